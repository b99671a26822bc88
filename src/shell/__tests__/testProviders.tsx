import { createContentStore } from "@/content/contentStore";
import type { ContentStore } from "@/content/contentStore";
import type { PilgrimageInfo, YearData } from "@/content/types";
import { installBackend } from "@/content/__tests__/fakeBackend";

export { Providers as TestProviders } from "@/screens/__tests__/storeWith";

/** A content store filled by the real start-up sequence against a faked backend. */
export async function filledStore(
  info: PilgrimageInfo,
  years: Record<string, YearData>,
): Promise<ContentStore> {
  installBackend(info, years);
  const store = createContentStore(9);
  await store.setContext();
  return store;
}
