import { ContentImage } from "@/content/ContentImage";
import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";
import { useAppTheme } from "@/theme/useAppTheme";

interface Props {
  view: ContentView;
  isNotMenu?: boolean;
}

/** The view's image alone, the whole image being the tap target; its title when the image fails. */
export function GraphicListItem({ view, isNotMenu }: Props) {
  const { colors } = useAppTheme();
  const title = textOrUndefined(view.title);
  return (
    <ContentImage
      imgSrc={view.imgSrc}
      isNotMenu={isNotMenu}
      backgroundColor={colors.border}
      textSize={25}
      color={colors.text}
      text={title}
      accessibilityLabel={title}
    />
  );
}
