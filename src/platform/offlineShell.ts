/** A phone app is installed with its files: nothing to keep for offline starts. */
export function keepShellForOffline(): void {}
