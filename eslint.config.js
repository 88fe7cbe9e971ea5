import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import vitest from "@vitest/eslint-plugin";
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
  // `successPayload()` are the reply's data as it came.
  dataMembers: new Set(["data", "rawData", "value"]),
  message:
    "a reply's data becomes a record only in api.ts: its function passes the record's rule (`record`, `listReply`) and reads it, so the page gets the record the request asked for or a failure; a record read here from the reply's data would take `{}`, another record or a row of another owner as the one asked for.",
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
// Whether an expression is a reply's data: a data member or the payload of a reply, through
// casts, `?? {}`, optional chains and the `const` it was kept in.
const isReplyData = (services, scopeOf, node, depth = 0) => {
  if (node === undefined || node === null || depth > 4) return false;
  switch (node.type) {
    case "TSAsExpression":
    case "TSNonNullExpression":
    case "TSSatisfiesExpression":
    case "ChainExpression":
      return isReplyData(services, scopeOf, node.expression, depth);
    case "LogicalExpression":
    case "ConditionalExpression":
      return [node.left, node.right, node.consequent, node.alternate].some((n) =>
        isReplyData(services, scopeOf, n, depth),
      );
    case "MemberExpression": {
      const name = node.computed ? node.property.value : node.property.name;
      return RECORDS_IN_API.dataMembers.has(name) && isReplyType(services, node.object);
    }
    case "CallExpression":
      return (
        node.callee.type === "MemberExpression" &&
        !node.callee.computed &&
        node.callee.property.name === "successPayload"
      );
    case "Identifier": {
      const variable = scopeOf(node)
        .references.find((r) => r.identifier === node)
        ?.resolved;
      const def = variable?.defs[0];
      if (def?.type !== "Variable" || def.parent.kind !== "const") return false;
      return isReplyData(services, scopeOf, def.node.init, depth + 1);
    }
    default:
      return false;
  }
};
const localRules = {
  rules: {
    "records-in-api": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const services = context.sourceCode.parserServices;
        if (!services?.program) return {};
        const scopeOf = (node) => {
          for (let n = node; n; n = n.parent) {
            const scope = context.sourceCode.getScope(n);
            if (scope.references.some((r) => r.identifier === node)) return scope;
          }
          return context.sourceCode.getScope(node);
        };
        return {
          CallExpression: (node) => {
            const callee = node.callee;
            const reads =
              (callee.type === "MemberExpression" &&
                !callee.computed &&
                RECORDS_IN_API.methods.has(callee.property.name)) ||
              (callee.type === "Identifier" && RECORDS_IN_API.functions.has(callee.name));
            if (!reads || node.arguments.length === 0) return;
            const map = node.arguments[node.arguments.length - 1];
            if (isReplyData(services, scopeOf, map))
              context.report({ node, message: RECORDS_IN_API.message });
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
  restrict(["src/core/**", "src/records/**"], [UPWARD_FROM_CORE, TEST_KITS]),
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
