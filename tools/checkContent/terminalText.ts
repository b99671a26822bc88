// Backend text goes to a terminal: control characters (escape sequences among them) could move
// the cursor, recolour or retitle it, or hide lines. C0, DEL, C1 and the bidirectional controls
// are removed; line breaks become spaces, so a title stays on its line.
const LINE_BREAKS = /[\r\n\u2028\u2029]+/g;
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Text from the backend made safe to print on one terminal line. */
export function terminalText(text: string): string {
  return text.replace(LINE_BREAKS, " ").replace(CONTROLS, "");
}
