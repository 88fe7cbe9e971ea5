import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import vitest from "@vitest/eslint-plugin";
import ts from "typescript";
import { readdirSync } from "node:fs";
import { dirname, relative, resolve, sep } from "node:path";

// ---- boundaries: which folder may import which, each with the reason it may not ----------
const TESTS = ["**/*.test.ts", "**/*.test.tsx", "**/*.testkit.ts", "**/*.testkit.tsx"];
const UPWARD_FROM_CORE = {
  regex: "^(#/(widgets|features|app)(/|$)|(\\.\\./)+(widgets|features|app)/)",
  message:
    "core and records hold no screens: they import no view, feature or app shell (imports run app -> features -> widgets -> core/records), so every feature can use them and the first load stays small.",
};
const UPWARD_FROM_WIDGETS = {
  regex: "^(#/(features|app)(/|$)|(\\.\\./)+(features|app)/)",
  message:
    "shared views serve every feature: they import no feature and not the app shell (a feature hands its views over through its routes.ts instead).",
};
const APP_FROM_FEATURES = {
  regex: "^(#/app(/|$)|(\\.\\./)+app/)",
  message:
    "the app shell composes the features; a feature never imports it (declare routes and dialog views in the feature's routes.ts).",
};
const PLATFORM_FROM_RECORDS = {
  regex: "^(#/core/|(\\.\\./)+core/)(?!util/(debugPrint|decimalText|PrescriptionUtil)$)",
  message:
    "records are read without the app's platform (the benchmarks and the stand-in load them outside the bundler): of core they import only its pure helpers (debugPrint, decimalText, PrescriptionUtil), never what reaches the build settings, the session or the browser. A rule for a record is declared where its request is.",
};
const TEST_KITS = {
  regex: "\\.testkit$",
  message:
    "test kits (*.testkit.ts) are test code: only tests import them, so they never reach the app's bundle.",
};
const otherFeature = (name) => ({
  regex: `^#/features/(?!${name}/)[^/]+/(?!index$).+`,
  message:
    "a feature uses another feature only through that feature's index.ts (#/features/<name>), so each folder can change inside without breaking the others.",
});
const ONE_PAGED_LIST = {
  name: "antd-mobile",
  importNames: ["InfiniteScroll"],
  message:
    "every list pages through PagedRows (#/core/base/PagedRows) shown by PagedList (#/widgets/PagedList), so a refresh always wins, a failed page waits for the doctor and a failed first page is never an empty list; a list of its own would break these rules again.",
};
const STAND_IN_ONLY = [
  "qrcode-generator",
  "fastify",
  "@fastify/cors",
  "@fastify/multipart",
  "@fastify/static",
  "@fastify/websocket",
].map((name) => ({
  name,
  message:
    "the stand-in server's own packages stay in mock-server/: the app is a client of the clinic's API and draws nothing the server makes (a QR code comes as the server's picture).",
}));
const REQUESTS_IN_API = {
  sends: /^core\/net\/(request|RequestUtil|HttpApi)(\.tsx?)?$/,
  message:
    "a feature reaches the server through its own api.ts: only a file named api.ts imports the values of request, RequestUtil or HttpApi (their types may be imported anywhere), so every request of a feature is declared, and found, in one place.",
  // The senders a controller inherits from BaseController, and RequestUtil's own members: a
  // call of one sends a request no import shows.
  inherited: new Set(["requestNetwork", "asyncRequestNetwork"]),
  callMessage:
    "a feature reaches the server through its own api.ts: a controller's inherited senders (this.requestNetwork, this.asyncRequestNetwork) and RequestUtil's members send a request no import shows, so call them in api.ts and call its function here; every request is then declared, and found, in one place.",
};
const RECORDS_IN_API = {
  // The readers of a record: `X.fromJson(map)`, `X.tryFromJson(map)`, `readRecord(X, map)`,
  // `readReply(X, map)`; the map is their last argument.
  methods: new Set(["fromJson", "tryFromJson"]),
  functions: new Set(["readRecord", "readReply"]),
  // What holds a reply's data: a reply envelope (`BaseEntity`: "rawData") and a request's result
  // ("ok" with "entity" or "kind"), whose members "data", "rawData", "value" and whose
  // `successPayload()` are the reply's data as it came ("value" only while it is still a map:
  // a request's reader made it a record), and what a sender's `onSuccess` is handed.
  dataMembers: new Set(["data", "rawData", "value"]),
  // `Object.keys(data)` and its kin walk the data as a reader would.
  walkers: new Set(["keys", "values", "entries", "assign", "fromEntries", "from"]),
  message:
    "a reply's data becomes a record only in api.ts: its function passes the record's rule (`record`, `listReply`) and reads it, so the page gets the record the request asked for or a failure; a record read here from the reply's data would take `{}`, another record or a row of another owner as the one asked for.",
  handMessage:
    "a reply's data becomes a record only in api.ts: a member taken from it, a cast, a walk over it or a helper that reads it here is a reader of its own, which skips the record's rule (`record`, `listReply`, `listData`) and takes `{}` or another record as the one asked for, or loses a whole list for one row; let its api.ts function read it and hand over what the page needs.",
};
// Whether a type is a reply's data as it came: anything, nothing known, or a map of any keys.
const isRawType = (checker, type) => {
  const parts = type.isUnion() ? type.types : [type];
  return parts.some((t) => {
    if (t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return true;
    if (!(t.flags & ts.TypeFlags.Object)) return false;
    return checker.getPropertiesOfType(t).length === 0 && t.getStringIndexType() !== undefined;
  });
};
const restrict = (files, patterns, paths = []) => ({
  files,
  ignores: TESTS,
  rules: { "no-restricted-imports": ["error", { paths: [...paths, ...STAND_IN_ONLY], patterns }] },
});
const features = readdirSync(new URL("./src/features", import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
// A relative path can climb out of its feature ("../../home/MainController") where the patterns
// above, which read the import text only, never see it: resolve it against the importing file.
const FEATURES_DIR = resolve(dirname(new URL(import.meta.url).pathname), "src/features");
const featureOf = (file) => {
  const rel = relative(FEATURES_DIR, file);
  return rel.startsWith("..") ? undefined : rel.split(sep)[0];
};
// The module an import names, as a path under src/ ("core/net/request"), for the alias and for
// a relative path alike; undefined for a package or a path that leaves src/.
const SRC_DIR = resolve(FEATURES_DIR, "..");
const srcModuleOf = (file, source) => {
  if (source.startsWith("#/")) return source.slice(2);
  if (!source.startsWith(".")) return undefined;
  const rel = relative(SRC_DIR, resolve(dirname(file), source));
  return rel.startsWith("..") ? undefined : rel.split(sep).join("/");
};
// `import type { X }`, `import { type X }`, `export type { X }`: nothing of the module runs.
const onlyTypes = (kind, specifiers, key) =>
  kind === "type" || (specifiers.length > 0 && specifiers.every((s) => s[key] === "type"));
// Whether a node's type is a reply envelope or a request's result (see RECORDS_IN_API).
const isReplyType = (services, node) => {
  const checker = services.program.getTypeChecker();
  const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
  const parts = type.isUnion() ? type.types : [type];
  return parts.some(
    (t) =>
      t.getProperty("rawData") !== undefined ||
      (t.getProperty("ok") !== undefined &&
        (t.getProperty("entity") !== undefined || t.getProperty("kind") !== undefined)),
  );
};
const SENDER_OPTIONS = /[\\/]core[\\/]net[\\/]RequestUtil\.ts$/;
// Whether a function is a sender's `onSuccess` (`RequestOptions`), which is handed the reply's
// data as it came.
const isSenderCallback = (services, fn) => {
  const prop = fn.parent;
  if (prop?.type !== "Property" || prop.computed || prop.parent?.type !== "ObjectExpression")
    return false;
  const name = prop.key.type === "Identifier" ? prop.key.name : prop.key.value;
  if (name !== "onSuccess") return false;
  const checker = services.program.getTypeChecker();
  const contextual = checker.getContextualType(services.esTreeNodeToTSNodeMap.get(prop.parent));
  // An options parameter with a default is contextually `RequestOptions | undefined`.
  const parts =
    contextual === undefined ? [] : contextual.isUnion() ? contextual.types : [contextual];
  const declared = parts.flatMap((t) => t.getProperty("onSuccess")?.declarations ?? []);
  return declared.some((d) => SENDER_OPTIONS.test(d.getSourceFile().fileName));
};
const UNWRAPPED = new Set([
  "TSAsExpression",
  "TSTypeAssertion",
  "TSNonNullExpression",
  "TSSatisfiesExpression",
  "ChainExpression",
]);
// Whether an expression is a reply's data as it came: a data member or the payload of a reply,
// what a sender's `onSuccess` is handed, through casts, `?? {}`, optional chains and the
// `const` or `let` it was kept in.
const isReplyData = (services, scopeOf, node, depth = 0) => {
  if (node === undefined || node === null || depth > 4) return false;
  if (UNWRAPPED.has(node.type)) return isReplyData(services, scopeOf, node.expression, depth);
  switch (node.type) {
    case "LogicalExpression":
    case "ConditionalExpression":
      return [node.left, node.right, node.consequent, node.alternate].some((n) =>
        isReplyData(services, scopeOf, n, depth),
      );
    case "MemberExpression": {
      const name = node.computed ? node.property.value : node.property.name;
      if (!RECORDS_IN_API.dataMembers.has(name) || !isReplyType(services, node.object))
        return false;
      if (name !== "value") return true;
      const checker = services.program.getTypeChecker();
      return isRawType(
        checker,
        checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node)),
      );
    }
    case "CallExpression":
      return (
        node.callee.type === "MemberExpression" &&
        !node.callee.computed &&
        node.callee.property.name === "successPayload"
      );
    case "Identifier": {
      const variable = scopeOf(node).references.find((r) => r.identifier === node)?.resolved;
      const def = variable?.defs[0];
      // What a sender's `onSuccess` is handed: its first parameter.
      if (def?.type === "Parameter") {
        const first = def.node.params[0];
        return (
          first?.type === "Identifier" &&
          first.name === node.name &&
          isSenderCallback(services, def.node)
        );
      }
      if (def?.type !== "Variable") return false;
      // Taken apart: `const { data } = entity`.
      if (def.node.id.type === "ObjectPattern") {
        const taken = def.node.id.properties.find(
          (p) =>
            p.type === "Property" &&
            !p.computed &&
            (p.value.type === "AssignmentPattern" ? p.value.left : p.value).name === node.name,
        );
        const name = taken?.key.type === "Identifier" ? taken.key.name : taken?.key.value;
        if (!RECORDS_IN_API.dataMembers.has(name) || !isReplyType(services, def.node.init))
          return false;
        const checker = services.program.getTypeChecker();
        return (
          name !== "value" ||
          isRawType(checker, checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node)))
        );
      }
      if (def.node.id.type !== "Identifier") return false;
      // A copy: what it was given, for a `let` also whatever it was given since.
      return variable.references
        .filter((r) => r.isWrite() && r.writeExpr)
        .some((r) => isReplyData(services, scopeOf, r.writeExpr, depth + 1));
    }
    default:
      return false;
  }
};
// Whether a called function reads a record: its body calls one of the readers, itself or
// through a function it calls (the type checker finds it, in this file or an imported one).
const readsRecord = (checker, tsCallee, depth = 0) => {
  if (depth > 2) return false;
  // A method (`this.readIt(…)`, `helpers.readIt(…)`) is found by its name.
  const named = ts.isPropertyAccessExpression(tsCallee) ? tsCallee.name : tsCallee;
  let symbol = checker.getSymbolAtLocation(named);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  for (const decl of symbol?.declarations ?? []) {
    if (decl.getSourceFile().isDeclarationFile) continue;
    const fn =
      ts.isVariableDeclaration(decl) && decl.initializer !== undefined ? decl.initializer : decl;
    if (!ts.isFunctionLike(fn) || fn.body === undefined) continue;
    let found = false;
    const visit = (n) => {
      if (found) return;
      if (ts.isCallExpression(n)) {
        const c = n.expression;
        if (
          (ts.isPropertyAccessExpression(c) && RECORDS_IN_API.methods.has(c.name.text)) ||
          (ts.isIdentifier(c) && RECORDS_IN_API.functions.has(c.text)) ||
          ((ts.isIdentifier(c) || ts.isPropertyAccessExpression(c)) &&
            readsRecord(checker, c, depth + 1))
        ) {
          found = true;
          return;
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(fn.body);
    if (found) return true;
  }
  return false;
};
const localRules = {
  rules: {
    "records-in-api": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const services = context.sourceCode.parserServices;
        if (!services?.program) return {};
        const checker = services.program.getTypeChecker();
        const scopeOf = (node) => {
          for (let n = node; n; n = n.parent) {
            const scope = context.sourceCode.getScope(n);
            if (scope.references.some((r) => r.identifier === node)) return scope;
          }
          return context.sourceCode.getScope(node);
        };
        const isData = (node) => isReplyData(services, scopeOf, node);
        const byHand = (node) => context.report({ node, message: RECORDS_IN_API.handMessage });
        /** Where a use of the data is reported already: the use holding a cast of it. */
        const reportedAbove = (cast) => {
          const p = cast.parent;
          switch (p.type) {
            case "MemberExpression":
              return p.object === cast;
            case "ForOfStatement":
            case "ForInStatement":
              return p.right === cast;
            case "SpreadElement":
            case "ChainExpression":
            case "TSAsExpression":
            case "TSTypeAssertion":
            case "TSNonNullExpression":
            case "TSSatisfiesExpression":
              return true;
            case "CallExpression":
              return p.arguments.includes(cast) && calledReads(p);
            case "VariableDeclarator":
              return p.init === cast && p.id.type !== "Identifier";
            default:
              return false;
          }
        };
        const isReader = (callee) =>
          (callee.type === "MemberExpression" &&
            !callee.computed &&
            RECORDS_IN_API.methods.has(callee.property.name)) ||
          (callee.type === "Identifier" && RECORDS_IN_API.functions.has(callee.name));
        const isWalker = (callee) =>
          callee.type === "MemberExpression" &&
          !callee.computed &&
          callee.object.type === "Identifier" &&
          ["Object", "Array"].includes(callee.object.name) &&
          RECORDS_IN_API.walkers.has(callee.property.name);
        const calledReads = (call) =>
          isReader(call.callee) ||
          isWalker(call.callee) ||
          readsRecord(checker, services.esTreeNodeToTSNodeMap.get(call.callee));
        return {
          CallExpression: (node) => {
            const callee = node.callee;
            if (isReader(callee)) {
              const map = node.arguments[node.arguments.length - 1];
              if (isData(map)) context.report({ node, message: RECORDS_IN_API.message });
              return;
            }
            if (!node.arguments.some(isData)) return;
            if (
              isWalker(callee) ||
              readsRecord(checker, services.esTreeNodeToTSNodeMap.get(callee))
            )
              byHand(node);
          },
          MemberExpression: (node) => {
            if (isData(node.object)) byHand(node);
          },
          "ForOfStatement, ForInStatement": (node) => {
            if (isData(node.right)) byHand(node.right);
          },
          SpreadElement: (node) => {
            if (isData(node.argument)) byHand(node);
          },
          VariableDeclarator: (node) => {
            if (node.id.type !== "Identifier" && isData(node.init)) byHand(node);
          },
          AssignmentExpression: (node) => {
            if (
              node.left.type !== "Identifier" &&
              node.left.type !== "MemberExpression" &&
              isData(node.right)
            )
              byHand(node);
          },
          "TSAsExpression, TSTypeAssertion": (node) => {
            if (isData(node.expression) && !reportedAbove(node)) byHand(node);
          },
        };
      },
    },
    "feature-relative": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const from = featureOf(context.filename);
        const check = (node) => {
          const source = node.source?.value;
          if (from === undefined || typeof source !== "string" || !source.startsWith(".")) return;
          const target = resolve(dirname(context.filename), source);
          const to = featureOf(target);
          if (to === undefined || to === from) return;
          if (/^(index(\.tsx?)?)?$/.test(relative(resolve(FEATURES_DIR, to), target))) return;
          context.report({ node: node.source, message: otherFeature(from).message });
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
    "requests-in-api": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const check = (node, typesOnly) => {
          const source = node.source?.value;
          if (typesOnly || typeof source !== "string") return;
          const target = srcModuleOf(context.filename, source);
          if (target === undefined || !REQUESTS_IN_API.sends.test(target)) return;
          context.report({ node: node.source, message: REQUESTS_IN_API.message });
        };
        return {
          ImportDeclaration: (node) =>
            check(node, onlyTypes(node.importKind, node.specifiers, "importKind")),
          ExportNamedDeclaration: (node) =>
            check(node, onlyTypes(node.exportKind, node.specifiers, "exportKind")),
          ExportAllDeclaration: (node) => check(node, node.exportKind === "type"),
          ImportExpression: (node) => check(node, false),
          MemberExpression: (node) => {
            const name = node.computed ? node.property.value : node.property.name;
            const sender =
              ((node.object.type === "ThisExpression" || node.object.type === "Super") &&
                REQUESTS_IN_API.inherited.has(name)) ||
              (node.object.type === "Identifier" && node.object.name === "RequestUtil");
            if (sender) context.report({ node, message: REQUESTS_IN_API.callMessage });
          },
        };
      },
    },
  },
};
const boundaries = [
  restrict(["src/core/**"], [UPWARD_FROM_CORE, TEST_KITS]),
  restrict(["src/records/**"], [UPWARD_FROM_CORE, PLATFORM_FROM_RECORDS, TEST_KITS]),
  restrict(["src/widgets/**"], [UPWARD_FROM_WIDGETS, TEST_KITS], [ONE_PAGED_LIST]),
  restrict(["src/app/**", "src/main.tsx"], [TEST_KITS]),
  ...features.map((name) =>
    restrict(
      [`src/features/${name}/**`],
      [APP_FROM_FEATURES, otherFeature(name), TEST_KITS],
      [ONE_PAGED_LIST],
    ),
  ),
];

