/*
 * Runs each Animated starter through fitAnimationsToPlatform with a stub in its place and checks
 * which settings reach the stub.
 */
import { Animated } from "react-native";

describe("animations on the web", () => {
  const kinds = ["timing", "spring", "decay"] as const;
  const originals = Object.fromEntries(kinds.map((kind) => [kind, Animated[kind]]));

  afterEach(() => {
    // Animated is shared by the cases, so whatever was put over its starters is undone after each
    // one.
    Object.assign(Animated, originals);
  });

  it.each(kinds)("%s runs on the JavaScript driver and keeps the rest of its settings", (kind) => {
    const animate = jest.fn(() => ({ start: jest.fn() }));
    // The stub must be in place before the fitting, so that the call below ends in it.
    Object.assign(Animated, { [kind]: animate });
    const { fitAnimationsToPlatform } =
      jest.requireActual<typeof import("../animationDriver.web")>("../animationDriver.web");
    fitAnimationsToPlatform();
    const value = new Animated.Value(0);
    const config = { toValue: 1, duration: 150, velocity: 2, useNativeDriver: true };
    (Animated[kind] as unknown as (v: Animated.Value, c: typeof config) => unknown)(value, config);
    expect(animate).toHaveBeenCalledWith(value, { ...config, useNativeDriver: false });
    // The caller's own settings object is left as it was.
    expect(config.useNativeDriver).toBe(true);
  });
});
