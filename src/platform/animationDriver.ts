/** The phones have the native animation driver the kits ask for: nothing to change. */
export function fitAnimationsToPlatform(): void {}
