/** How long a request may go without any answer or any new bytes of it. */
export const IDLE_TIMEOUT_MS = 60_000;

export const TIMEOUT_MESSAGE = "Serwer nie odpowiada";

/** Bytes of the answer's body received so far, and how many are expected when that is known. */
export type HttpProgress = (received: number, expected: number | undefined) => void;
