/** Directions in the external maps app. */
export interface Directions {
  /** Opens directions to "latitude,longitude" with the map's provider. */
  open(provider: unknown, destination: string): Promise<void>;
}
