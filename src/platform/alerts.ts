/*
 * Shows messages in the phone's native alert dialog.
 */
import { Alert } from "react-native";

import type { Alerts } from "./alerts.types";

export const alerts: Alerts = {
  showAlert: (title, message) => Alert.alert(title, message),
};
