/**
 * The JSON text of the stored year (`version` and `data`) built from the year answer's own text
 * and the fields the app adds to it, so a large year is not written out to text a second time.
 * `answerText` must be the text of a JSON object. Added fields come after the answer's, so an
 * added field that the answer also holds reads back as the added value, as in `{ ...answer,
 * ...added }`; undefined values are left out, as JSON.stringify leaves them out.
 */
export function storedYearText(
  version: unknown,
  answerText: string,
  added: Record<string, unknown>,
): string {
  const open = answerText.indexOf("{");
  const close = answerText.lastIndexOf("}");
  if (open < 0 || close < open) throw new Error("Niepoprawna odpowiedź serwera: brak danych roku");
  const fields = [answerText.slice(open + 1, close)].filter((inner) => /\S/.test(inner));
  for (const [key, value] of Object.entries(added)) {
    const text = JSON.stringify(value);
    if (text !== undefined) fields.push(`${JSON.stringify(key)}:${text}`);
  }
  const versionText = JSON.stringify(version);
  const head = versionText === undefined ? "" : `"version":${versionText},`;
  return `{${head}"data":{${fields.join(",")}}}`;
}
