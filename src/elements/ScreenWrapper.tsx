/*
 * Gives a screen one themed, inset-padded container that either scrolls or stays a plain view.
 * Both branches share the same computed style, and the caller's `style` comes last in the array,
 * so it can override the background or padding.
 */
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { ScrollViewProps, StyleProp, ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "@/theme/useAppTheme";

interface ScreenWrapperProps extends ScrollViewProps {
  children?: ReactNode;
  /** On when absent; off gives a plain container. */
  withScrollView?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** Fills its space in the theme's background, clear of the bottom and side safe-area insets. */
export function ScreenWrapper({
  children,
  withScrollView = true,
  style,
  contentContainerStyle,
  ...rest
}: ScreenWrapperProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const containerStyle = [
    styles.container,
    {
      backgroundColor: colors.background,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    },
  ];

  // Without scrolling, `contentContainerStyle` and the remaining scroll props are dropped and have
  // no effect.
  if (!withScrollView) return <View style={[containerStyle, style]}>{children}</View>;
  // The caller's props are spread first, so the bounce, indicator and tap settings below win over
  // them.
  return (
    <ScrollView
      {...rest}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={[containerStyle, style]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
