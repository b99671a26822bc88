/** What of an element's `style` attribute the rich text draws; everything else is ignored. */
export interface InlineStyle {
  color?: string;
  backgroundColor?: string;
  fontWeight?:
    "normal" | "bold" | "100" | "200" | "300" | "400" | "500" | "600" | "700" | "800" | "900";
  fontStyle?: "normal" | "italic";
  textDecorationLine?: "none" | "underline" | "line-through" | "underline line-through";
  textAlign?: "left" | "right" | "center" | "justify";
  /**
   * In pixels, already converted from the written unit and limited to the range from 8 to 64.
   */
  fontSize?: number;
}

// Text stays readable and the layout sane whatever size the markup asks for.
const MIN_FONT_SIZE = 8;
const MAX_FONT_SIZE = 64;

const FONT_SIZE_KEYWORDS: Record<string, number> = {
  "xx-small": 9,
  "x-small": 10,
  small: 13,
  medium: 16,
  large: 18,
  "x-large": 24,
  "xx-large": 32,
};

// Colours are kept as written, but only in forms that are colours and nothing else.
const COLOUR_FORMS = [
  /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i,
  /^(?:rgba?|hsla?)\([0-9.,%/\s+-]+\)$/i,
  /^[a-z]{3,30}$/i,
];

/**
 * The whole value has to match one form, so a background shorthand such as "url(a.png) red" gives
 * no colour at all.
 */
function colour(value: string): string | undefined {
  return COLOUR_FORMS.some((form) => form.test(value)) ? value : undefined;
}

/** A size in px, pt, em, rem or %, or a keyword, relative to the parent's size. */
export function fontSizeOf(value: string, parentSize: number): number | undefined {
  const keyword = FONT_SIZE_KEYWORDS[value];
  let size: number | undefined = keyword;
  // With a parent size of 16, "smaller" gives 12.8 and "larger" 19.2.
  if (value === "smaller") size = parentSize * 0.8;
  if (value === "larger") size = parentSize * 1.2;
  // A unit is required and a sign is not accepted, so "14" and "-2px" match nothing. Units match
  // in lower case only; parseInlineStyle lowers the value before the call.
  const match = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)$/.exec(value);
  if (match) {
    const n = Number(match[1]);
    const unit = match[2];
    if (unit === "px") size = n;
    else if (unit === "pt") size = (n * 4) / 3;
    else if (unit === "em") size = n * parentSize;
    else if (unit === "rem") size = n * 16;
    else size = (n * parentSize) / 100;
  }
  // Catches "0px" as well as a digit string so long that it becomes Infinity.
  if (size === undefined || !Number.isFinite(size) || size <= 0) return undefined;
  // Rounded to hundredths first, then limited: 12pt gives 16, 200% of 40 gives 80 and is cut to
  // 64, 0.3em of 16 gives 4.8 and is raised to 8.
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, Math.round(size * 100) / 100));
}

function fontWeight(value: string): InlineStyle["fontWeight"] {
  // The relative words become fixed weights, because the parent's weight is not known here.
  if (value === "bold" || value === "bolder") return "bold";
  if (value === "normal" || value === "lighter") return "normal";
  if (/^[1-9]00$/.test(value)) return value as InlineStyle["fontWeight"];
  return undefined;
}

function textDecoration(value: string): InlineStyle["textDecorationLine"] {
  // Split into words so that a shorthand such as "underline dotted red" still yields its line.
  const words = value.split(/\s+/);
  if (words.includes("none")) return "none";
  const under = words.includes("underline");
  const through = words.includes("line-through");
  if (under && through) return "underline line-through";
  if (under) return "underline";
  if (through) return "line-through";
  return undefined;
}

function textAlign(value: string): InlineStyle["textAlign"] {
  // "start" and "end" are taken as left and right whatever the text direction is.
  if (value === "left" || value === "start") return "left";
  if (value === "right" || value === "end") return "right";
  if (value === "center" || value === "justify") return value;
  return undefined;
}

/** The declarations of a `style` attribute that the rich text understands, later ones winning. */
export function parseInlineStyle(css: string, parentFontSize: number): InlineStyle {
  const style: InlineStyle = {};
  for (const declaration of css.split(";")) {
    const colon = declaration.indexOf(":");
    // Skips pieces without a colon, such as the empty one after a closing semicolon.
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    // The priority mark is removed but has no effect: "color: red !important; color: blue" gives
    // blue.
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, "")
      .trim();
    const lower = value.toLowerCase();
    switch (property) {
      case "color":
        // A value that is not understood leaves the earlier one in place: "color: red; color:
        // url(x)" stays red. The other properties follow the same rule.
        style.color = colour(value) ?? style.color;
        break;
      case "background":
      case "background-color":
        style.backgroundColor = colour(value) ?? style.backgroundColor;
        break;
      case "font-weight":
        style.fontWeight = fontWeight(lower) ?? style.fontWeight;
        break;
      case "font-style":
        if (lower === "italic" || lower === "oblique") style.fontStyle = "italic";
        else if (lower === "normal") style.fontStyle = "normal";
        break;
      case "text-decoration":
      case "text-decoration-line":
        style.textDecorationLine = textDecoration(lower) ?? style.textDecorationLine;
        break;
      case "text-align":
        style.textAlign = textAlign(lower) ?? style.textAlign;
        break;
      case "font-size":
        // Relative sizes refer to the parent, not to an earlier declaration: "font-size: 20px;
        // font-size: 2em" under a parent of 16 gives 32.
        style.fontSize = fontSizeOf(lower, parentFontSize) ?? style.fontSize;
        break;
    }
  }
  return style;
}
