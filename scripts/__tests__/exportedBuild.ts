import fs from "node:fs";
import os from "node:os";
import path from "node:path";

/** An empty folder shaped as an export: the splash pictures of both schemes the web shell draws. */
export function exportedBuild(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  for (const scheme of ["", "dark"]) {
    const pictures = path.join(dir, "assets", "assets", "1", scheme);
    fs.mkdirSync(pictures, { recursive: true });
    fs.writeFileSync(path.join(pictures, `splash.${"0".repeat(32)}.png`), "");
  }
  return dir;
}
