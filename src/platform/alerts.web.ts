import type { AlertMessage, Alerts } from "./alerts.types";
import { valueStore } from "./valueStore";

// react-native-web's Alert.alert does nothing: alerts are queued here and drawn by AlertHost.
const queue = valueStore<readonly AlertMessage[]>([]);

export const alerts: Alerts = {
  showAlert: (title, message) => queue.set([...queue.get(), { title, message }]),
};

export const alertQueue = {
  current: queue.get,
  subscribe: queue.subscribe,
  dismiss: (): void => queue.set(queue.get().slice(1)),
};
