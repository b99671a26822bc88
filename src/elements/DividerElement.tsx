import { Divider } from "react-native-paper";

/** A bold divider line; the block's margin, colour and height do not change it. */
export function DividerElement() {
  return <Divider bold />;
}
