/**
 * Collects logged values as they come, unformatted, for tests to read.
 */
export const fakeLog = {
  entries: [] as unknown[],
  reset(): void {
    this.entries = [];
  },
};

export function log(value: unknown): void {
  fakeLog.entries.push(value);
}
