// react-dom ships without types and its type package is not installed; the map's web file needs only these.
declare module "react-dom" {
  import type { ReactNode, ReactPortal } from "react";

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
  export function flushSync(update: () => void): void;
}
