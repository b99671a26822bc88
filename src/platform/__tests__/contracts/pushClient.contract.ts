/*
 * Defines the tests a push client has to pass, given a getter that hands the client over.
 */
import type { PushClient } from "../../pushClient.types";

/** What every push client promises, run against the fake and the native adapter. */
export function pushClientContract(client: () => PushClient): void {
  describe("push client", () => {
    it("starts, asks for permission and answers with a yes or no", async () => {
      await client().initialize("app-id");
      expect(typeof (await client().requestPermission(true))).toBe("boolean");
    });

    it("adds and removes tags and reads them back as a fresh object", async () => {
      await client().initialize("app-id");
      await client().addTag("1", "1");
      await client().addTag("2", "1");
      // Removing "never", a tag that was not added, must not fail the call, so only "2" is left.
      await client().removeTags(["1", "never"]);
      const tags = await client().getTags();
      expect(tags).toEqual({ "2": "1" });
      // Writing to the returned object must not reach the client's own tags.
      tags["3"] = "1";
      expect(await client().getTags()).toEqual({ "2": "1" });
    });
  });
}
