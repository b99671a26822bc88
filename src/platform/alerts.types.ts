export interface AlertMessage {
  title: string;
  message?: string;
}

export interface Alerts {
  /** Shows a message with an OK button; does not wait for it to be dismissed. */
  showAlert(title: string, message?: string): void;
}
