import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import ts from "typescript";
import { calleeName, propertyName, sourceFiles } from "./codeScan.testkit";

// The requests of the code however they are written, found in its syntax (TypeScript's): each
// call of `request()` (also imported under another name, or through its module), of the
// callback helpers, and of a feature's own wrapper over one of them. A wrapper (a function that
// hands its caller's path, method, declaration or whole spec on) is not itself a request: each
// call of it is, with the members its caller gives. Names are followed to what they hold: a
// wrapper's parameter to its caller's argument, a constant (of the function, the module, or
// imported from another) to its initializer, a spread of options to the object spread. What
// cannot be followed stays as written, and the scans take it as not known there.

/** How a request was found: a `request()` call, a callback helper, or a call of a wrapper. */
export type Via = "request" | "callback" | "wrapper";

/** A parameter of the function being asked about: its value is its caller's. */
export interface Param {
  readonly param: string;
}

/** An expression of the code, and what the parameters of the function around it are bound to. */
export interface Val {
  readonly expr: ts.Node;
  readonly env: Env;
}

/** What a name or member holds: an expression, a wrapper's parameter, or nothing given. */
export type Followed = Val | Param | "absent";

/** The bindings of one function's parameters (none: every parameter is not known here). */
interface Env {
  readonly fn?: ts.SignatureDeclaration;
  readonly bindings: ReadonlyMap<string, Followed>;
}

/** The members of a request as its call gives them. */
export interface Spec {
  readonly members: ReadonlyMap<string, Val>;
  /** Some members are not known here: a spread or a spec that cannot be followed. */
  readonly opaque: boolean;
  /** It hands on a parameter as a whole: the request's options are one, or spread one. */
  readonly handsOn: boolean;
  /** A callback helper's call without options: nothing of its reply reaches its caller. */
  readonly unread?: true;
  /** See `FoundRequest.written`. */
  readonly written?: readonly Val[];
}

export interface FoundRequest {
  /** The file of the call as written: a wrapper's caller for a call of a wrapper. */
  readonly sf: ts.SourceFile;
  readonly call: ts.CallExpression;
  readonly via: Via;
  /**
   * The request's members as the call gives them; a callback helper's are its options with its
   * `method` and `path`.
   */
  readonly spec: Spec;
  /**
   * The object literals of the call's arguments, and of each wrapper's call on the way to the
   * request: where a caller may write a declaration beside what its wrapper hands on.
   */
  readonly written: readonly Val[];
}

const HELPERS = new Set(["requestNetwork", "asyncRequestNetwork"]);
/** The helpers' own machinery: what they hand on is judged at each call of a helper. */
const HELPER_PARTS = new Set([...HELPERS, "_send"]);

/** The members a wrapper hands on from its caller: where the request goes and what it declares. */
const HANDED_KEYS = ["path", "method", "whose", "creates", "repeatHarmless"];

/** The request function's module, as imported and as a file. */
const REQUEST_MODULE = /(^|\/)(net\/)?request$/;
const REQUEST_FILE = /core[\\/]net[\\/]request\.ts$/;

const ROOT: Env = { bindings: new Map() };
const MAX_DEPTH = 40;

export const isParam = (f: unknown): f is Param =>
  typeof f === "object" && f !== null && "param" in f;

function strip(e: ts.Node): ts.Node {
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isTypeAssertionExpression(e)
  )
    e = e.expression;
  return e;
}

