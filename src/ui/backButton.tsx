import { HeaderBackButton } from "@react-navigation/elements";
import { useNavigation } from "@react-navigation/native";
import type { ComponentProps } from "react";
import { StyleSheet } from "react-native";

import { TOUCH_TARGET } from "./touchTarget";

export const BACK_LABEL = "Wstecz";

type Props = Omit<ComponentProps<typeof HeaderBackButton>, "accessibilityLabel" | "displayMode">;

/**
 * The navigation kit's back arrow, named in Polish (the kit's own name is the English "Go back"
 * or "<previous title>, back"), with a press area of the least size.
 */
export function BackButton({ style, ...props }: Props) {
  return (
    <HeaderBackButton
      {...props}
      displayMode="minimal"
      accessibilityLabel={BACK_LABEL}
      style={[styles.target, style]}
    />
  );
}

/** The arrow a stack draws on the web when the screen sets no left part of its own. */
export function StackBackButton({ tintColor, href }: { tintColor?: string; href?: string }) {
  const navigation = useNavigation();
  return <BackButton tintColor={tintColor} href={href} onPress={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  target: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: "center",
    alignItems: "center",
  },
});
