/*
 * Draws what a marker's callout shows, leaving out an empty description or footer. `sameCallout`
 * decides whether a new marker record causes a redraw, so a field newly shown here must be
 * compared there too, or the callout keeps its old text.
 */
import { memo } from "react";
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { descriptionColor, footerLine, sameCallout } from "@/maps/markers";
import type { MarkerRecord } from "@/maps/markers";
import { palette } from "@/theme/palette";

/**
 * Read once when the module loads, so this colour does not follow a theme change. It also stands
 * in when `descriptionColor` gives none.
 */
const CALLOUT_TEXT = palette.callout.text;

/** Title, description and footer of one marker; a tracker that only moved is not drawn again. */
export const MarkerCallout = memo(
  function MarkerCallout({ marker }: { marker: MarkerRecord }) {
    // A window resize redraws the callout despite the memo, since the hook updates this component
    // itself. A 360-wide window gives a minimum of 180.
    const { width } = useWindowDimensions();
    const footer = footerLine(marker);
    return (
      <View style={[styles.callout, { minWidth: width / 2 }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>{marker.title}</Text>
          {marker.description ? (
            <Text
              style={[
                styles.description,
                { color: descriptionColor(marker.descriptionClass) ?? CALLOUT_TEXT },
              ]}
            >
              {marker.description}
            </Text>
          ) : null}
          {footer ? (
            <Text
              style={[styles.footer, marker.footerColor ? { color: marker.footerColor } : null]}
            >
              {footer}
            </Text>
          ) : null}
        </ScrollView>
      </View>
    );
  },
  (before, after) => sameCallout(before.marker, after.marker),
);

const styles = StyleSheet.create({
  callout: { minHeight: 50 },
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 16, fontWeight: "bold", color: CALLOUT_TEXT, textAlign: "center" },
  description: { fontSize: 12, textAlign: "center" },
  footer: { fontSize: 8, color: CALLOUT_TEXT, textAlign: "center" },
});
