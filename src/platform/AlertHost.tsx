import type { AppTheme } from "@/theme/useAppTheme";

/** Native alerts are drawn by the system: nothing to host. */
export function AlertHost(_props: { theme: AppTheme }): null {
  return null;
}
