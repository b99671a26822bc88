import type { PageOrigin } from "./pageOrigin.types";

// The phones have no page: links reach the app by its scheme alone.
export const pageOrigin: PageOrigin = () => undefined;
