import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { useColorScheme } from "react-native";

import { systemUi } from "@/platform/systemUi";

import { AnimatedSplashScreen } from "./AnimatedSplashScreen";

// Held from the moment this code loads, before anything renders.
systemUi.preventSplashAutoHide().catch(() => undefined);

const LIGHT_SPLASH = require("../../assets/1/splash.png");
const DARK_SPLASH = require("../../assets/1/dark/splash.png");

export function SplashScreenLoader({ children }: { children: ReactNode }) {
  const [prepared, setPrepared] = useState(false);
  const scheme = useColorScheme();

  // Right after the first render, not a frame later: the whole start-up waits for the splash.
  useEffect(() => {
    let alive = true;
    queueMicrotask(() => alive && setPrepared(true));
    return () => {
      alive = false;
    };
  }, []);

  if (!prepared) return null;
  return (
    <AnimatedSplashScreen image={scheme === "dark" ? DARK_SPLASH : LIGHT_SPLASH}>
      {children}
    </AnimatedSplashScreen>
  );
}
