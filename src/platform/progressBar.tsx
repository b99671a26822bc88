import { ProgressBar as KitProgressBar } from "react-native-paper";

import type { ProgressBarProps } from "./progressBar.types";

/** The UI kit's bar: on phones it moves on the native side. */
export function ProgressBar({ progress, indeterminate, style }: ProgressBarProps) {
  return (
    <KitProgressBar
      indeterminate={indeterminate}
      progress={progress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={style}
    />
  );
}
