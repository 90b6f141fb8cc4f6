/*
 * Drives the browser notifications through the real Host: a test raises messages, then reads the
 * banners on screen or the events a subscriber got. The banner list and the set of subscribers
 * live in the module, not in the component, so they outlast a test's render. Each test therefore
 * depends on the one before it leaving both empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { deliverReceived, notifications } from './index.web';
import type { NotificationEvent } from './types';

// In the browser a raised notification is an in-app banner; pressing it is the tap.
const message = {
  title: 'Nova mensagem',
  body: 'A empresa respondeu',
  data: { title: 'Nova mensagem', body: 'A empresa respondeu', data: '{"id_comunicacao":"42"}', id_notificacao: '7' },
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Let every banner of the test run out.
  await act(() => {
    // Fires the pending hide timers while the fake clock still holds them. Switching to real
    // timers first would drop them, and the leftover banners would be counted by the next test.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

it('emits a tap with the data of the pressed banner, and hides that banner', async () => {
  const events: NotificationEvent[] = [];
  const stop = notifications.subscribe((event) => events.push(event));
  await render(<notifications.Host />);

  await act(() => notifications.raise(message));
  await act(() => notifications.raise({ title: 'Comunicação', body: 'Outra', data: { title: 'Comunicação' } }));
  expect(screen.getAllByTestId('notification-banner')).toHaveLength(2);

  await fireEvent.press(screen.getByText('A empresa respondeu'));

  expect(events).toEqual([{ kind: 'tapped', ...message }]);
  expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);
  expect(screen.queryByText('A empresa respondeu')).toBeNull();
  // A handler left subscribed would make the later deliverReceived check return true where it
  // expects false.
  stop();
});

it('shows the texts of a push without direction overrides, marks or control characters', async () => {
  await render(<notifications.Host />);
  await act(() => notifications.raise({ ...message, title: 'Nova\u202E mensagem\u200F', body: 'Abra\u0085 o \u2066recibo\u2069\u0007' }));
  const banner = screen.getByTestId('notification-banner');
  expect(banner).toHaveTextContent('Nova mensagemAbra o recibo', { exact: true });
});

it('hides a banner by itself after about eight seconds', async () => {
  await render(<notifications.Host />);
  await act(() => notifications.raise(message));

  // A banner lives 8000 ms: at 7000 it still stands, and the next 1500 bring the clock to 8500,
  // past its end.
  await act(() => {
    jest.advanceTimersByTime(7000);
  });
  expect(screen.getByTestId('notification-banner')).toBeOnTheScreen();
  await act(() => {
    jest.advanceTimersByTime(1500);
  });
  expect(screen.queryByTestId('notification-banner')).toBeNull();
});

it('hands incoming messages to subscribers only while there are some', () => {
  const event: NotificationEvent = { kind: 'received', ...message };
  expect(deliverReceived(event)).toBe(false);

  const handler = jest.fn();
  const stop = notifications.subscribe(handler);
  expect(deliverReceived(event)).toBe(true);
  expect(handler).toHaveBeenCalledWith(event);

  stop();
  expect(deliverReceived(event)).toBe(false);
  expect(handler).toHaveBeenCalledTimes(1);
});

it('takes every banner off the screen at once when asked (sign-out)', async () => {
  await render(<notifications.Host />);
  await act(() => notifications.raise(message));
  await act(() => notifications.raise({ title: 'Comunicação', body: 'Outra', data: { title: 'Comunicação' } }));

  // The hide timers keep running after this; when they fire, hide finds no banner with their id
  // and changes nothing.
  await act(() => notifications.dismissAll());

  expect(screen.queryByTestId('notification-banner')).toBeNull();
});
