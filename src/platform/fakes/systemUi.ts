/*
 * Records splash and navigation bar calls as strings in one list, so tests can check their order.
 * A hide is recorded even when failHide makes it throw.
 */
import type { SystemUi } from "../systemUi.types";

export const fakeSystemUi = {
  calls: [] as string[],
  failHide: false,
  reset(): void {
    this.calls = [];
    this.failHide = false;
  },
};

export const systemUi: SystemUi = {
  preventSplashAutoHide: async () => {
    fakeSystemUi.calls.push("prevent");
  },
  hideSplash: async () => {
    fakeSystemUi.calls.push("hide");
    if (fakeSystemUi.failHide) throw new Error("hide failed");
  },
  setNavigationBar: async (color, style) => {
    fakeSystemUi.calls.push(`bar ${color} ${style}`);
  },
};
