import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { ASSET_IMAGES, isAssetName } from "./assetImages";

// The screens name their pictures through the table (a name outside it does not compile);
// these hold the table to the files that ship, and catch the names that bypass the type: paths
// written out in full and asset names handed to LoadImage as plain text.
const root = fileURLToPath(new URL("../..", import.meta.url));
const imagesDir = join(root, "public/assets/images");

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const shipped = filesUnder(imagesDir).map((f) => relative(imagesDir, f).split("\\").join("/"));

/** The code of a source file, its comments left out. */
const code = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");

/** The app's own source files, tests and test kits left out. */
const sources = filesUnder(join(root, "src"))
  .filter((f) => /\.(tsx?|css)$/.test(f) && !/\.(test|testkit)\.tsx?$/.test(f))
  .map((f) => ({ file: relative(root, f), text: code(readFileSync(f, "utf8")) }));

function matchesIn(pattern: RegExp): { file: string; found: string }[] {
  return sources.flatMap(({ file, text }) =>
    [...text.matchAll(pattern)].map((m) => ({ file, found: m[1]! })),
  );
}

describe("the app's pictures", () => {
  it("lists every picture file under public/assets/images, with the format of its file", () => {
    const listed = Object.entries(ASSET_IMAGES).map(([name, format]) => `${name}.${format}`);
    expect([...listed].sort()).toEqual([...shipped].sort());
  });

  it("ships every picture a source file names by its path", () => {
    const named = matchesIn(/["'`(/]assets\/images\/([A-Za-z0-9_/]+\.[a-z]+)/g);
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(({ found }) => !shipped.includes(found))).toEqual([]);
  });

  it("ships every picture handed to LoadImage by name", () => {
    const handed = matchesIn(/<LoadImage\b[^>]*?\simage="([^"]+)"/g);
    expect(handed.filter(({ found }) => !found.startsWith("http") && !isAssetName(found))).toEqual(
      [],
    );
  });

  it.each([
    ["case_detail_top", true],
    ["chat/icon_list_no_data", true],
    ["chat/icon_list_no_data.svg", false],
    ["toString", false],
    ["", false],
  ])("knows %j as a picture: %s", (text, known) => {
    expect(isAssetName(text)).toBe(known);
  });
});
