import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import {
  calleeName,
  importsRequest,
  member as memberOf,
  propertyName,
  sourceFiles,
} from "./codeScan.testkit";

// The requests of the code, found in its syntax (TypeScript's), not listed by hand: each
// `request()` call, each call of the callback helpers (`requestNetwork`, `asyncRequestNetwork`)
// and each call of a feature's own wrapper over `request()` that hands it a declaration of whose
// its reply is. The tests of whose a reply is read them from here: the static one
// (`whoseRequests.test.ts`: every request that names someone declares it) and the generated
// table of replies (`whoseReplies.test.ts`: a declared request refuses a reply of another).

const SRC = join(__dirname, "..");

/** How a request was found: a `request()` call, a callback helper, or a feature's wrapper. */
export type ScannedVia = "request" | "callback" | "wrapper";

export interface ScannedRequest {
  /** The file, from src/ ("features/prescriptions/api.ts"). */
  file: string;
  /** The line of the call, 1-based. */
  line: number;
  /** `file:line`, as the static test lists a request. */
  where: string;
  /**
   * The function the call is written in, as it is called: an api object's member
   * (`herbEntryApi.medicineInfo`), a class's method (`CommonController.refreshConfig`) or a
   * function (`fetchCaseDetail`); "(top level)" outside any.
   */
  enclosing: string;
  /**
   * A name that stays while the code around it changes: the file and the enclosing function,
   * with "#2", "#3" … for the second and later requests of one function.
   */
  name: string;
  via: ScannedVia;
  /** The text of the path expression ("" when the call names none). */
  path: string;
  /** Whether its path, query or body names a patient, a record or the doctor. */
  namesSomeone: boolean;
  /** The text of its `whose` (`"record"`, `{ cannot: "…" }`); "(handed on)" for a wrapper's. */
  whose: string | undefined;
  /** The declared kind, when `whose` is one of the three written out. */
  declared: "record" | "rows" | "doctor" | undefined;
  /** The text of its `record` and `read` ("" when absent). */
  record: string;
  read: string;
}

/** A member that names a record or a person: `id`, `patient_id`, `ids`, `patientId`, `tplid`. */
const ID_NAME = /ids?$/i;

/** A member's value, or "present" for a shorthand or a method (its value is not written here). */
function member(
  obj: ts.ObjectLiteralExpression,
  name: string,
): ts.Expression | "present" | undefined {
  const m = memberOf(obj, name);
  if (m === undefined) return undefined;
  return ts.isShorthandPropertyAssignment(m) || ts.isMethodDeclaration(m) ? "present" : m;
}

/** Whether a path names a record: built from something (an id), or not known here. */
function pathNamesSomeone(path: ts.Expression | "present" | undefined): boolean {
  if (path === undefined) return false;
  if (path === "present") return true;
  if (ts.isStringLiteral(path) || ts.isNoSubstitutionTemplateLiteral(path)) return false;
  // A constant path (`CASE_INDEX_PATH`, `FILE_PATHS.remind`) names nobody; a path built with an
  // id (`HttpApi.x(id)`, a template) names its record.
  if (ts.isIdentifier(path)) return !/^[A-Z0-9_]+$/.test(path.text);
  if (ts.isPropertyAccessExpression(path)) return false;
  return true;
}

/** Whether a query or body names someone: one of its members does, or it is not known here. */
function membersNameSomeone(v: ts.Expression | "present" | undefined): boolean {
  if (v === undefined) return false;
  if (v === "present") return true;
  if (ts.isObjectLiteralExpression(v)) {
    return v.properties.some((p) => {
      if (ts.isSpreadAssignment(p)) return true;
      const name = propertyName(p);
      return name === undefined || ID_NAME.test(name);
    });
  }
  return true;
}

