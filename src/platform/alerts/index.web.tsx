/*
 * Draws alerts in the browser from a queue kept outside React, so code that is not a component can
 * raise one. Raising appends an entry, Host renders the head of the queue, and a button press
 * removes that entry and then runs the button's handler. Changes to the queue go through setQueue,
 * which notifies the mounted Host.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogBodyText, dialogButtonText, errorText, fontColor, pressedSurface, surface } from '../../theme/colors';
import { ScrimLayer } from '../../views/ScrimLayer';
import type { AlertButton, Alerts } from './types';

// react-native-web has no Alert: alerts wait in this queue and the Host shows
// them one at a time, in the order they were raised.
type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: QueuedAlert[] = [];
/**
 * Ids only count up, so two alerts with the same texts stay distinct when one is removed.
 */
let lastId = 0;
const listeners = new Set<() => void>();

/**
 * Takes a new array each time: useSyncExternalStore compares snapshots by identity, so a queue
 * changed in place would not render again.
 */
function setQueue(next: QueuedAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Returns the stored array itself. A copy made here would look like a change at every check and
 * keep Host rendering.
 */
const getQueue = () => queue;

/**
 * The alert is removed before its handler runs, so an alert raised by the handler joins the end of
 * what is left: with A and B queued, pressing A, whose handler raises C, leaves B, C.
 */
function press(alert: QueuedAlert, button: AlertButton): void {
  setQueue(queue.filter((queued) => queued.id !== alert.id));
  button.onPress?.();
}

// Like the phone's dialog, Escape does not dismiss it: only a button does.
function ignoreRequestClose(): void {}

function Host() {
  // An empty queue has no first entry, so nothing is rendered.
  const current = useSyncExternalStore(subscribe, getQueue)[0];
  if (!current) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreRequestClose} aria-label={current.title}>
      <ScrimLayer style={styles.backdrop}>
        <View style={styles.dialog} role="alert" testID="alert">
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => press(current, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrimLayer>
    </Modal>
  );
}

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    lastId += 1;
    // An empty list is treated like a missing one, as an alert without buttons could not be
    // dismissed. The default button has no handler, so pressing it just removes the alert.
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    setQueue([...queue, { id: lastId, title, message, buttons: shown }]);
  },
  Host,
} satisfies Alerts;

const styles = StyleSheet.create({
  backdrop: { padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: surface,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: fontColor, marginBottom: 12 },
  message: { fontSize: 15, color: dialogBodyText, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  pressed: { backgroundColor: pressedSurface },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: dialogButtonText },
  destructive: { color: errorText },
});
