/*
 * Records alerts in memory in place of showing them; an undefined message leaves its key out.
 */
import type { AlertMessage, Alerts } from "../alerts.types";

export const fakeAlerts = {
  shown: [] as AlertMessage[],
  reset(): void {
    this.shown = [];
  },
};

export const alerts: Alerts = {
  showAlert: (title, message) => {
    fakeAlerts.shown.push(message === undefined ? { title } : { title, message });
  },
};
