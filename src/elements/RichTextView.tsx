import RenderHTML from "@native-html/render";
import type { MixedStyleDeclaration, RenderersProps } from "@native-html/render";
import { memo, useMemo } from "react";
import { useWindowDimensions } from "react-native";
import { useTheme } from "react-native-paper";

import { externalApps } from "@/platform/externalApps";
import { log } from "@/platform/log";

import { graphicWithTextLayout, textBlockWidth } from "./graphicWithTextLayout";
import { richTextLinkAction } from "./richTextLinks";
import { sanitisingParserProps } from "./richTextSanitiser";

interface RichTextViewProps {
  text?: unknown;
  /** True beside an image, where the text has the narrower column. */
  withGraphic: boolean;
}

function openLink(href: string): void {
  const action = richTextLinkAction(href);
  if (!action) {
    log(new Error(`Nieobsługiwany adres w tekście: ${href}`));
  } else if (action.app === "browser") {
    externalApps.openBrowser(action.url).catch(log);
  } else if (action.app === "mail") {
    externalApps.openMailComposer(action.recipient).catch(log);
  } else {
    externalApps.openDialler(action.url).catch(log);
  }
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openLink(href) },
};

/** A block's rich text, drawn as native views in the theme's text colour across its column. */
export const RichTextView = memo(function RichTextView({ text, withGraphic }: RichTextViewProps) {
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: colors.onSurface, fontSize: 16, lineHeight: 24 }),
    [colors.onSurface],
  );
  const tagsStyles = useMemo(() => ({ a: { color: colors.primary } }), [colors.primary]);
  const source = useMemo(() => ({ html: typeof text === "string" ? text : "" }), [text]);
  if (source.html.trim() === "") return null;
  const contentWidth = withGraphic ? graphicWithTextLayout(width).textWidth : textBlockWidth(width);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      {...sanitisingParserProps}
    />
  );
});