/** A reader that takes nothing of the reply (`() => undefined`): nobody's reply is read. */
function readsNothing(read: ts.Expression | "present" | undefined): boolean {
  return (
    read !== undefined &&
    read !== "present" &&
    (ts.isArrowFunction(read) || ts.isFunctionExpression(read)) &&
    read.parameters.length === 0
  );
}

/** Whether an expression is a parameter of a function around it: a wrapper handing on its caller's. */
function isParameter(e: ts.Expression): boolean {
  if (!ts.isIdentifier(e)) return false;
  for (let at: ts.Node | undefined = e.parent; at !== undefined; at = at.parent) {
    if (ts.isFunctionLike(at) && at.parameters.some((p) => p.name.getText() === e.text))
      return true;
  }
  return false;
}

/** The name a function-like node is called by, when it has one of its own. */
function ownName(fn: ts.Node): string | undefined {
  const nameText = (n: ts.Node | undefined): string | undefined =>
    n !== undefined && (ts.isIdentifier(n) || ts.isStringLiteral(n) || ts.isPrivateIdentifier(n))
      ? n.text
      : undefined;
  if (ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn) || ts.isGetAccessor(fn))
    return nameText(fn.name);
  if (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) {
    const p = fn.parent;
    if (ts.isVariableDeclaration(p) || ts.isPropertyAssignment(p) || ts.isPropertyDeclaration(p))
      return nameText(p.name);
  }
  return undefined;
}

/** What holds a named function: its object literal's variable, or its class. */
function holderName(fn: ts.Node): string | undefined {
  const owner = ts.isArrowFunction(fn) || ts.isFunctionExpression(fn) ? fn.parent : fn;
  const container = owner.parent;
  if (container !== undefined && ts.isClassLike(container)) return container.name?.text;
  if (container !== undefined && ts.isObjectLiteralExpression(container)) {
    let at: ts.Node = container.parent;
    // `export const x = { … } as const`, `satisfies`
    while (
      ts.isAsExpression(at) ||
      ts.isSatisfiesExpression(at) ||
      ts.isParenthesizedExpression(at)
    )
      at = at.parent;
    if (ts.isVariableDeclaration(at) && ts.isIdentifier(at.name)) return at.name.text;
    if (ts.isPropertyAssignment(at)) {
      const outer = holderName(at.initializer);
      const own = ts.isIdentifier(at.name) ? at.name.text : undefined;
      return outer !== undefined && own !== undefined ? `${outer}.${own}` : own;
    }
  }
  return undefined;
}

/** The name of the nearest named function around a node (see `ScannedRequest.enclosing`). */
function enclosingName(n: ts.Node): string {
  for (let at: ts.Node | undefined = n.parent; at !== undefined; at = at.parent) {
    if (!ts.isFunctionLike(at)) continue;
    const own = ownName(at);
    if (own === undefined) continue;
    const holder = holderName(at);
    return holder === undefined ? own : `${holder}.${own}`;
  }
  return "(top level)";
}

const DECLARED = new Map<string, "record" | "rows" | "doctor">([
  ['"record"', "record"],
  ['"rows"', "rows"],
  ['"doctor"', "doctor"],
]);

