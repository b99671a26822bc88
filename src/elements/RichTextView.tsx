import { memo, useMemo } from "react";
import { useWindowDimensions } from "react-native";

import { openLinkAction } from "@/content/externalLinks";
import { linkAction } from "@/content/linkRules";
import { log } from "@/platform/log";
import { parseMarkup } from "@/platform/markupParser";
import { useAppTheme } from "@/theme/useAppTheme";

import { graphicWithTextLayout, textBlockWidth } from "./graphicWithTextLayout";
import { RichTextBlocks } from "./RichTextBlocks";
import type { RichTextLook } from "./RichTextBlocks";
import { BASE_FONT_SIZE, layoutRichText } from "./richTextLayout";
import { sanitiseMarkup } from "./richTextSanitiser";

interface RichTextViewProps {
  text?: unknown;
  /** True beside an image, where the text has the narrower column. */
  withGraphic: boolean;
}

function openLink(href: string): void {
  const action = linkAction(href);
  if (action) openLinkAction(action);
  else log(new Error(`Nieobsługiwany adres w tekście: ${href}`));
}

/** A block's rich text, drawn as native views in the theme's text colour across its column. */
export const RichTextView = memo(function RichTextView({ text, withGraphic }: RichTextViewProps) {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  // Read once per text: the markup never reaches the page, only the views drawn from it.
  const blocks = useMemo(
    () =>
      typeof text === "string" && text.trim() !== ""
        ? layoutRichText(sanitiseMarkup(parseMarkup(text)))
        : [],
    [text],
  );
  const look = useMemo<RichTextLook>(
    () => ({
      text: { color: colors.onSurface, fontSize: BASE_FONT_SIZE, lineHeight: 24 },
      link: { color: colors.primary, textDecorationLine: "underline" },
      ruleColour: colors.outlineVariant,
    }),
    [colors.onSurface, colors.primary, colors.outlineVariant],
  );
  if (blocks.length === 0) return null;
  const contentWidth = withGraphic
    ? graphicWithTextLayout(width).columnWidth
    : textBlockWidth(width);
  return <RichTextBlocks blocks={blocks} width={contentWidth} look={look} onLink={openLink} />;
});
