/** The pilgrimage this build serves; plain, so tools outside the app read the same value. */
export const PILGRIMAGE_ID = 9;
