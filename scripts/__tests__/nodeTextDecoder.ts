import { TextDecoder as NodeTextDecoder } from "node:util";

// The font tools read UTF-16 names as they load; the test runtime's own decoder knows only UTF-8.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
