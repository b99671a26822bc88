// Month names in the genitive, as a Polish date says them ("23 grudnia").
const MONTHS = [
  "stycznia",
  "lutego",
  "marca",
  "kwietnia",
  "maja",
  "czerwca",
  "lipca",
  "sierpnia",
  "września",
  "października",
  "listopada",
  "grudnia",
];

const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * When a kept copy was downloaded, in the device's local time: "23 grudnia, 10:14", with the
 * year where it is not this one. Undefined for a text that is no moment.
 */
export function savedMomentText(
  iso: string | undefined,
  now: Date = new Date(),
): string | undefined {
  if (iso === undefined) return undefined;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return undefined;
  const year = date.getFullYear() === now.getFullYear() ? "" : ` ${date.getFullYear()}`;
  const time = `${date.getHours()}:${twoDigits(date.getMinutes())}`;
  return `${date.getDate()} ${MONTHS[date.getMonth()]}${year}, ${time}`;
}

/** The line under the header while the backend cannot be reached. */
export function offlineLineText(
  savedAt: string | undefined,
  hasContent: boolean,
  now: Date = new Date(),
): string {
  if (!hasContent) return "Offline · brak zapisanych danych";
  const moment = savedMomentText(savedAt, now);
  // A copy stored before its date was kept says so rather than guess one.
  return moment ? `Offline · dane z ${moment}` : "Offline · dane zapisane wcześniej";
}

/** Above the notifications kept from the last list received, shown without a network. */
export function keptNotificationsText(savedAt: string | undefined, now: Date = new Date()): string {
  const moment = savedMomentText(savedAt, now);
  return moment
    ? `Offline · powiadomienia z ${moment}`
    : "Offline · powiadomienia zapisane wcześniej";
}

export const NO_KEPT_NOTIFICATIONS =
  "Brak połączenia — powiadomienia pojawią się po połączeniu z internetem";
