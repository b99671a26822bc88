/*
 * Calls the web switch's key handlers directly with a bare event and counts toggles and prevented
 * defaults. Space acts on release, so holding it down, which repeats keydown, does not flip the
 * switch again, while its default is held back in both phases.
 */
import { switchKeys } from "../switchKeys.web";

type Handlers = Record<
  "onKeyDown" | "onKeyUp",
  (event: { key: string; preventDefault(): void }) => void
>;

describe("a switch on the keyboard", () => {
  it.each([
    // key, phase, turned over, page kept still
    [" ", "onKeyDown", false, true],
    [" ", "onKeyUp", true, true],
    ["Spacebar", "onKeyUp", true, true],
    ["Enter", "onKeyDown", false, false],
    ["Enter", "onKeyUp", false, false],
    ["a", "onKeyUp", false, false],
  ] as const)("%j on %s: turned over %p, default kept back %p", (key, phase, turned, kept) => {
    const toggle = jest.fn();
    const preventDefault = jest.fn();
    (switchKeys(toggle) as Handlers)[phase]({ key, preventDefault });
    expect(toggle).toHaveBeenCalledTimes(turned ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(kept ? 1 : 0);
  });
});
