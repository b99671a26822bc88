/** The app's log is the platform console: the value is written unchanged, without level or prefix. */
export function log(value: unknown): void {
  console.log(value);
}
