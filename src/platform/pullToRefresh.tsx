import { RefreshControl } from "react-native";

import type { PullToRefreshProps } from "./pullToRefresh.types";

/** The platform's own pull-to-refresh with its indicator. */
export function PullToRefreshControl(props: PullToRefreshProps) {
  return <RefreshControl {...props} />;
}
