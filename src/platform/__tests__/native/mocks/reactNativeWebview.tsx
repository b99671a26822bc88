import { forwardRef } from "react";
import { View } from "react-native";

/** A plain view in the web view's place; tests read its props by component type. */
export const WebView = forwardRef<View, Record<string, unknown>>(function WebView(_props, ref) {
  return <View ref={ref} testID="webview" />;
});

export default WebView;
