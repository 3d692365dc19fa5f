/*
 * Shows alerts on the web from a module-level queue, so showAlert works outside any component.
 * showAlert appends an entry, publish swaps the queue and notifies the subscribers, and AlertHost
 * renders the entry at the head. Closing an alert removes it by id and thereby brings up the next.
 * An alert queued before the host is mounted waits and appears once it is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import type { AlertButton, AlertOptions, AlertPort } from './alert.types';

// react-native-web has no system alert: alerts queue here and AlertHost shows the first one.
type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: PendingAlert[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * The snapshot is the queued object itself, or undefined when the queue is empty. Appending keeps
 * the same object at the head, so useSyncExternalStore sees no change until that alert is
 * dismissed.
 */
const current = () => queue[0];

/**
 * Removing by id rather than by position makes a repeated dismissal harmless: with 1 and 2 queued,
 * dismissing 1 twice still leaves 2.
 */
const dismiss = (id: number) => publish(queue.filter((alert) => alert.id !== id));

export const showAlert: AlertPort['showAlert'] = (title, message, buttons, options) => {
  // A missing or empty button list gets a single OK button; without it, an alert that is not
  // cancelable could not be closed.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: t('app.ok') }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, options: options ?? {} }]);
};

export const AlertHost: AlertPort['AlertHost'] = () => {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;

  const press = (button: AlertButton) => {
    // The alert leaves the queue before the handler runs, so it closes even if the handler throws,
    // and an alert shown by the handler lines up behind those already waiting.
    dismiss(alert.id);
    button.onPress?.();
  };
  // Serves both the backdrop press and the modal's own close request; without isCancelable both
  // are ignored and only a button closes the alert.
  const pressOutside = () => {
    if (alert.options.isCancelable) dismiss(alert.id);
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={pressOutside}
      aria-label={alert.title || alert.message}
    >
      <Pressable style={styles.backdrop} onPress={pressOutside} testID="alert-backdrop">
        {/* Presses on the panel must not reach the backdrop. */}
        <Pressable style={styles.panel} role="alert" onPress={() => undefined}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // A long message widens the panel to the window; it keeps a margin like a phone's own alert.
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: {
    minWidth: 270,
    maxWidth: 400,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', marginBottom: 6 },
  message: { fontSize: 14, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1a73e8' },
  destructive: { color: '#d93025' },
});
