/*
 * Walks the source tree, collects the colours written in each style or code file in a normalised
 * spelling, and fails when one colour appears in more than one file.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Two levels above this folder, the root of the walk and of the reported paths.
 */
const SRC = fileURLToPath(new URL("../..", import.meta.url));

/** Every view and style file of the app, without the tokens themselves and test code. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    if (!/\.(ts|tsx|css)$/.test(entry.name)) return [];
    if (/^tokens\./.test(entry.name) || /\.(test|testkit)\.tsx?$/.test(entry.name)) return [];
    return [path];
  });
}

/** "#FFF", "#ffffff" and "rgba(0, 0, 0, 0.5)" in one spelling each, so that equal colours meet. */
export function colourLiterals(text: string): string[] {
  // The pattern also takes five or seven hex digits; the filter below drops those, as its lengths
  // include the "#".
  const found = text.match(/#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)/g) ?? [];
  return found
    .filter((c) => !c.startsWith("#") || [4, 5, 7, 9].includes(c.length))
    .map((c) => {
      const s = c.toLowerCase().replace(/\s+/g, "");
      // Doubles each digit of the three-digit form, "#fa0" to "#ffaa00"; other forms keep their
      // length.
      return /^#[0-9a-f]{3}$/.test(s) ? "#" + [...s.slice(1)].map((d) => d + d).join("") : s;
    });
}

describe("colour literals", () => {
  it("reads the spellings of one colour as one", () => {
    expect(
      colourLiterals('a: "#FFF"; b: #ffffff; c: rgba(0, 0, 0, 0.5) d: rgba(0,0,0,0.5)'),
    ).toEqual(["#ffffff", "#ffffff", "rgba(0,0,0,0.5)", "rgba(0,0,0,0.5)"]);
  });

  it("none is written in two files: a shared colour comes from the theme tokens", () => {
    const seen = new Map<string, Set<string>>();
    for (const file of sourceFiles(SRC)) {
      for (const colour of colourLiterals(readFileSync(file, "utf8"))) {
        // A set of files, so a colour repeated within one file counts once.
        const files = seen.get(colour) ?? new Set<string>();
        files.add(relative(SRC, file));
        seen.set(colour, files);
      }
    }
    const repeated = [...seen]
      .filter(([, files]) => files.size > 1)
      .map(([colour, files]) => `${colour}: ${[...files].sort().join(", ")}`);
    // Comparing with an empty list makes a failure print each repeated colour with its files.
    expect(repeated).toEqual([]);
  });
});
