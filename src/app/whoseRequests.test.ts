import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// Whose a reply is, as a property of the request: every request of the code whose path, query or
// body names a patient, a record or the doctor declares it (`whose`), and what it declares is
// what its rule or reader checks. The requests are found in the code, not listed by hand, so a
// new request that names someone and declares nothing fails here.

const SRC = join(__dirname, "..");

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, d.name);
    if (d.isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(d.name) && !/\.(test|testkit|fake)\.tsx?$/.test(d.name)) out.push(path);
  }
  return out;
}

/** A member that names a record or a person: `id`, `patient_id`, `ids`, `patientId`, `tplid`. */
const ID_NAME = /ids?$/i;

function propertyName(p: ts.ObjectLiteralElementLike): string | undefined {
  if (ts.isShorthandPropertyAssignment(p)) return p.name.text;
  if (ts.isPropertyAssignment(p) || ts.isMethodDeclaration(p)) {
    if (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) return p.name.text;
  }
  return undefined;
}

function member(
  obj: ts.ObjectLiteralExpression,
  name: string,
): ts.Expression | "present" | undefined {
  for (const p of obj.properties) {
    if (propertyName(p) !== name) continue;
    if (ts.isPropertyAssignment(p)) return p.initializer;
    return "present";
  }
  return undefined;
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

interface Found {
  where: string;
  namesSomeone: boolean;
  whose: string | undefined;
  record: string;
  read: string;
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

/** Whether the file's `request` is the app's one request function. */
function importsRequest(sf: ts.SourceFile): boolean {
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

function requestsIn(file: string): Found[] {
  const text = readFileSync(file, "utf8");
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: Found[] = [];
  const usesRequest = importsRequest(sf);
  // A declaration of the literal, or one handed on from the wrapper's caller (`...options`).
  const declaration = (obj: ts.ObjectLiteralExpression): string | undefined => {
    const own = member(obj, "whose");
    if (own !== undefined) return textOf(own);
    const handsOn = obj.properties.some(
      (p) => ts.isSpreadAssignment(p) && isParameter(p.expression),
    );
    return handsOn ? "(handed on)" : undefined;
  };
  const where = (n: ts.Node) =>
    `${relative(SRC, file).replace(/\\/g, "/")}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
  const textOf = (v: ts.Expression | "present" | undefined) =>
    v === undefined ? "" : v === "present" ? "present" : v.getText(sf);

  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n)) {
      const callee = n.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : "";
      if (name === "request" && ts.isIdentifier(callee) && usesRequest) {
        const spec = n.arguments[0];
        if (spec !== undefined && ts.isObjectLiteralExpression(spec)) {
          const read = member(spec, "read");
          found.push({
            where: where(n),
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
          found.push({
            where: where(n),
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
        found.push({
          where: where(n),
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
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

const requests = sourceFiles(SRC)
  .filter((f) => !f.includes(`${join("core", "net", "request.ts")}`))
  .flatMap(requestsIn);

describe("whose a reply is", () => {
  it("finds the requests of the code", () => {
    // The scan must see the requests it judges: a change of how requests are written that hides
    // them from it fails here instead of passing with nothing checked.
    expect(requests.filter((r) => r.namesSomeone).length).toBeGreaterThan(50);
  });

  it("every request that names a patient, a record or the doctor declares whose its reply is", () => {
    expect(
      requests.filter((r) => r.namesSomeone && r.whose === undefined).map((r) => r.where),
    ).toEqual([]);
  });

  it("a declaration names the check that keeps it", () => {
    const broken = requests.filter((r) => {
      if (r.whose === undefined) return false;
      if (r.whose === '"record"') return !r.record.includes(".forId(");
      if (r.whose === '"doctor"') return !r.record.includes(".forDoctor(");
      if (r.whose === '"rows"') return !/owner/.test(r.read);
      // `{ cannot: "…" }` with its reason, or a declaration handed on by a helper.
      return /^\{\s*cannot:\s*(""|'')\s*\}$/.test(r.whose);
    });
    expect(broken.map((r) => `${r.where} ${r.whose}`)).toEqual([]);
  });
});
