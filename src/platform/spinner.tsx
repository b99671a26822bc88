import { ActivityIndicator } from "react-native-paper";

import type { SpinnerProps } from "./spinner.types";

/** The UI kit's wheel: on phones it turns on the native side. */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
