import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const SRC = fileURLToPath(new URL("../..", import.meta.url));

/** The views of the app, without test code. */
function views(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return views(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** Every `style={…}` of a view: an object written in place or one handed on. */
export const inlineStyles = (text: string): number => text.match(/\bstyle=\{/g)?.length ?? 0;

// Styles live in CSS modules with the theme's tokens; inline styles are for values computed at
// run time. Their number is held so that new views keep to it.
const MOST = 150;

describe("inline styles", () => {
  it("counts objects written in place and ones handed on, not other props", () => {
    expect(inlineStyles("<a style={{ width: w }} /><b style={box} /><c textStyle={x} />")).toBe(2);
  });

  it(`the views hold at most ${MOST}`, () => {
    const counts = views(SRC)
      .map((file) => [relative(SRC, file), inlineStyles(readFileSync(file, "utf8"))] as const)
      .filter(([, n]) => n > 0)
      .sort((a, b) => b[1] - a[1]);
    const total = counts.reduce((sum, [, n]) => sum + n, 0);
    expect(
      total,
      `most in: ${counts
        .slice(0, 8)
        .map(([f, n]) => `${f} ${n}`)
        .join(", ")}`,
    ).toBeLessThanOrEqual(MOST);
  });
});
