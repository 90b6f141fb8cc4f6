// What the terms tests do as a user: tick, accept, confirm.
import { screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { memoryAlerts } from '../../platform/alerts/memory';
import { until } from '../../../jest/flow';

export const tickBox = () => screen.getByRole('checkbox', { name: 'Aceito os termos de uso' });
export const acceptButton = () => screen.getByRole('button', { name: 'ACEITO' });
export const refuseButton = () => screen.getByRole('button', { name: 'NÃO ACEITO' });

/** Ticks (unless it is ticked already), presses "ACEITO", confirms and waits for the pad. */
export async function openPad({ ticked = false } = {}): Promise<void> {
  if (!ticked) await fireEvent.press(tickBox());
  await fireEvent.press(acceptButton());
  await memoryAlerts.press('OK');
  await until(() => screen.getByTestId('signature-pad'));
}