export default tseslint.config(
  {
    ignores: [
      "dist/",
      "dist-e2e/",
      "node_modules/",
      "test-results/",
      "playwright-report/",
      "screens/",
      "*.config.js",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    settings: {
      // observer(...) wraps our pages; the hooks rules must treat it as a component.
      "react-hooks": { additionalComponentWrappers: ["observer"] },
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" },
      ],
      "@typescript-eslint/no-floating-promises": ["error", { ignoreVoid: true }],
      "@typescript-eslint/no-misused-promises": [
        "error",
        { checksVoidReturn: { attributes: false, arguments: false } },
      ],
      // Server JSON is untyped by nature; records convert it at the boundary.
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/restrict-template-expressions": "off",
      "@typescript-eslint/no-base-to-string": "off",
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/only-throw-error": "off",
      "@typescript-eslint/prefer-promise-reject-errors": "off",
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/no-redundant-type-constituents": "off",
    },
  },
  ...boundaries,
  {
    // The built app's content policy has no 'unsafe-eval': code made at run time is refused
    // there (a reported violation each time), so the app's code makes none.
    files: ["src/**"],
    ignores: TESTS,
    rules: { "no-eval": "error", "no-new-func": "error" },
  },
  {
    files: ["src/features/**"],
    ignores: TESTS,
    plugins: { local: localRules },
    rules: { "local/feature-relative": "error" },
  },
  {
    // Tests and test kits stand in for the server or watch what is sent: they may build requests.
    files: ["src/features/**", "src/widgets/**"],
    ignores: [...TESTS, "**/api.ts"],
    plugins: { local: localRules },
    rules: { "local/requests-in-api": "error", "local/records-in-api": "error" },
  },
  {
    // Core reads a reply only through its requests' own readers (see CONTRIBUTING.md, Requests);
    // src/core/net is that reader: it applies the rule and hands the data to `read`.
    files: ["src/core/**"],
    ignores: [...TESTS, "src/core/net/**"],
    plugins: { local: localRules },
    rules: { "local/records-in-api": "error" },
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**/*.ts"],
    plugins: { vitest },
    rules: {
      ...vitest.configs.recommended.rules,
      "vitest/expect-expect": ["error", { assertFunctionNames: ["expect", "expect*", "assert*"] }],
      "@typescript-eslint/no-non-null-assertion": "off",
    },
  },
  {
    // Node scripts in plain JavaScript sit outside the TypeScript project.
    files: ["**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
    rules: { ...tseslint.configs.disableTypeChecked.rules, "no-undef": "off" },
  },
  {
    files: ["e2e/**/*.ts"],
    rules: {
      "vitest/no-standalone-expect": "off",
      "vitest/valid-expect": "off",
      "vitest/require-top-level-describe": "off",
      "vitest/expect-expect": "off",
      "react-hooks/rules-of-hooks": "off",
    },
  },
);
