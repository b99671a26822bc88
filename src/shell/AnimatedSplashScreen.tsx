/*
 * Covers the app with a splash image while the year's content is synchronised, then mounts the
 * children beneath it and fades it out. The end of the image's loading sets everything going: the
 * system splash is hidden, setContext reports progress to the bar, and ready is set once the
 * screens have loaded too. That flag mounts the children, cancels the slow-start timer and starts
 * the fade, whose end takes the overlay out of the tree.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import type { ImageSourcePropType } from "react-native";
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
} from "react-native";

import { useAppContext } from "@/content/AppContext";
import { buildConfig } from "@/platform/config";
import { ProgressBar } from "@/platform/progressBar";
import { systemUi } from "@/platform/systemUi";

import { loadScreens } from "./screens";
import { splashColors } from "./splashColors";

const FADE_MS = 200;
// After this long the splash says what it waits for: a year on a weak line can take minutes.
export const SLOW_START_MS = 10_000;
export const SLOW_START_TEXT = "Pobieranie programu trwa dłużej niż zwykle…";

interface Props {
  children: ReactNode;
  image: ImageSourcePropType;
}

export function AnimatedSplashScreen({ children, image }: Props) {
  const { setContext } = useAppContext();
  const scheme = useColorScheme();
  const { width, height } = useWindowDimensions();
  const [ready, setReady] = useState(false);
  const [overlayRemoved, setOverlayRemoved] = useState(false);
  // Sum of the reported increments, in percent: 0 means nothing reported yet, and a sum of 104 is
  // drawn as a full bar.
  const [progress, setProgress] = useState(0);
  const [slow, setSlow] = useState(false);
  // Drives both the overlay's opacity and the image's scale, so the picture shrinks as it fades.
  // The lazy initialiser keeps one value across renders.
  const [fade] = useState(() => new Animated.Value(1));
  // A ref, not state: it changes at once, so a repeated onLoadEnd cannot start a second
  // synchronisation.
  const started = useRef(false);

  const onImageLoaded = useCallback(async () => {
    if (started.current) return;
    started.current = true;
    // Started before the first await, so the screens load alongside the synchronisation; the
    // promise is awaited only in the finally block.
    const screens = loadScreens();
    try {
      await systemUi.hideSplash();
      // Adds through an updater because this callback keeps no current progress: increments of 30
      // and 25 give 55.
      await setContext((increment) => setProgress((value) => value + increment));
    } catch {
      // The shell runs the synchronisation again when this one did not complete.
    } finally {
      await screens;
      // The whole shell mounts here: as a transition React renders it in slices, and the splash
      // stays on screen meanwhile instead of the page freezing for the length of the render.
      startTransition(() => setReady(true));
    }
  }, [setContext]);

  // Counts from mount. The cleanup runs when ready turns true, so a start shorter than
  // SLOW_START_MS never shows the text.
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setSlow(true), SLOW_START_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  // Runs after the render that mounted the children, so the fading overlay uncovers the app and
  // not an empty container.
  useEffect(() => {
    if (!ready) return;
    Animated.timing(fade, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== "web",
    }).start(() => setOverlayRemoved(true));
  }, [ready, fade]);

  return (
    <View style={styles.container}>
      {ready ? children : null}
      {overlayRemoved ? null : (
        <Animated.View
          pointerEvents="none"
          testID="splash-overlay"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: splashColors(scheme).overlay, opacity: fade },
          ]}
        >
          <Animated.Image
            source={image}
            resizeMode={buildConfig.splashResizeMode}
            fadeDuration={0}
            testID="splash-image"
            onLoadEnd={onImageLoaded}
            style={[styles.image, { transform: [{ scale: fade }] }]}
          />
          {progress !== 0 || slow ? (
            <View
              testID="splash-progress"
              style={[
                styles.progress,
                { width: width * 0.8, left: width * 0.1, bottom: height * 0.1 },
              ]}
            >
              <ProgressBar
                // Nothing counted yet (no length given, or still connecting): a bar that moves
                // all the same.
                indeterminate={progress === 0}
                progress={Math.min(progress, 100) / 100}
                style={{ height: 5 }}
              />
            </View>
          ) : null}
          {slow ? (
            <Text
              accessibilityLiveRegion="polite"
              role="status"
              style={[
                styles.slow,
                { color: splashColors(scheme).text, bottom: height * 0.1 - 40, width },
              ]}
            >
              {SLOW_START_TEXT}
            </Text>
          ) : null}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  image: { width: "100%", height: "100%" },
  progress: { position: "absolute", height: 5 },
  slow: { position: "absolute", left: 0, textAlign: "center", fontSize: 14, paddingHorizontal: 16 },
});
