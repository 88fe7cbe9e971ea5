import { readFileSync } from "node:fs";
import { relative } from "node:path";
import ts from "typescript";
import { calleeName, importsRequest, member, propertyName, sourceFiles } from "./codeScan.testkit";

// Which requests of the code change something on the server, found in the code as the record
// rules are: every request other than a GET, and a GET whose path sends, creates, stores or
// deletes (a few of the server's actions are GETs). Each one says either that it creates
// (`creates`: a missing answer is unknown and the next attempt asks first) or, in one line, why
// a second one does no harm (`repeatHarmless`). A new request that says neither is found here.

/** A path that does something, not one that reads: the words of the server's action paths. */
const ACTION_PATH =
  /send|create|publish|submit|store|save|remind|invite|delete|destroy|logout|complete|refus|revoke|cancel|(^|[/_.])add($|[/_.])/i;

const METHOD = /^(GET|POST|PUT|PATCH|DELETE)$/;

export interface FoundChange {
  /** `file:line` of the request, or of the wrapper's call. */
  where: string;
  method: string;
  /** The path as written, with the text of the constants it names. */
  path: string;
  creates: string | undefined;
  repeatHarmless: string | undefined;
  /** Where a declaration would be written: just inside the literal that carries them. */
  at?: { file: string; offset: number };
}

function parameterNames(fn: ts.SignatureDeclaration): Set<string> {
  const names = new Set<string>();
  const add = (b: ts.BindingName) => {
    if (ts.isIdentifier(b)) names.add(b.text);
    else for (const e of b.elements) if (!ts.isOmittedExpression(e)) add(e.name);
  };
  for (const p of fn.parameters) add(p.name);
  return names;
}

/** The innermost function around a node, and the name it is called by (if it has one). */
function enclosingFunction(n: ts.Node): { fn: ts.SignatureDeclaration; name?: string } | undefined {
  for (let at: ts.Node | undefined = n.parent; at !== undefined; at = at.parent) {
    if (!ts.isFunctionLike(at)) continue;
    let name: string | undefined;
    if (ts.isFunctionDeclaration(at) && at.name) name = at.name.text;
    else if (ts.isVariableDeclaration(at.parent) && ts.isIdentifier(at.parent.name))
      name = at.parent.name.text;
    return { fn: at, name };
  }
  return undefined;
}

/** Whether an expression is (a member of) a parameter of the function around it. */
function fromParameter(e: ts.Node): boolean {
  let root: ts.Node = e;
  while (ts.isPropertyAccessExpression(root)) root = root.expression;
  if (!ts.isIdentifier(root)) return false;
  const around = enclosingFunction(e);
  return around !== undefined && parameterNames(around.fn).has(root.text);
}

/** The string constants of the code (`X_PATH = "…"`, `PATHS = { add: "…" }`), by name. */
export function constantsOf(texts: readonly ts.SourceFile[]): Map<string, string> {
  const found = new Map<string, string>();
  const literal = (e: ts.Expression): string | undefined =>
    ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)
      ? e.text
      : ts.isTemplateExpression(e) || ts.isArrowFunction(e)
        ? e.getText()
        : undefined;
  // Only a module's own constants: a function's local `path` is no constant of the code.
  for (const sf of texts) {
    const visit = (n: ts.Node): void => {
      if (ts.isVariableStatement(n) && n.parent === sf) {
        n.declarationList.declarations.forEach(visit);
        return;
      }
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
        let init = n.initializer;
        while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression;
        const own = literal(init);
        if (own !== undefined) found.set(n.name.text, `${found.get(n.name.text) ?? ""} ${own}`);
        if (ts.isObjectLiteralExpression(init)) {
          for (const p of init.properties) {
            const key = propertyName(p);
            if (key === undefined || !ts.isPropertyAssignment(p)) continue;
            const v = literal(p.initializer);
            if (v !== undefined) found.set(`${n.name.text}.${key}`, v);
          }
        }
      }
    };
    sf.statements.forEach(visit);
  }
  return found;
}

/** The path as written and the text of every constant it names. */
function pathText(path: ts.Node | undefined, constants: Map<string, string>): string {
  if (path === undefined) return "";
  const parts = [path.getText()];
  const visit = (n: ts.Node): void => {
    if (ts.isIdentifier(n) || ts.isPropertyAccessExpression(n)) {
      const v = constants.get(n.getText());
      if (v !== undefined) parts.push(v);
    }
    ts.forEachChild(n, visit);
  };
  visit(path);
  return parts.join(" ");
}

function methodLiteral(e: ts.Node | undefined): string | undefined {
  if (e === undefined) return undefined;
  if (ts.isStringLiteral(e) && METHOD.test(e.text)) return e.text;
  return undefined;
}

/** A declaration as written: a `creates` member and a `repeatHarmless` one (a text, or its name). */
function declarationsOf(objs: readonly ts.ObjectLiteralExpression[]): {
  creates: string | undefined;
  repeatHarmless: string | undefined;
} {
  let creates: string | undefined;
  let repeatHarmless: string | undefined;
  for (const o of objs) {
    const c = member(o, "creates");
    if (c !== undefined) creates = c.getText();
    const h = member(o, "repeatHarmless");
    // A text written there, or a name that carries one (a shared reason, a wrapper's caller's).
    if (h !== undefined)
      repeatHarmless =
        ts.isStringLiteral(h) || ts.isNoSubstitutionTemplateLiteral(h)
          ? h.text
          : ts.isIdentifier(h) || ts.isPropertyAccessExpression(h)
            ? h.getText()
            : "";
  }
  return { creates, repeatHarmless };
}

