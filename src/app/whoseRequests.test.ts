import { describe, expect, it } from "vitest";
import { memberNamesSomeone, scanRequests, scanTexts } from "./requestScan.testkit";

// Whose a reply is, as a property of the request: every request of the code whose path, query or
// body names a patient, a record or the doctor declares it (`whose`), and what it declares is
// what its rule or reader checks. The requests are found in the code, not listed by hand, so a
// new request that names someone and declares nothing fails here.

// A wrapper's declarations are its callers': each call of it is a request, with what it gives.
const requests = scanRequests();

describe("whose a reply is", () => {
  it("finds the requests of the code", () => {
    // The scan must see the requests it judges: a change of how requests are written that hides
    // them from it fails here instead of passing with nothing checked.
    expect(requests.filter((r) => r.namesSomeone).length).toBeGreaterThan(50);
    // Each call of a feature's own wrapper is one: the conversation's `call`, the editor's `send`.
    const wrapped = (file: string) =>
      requests.filter((r) => r.via === "wrapper" && r.file === file).length;
    expect(wrapped("features/chat/api.ts")).toBeGreaterThanOrEqual(30);
    expect(wrapped("features/prescription-editor/api.ts")).toBeGreaterThanOrEqual(12);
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

/** A fixture's files, by path under src/; a comment "whose" marks where its declaration goes. */
type Files = Readonly<Record<string, string>>;

const IMPORTS = `import { request } from "#/core/net/request";
import { RULE } from "./rules";
const CASE_PATH = "/api/doctor/case";
const CASES_PATH = "/api/doctor/cases";`;

const WRAPPER = `${IMPORTS}
async function call(spec, show) {
  const result = await request({ method: spec.method, path: spec.path, query: spec.query, read: spec.read, record: spec.record, whose: spec.whose }, show);
  return result.ok;
}
export function fetchCase(id: string) {
  return call({ method: "GET", path: CASE_PATH, query: { case_id: id }, /*whose*/ read }, {});
}
`;

/** Ways of writing a request that names someone, each of which the scan must see. */
const NAMES_SOMEONE: [string, Files][] = [
  [
    "a call of a feature's own wrapper that declares nothing there",
    { "features/x/api.ts": WRAPPER },
  ],
  [
    "a wrapper whose options spread its caller's",
    {
      "features/x/api.ts": `${IMPORTS}
const get = (path: string, options: object) => request({ method: "GET", path, ...options });
export const fetchCase = (id: string) =>
  get(CASE_PATH, { query: { case_id: id }, /*whose*/ read });
`,
    },
  ],
  [
    "a call of another module's wrapper, through a wrapper of its own",
    {
      "core/net/send.ts": `import { request } from "./request";
export const sendGet = (path: string, spec: object) => request({ method: "GET", path, ...spec });
`,
      "features/x/api.ts": `import { sendGet } from "#/core/net/send";
const get = (path: string, spec: object) => sendGet(path, spec);
export const fetchCase = (id: string) => get(casePath(id), { /*whose*/ read });
`,
    },
  ],
  [
    "request imported under another name",
    {
      "features/x/api.ts": `import { request as send } from "#/core/net/request";
export const fetchCase = (id: string) =>
  send({ method: "GET", path: casePath(id), /*whose*/ read });
`,
    },
  ],
  [
    "request called through its module",
    {
      "features/x/api.ts": `import * as net from "#/core/net/request";
export const fetchCase = (id: string) =>
  net.request({ method: "GET", path: casePath(id), /*whose*/ read });
`,
    },
  ],
  [
    "request through a module that re-exports it",
    {
      "core/net/request.ts": "export async function request(spec) {}\n",
      "core/net/index.ts": 'export * from "./request";\n',
      "features/x/api.ts": `import * as net from "#/core/net";
export const fetchCase = (id: string) =>
  net.request({ method: "GET", path: casePath(id), /*whose*/ read });
`,
    },
  ],
  [
    "a path in an upper-case constant of the function",
    {
      "features/x/api.ts": `${IMPORTS}
export function fetchCase(id: string) {
  const CASE_PATH = \`/api/doctor/case/\${id}/detail\`;
  return request({ method: "GET", path: CASE_PATH, /*whose*/ read });
}
`,
    },
  ],
  [
    "a path in an upper-case constant imported from another module",
    {
      "core/net/paths.ts": `import { session } from "./session";
export const CURRENT_PATIENT_PATH = \`/api/doctor/patient/\${session.patientId}/info\`;
`,
      "features/x/api.ts": `${IMPORTS}import { CURRENT_PATIENT_PATH } from "#/core/net/paths";
export const fetchPatient = () =>
  request({ method: "GET", path: CURRENT_PATIENT_PATH, /*whose*/ read });
`,
    },
  ],
  [
    "a spread of options that name the patient",
    {
      "features/x/api.ts": `${IMPORTS}
export function fetchCases(id: string) {
  const options = { query: { patient_id: id } };
  return request({ method: "GET", path: CASES_PATH, ...options, /*whose*/ read });
}
`,
    },
  ],
  [
    "a spread of options not known there",
    {
      "features/x/api.ts": `${IMPORTS}
export const fetchCases = (options: object) =>
  [1, 2].map((page) => request({ method: "GET", path: CASES_PATH, ...options, /*whose*/ read }));
`,
    },
  ],
  [
    "a body member that names the patient by his name",
    {
      "features/x/api.ts": `${IMPORTS}
export const fetchCases = (name: string) =>
  request({ method: "POST", path: CASES_PATH, data: { patient_name: name }, /*whose*/ read });
`,
    },
  ],
  [
    "a query member that is the patient",
    {
      "features/x/api.ts": `${IMPORTS}
export const fetchCases = (patient: string) =>
  request({ method: "GET", path: CASES_PATH, query: { patient }, /*whose*/ read });
`,
    },
  ],
];

/** Requests that name nobody, however written: they declare nothing. */
const NAMES_NOBODY: [string, Files][] = [
  [
    "a wrapper's call of a constant path whose reply is not read",
    {
      "features/x/api.ts": WRAPPER.replace(
        "query: { case_id: id }, /*whose*/ read",
        "read: () => undefined",
      ),
    },
  ],
  [
    "a path in a constant text imported from another module, through a re-export",
    {
      "core/net/paths.ts": 'export const CASES_PATH = "/api/doctor/cases";\n',
      "core/net/index.ts": 'export { CASES_PATH as LIST_PATH } from "./paths";\n',
      "features/x/api.ts": `${IMPORTS}import { LIST_PATH } from "#/core/net";
const BASE = "/api/doctor";
export const fetchCases = () => request({ method: "GET", path: LIST_PATH, read });
export const fetchTags = () => request({ method: "GET", path: \`\${BASE}/tags\`, read });
`,
    },
  ],
  [
    "a spread of options that name nobody",
    {
      "features/x/api.ts": `${IMPORTS}
const PAGE = { query: { page: "1", tag: "all" } };
export const fetchCases = () => request({ method: "GET", path: CASES_PATH, ...PAGE, read });
`,
    },
  ],
];

/** Where a fixture's request is: the line that marks where its declaration goes. */
function marked(files: Files): string {
  for (const [path, text] of Object.entries(files)) {
    const at = text.split("\n").findIndex((l) => l.includes("/*whose*/"));
    if (at >= 0) return `${path}:${at + 1}`;
  }
  throw new Error("no request is marked");
}

/** The requests of a fixture that name someone and declare nothing, with its declaration put in. */
function undeclared(files: Files, whose: string): string[] {
  const put = Object.fromEntries(
    Object.entries(files).map(([path, text]) => [path, text.replace("/*whose*/", whose)]),
  );
  return scanTexts(put)
    .filter((r) => r.namesSomeone && r.whose === undefined)
    .map((r) => r.where);
}

describe("the scan sees every request, however written", () => {
  it.each(NAMES_SOMEONE)("%s: found, and held to declare", (_n, files) => {
    expect(undeclared(files, "")).toEqual([marked(files)]);
    expect(undeclared(files, 'whose: "record", record: RULE.forId(id),')).toEqual([]);
    expect(undeclared(files, 'whose: { cannot: "names nobody" },')).toEqual([]);
  });

  it.each(NAMES_NOBODY)("%s: names nobody", (_n, files) => {
    expect(scanTexts(files).length).toBeGreaterThan(0);
    expect(undeclared(files, "")).toEqual([]);
  });

  it.each<[string, boolean]>([
    ["patient_id", true],
    ["ids", true],
    ["tplid", true],
    ["patient", true],
    ["patients", true],
    ["to_patient", true],
    ["patient_name", true],
    ["patientName", true],
    ["doctor_name", true],
    ["member_list", true],
    ["mobile", true],
    ["patient_phone", true],
    ["name", false],
    ["medicineName", false],
    ["action_name", false],
    ["patient_remark", false],
    ["doctor_advice", false],
    ["member_count", false],
    ["content", false],
  ])("a query or body member %s names someone: %s", (name, names) => {
    expect(memberNamesSomeone(name)).toBe(names);
  });
});
