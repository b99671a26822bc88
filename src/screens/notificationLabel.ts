/**
 * What a screen reader reads for one row of the notifications list: the bell's colour, which
 * tells a new notification from a seen one, said in words first, then the row's texts, each
 * ended as a sentence so that they are read with a pause between them.
 */
export function notificationLabel(texts: readonly string[], read: boolean): string {
  const pieces = [read ? "" : "Nowe", ...texts].map((text) => text.trim()).filter(Boolean);
  return pieces.map((piece, i) => (i < pieces.length - 1 ? sentence(piece) : piece)).join(" ");
}

function sentence(text: string): string {
  return /[.!?…:]$/.test(text) ? text : `${text}.`;
}