/** The name a function-like node is called by, when it has one of its own. */
export function ownName(fn: ts.Node): string | undefined {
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

/** The nearest function around a node that has a name (its callers can be found). */
function namedFunctionAround(n: ts.Node): ts.SignatureDeclaration | undefined {
  for (let at: ts.Node | undefined = n.parent; at !== undefined; at = at.parent) {
    if (ts.isFunctionLike(at) && ownName(at) !== undefined) return at;
  }
  return undefined;
}

function declaresName(b: ts.BindingName, name: string): boolean {
  if (ts.isIdentifier(b)) return b.text === name;
  return b.elements.some((e) => !ts.isOmittedExpression(e) && declaresName(e.name, name));
}

/** The code's files, and how a name of one reaches a declaration of another. */
export class CodeIndex {
  readonly files = new Map<string, ts.SourceFile>();

  constructor(
    private readonly root: string,
    texts: ReadonlyMap<string, string>,
  ) {
    for (const [path, text] of texts)
      this.files.set(path, ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true));
  }

  static ofDir(root: string): CodeIndex {
    const texts = new Map<string, string>();
    for (const f of sourceFiles(root).sort()) texts.set(f, readFileSync(f, "utf8"));
    return new CodeIndex(root, texts);
  }

  /** The file a module specifier names (`#/x/y`, `./y`), when it is one of the code's. */
  moduleOf(from: ts.SourceFile, specifier: string): ts.SourceFile | undefined {
    const base = specifier.startsWith("#/")
      ? join(this.root, specifier.slice(2))
      : specifier.startsWith(".")
        ? resolve(dirname(from.fileName), specifier)
        : undefined;
    if (base === undefined) return undefined;
    for (const p of [
      base,
      `${base}.ts`,
      `${base}.tsx`,
      join(base, "index.ts"),
      join(base, "index.tsx"),
    ]) {
      const sf = this.files.get(p);
      if (sf !== undefined) return sf;
    }
    return undefined;
  }

  /** What a module exports under a name: its declaration, followed through re-exports. */
  exported(sf: ts.SourceFile, name: string, depth = 0): ts.Node | "request" | undefined {
    if (depth > MAX_DEPTH) return undefined;
    if (REQUEST_FILE.test(sf.fileName) && name === "request") return "request";
    const own = this.topLevel(sf, name, depth);
    if (own !== undefined) return own;
    for (const s of sf.statements) {
      if (!ts.isExportDeclaration(s)) continue;
      const target =
        s.moduleSpecifier !== undefined && ts.isStringLiteral(s.moduleSpecifier)
          ? s.moduleSpecifier.text
          : undefined;
      if (s.exportClause === undefined) {
        const m = target === undefined ? undefined : this.moduleOf(sf, target);
        const found = m === undefined ? undefined : this.exported(m, name, depth + 1);
        if (found !== undefined) return found;
        continue;
      }
      if (!ts.isNamedExports(s.exportClause)) continue;
      for (const el of s.exportClause.elements) {
        if (el.name.text !== name) continue;
        const local = (el.propertyName ?? el.name).text;
        if (target === undefined) return this.topLevel(sf, local, depth + 1, true);
        if (REQUEST_MODULE.test(target) && local === "request") return "request";
        const m = this.moduleOf(sf, target);
        return m === undefined ? undefined : this.exported(m, local, depth + 1);
      }
    }
    return undefined;
  }

  /**
   * A module's own declaration of a name (a constant's, a function's, a class's), or what an
   * import of that name brings; "request" for the app's request function.
   */
  topLevel(
    sf: ts.SourceFile,
    name: string,
    depth = 0,
    withImports = true,
  ): ts.Node | "request" | undefined {
    for (const s of sf.statements) {
      if (ts.isVariableStatement(s) && (s.declarationList.flags & ts.NodeFlags.Const) !== 0) {
        for (const d of s.declarationList.declarations)
          if (ts.isIdentifier(d.name) && d.name.text === name) return d;
      }
      if ((ts.isFunctionDeclaration(s) || ts.isClassDeclaration(s)) && s.name?.text === name)
        return s;
      if (withImports && ts.isImportDeclaration(s)) {
        const imported = this.importedAs(sf, s, name, depth);
        if (imported !== undefined) return imported;
      }
    }
    return undefined;
  }

  /** What an import declaration brings under a local name: a declaration, a module, "request". */
  private importedAs(
    sf: ts.SourceFile,
    s: ts.ImportDeclaration,
    name: string,
    depth: number,
  ): ts.Node | "request" | undefined {
    const bindings = s.importClause?.namedBindings;
    if (bindings === undefined || !ts.isStringLiteral(s.moduleSpecifier)) return undefined;
    const specifier = s.moduleSpecifier.text;
    if (ts.isNamespaceImport(bindings)) {
      if (bindings.name.text !== name) return undefined;
      // The request function's module: only its `request` is asked about.
      return REQUEST_MODULE.test(specifier) ? bindings : this.moduleOf(sf, specifier);
    }
    for (const el of bindings.elements) {
      if (el.name.text !== name || el.isTypeOnly) continue;
      const imported = (el.propertyName ?? el.name).text;
      if (REQUEST_MODULE.test(specifier) && imported === "request") return "request";
      const m = this.moduleOf(sf, specifier);
      return m === undefined ? undefined : this.exported(m, imported, depth + 1);
    }
    return undefined;
  }
}

