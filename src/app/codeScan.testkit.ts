import { readdirSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";

// The walking over the code's syntax (TypeScript's) that the scans of its requests share: which
// files are the code, the members of an object literal, and whether a file's `request` is the
// app's own.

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

/**
 * An object literal's member: the value of `name: value`, or the member itself when it is a
 * shorthand (`name`) or a method (`name() {…}`).
 */
export function member(
  obj: ts.ObjectLiteralExpression,
  name: string,
): ts.Expression | ts.ShorthandPropertyAssignment | ts.MethodDeclaration | undefined {
  for (const p of obj.properties) {
    if (propertyName(p) !== name) continue;
    if (ts.isPropertyAssignment(p)) return p.initializer;
    if (ts.isShorthandPropertyAssignment(p) || ts.isMethodDeclaration(p)) return p;
  }
  return undefined;
}

/** Whether the file's `request` is the app's one request function. */
export function importsRequest(sf: ts.SourceFile): boolean {
  return sf.statements.some(
    (s) =>
      ts.isImportDeclaration(s) &&
      ts.isStringLiteral(s.moduleSpecifier) &&
      /(^|\/)(net\/)?request$/.test(s.moduleSpecifier.text) &&
      s.importClause?.namedBindings !== undefined &&
      ts.isNamedImports(s.importClause.namedBindings) &&
      s.importClause.namedBindings.elements.some((el) => el.name.text === "request"),
  );
}

/** The name a call calls: `f` of `f(…)` and of `api.f(…)`; "" for anything else. */
export function calleeName(n: ts.CallExpression): string {
  const c = n.expression;
  return ts.isIdentifier(c) ? c.text : ts.isPropertyAccessExpression(c) ? c.name.text : "";
}