/** The requests of one file that change something on the server (see `ACTION_PATH`). */
export function changesIn(
  sf: ts.SourceFile,
  constants: Map<string, string>,
  where: (n: ts.Node) => string,
): FoundChange[] {
  const found: FoundChange[] = [];
  const usesRequest = importsRequest(sf);
  // A function of the file that hands its caller's method or declaration on to `request()`,
  // with the method it sends when its caller names none.
  const wrappers = new Map<string, string | undefined>();

  const visitRequests = (n: ts.Node): void => {
    if (
      ts.isCallExpression(n) &&
      usesRequest &&
      ts.isIdentifier(n.expression) &&
      n.expression.text === "request"
    ) {
      const spec = n.arguments[0];
      if (spec !== undefined && ts.isObjectLiteralExpression(spec)) {
        const method = member(spec, "method");
        const creates = member(spec, "creates");
        const handsOn =
          (method !== undefined && !methodLiteral(method)) ||
          (creates !== undefined &&
            fromParameter(ts.isShorthandPropertyAssignment(creates) ? creates.name : creates)) ||
          spec.properties.some((p) => ts.isSpreadAssignment(p) && fromParameter(p.expression));
        const around = enclosingFunction(n);
        if (handsOn && around?.name !== undefined) {
          wrappers.set(around.name, methodLiteral(method));
        } else {
          found.push({
            where: where(n),
            method: methodLiteral(method) ?? "?",
            path: pathText(member(spec, "path"), constants),
            ...declarationsOf([spec]),
            at: { file: sf.fileName, offset: spec.getStart() + 1 },
          });
        }
      } else if (spec !== undefined && !fromParameter(spec)) {
        found.push({
          where: where(n),
          method: "?",
          path: "?",
          creates: undefined,
          repeatHarmless: undefined,
        });
      }
    }
    ts.forEachChild(n, visitRequests);
  };
  visitRequests(sf);

  const visitCalls = (n: ts.Node): void => {
    if (ts.isCallExpression(n)) {
      const name = calleeName(n);
      const args = [...n.arguments];
      const objs = args.filter(ts.isObjectLiteralExpression);
      const wrapped = ts.isIdentifier(n.expression) && wrappers.has(name);
      const helper = name === "requestNetwork" || name === "asyncRequestNetwork";
      // A helper's own wrapper handing on its caller's method is judged at that caller.
      if (wrapped || (helper && !(args[0] !== undefined && fromParameter(args[0])))) {
        {
          const method =
            args.map(methodLiteral).find((m) => m !== undefined) ??
            objs.map((o) => methodLiteral(member(o, "method"))).find((m) => m !== undefined) ??
            (wrapped ? wrappers.get(name) : undefined) ??
            "?";
          const path =
            objs.map((o) => member(o, "path")).find((p) => p !== undefined) ??
            args.find((a) => methodLiteral(a) === undefined && !ts.isObjectLiteralExpression(a));
          const carrier = helper ? args[2] : objs[0];
          found.push({
            where: where(n),
            method,
            path: pathText(path, constants),
            ...declarationsOf(objs),
            at:
              carrier !== undefined && ts.isObjectLiteralExpression(carrier)
                ? { file: sf.fileName, offset: carrier.getStart() + 1 }
                : undefined,
          });
        }
      }
    }
    ts.forEachChild(n, visitCalls);
  };
  visitCalls(sf);
  return found;
}

/** Whether a request changes something on the server and so must say what a repeat does. */
export function changesServer(r: FoundChange): boolean {
  return r.method !== "GET" || ACTION_PATH.test(r.path);
}

/**
 * What is wrong with a request's declaration, or undefined: a request that changes something says
 * it creates (`creates: true`), or why a repeat does no harm, in one line; a `creates` that is
 * true only sometimes says why the other repeats do no harm.
 */
export function declarationFault(r: FoundChange): string | undefined {
  if (!changesServer(r)) return undefined;
  const harmless = r.repeatHarmless;
  if (harmless !== undefined && (harmless.trim() === "" || harmless.includes("\n")))
    return "repeatHarmless must say why, in one line";
  if (r.creates === "true") return undefined;
  if (r.creates !== undefined && harmless === undefined)
    return "creates only sometimes: repeatHarmless must say why the other repeats do no harm";
  if (harmless === undefined) return "says neither creates nor repeatHarmless";
  return undefined;
}

/** Every request of the sources under `root` (the request function's own module aside). */
export function changesOfCode(root: string): FoundChange[] {
  const files = sourceFiles(root).filter((f) => !/core[\\/]net[\\/]request\.ts$/.test(f));
  const parsed = files.map((f) =>
    ts.createSourceFile(f, readFileSync(f, "utf8"), ts.ScriptTarget.Latest, true),
  );
  const constants = constantsOf(parsed);
  return parsed.flatMap((sf) =>
    changesIn(
      sf,
      constants,
      (n) =>
        `${relative(root, sf.fileName).replace(/\\/g, "/")}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}`,
    ),
  );
}

/** The requests of one text (a fixture), judged alone. */
export function changesOfText(text: string): FoundChange[] {
  const sf = ts.createSourceFile("fixture.ts", text, ts.ScriptTarget.Latest, true);
  return changesIn(
    sf,
    constantsOf([sf]),
    (n) => `fixture.ts:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}`,
  );
}
