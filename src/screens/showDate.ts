import { numberOrUndefined } from "@/content/records";

const timeFormat = new Intl.DateTimeFormat("pl-PL", { timeStyle: "short" });
const longDateFormat = new Intl.DateTimeFormat("pl-PL", { dateStyle: "long" });

/** Same calendar day (year, month, day of the month) in the device's local time. */
export function validateDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The row's date for a moment in Unix seconds: the time today, "Wczoraj", else the long date. */
export function showDate(sendAfter: unknown, now: Date = new Date()): string {
  const seconds = numberOrUndefined(sendAfter);
  if (seconds === undefined) return "";
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return "";
  if (validateDate(date, now)) return timeFormat.format(date);
  const yesterday = new Date(now);
  yesterday.setDate(now.getDate() - 1);
  if (validateDate(date, yesterday)) return "Wczoraj";
  return longDateFormat.format(date);
}
