import { act } from 'react';
import type { AlertButton, Alerts } from './types';

type ShownAlert = { title: string; message: string | undefined; buttons: AlertButton[] | undefined };

function Host() {
  return null;
}

/**
 * Test controls: `shown` (every alert, in order), `last()`, `press(text)` runs
 * that button of the last alert ("OK" stands for the default button of an alert
 * without buttons) inside act(), as a tap would be, `clear()` (also `reset()`).
 */
export const memoryAlerts = {
  shown: [] as ShownAlert[],
  last(): ShownAlert | undefined {
    return memoryAlerts.shown[memoryAlerts.shown.length - 1];
  },
  async press(text: string): Promise<void> {
    const alert = memoryAlerts.last();
    if (!alert) throw new Error(`no alert to press "${text}" on`);
    const buttons = alert.buttons?.length ? alert.buttons : [{ text: 'OK' }];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`the alert "${alert.title}" has no button "${text}"`);
    await act(async () => {
      button.onPress?.();
    });
  },
  clear() {
    memoryAlerts.shown.length = 0;
  },
  reset() {
    memoryAlerts.clear();
  },
};

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    memoryAlerts.shown.push({ title, message, buttons });
  },
  Host,
} satisfies Alerts;
