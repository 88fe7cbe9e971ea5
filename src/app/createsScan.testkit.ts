import { join, relative } from "node:path";
import ts from "typescript";
import {
  CodeIndex,
  findRequests,
  Follower,
  isParam,
  type FoundRequest,
  type Val,
} from "./requestCalls.testkit";

// Which requests of the code change something on the server, found in the code as the record
// rules are: every request other than a GET, and a GET whose path sends, creates, stores or
// deletes (a few of the server's actions are GETs). Each one says either that it creates
// (`creates`: a missing answer is unknown and the next attempt asks first) or, in one line, why
// a second one does no harm (`repeatHarmless`). A new request that says neither is found here.
// The requests are those the scan of whose a reply is sees (`requestCalls.testkit.ts`), however
// written: a call of a feature's wrapper is judged by what its caller gives.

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

/** What a member holds, followed through parameters and constants; undefined when absent. */
function held(follower: Follower, v: Val | undefined): Val | undefined {
  if (v === undefined) return undefined;
  const f = follower.follow(v);
  if (f === "absent") return undefined;
  return f === "request" || isParam(f) ? v : f;
}

/** The path as written, each expression on its way to the request, and every constant it names. */
function pathText(follower: Follower, v: Val | undefined): string {
  const parts: string[] = [];
  const seen = new Set<ts.Node>();
  const visit = (at: Val, depth: number): void => {
    if (seen.has(at.expr) || depth > 8) return;
    seen.add(at.expr);
    const f = follower.follow(at, 0, (step) => parts.push(step.expr.getText()));
    if (f === "absent" || f === "request" || isParam(f)) return;
    const names = (n: ts.Node): void => {
      if (ts.isIdentifier(n) || ts.isPropertyAccessExpression(n))
        visit({ expr: n, env: f.env }, depth + 1);
      else ts.forEachChild(n, names);
    };
    ts.forEachChild(f.expr, names);
  };
  if (v !== undefined) visit(v, 0);
  return [...new Set(parts)].join(" ");
}

function methodLiteral(e: ts.Node | undefined): string | undefined {
  if (e === undefined) return undefined;
  if (ts.isStringLiteral(e) && METHOD.test(e.text)) return e.text;
  return undefined;
}

/** A declaration as written: a `creates` member and a `repeatHarmless` one (a text, or its name). */
function declarationsOf(
  follower: Follower,
  found: FoundRequest,
): { creates: string | undefined; repeatHarmless: string | undefined } {
  let creates: string | undefined;
  let repeatHarmless: string | undefined;
  const take = (c: Val | undefined, h: Val | undefined) => {
    const cv = held(follower, c);
    if (cv !== undefined) creates = cv.expr.getText();
    const hv = held(follower, h);
    // A text written there, or a name that carries one (a shared reason, a wrapper's caller's).
    if (hv !== undefined)
      repeatHarmless =
        ts.isStringLiteral(hv.expr) || ts.isNoSubstitutionTemplateLiteral(hv.expr)
          ? hv.expr.text
          : ts.isIdentifier(hv.expr) || ts.isPropertyAccessExpression(hv.expr)
            ? hv.expr.getText()
            : "";
  };
  take(found.spec.members.get("creates"), found.spec.members.get("repeatHarmless"));
  // A wrapper's caller may write its declaration beside what the wrapper hands on.
  if (found.via === "wrapper")
    for (const o of found.written) {
      const m = follower.objectOf(o);
      if (m !== "opaque" && !isParam(m))
        take(m.members.get("creates"), m.members.get("repeatHarmless"));
    }
  return { creates, repeatHarmless };
}

/** The requests of the code that may change something on the server, as their calls give them. */
function changesOf(
  code: CodeIndex,
  where: (sf: ts.SourceFile, n: ts.Node) => string,
): FoundChange[] {
  const follower = new Follower(code);
  return findRequests(code).map((found) => {
    const { sf, call, spec } = found;
    const carrier = found.written[0];
    return {
      where: where(sf, call),
      method: methodLiteral(held(follower, spec.members.get("method"))?.expr) ?? "?",
      path:
        spec.opaque && !spec.members.has("path")
          ? "?"
          : pathText(follower, spec.members.get("path")),
      ...declarationsOf(follower, found),
      at:
        carrier === undefined || carrier.expr.getSourceFile() !== sf
          ? undefined
          : { file: sf.fileName, offset: carrier.expr.getStart() + 1 },
    };
  });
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

const lineOf = (sf: ts.SourceFile, n: ts.Node) =>
  sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;

/** Every request of the sources under `root` (the request function's own module aside). */
export function changesOfCode(root: string): FoundChange[] {
  return changesOf(
    CodeIndex.ofDir(root),
    (sf, n) => `${relative(root, sf.fileName).replace(/\\/g, "/")}:${lineOf(sf, n)}`,
  );
}

/** The requests of one text (a fixture), judged alone. */
export function changesOfText(text: string): FoundChange[] {
  const root = "/fixture";
  return changesOf(
    new CodeIndex(root, new Map([[join(root, "fixture.ts"), text]])),
    (sf, n) => `fixture.ts:${lineOf(sf, n)}`,
  );
}
