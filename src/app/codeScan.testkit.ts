import { readdirSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";

// What the walk over the code's syntax (TypeScript's) starts from (`requestCalls.testkit.ts`):
// which files are the code, the names of an object literal's members, and the name a call calls.

/** The code's source files below `dir`: tests, test kits and fakes are not the code. */
export function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, d.name);
    if (d.isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(d.name) && !/\.(test|testkit|fake)\.tsx?$/.test(d.name)) out.push(path);
  }
  return out;
}

/** The name of an object literal's member, when it is written out (not a spread or computed). */
export function propertyName(p: ts.ObjectLiteralElementLike): string | undefined {
  if (ts.isShorthandPropertyAssignment(p)) return p.name.text;
  if (ts.isPropertyAssignment(p) || ts.isMethodDeclaration(p)) {
    if (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) return p.name.text;
  }
  return undefined;
}

/** The name a call calls: `f` of `f(…)` and of `api.f(…)`; "" for anything else. */
export function calleeName(n: ts.CallExpression): string {
  const c = n.expression;
  return ts.isIdentifier(c) ? c.text : ts.isPropertyAccessExpression(c) ? c.name.text : "";
}
