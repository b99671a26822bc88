/** A phone app carries its icon font in its own files: nothing waits for it. */
export function declareIconFont(): void {}
