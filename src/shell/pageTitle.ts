/** What the navigation kit hands over of the focused screen's options. */
export interface TitledOptions {
  title?: unknown;
  headerTitle?: unknown;
}

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/**
 * The browser tab's title: the screen's header title before the app's name, so tabs and
 * history entries tell screens apart; the app's name alone where the screen has no title of its own.
 */
export function pageTitle(options: TitledOptions | undefined, appName: string): string {
  const screen = text(options?.headerTitle) || text(options?.title);
  return screen && screen !== appName ? `${screen} – ${appName}` : appName;
}
