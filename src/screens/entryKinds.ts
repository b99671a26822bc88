import type { ListType } from "@/content/types";

/** How an entry draws: a text row, the view's image alone, or an image beside the text. */
export type EntryForm = "text" | "graphic" | "graphicWithText";

export interface EntryKind {
  form: EntryForm;
  /** A tap opens the view's `externalUrl` instead of the view. */
  external: boolean;
}

const KINDS: Record<ListType, EntryKind> = {
  Text: { form: "text", external: false },
  Graphic: { form: "graphic", external: false },
  GraphicWithText: { form: "graphicWithText", external: false },
  TextExternalLink: { form: "text", external: true },
  GraphicExternalLink: { form: "graphic", external: true },
  GraphicWithTextExternalLink: { form: "graphicWithText", external: true },
};

/** The entry of a view's `type`; undefined for any other value, which draws nothing. */
export function entryKind(type: unknown): EntryKind | undefined {
  return isListType(type) ? KINDS[type] : undefined;
}

function isListType(type: unknown): type is ListType {
  return typeof type === "string" && Object.prototype.hasOwnProperty.call(KINDS, type);
}