/** Follows names and members to what they hold (see the head of this file). */
export class Follower {
  constructor(private readonly code: CodeIndex) {}

  /**
   * What an expression holds: followed through parameters, constants and members (`trace` is
   * told each expression on the way).
   */
  follow(v: Val, depth = 0, trace?: (step: Val) => void): Followed | "request" {
    trace?.(v);
    if (depth > MAX_DEPTH) return v;
    const e = strip(v.expr);
    if (ts.isIdentifier(e)) {
      const b = this.bindingOf(e, v.env, depth);
      if (b === undefined) return { expr: e, env: v.env };
      if (b === "request" || b === "absent" || isParam(b)) return b;
      return this.follow(b, depth + 1, trace);
    }
    if (ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) {
      const key = ts.isPropertyAccessExpression(e)
        ? e.name.text
        : ts.isStringLiteral(e.argumentExpression)
          ? e.argumentExpression.text
          : undefined;
      if (key === undefined) return { expr: e, env: v.env };
      const base =
        e.expression.kind === ts.SyntaxKind.ThisKeyword
          ? this.classAround(e)
          : this.follow({ expr: e.expression, env: v.env }, depth + 1);
      if (base === undefined || base === "absent") return { expr: e, env: v.env };
      if (base === "request" || isParam(base))
        return isParam(base) ? base : { expr: e, env: v.env };
      const b = strip(base.expr);
      if (ts.isSourceFile(b)) {
        const d = this.code.exported(b, key);
        if (d === "request") return d;
        return d === undefined
          ? { expr: e, env: v.env }
          : this.follow({ expr: d, env: ROOT }, depth + 1, trace);
      }
      if (ts.isNamespaceImport(b)) return key === "request" ? "request" : { expr: e, env: v.env };
      const obj = this.objectOf(base, depth + 1);
      if (obj === "opaque") return { expr: e, env: v.env };
      if (isParam(obj)) return obj;
      const m = obj.members.get(key);
      if (m === undefined) return obj.opaque ? { expr: e, env: v.env } : "absent";
      return this.follow(m, depth + 1, trace);
    }
    // A call of a function that is one expression (`(id) => \`/x/${id}\``): what it gives back.
    if (ts.isCallExpression(e)) {
      const fn = this.calleeOf(e, v.env);
      if (fn !== undefined && fn !== "request" && ts.isArrowFunction(fn) && !ts.isBlock(fn.body))
        return this.follow(
          { expr: fn.body, env: this.bind(fn, e.arguments, v.env) },
          depth + 1,
          trace,
        );
      return { expr: e, env: v.env };
    }
    if (ts.isVariableDeclaration(e))
      return e.initializer === undefined
        ? "absent"
        : this.follow({ expr: e.initializer, env: v.env }, depth + 1, trace);
    return { expr: e, env: v.env };
  }

