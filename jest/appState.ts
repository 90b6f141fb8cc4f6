import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { MockOf } from './mockOf';

type Listener = (state: AppStateStatus) => void;

/**
 * React Native's AppState as the phone drives it, for each test of the file: the
 * app starts in front, and `moveTo` sends it behind or back as the system does.
 */
export function phoneAppState(): { moveTo(state: AppStateStatus): Promise<void> } {
  const listeners = new Set<Listener>();
  const mock = {
    addEventListener: (type, listener) => {
      // Only "change" carries the state; the app listens to no other event.
      const onChange = type === 'change' ? (listener as Listener) : () => undefined;
      listeners.add(onChange);
      return { remove: () => listeners.delete(onChange) };
    },
  } satisfies MockOf<typeof AppState>;
  beforeEach(() => {
    listeners.clear();
    AppState.currentState = 'active';
    jest.spyOn(AppState, 'addEventListener').mockImplementation(mock.addEventListener);
  });
  return {
    async moveTo(state) {
      AppState.currentState = state;
      await act(async () => {
        for (const listener of [...listeners]) listener(state);
      });
    },
  };
}
