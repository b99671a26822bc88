import { useEffect } from "react";
import { useColorScheme } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppContextProvider } from "@/content/AppContext";
import type { YearData } from "@/content/types";
import { offlineMaps } from "@/maps/offlineMaps";
import { AlertHost } from "@/platform/AlertHost";
import { PILGRIMAGE_ID } from "@/platform/config";
import { statusBar } from "@/platform/statusBar";
import { systemUi } from "@/platform/systemUi";

import { InnerApp } from "./InnerApp";
import { splashColors } from "./splashColors";
import { SplashScreenLoader } from "./SplashScreenLoader";
import { themeFor } from "./themes";

const { StatusBarStyle } = statusBar;

/** A new year brings the route areas kept on the device up to date. */
const afterYearDownload = (data: YearData) => offlineMaps.afterYearDownload(data.maps);

export default function App() {
  const scheme = useColorScheme();
  const colors = splashColors(scheme);

  useEffect(() => {
    // Not awaited: the bars keep their colours when the call fails.
    systemUi
      .setNavigationBar(colors.navigationBar, colors.navigationButtons)
      .catch(() => undefined);
  });

  return (
    <SafeAreaProvider>
      <AppContextProvider pilgrimageId={PILGRIMAGE_ID} afterYearDownload={afterYearDownload}>
        {/* Edge to edge, the status bar shows the elevation-level-1 colour beneath it: the
            header's, or UnderStatusBar's where no header is. */}
        <StatusBarStyle style={scheme === "dark" ? "light" : "dark"} />
        <SplashScreenLoader>
          <InnerApp />
        </SplashScreenLoader>
      </AppContextProvider>
      <AlertHost theme={themeFor(scheme)} />
    </SafeAreaProvider>
  );
}