  /** The members of an object an expression holds: a literal, with its spreads followed. */
  objectOf(v: Followed, depth = 0): Spec | Param | "opaque" {
    if (v === "absent") return { members: new Map(), opaque: false, handsOn: false };
    if (isParam(v)) return v;
    const f = this.follow(v, depth + 1);
    if (f === "absent") return { members: new Map(), opaque: false, handsOn: false };
    if (f === "request") return "opaque";
    if (isParam(f)) return f;
    const e = strip(f.expr);
    const members = new Map<string, Val>();
    let opaque = false;
    let handsOn = false;
    if (ts.isClassDeclaration(e)) {
      for (const m of e.members) {
        const name = m.name !== undefined && ts.isIdentifier(m.name) ? m.name.text : undefined;
        if (name === undefined) continue;
        if (ts.isPropertyDeclaration(m) && m.initializer !== undefined)
          members.set(name, { expr: m.initializer, env: f.env });
        else members.set(name, { expr: m, env: f.env });
      }
      return { members, opaque: true, handsOn };
    }
    if (!ts.isObjectLiteralExpression(e)) return "opaque";
    for (const p of e.properties) {
      if (ts.isSpreadAssignment(p)) {
        const inner = this.objectOf({ expr: p.expression, env: f.env }, depth + 1);
        if (inner === "opaque") opaque = true;
        else if (isParam(inner)) handsOn = true;
        else {
          for (const [k, m] of inner.members) members.set(k, m);
          opaque ||= inner.opaque;
          handsOn ||= inner.handsOn;
        }
        continue;
      }
      const name = propertyName(p);
      if (name === undefined) {
        opaque = true;
        continue;
      }
      if (ts.isPropertyAssignment(p)) members.set(name, { expr: p.initializer, env: f.env });
      else if (ts.isShorthandPropertyAssignment(p)) members.set(name, { expr: p.name, env: f.env });
      else members.set(name, { expr: p, env: f.env });
    }
    return { members, opaque, handsOn };
  }

  /** The class a `this` is of: its members, as an object's. */
  private classAround(n: ts.Node): Val | undefined {
    for (let at: ts.Node | undefined = n.parent; at !== undefined; at = at.parent)
      if (ts.isClassLike(at)) return { expr: at, env: ROOT };
    return undefined;
  }

  /**
   * What a name holds where it is written: a parameter of the function the environment binds,
   * a constant of a block around it or of its module, an import; undefined when not known here
   * (a parameter of another function, a variable).
   */
  private bindingOf(id: ts.Identifier, env: Env, depth: number): Followed | "request" | undefined {
    const name = id.text;
    for (let at: ts.Node | undefined = id.parent; at !== undefined; at = at.parent) {
      if (ts.isFunctionLike(at)) {
        const declares = at.parameters.some((p) => declaresName(p.name, name));
        if (declares) return at === env.fn ? (env.bindings.get(name) ?? "absent") : undefined;
        if (ts.isFunctionDeclaration(at) && at.name?.text === name) return { expr: at, env: ROOT };
        continue;
      }
      if (ts.isSourceFile(at)) {
        const d = this.code.topLevel(at, name, depth);
        if (d === "request") return d;
        if (d === undefined) return undefined;
        return ts.isVariableDeclaration(d) ? this.constant(d, ROOT) : { expr: d, env: ROOT };
      }
      if (ts.isBlock(at) || ts.isModuleBlock(at) || ts.isCaseClause(at) || ts.isDefaultClause(at)) {
        for (const s of at.statements) {
          if (ts.isVariableStatement(s)) {
            const isConst = (s.declarationList.flags & ts.NodeFlags.Const) !== 0;
            for (const d of s.declarationList.declarations) {
              if (!declaresName(d.name, name)) continue;
              return isConst && ts.isIdentifier(d.name) ? this.constant(d, env) : undefined;
            }
          }
          if ((ts.isFunctionDeclaration(s) || ts.isClassDeclaration(s)) && s.name?.text === name)
            return { expr: s, env: ROOT };
        }
      }
    }
    return undefined;
  }

  private constant(d: ts.VariableDeclaration, env: Env): Followed | undefined {
    return d.initializer === undefined ? undefined : { expr: d.initializer, env };
  }

