// Hand mock of expo-task-manager: it keeps the tasks the app defines, and runs
// one with the body the native side hands it (the expo-notifications mock runs
// the notification task this way when a push message arrives).
import type * as TaskManager from 'expo-task-manager';

const tasks = new Map<string, TaskManager.TaskManagerTaskExecutor>();
let events = 0;

export const defineTask = jest.fn((taskName: string, executor: TaskManager.TaskManagerTaskExecutor) => {
  tasks.set(taskName, executor);
}) satisfies typeof TaskManager.defineTask;

/** Runs the task as the phone does; what it returns is the task's own promise. */
export function runTask(taskName: string, body: Pick<TaskManager.TaskManagerTaskBody, 'data' | 'error'>): Promise<unknown> {
  const executor = tasks.get(taskName);
  if (!executor) throw new Error(`the task "${taskName}" ran but the app never defined it`);
  events += 1;
  return executor({ ...body, executionInfo: { eventId: `event-${events}`, taskName } });
}
