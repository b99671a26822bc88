/** The maps apps a directions link can be meant for. */
export type MapsApp = "google" | "apple";

/** Directions in the external maps app. */
export interface Directions {
  /** The platform's own maps app, for a map that names none. */
  platformApp: MapsApp;
  /** Opens a directions link in the maps app (a new tab on the web). */
  open(url: string): Promise<void>;
}