function requestsIn(file: string): ScannedRequest[] {
  const text = readFileSync(file, "utf8");
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: ScannedRequest[] = [];
  const usesRequest = importsRequest(sf);
  const rel = relative(SRC, file).replace(/\\/g, "/");
  const textOf = (v: ts.Expression | "present" | undefined) =>
    v === undefined ? "" : v === "present" ? "present" : v.getText(sf);
  // A declaration of the literal, or one handed on from the wrapper's caller (`...options`).
  const declaration = (obj: ts.ObjectLiteralExpression): string | undefined => {
    const own = member(obj, "whose");
    if (own !== undefined) return textOf(own);
    const handsOn = obj.properties.some(
      (p) => ts.isSpreadAssignment(p) && isParameter(p.expression),
    );
    return handsOn ? "(handed on)" : undefined;
  };
  const perFunction = new Map<string, number>();
  const add = (
    n: ts.CallExpression,
    via: ScannedVia,
    found_: Omit<
      ScannedRequest,
      "file" | "line" | "where" | "enclosing" | "name" | "via" | "declared"
    >,
  ) => {
    const line = sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
    const enclosing = enclosingName(n);
    const base = `${rel} ${enclosing}`;
    const count = (perFunction.get(base) ?? 0) + 1;
    perFunction.set(base, count);
    found.push({
      file: rel,
      line,
      where: `${rel}:${line}`,
      enclosing,
      name: count === 1 ? base : `${base} #${count}`,
      via,
      declared: found_.whose === undefined ? undefined : DECLARED.get(found_.whose),
      ...found_,
    });
  };

  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n)) {
      const callee = n.expression;
      const name = calleeName(n);
      if (name === "request" && ts.isIdentifier(callee) && usesRequest) {
        const spec = n.arguments[0];
        if (spec !== undefined && ts.isObjectLiteralExpression(spec)) {
          const read = member(spec, "read");
          add(n, "request", {
            path: textOf(member(spec, "path")),
            namesSomeone:
              !readsNothing(read) &&
              (pathNamesSomeone(member(spec, "path")) ||
                membersNameSomeone(member(spec, "query")) ||
                membersNameSomeone(member(spec, "data"))),
            whose: declaration(spec),
            record: textOf(member(spec, "record")),
            read: textOf(read),
          });
        } else if (spec !== undefined && !isParameter(spec)) {
          add(n, "request", {
            path: "",
            namesSomeone: true,
            whose: undefined,
            record: "",
            read: "",
          });
        }
      } else if (name === "requestNetwork" || name === "asyncRequestNetwork") {
        const path = n.arguments[1];
        const options = n.arguments[2];
        const opts =
          options !== undefined && ts.isObjectLiteralExpression(options) ? options : undefined;
        if (options !== undefined && isParameter(options)) {
          ts.forEachChild(n, visit);
          return;
        }
        const onSuccess = opts === undefined ? undefined : member(opts, "onSuccess");
        add(n, "callback", {
          path: path === undefined ? "" : path.getText(sf),
          namesSomeone:
            options !== undefined &&
            (opts === undefined ||
              (!readsNothing(onSuccess) &&
                (pathNamesSomeone(path) ||
                  membersNameSomeone(member(opts, "queryParameters")) ||
                  membersNameSomeone(member(opts, "data"))))),
          whose: opts === undefined ? undefined : declaration(opts),
          record: opts === undefined ? "" : textOf(member(opts, "record")),
          read: "",
        });
      } else if (usesRequest) {
        // A feature's own wrapper over `request()` (the editor's `send`), handed a declaration in
        // an object of its arguments: the path is the argument before it, or its `path`.
        const at = n.arguments.findIndex(
          (a) => ts.isObjectLiteralExpression(a) && DECLARED.has(textOf(member(a, "whose"))),
        );
        if (at >= 0) {
          const spec = n.arguments[at] as ts.ObjectLiteralExpression;
          const before = at > 0 ? n.arguments[at - 1] : undefined;
          add(n, "wrapper", {
            path: before !== undefined ? before.getText(sf) : textOf(member(spec, "path")),
            namesSomeone: true,
            whose: textOf(member(spec, "whose")),
            record: textOf(member(spec, "record")),
            read: textOf(member(spec, "read")),
          });
        }
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

/** Every request of the code under src/ (request.ts itself aside), in file and line order. */
export function scanRequests(): ScannedRequest[] {
  return sourceFiles(SRC)
    .filter((f) => !f.includes(`${join("core", "net", "request.ts")}`))
    .sort()
    .flatMap(requestsIn);
}

/** The requests that declare whose their reply is as "record", "rows" or "doctor". */
export function declaredRequests(): ScannedRequest[] {
  return scanRequests().filter((r) => r.declared !== undefined);
}
