import type { AlertMessage, Alerts } from "./alerts.types";

// react-native-web's Alert.alert does nothing: alerts are queued here and drawn by AlertHost.
type Listener = (queue: readonly AlertMessage[]) => void;

let queue: readonly AlertMessage[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertMessage[]): void {
  queue = next;
  for (const listener of listeners) listener(queue);
}

export const alerts: Alerts = {
  showAlert: (title, message) => publish([...queue, { title, message }]),
};

export const alertQueue = {
  current: (): readonly AlertMessage[] => queue,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  dismiss: (): void => publish(queue.slice(1)),
};
