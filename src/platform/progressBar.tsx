import { ProgressBar as KitProgressBar } from "react-native-paper";

import type { ProgressBarProps } from "./progressBar.types";

/** The UI kit's bar: on phones it moves on the native side and gives its own reading. */
export function ProgressBar({ progress, indeterminate, style }: ProgressBarProps) {
  return <KitProgressBar indeterminate={indeterminate} progress={progress} style={style} />;
}
