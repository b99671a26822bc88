/**
 * The JSON text of the stored year (`version`, `savedAt` and `data`) built from the year answer's own text
 * and the fields the app adds to it, so a large year is not written out to text a second time.
 * `answerText` must be the text of a JSON object. Added fields come after the answer's, so an
 * added field that the answer also holds reads back as the added value; an added field without
 * a value leaves the answer's own, as in `yearWithAdded`.
 */
export function storedYearText(
  version: unknown,
  answerText: string,
  added: Record<string, unknown>,
  savedAt?: string,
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
  // Inside the copy's own text, so the date is written in the same commit and never outlives it.
  const saved = savedAt === undefined ? "" : `"savedAt":${JSON.stringify(savedAt)},`;
  return `{${head}${saved}"data":{${fields.join(",")}}}`;
}

/**
 * The year as the app holds it in memory: the answer with the added fields, by the same rule as
 * its stored text, so a run and the next start show the same. Fields are defined, not assigned,
 * so an answer's own "__proto__" field stays a field.
 */
export function yearWithAdded<T extends object>(answer: T, added: Record<string, unknown>): T {
  const year = { ...answer };
  for (const [key, value] of Object.entries(added)) {
    if (value === undefined) continue;
    Object.defineProperty(year, key, {
      value,
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return year;
}
