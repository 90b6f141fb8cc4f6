// What the terms tests do as a user: tick, accept, confirm.
import { fireEvent, screen } from '@testing-library/react-native';
import { memoryAlerts } from '../../platform/alerts/memory';
import { until } from '../../../jest/flow';

export const tickBox = () => screen.getByRole('checkbox', { name: 'Aceito os termos de uso' });
export const acceptButton = () => screen.getByRole('button', { name: 'ACEITO' });
export const refuseButton = () => screen.getByRole('button', { name: 'NÃO ACEITO' });

/** Ticks (unless it is ticked already), presses "ACEITO", confirms and waits for the pad. */
export async function openPad({ ticked = false } = {}): Promise<void> {
  if (!ticked) fireEvent.press(tickBox());
  fireEvent.press(acceptButton());
  memoryAlerts.press('OK');
  await until(() => screen.getByTestId('signature-pad'));
}
