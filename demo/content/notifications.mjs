// Sent push notifications, as the push service lists them, dated relative to now.
import { VIEW } from "./ids.mjs";

/** @typedef {import("./build.mjs").ContentContext} ContentContext */

const HOUR = 3600;
/**
 * A fixed 24 hours, so offsets built from it are exact in seconds but drift by an hour from local
 * clock time when a daylight saving change falls in between.
 */
const DAY = 24 * HOUR;

/**
 * @param {ContentContext} ctx
 * @param {Date} [now]
 */
export function sentNotifications(ctx, now = new Date()) {
  // Whole Unix seconds: the milliseconds are dropped here, and the timestamps in the records are
  // sums of integers built on this value or on todayS.
  const nowS = Math.floor(now.getTime() / 1000);
  // A copy, because setHours changes the Date it is called on and would otherwise move the
  // caller's now back to midnight.
  const midnight = new Date(now);
  // Midnight in the local time zone of the process, so the same instant can give different
  // timestamps on machines set to different zones.
  midnight.setHours(0, 0, 0, 0);
  // Base for the entries from earlier days. Subtracting 60 gives 23:59 yesterday, subtracting 7
  // hours normally gives 17:00 yesterday, and subtracting 5 days and adding 10 hours gives 10:00
  // five days ago.
  const todayS = Math.floor(midnight.getTime() / 1000);
  // Seconds elapsed today, which a share between 0 and 1 scales into an age. At 10:00 this is
  // 36000, so a share of 0.4 lands 14400 seconds back, at 06:00. At 00:10 it is 600, and the same
  // share goes back only 240 seconds, to 00:06. At midnight exactly it is 0 and those entries all
  // get the time of now.
  const sinceMidnight = nowS - todayS;
  // "Today" has to stay today even shortly after midnight.
  const today = (/** @type {number} */ share) => nowS - Math.floor(sinceMidnight * share);
  // The last argument is appended unchanged, so it has to bring its own slash, as "/true" does for
  // the guide. Nothing is encoded. An entry that leads to a web page passes its full address
  // instead of calling this, and one without a target passes undefined, which leaves the url key
  // out altogether.
  const link = (/** @type {string} */ kind, /** @type {number} */ id, more = "") =>
    `${ctx.scheme}://${kind}/true/${id}${more}`;

  /**
   * @param {number} n @param {number} sentAt @param {string} heading @param {string} content
   * @param {string | undefined} url @param {{ canceled?: boolean, completed?: boolean }} [flags]
   */
  const record = (n, sentAt, heading, content, url, flags = {}) => ({
    id: `5d0c7a3e-2026-4b1a-9e6f-${String(n).padStart(12, "0")}`,
    app_id: null,
    canceled: flags.canceled ?? false,
    completed_at: flags.completed === false ? null : sentAt + 4,
    send_after: sentAt,
    queued_at: sentAt,
    successful: flags.completed === false ? 0 : 412 - n * 7,
    failed: 0,
    headings: { en: heading, pl: heading },
    contents: { en: content, pl: content },
    ...(url === undefined ? {} : { url }),
  });

  // Newest first, except entry 6, which lies two hours ahead and is marked as not completed, so it
  // has a null completed_at and 0 successful. The canceled entry 5 still gets a completion time,
  // because only completed: false suppresses it. The number must stay unique, since it forms the
  // end of the id, and it also sets the delivery count: entry 1 gives 412 - 7 = 405, entry 11
  // gives 335. From 59 on the count would turn negative.
  return [
    record(
      1,
      today(0.05),
      "Postój w Gomunicach",
      "Za 15 minut drugie śniadanie przy szkole.",
      link("text", VIEW.gomuniceStop),
    ),
    record(
      2,
      today(0.2),
      "Zmiana noclegu w Kłomnicach",
      "Grupy zielona i czerwona śpią w hali przy szkole.",
      link("list", VIEW.nights),
    ),
    record(
      3,
      today(0.4),
      "Odprawa służb porządkowych",
      "Dziś o 20:00 przy krzyżu. Szczegóły w aplikacji.",
      link("text", VIEW.stewards),
    ),
    record(
      4,
      today(0.6),
      "Dla przewodników",
      "Nowa lista grup – sprawdźcie przed odprawą.",
      link("list", VIEW.guidesZone),
    ),
    record(
      5,
      today(0.7),
      "Odwołane: zbiórka o 5:00",
      "Ta wiadomość została odwołana.",
      link("text", VIEW.openingMass),
      {
        canceled: true,
      },
    ),
    record(
      6,
      nowS + 2 * HOUR,
      "Apel Jasnogórski",
      "Zaplanowane na wieczór.",
      link("text", VIEW.dailyPrayers),
      {
        completed: false,
      },
    ),
    record(
      7,
      todayS - 60,
      "Dobranoc",
      "Cisza nocna od 22:00. Jutro pobudka o 5:00.",
      link("list", VIEW.missing),
    ),
    record(
      8,
      todayS - 7 * HOUR,
      "Transmisja na żywo",
      "Oglądaj wejście na Jasną Górę w internecie.",
      "https://example.org/transmisja",
    ),
    record(9, todayS - 9 * HOUR, "Pogoda", "Jutro upał – weź nakrycie głowy i wodę.", undefined),
    record(
      10,
      todayS - 5 * DAY + 10 * HOUR,
      "Zapisy zakończone",
      "Dziękujemy! Przewodnik A–Ż już w aplikacji.",
      link("list", VIEW.guide, "/true"),
    ),
    record(
      11,
      todayS - 6 * DAY + 15 * HOUR,
      "Witamy w aplikacji",
      "Program pielgrzymki jest już dostępny offline.",
      link("list", VIEW.programme),
    ),
  ];
}
