import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { declaredRules, type RecordRule } from "#/core/net/recordRule";

// The table of record rules is built from the code, not from a list: every call that declares a
// rule is found by what it calls (`recordRule(…)`, `RecordRule.of(…)`, under any local name),
// whatever its argument is and whoever imports its module, and each of those modules is loaded.

/** The source root, as the `#/` alias names it. */
export const SRC = join(__dirname, "..");

/** A call that declares a rule. */
export interface RuleCall {
  /** Its module, as imported: "#/features/chat/api". */
  readonly module: string;
  readonly line: number;
  /**
   * Inside a function: it declares a rule each time it runs and none while its module loads, so
   * the table would never see it (and the list of declared rules would grow with every call).
   */
  readonly inFunction: boolean;
}

/** The module that defines the two declaring calls: its own uses of them declare nothing. */
const DEFINING = join(SRC, "core", "net", "recordRule.ts");

function sourceFiles(dir: string, skip: readonly string[], out: string[] = []): string[] {
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, d.name);
    if (d.isDirectory()) {
      if (!skip.includes(path)) sourceFiles(path, skip, out);
    } else if (/\.tsx?$/.test(d.name) && !/\.(test|testkit)\.tsx?$/.test(d.name)) out.push(path);
  }
  return out;
}

/** The local names a module gives the declaring calls, from its imports of recordRule. */
function declaringNames(file: ts.SourceFile) {
  const shorthand = new Set<string>();
  const ruleClass = new Set<string>();
  const namespaces = new Set<string>();
  for (const st of file.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    if (!/(^|\/)recordRule$/.test(st.moduleSpecifier.text)) continue;
    const bindings = st.importClause?.namedBindings;
    if (bindings !== undefined && ts.isNamespaceImport(bindings))
      namespaces.add(bindings.name.text);
    if (bindings === undefined || !ts.isNamedImports(bindings)) continue;
    for (const el of bindings.elements) {
      const imported = (el.propertyName ?? el.name).text;
      if (imported === "recordRule") shorthand.add(el.name.text);
      if (imported === "RecordRule") ruleClass.add(el.name.text);
    }
  }
  return { shorthand, ruleClass, namespaces };
}

function isNamed(e: ts.Expression, names: Set<string>): boolean {
  return ts.isIdentifier(e) && names.has(e.text);
}

/** The calls of one module that declare a rule. */
function callsIn(path: string): { line: number; inFunction: boolean }[] {
  const text = readFileSync(path, "utf8");
  if (!/\b(recordRule|RecordRule)\b/.test(text)) return [];
  const file = ts.createSourceFile(
    path,
    text,
    ts.ScriptTarget.Latest,
    true,
    path.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const { shorthand, ruleClass, namespaces } = declaringNames(file);
  const declares = (callee: ts.Expression): boolean => {
    if (isNamed(callee, shorthand)) return true;
    if (!ts.isPropertyAccessExpression(callee)) return false;
    const of = callee.expression;
    if (callee.name.text === "recordRule") return isNamed(of, namespaces);
    if (callee.name.text !== "of") return false;
    return (
      isNamed(of, ruleClass) ||
      (ts.isPropertyAccessExpression(of) &&
        of.name.text === "RecordRule" &&
        isNamed(of.expression, namespaces))
    );
  };
  const out: { line: number; inFunction: boolean }[] = [];
  const visit = (n: ts.Node, inFunction: boolean) => {
    if (ts.isCallExpression(n) && declares(n.expression)) {
      const line = file.getLineAndCharacterOfPosition(n.getStart(file)).line + 1;
      out.push({ line, inFunction });
    }
    ts.forEachChild(n, (c) => visit(c, inFunction || ts.isFunctionLike(n)));
  };
  visit(file, false);
  return out;
}

/** Every call under `root` (but the folders `skip`) that declares a rule, module by module. */
export function ruleCalls(root: string, skip: readonly string[] = []): RuleCall[] {
  return sourceFiles(root, skip)
    .filter((path) => path !== DEFINING)
    .flatMap((path) => {
      const module =
        "#/" +
        relative(SRC, path)
          .replace(/\\/g, "/")
          .replace(/\.tsx?$/, "");
      return callsIn(path).map((c) => ({ module, ...c }));
    });
}

/** Where a call is, for a failure's message: "#/features/chat/api:144". */
export const whereIs = (c: RuleCall) => `${c.module}:${c.line}`;

/** Loads every module of the calls (each once) and gives every rule declared so far. */
export async function loadDeclaredRules(
  calls: readonly RuleCall[],
): Promise<readonly RecordRule[]> {
  for (const module of new Set(calls.map((c) => c.module))) await import(/* @vite-ignore */ module);
  return declaredRules();
}
