import { Animated } from "react-native";

interface DriverConfig {
  useNativeDriver: boolean;
}

/** The same animation, asked of the JavaScript driver. */
export function onJsDriver<V, C extends DriverConfig, R>(
  animate: (value: V, config: C) => R,
): (value: V, config: C) => R {
  return (value, config) => animate(value, { ...config, useNativeDriver: false });
}

/**
 * The UI kit asks for the native driver, which a browser lacks: react-native-web then warns on
 * every start and runs the animation in JavaScript anyway. Asking for that driver outright
 * gives the same animation without the warning.
 */
export function fitAnimationsToPlatform(): void {
  Object.assign(Animated, {
    timing: onJsDriver(Animated.timing),
    spring: onJsDriver(Animated.spring),
    decay: onJsDriver(Animated.decay),
  });
}
