// Testing Library's fireEvent waits for the promise that an async handler returns,
// but its act() has ended by then, so whatever the handler sets after its first
// await (an answer from a server) is an update outside act(). These fire each
// event inside an act() that lasts until the handler's work is done.
import { act, fireEvent as fire } from '@testing-library/react-native';
import { setImmediate as nextTurn } from 'node:timers/promises';

function insideAct<Args extends unknown[], Result>(event: (...args: Args) => Promise<Result>) {
  return async (...args: Args): Promise<Result> => {
    let result: Result | undefined;
    await act(async () => {
      result = await event(...args);
    });
    return result as Result;
  };
}

export const fireEvent = Object.assign(insideAct(fire), {
  press: insideAct(fire.press),
  changeText: insideAct(fire.changeText),
  scroll: insideAct(fire.scroll),
  layout: insideAct(fire.layout),
});

/**
 * Presses `element` while its handler goes on waiting for something the test holds
 * (an answer held back, the fake clock's time-out, an alert to press): resolves once
 * the press is delivered, with `handled`, which settles when the handler ends. Let
 * the handler end, look with until(...), then await `handled`.
 *
 * The press runs inside an act() of its own that ends only after the press's inner
 * act() has settled (within a turn of the event loop): left to settle alone, that
 * act() would overlap the test's next until() or advance(), after which React
 * applies no more updates in the file.
 */
export async function startPress(element: Parameters<typeof fire.press>[0]): Promise<{ handled: Promise<void> }> {
  let handled: Promise<void> = Promise.resolve();
  await act(async () => {
    handled = fire.press(element);
    await nextTurn();
  });
  return { handled };
}