  /**
   * An expression's text with the parameters it names written as what its caller gave
   * (`listReply(key, read, { ...rows, owner })` as its caller's list key, rows and owner).
   */
  render(v: Val, depth = 0): string {
    const e = v.expr;
    const fn = v.env.fn;
    if (fn === undefined || depth > MAX_DEPTH) return e.getText();
    const start = e.getStart();
    const edits: { from: number; to: number; text: string }[] = [];
    const visit = (n: ts.Node): void => {
      if (ts.isIdentifier(n) && v.env.bindings.has(n.text) && !isMemberName(n)) {
        const b = this.bindingOf(n, v.env, depth);
        if (b !== undefined && b !== "request" && (b === "absent" || "expr" in b)) {
          const text = b === "absent" ? "undefined" : this.render(b, depth + 1);
          const shorthand = ts.isShorthandPropertyAssignment(n.parent);
          edits.push({
            from: n.getStart(),
            to: n.getEnd(),
            text: shorthand ? `${n.text}: ${text}` : text,
          });
        }
        return;
      }
      ts.forEachChild(n, visit);
    };
    visit(e);
    let text = e.getText();
    for (const edit of edits.sort((a, b) => b.from - a.from))
      text = text.slice(0, edit.from - start) + edit.text + text.slice(edit.to - start);
    return text;
  }

  /** The function a call calls, when it is one of the code's. */
  calleeOf(
    call: ts.CallExpression,
    env: Env,
    depth = 0,
  ): ts.SignatureDeclaration | "request" | undefined {
    const f = this.follow({ expr: call.expression, env }, depth + 1);
    if (f === "request") return f;
    if (f === "absent" || isParam(f)) return undefined;
    const e = strip(f.expr);
    return ts.isFunctionLike(e) ? e : undefined;
  }

  /** The bindings of a function's parameters to a call's arguments (and defaults). */
  bind(fn: ts.SignatureDeclaration, args: readonly ts.Expression[], caller: Env): Env {
    const bindings = new Map<string, Followed>();
    const bindName = (b: ts.BindingName, value: Followed) => {
      if (ts.isIdentifier(b)) {
        bindings.set(b.text, value);
        return;
      }
      const obj = this.objectOf(value);
      for (const el of b.elements) {
        if (ts.isOmittedExpression(el)) continue;
        const key =
          el.propertyName !== undefined && ts.isIdentifier(el.propertyName)
            ? el.propertyName.text
            : ts.isIdentifier(el.name)
              ? el.name.text
              : undefined;
        // A member not known here is taken as the whole argument: not known either.
        const member: Followed =
          el.dotDotDotToken !== undefined || key === undefined || obj === "opaque"
            ? value
            : isParam(obj)
              ? obj
              : (obj.members.get(key) ?? (obj.opaque ? value : "absent"));
        bindName(el.name, member);
      }
    };
    const env: Env = { fn, bindings };
    fn.parameters.forEach((p, i) => {
      const arg = args[i];
      // The rest of the arguments is a list, not known here: its name stays as written.
      const value: Followed =
        p.dotDotDotToken !== undefined
          ? { expr: p.name, env: ROOT }
          : arg !== undefined
            ? { expr: arg, env: caller }
            : p.initializer !== undefined
              ? { expr: p.initializer, env }
              : "absent";
      bindName(p.name, value);
    });
    return env;
  }
}

