import { join, relative } from "node:path";
import ts from "typescript";
import {
  CodeIndex,
  findRequests,
  Follower,
  isParam,
  ownName,
  type FoundRequest,
  type Val,
  type Via,
} from "./requestCalls.testkit";

// The requests of the code, found in its syntax (TypeScript's), not listed by hand, however they
// are written (`requestCalls.testkit.ts`): each `request()` call, each call of the callback
// helpers (`requestNetwork`, `asyncRequestNetwork`) and each call of a feature's own wrapper over
// one of them, judged by what its caller gives. The tests of whose a reply is read them from
// here: the static one (`whoseRequests.test.ts`: every request that names someone declares it)
// and the generated table of replies (`whoseReplies.test.ts`: a declared request refuses a reply
// of another).

const SRC = join(__dirname, "..");

/** How a request was found: a `request()` call, a callback helper, or a call of a wrapper. */
export type ScannedVia = Via;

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
  /** The text of its `whose` (`"record"`, `{ cannot: "…" }`), followed to what it holds. */
  whose: string | undefined;
  /** The declared kind, when `whose` is one of the three written out. */
  declared: "record" | "rows" | "doctor" | undefined;
  /** The text of its `record` and `read` ("" when absent). */
  record: string;
  read: string;
}

/** A member that names a record: `id`, `patient_id`, `ids`, `patientId`, `tplid`. */
const ID_NAME = /ids?$/i;

/** A person, by the word the server's members name him with (`patient`, `doctors`). */
const PERSON = /^(patient|doctor|user|member|owner|customer|contact)s?$/;
/** What of a person a member may hold besides his id: his name, his phone, his list. */
const OF_PERSON = /^(names?|phones?|mobiles?|list|info)$/;

/**
 * Whether a query or body member names someone: it ends in "id" or "ids" (`id`, `patient_id`,
 * `ids`, `patientId`, `tplid`), it is a person or what names him (`patient`, `to_patient`,
 * `patient_name`, `doctorName`, `member_list`), or it is a phone (`mobile`, `patient_phone`).
 * What a person wrote or chose (`patient_remark`, `doctor_advice`) names nobody.
 */
export function memberNamesSomeone(name: string): boolean {
  if (ID_NAME.test(name)) return true;
  const words = name
    .split(/_|(?=[A-Z])/)
    .filter((w) => w !== "")
    .map((w) => w.toLowerCase());
  const last = words[words.length - 1] ?? "";
  if (/^(phone|mobile|tel)$/.test(last)) return true;
  return words.some((w) => PERSON.test(w)) && (PERSON.test(last) || OF_PERSON.test(last));
}

/** Judges the members of the requests found, as their calls give them. */
class Judge {
  constructor(private readonly follower: Follower) {}

  /** What a member holds: followed through parameters and constants; undefined when absent. */
  held(v: Val | undefined): Val | "unknown" | undefined {
    if (v === undefined) return undefined;
    const f = this.follower.follow(v);
    if (f === "absent") return undefined;
    if (f === "request" || isParam(f)) return "unknown";
    return f;
  }

  text(v: Val | undefined): string {
    const h = this.held(v);
    return h === undefined ? "" : h === "unknown" ? "present" : this.follower.render(h);
  }

  /** Whether a text (a path) is built from something: an id, or what is not known here. */
  builtFromSomething(v: Val | undefined): boolean {
    const h = this.held(v);
    if (h === undefined) return false;
    if (h === "unknown") return true;
    const e = h.expr;
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return false;
    // A text of constants (`${BASE}/list`) is one constant: its parts name nobody.
    if (ts.isTemplateExpression(e))
      return e.templateSpans.some((s) =>
        this.builtFromSomething({ expr: s.expression, env: h.env }),
      );
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken)
      return (
        this.builtFromSomething({ expr: e.left, env: h.env }) ||
        this.builtFromSomething({ expr: e.right, env: h.env })
      );
    return true;
  }

  /** Whether a query or body names someone: one of its members does, or it is not known here. */
  membersNameSomeone(v: Val | undefined): boolean {
    const h = this.held(v);
    if (h === undefined) return false;
    if (h === "unknown") return true;
    const obj = this.follower.objectOf(h);
    if (obj === "opaque" || isParam(obj)) return true;
    return obj.opaque || [...obj.members.keys()].some(memberNamesSomeone);
  }

  /** A reader that takes nothing of the reply (`() => undefined`): nobody's reply is read. */
  readsNothing(v: Val | undefined): boolean {
    const h = this.held(v);
    if (h === undefined || h === "unknown") return false;
    const e = h.expr;
    return (ts.isArrowFunction(e) || ts.isFunctionExpression(e)) && e.parameters.length === 0;
  }
}

/** The name a function-like node is held by: its object literal's variable, or its class. */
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

/** The requests found, judged, named by file and function, in file and line order. */
function judged(code: CodeIndex, root: string): ScannedRequest[] {
  const judge = new Judge(new Follower(code));
  const perFunction = new Map<string, number>();
  const byPlace = (a: FoundRequest, b: FoundRequest) =>
    a.sf.fileName < b.sf.fileName
      ? -1
      : a.sf.fileName > b.sf.fileName
        ? 1
        : a.call.pos - b.call.pos;
  return findRequests(code)
    .sort(byPlace)
    .map((found) => {
      const { sf, call, via, spec } = found;
      const m = (k: string) => spec.members.get(k);
      const callback =
        via === "callback" || m("onSuccess") !== undefined || m("queryParameters") !== undefined;
      const read = callback ? m("onSuccess") : m("read");
      const rel = relative(root, sf.fileName).replace(/\\/g, "/");
      const line = sf.getLineAndCharacterOfPosition(call.getStart(sf)).line + 1;
      const enclosing = enclosingName(call);
      const base = `${rel} ${enclosing}`;
      const count = (perFunction.get(base) ?? 0) + 1;
      perFunction.set(base, count);
      const whoseText = judge.held(m("whose")) === undefined ? undefined : judge.text(m("whose"));
      const unread = spec.unread === true || judge.readsNothing(read);
      return {
        file: rel,
        line,
        where: `${rel}:${line}`,
        enclosing,
        name: count === 1 ? base : `${base} #${count}`,
        via,
        path: judge.text(m("path")),
        namesSomeone:
          !unread &&
          (spec.opaque ||
            judge.builtFromSomething(m("path")) ||
            judge.membersNameSomeone(m("query")) ||
            judge.membersNameSomeone(m("queryParameters")) ||
            judge.membersNameSomeone(m("data"))),
        whose: whoseText,
        declared: whoseText === undefined ? undefined : DECLARED.get(whoseText),
        record: judge.text(m("record")),
        read: judge.text(read),
      };
    });
}

/** Every request of the code under src/ (request.ts itself aside), in file and line order. */
export function scanRequests(): ScannedRequest[] {
  return judged(CodeIndex.ofDir(SRC), SRC);
}

/** The requests of a few files of source (fixtures), by their paths under src/. */
export function scanTexts(files: Readonly<Record<string, string>>): ScannedRequest[] {
  const root = "/fixture/src";
  const texts = new Map(Object.entries(files).map(([p, t]) => [join(root, p), t]));
  return judged(new CodeIndex(root, texts), root);
}

/** The requests that declare whose their reply is as "record", "rows" or "doctor". */
export function declaredRequests(): ScannedRequest[] {
  return scanRequests().filter((r) => r.declared !== undefined);
}
