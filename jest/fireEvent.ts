// Testing Library's fireEvent waits for the promise that an async handler returns,
// but its act() has ended by then, so whatever the handler sets after its first
// await (an answer from a server) is an update outside act(). These fire each
// event inside an act() that lasts until the handler's work is done.
import { act, fireEvent as fire } from '@testing-library/react-native';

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
 * Presses `element` and returns at once, while its handler goes on (it waits for an
 * answer the test holds back, or for the clock): the test moves on, looks with
 * until(...), and awaits the returned promise once it let the handler end.
 */
export function startPress(element: Parameters<typeof fire.press>[0]): Promise<void> {
  return fire.press(element);
}