/** Every request of the code, however written (see the head of this file). */
export function findRequests(code: CodeIndex): FoundRequest[] {
  const follower = new Follower(code);
  const files = [...code.files.values()].filter((sf) => !REQUEST_FILE.test(sf.fileName));
  // The calls that may be requests, in file order, with their file.
  const calls: { sf: ts.SourceFile; call: ts.CallExpression }[] = [];
  for (const sf of files) {
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n)) calls.push({ sf, call: n });
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  const wrappers = new Map<ts.SignatureDeclaration, ts.CallExpression[]>();
  type Kind = { via: Via; fn?: ts.SignatureDeclaration } | undefined;
  const kindOf = (call: ts.CallExpression, env: Env): Kind => {
    if (HELPERS.has(calleeName(call))) return { via: "callback" };
    const callee = follower.calleeOf(call, env);
    if (callee === "request") return { via: "request" };
    if (callee !== undefined && wrappers.has(callee)) return { via: "wrapper", fn: callee };
    return undefined;
  };

  /** The specs a call gives, in an environment: a wrapper's call gives one per request inside. */
  const specsOf = (call: ts.CallExpression, env: Env, depth = 0): Spec[] => {
    const kind = kindOf(call, env);
    if (kind === undefined || depth > MAX_DEPTH) return [];
    const args = call.arguments;
    const written = args.filter(ts.isObjectLiteralExpression).map((o) => ({ expr: o, env }));
    if (kind.via === "wrapper") {
      const inner = follower.bind(kind.fn!, args, env);
      return wrappers
        .get(kind.fn!)!
        .flatMap((c) => specsOf(c, inner, depth + 1))
        .map((spec) => ({ ...spec, written: [...written, ...(spec.written ?? [])] }));
    }
    const specArg = kind.via === "request" ? args[0] : args[2];
    const obj: Spec | Param | "opaque" =
      specArg === undefined
        ? { members: new Map(), opaque: false, handsOn: false }
        : follower.objectOf({ expr: specArg, env });
    const spec: Spec =
      obj === "opaque"
        ? { members: new Map(), opaque: true, handsOn: false }
        : isParam(obj)
          ? { members: new Map(), opaque: true, handsOn: true }
          : obj;
    if (kind.via === "request") return [{ ...spec, written }];
    const members = new Map(spec.members);
    if (args[0] !== undefined) members.set("method", { expr: args[0], env });
    if (args[1] !== undefined) members.set("path", { expr: args[1], env });
    return [
      { ...spec, members, written, ...(specArg === undefined ? { unread: true as const } : {}) },
    ];
  };

  /** Whether a spec hands on members of the parameters its environment binds. */
  const handsOn = (spec: Spec): boolean =>
    spec.handsOn ||
    HANDED_KEYS.some((k) => {
      const m = spec.members.get(k);
      return m !== undefined && isParam(follower.follow(m));
    });

  // Which functions are wrappers, until no more are found (a wrapper may wrap another).
  for (let changed = true; changed;) {
    changed = false;
    for (const { call } of calls) {
      const fn = namedFunctionAround(call);
      if (fn === undefined || wrappers.get(fn)?.includes(call)) continue;
      if (HELPER_PARTS.has(ownName(fn) ?? "")) continue;
      const params = new Map<string, Followed>();
      for (const p of fn.parameters) collectNames(p.name, (n) => params.set(n, { param: n }));
      const env: Env = { fn, bindings: params };
      if (kindOf(call, env) === undefined) continue;
      if (specsOf(call, env).some(handsOn)) {
        wrappers.set(fn, [...(wrappers.get(fn) ?? []), call]);
        changed = true;
      }
    }
  }

  // A wrapper the code never calls (its callers are tests) keeps its requests as written.
  const called = new Set<ts.SignatureDeclaration>();
  for (const { call } of calls) {
    const kind = kindOf(call, ROOT);
    if (kind?.fn !== undefined) called.add(kind.fn);
  }

  const found: FoundRequest[] = [];
  for (const { sf, call } of calls) {
    const fn = namedFunctionAround(call);
    // A wrapper's request, and the helpers' own, are judged at each call of them.
    if (fn !== undefined && HELPER_PARTS.has(ownName(fn) ?? "")) continue;
    if (fn !== undefined && called.has(fn) && wrappers.get(fn)?.includes(call)) continue;
    const kind = kindOf(call, ROOT);
    if (kind === undefined) continue;
    for (const spec of specsOf(call, ROOT))
      found.push({ sf, call, via: kind.via, spec, written: spec.written ?? [] });
  }
  return found;
}

/** Whether an identifier is a member's name (`x.name`, `{ name: x }`), not a name of its own. */
function isMemberName(n: ts.Identifier): boolean {
  const p = n.parent;
  return (
    (ts.isPropertyAccessExpression(p) && p.name === n) ||
    (ts.isPropertyAssignment(p) && p.name === n) ||
    (ts.isMethodDeclaration(p) && p.name === n)
  );
}

function collectNames(b: ts.BindingName, add: (name: string) => void): void {
  if (ts.isIdentifier(b)) add(b.text);
  else for (const e of b.elements) if (!ts.isOmittedExpression(e)) collectNames(e.name, add);
}
