import { readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

// Features stack: when two of them import each other, neither can be read, tested or removed
// alone, and a change in one ripples back into itself. The upper one reaches the lower through a
// route name, an event or the registry; what both need lives lower down (widgets, records, core).
const root = fileURLToPath(new URL("..", import.meta.url));
const featuresDir = join(root, "src", "features");

const sourceFile = /\.(ts|tsx)$/;
const testFile = /\.(test|testkit)\.(ts|tsx)$|\.d\.ts$/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return sourceFile.test(entry.name) && !testFile.test(entry.name) ? [path] : [];
  });
}

// Static imports and re-exports (`import … from "x"`, `export … from "x"`, `import "x"`) and
// dynamic `import("x")`; comments are dropped first so an example in one does not count.
const specifier =
  /(?:\bimport\s*(?:type\s+)?(?:[\w*{}\s,$]+?\s*from\s*)?|\bexport\s*(?:type\s+)?[\w*{}\s,$]*?\s*from\s*|\bimport\s*\(\s*)["']([^"']+)["']/g;

export function importSpecifiers(code: string): string[] {
  const bare = code.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
  return [...bare.matchAll(specifier)].map((m) => m[1]!);
}

/** The feature a specifier from `file` lands in, or undefined when it leaves the features. */
export function featureOf(file: string, spec: string): string | undefined {
  let target: string;
  if (spec.startsWith("#/features/")) target = join(featuresDir, spec.slice("#/features/".length));
  else if (spec.startsWith(".")) target = resolve(dirname(file), spec);
  else return undefined;
  const rel = relative(featuresDir, target);
  if (rel.startsWith("..") || rel === "") return undefined;
  return rel.split(sep)[0];
}

function featureGraph(): Map<string, Map<string, string>> {
  // feature → (feature it imports → one file that does, to name in the failure)
  const graph = new Map<string, Map<string, string>>();
  for (const file of sources(featuresDir)) {
    const own = relative(featuresDir, file).split(sep)[0]!;
    const edges = graph.get(own) ?? new Map<string, string>();
    graph.set(own, edges);
    for (const spec of importSpecifiers(readFileSync(file, "utf8"))) {
      const other = featureOf(file, spec);
      if (other && other !== own && !edges.has(other)) edges.set(other, relative(root, file));
    }
  }
  return graph;
}

function cycles(graph: Map<string, Map<string, string>>): string[][] {
  // Each elementary cycle once, starting from its smallest name.
  const found: string[][] = [];
  const names = [...graph.keys()].sort();
  for (const start of names) {
    const walk = (node: string, path: string[]): void => {
      for (const next of graph.get(node)?.keys() ?? []) {
        if (next === start) found.push([...path]);
        else if (next > start && !path.includes(next)) walk(next, [...path, next]);
      }
    };
    walk(start, [start]);
  }
  return found;
}

describe("features depend one way", () => {
  it.each([
    ['import { A } from "#/features/chat";', ["#/features/chat"]],
    ['import type { A } from "../patients/x";', ["../patients/x"]],
    ['export { A } from "#/features/home";', ["#/features/home"]],
    ['export * from "./views";', ["./views"]],
    ['const m = await import("#/features/chat");', ["#/features/chat"]],
    ['import "./side.css";', ["./side.css"]],
    ['// import { A } from "#/features/chat";', []],
    ['/* import("#/features/chat") */ const url = "https://x";', []],
  ])("reads the imports of %s", (code, expected) => {
    expect(importSpecifiers(code)).toEqual(expected);
  });

  const from = join(featuresDir, "outreach", "notification", "Page.tsx");
  it.each([
    ["#/features/home", "home"],
    ["#/features/chat/ChatController", "chat"],
    ["../../home/MainController", "home"],
    ["../views", "outreach"],
    ["#/widgets/EditDialog", undefined],
    ["react", undefined],
  ])("places %s in a feature", (spec, feature) => {
    expect(featureOf(from, spec)).toBe(feature);
  });

  it("finds a cycle of two and of three", () => {
    const graph = new Map([
      ["a", new Map([["b", "a.ts"]])],
      [
        "b",
        new Map([
          ["a", "b.ts"],
          ["c", "b.ts"],
        ]),
      ],
      ["c", new Map([["d", "c.ts"]])],
      ["d", new Map([["b", "d.ts"]])],
    ]);
    expect(cycles(graph)).toEqual([
      ["a", "b"],
      ["b", "c", "d"],
    ]);
  });

  it("no features import each other, directly or around a loop", () => {
    const graph = featureGraph();
    const described = cycles(graph).map((cycle) =>
      cycle
        .map((name, i) => {
          const next = cycle[(i + 1) % cycle.length]!;
          return `${name} → ${next} (${graph.get(name)!.get(next)})`;
        })
        .join(", "),
    );
    expect(described).toEqual([]);
  });
});
