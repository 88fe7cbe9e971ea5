/*
 * Runs short code samples through the repository's ESLint setup and checks what a fixed set of its
 * rules says about each. One ESLint instance, made when the module loads, serves every case, and a
 * helper lints a sample under a chosen path and boils the result down to message texts. A warm-up
 * lint comes first, because the slow part of type-aware linting falls on whichever lint runs
 * first. Two tables then go through the same helper: a row of the first must give exactly one
 * message of the expected wording, a row of the second must give none.
 */
import { ESLint } from "eslint";
import { fileURLToPath } from "node:url";

// The linter's import rules hold the layering; this shows they refuse what they should and let
// the allowed forms through, on code linted as if it stood in the named file.
const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * The working directory is pinned to the repository root, so the configuration found and the path
 * patterns in it don't depend on where the tests were started. The root is reckoned as one level
 * above this file's folder; moving the file deeper would need another ".." there. The instance is
 * shared, so the cost of the first lint isn't paid again for each case.
 */
const eslint = new ESLint({ cwd: root });
/**
 * The rule ids whose messages count; they must match the ids in the lint configuration to the
 * letter, plugin prefix included. The samples are terse and may trip other rules (unused imports,
 * explicit any), and those findings are to be ignored. A new boundary rule has to be added here as
 * well: until then its refusals come out as no message at all, and the rows that must pass would
 * not notice it.
 */
const RULES = [
  "no-restricted-imports",
  "local/feature-relative",
  "local/requests-in-api",
  "local/records-in-api",
];

/** What the record-reading cases import: a reply's types, a record and the record reader. */
const READER_IMPORTS = [
  'import type { BaseEntity } from "#/core/net/BaseEntity";',
  'import type { RequestResult } from "#/core/net/request";',
  'import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";',
  'import { readRecord } from "#/records/json";',
  "",
].join("\n");

/**
 * Gives the texts of the listed rules' messages for a sample linted under a path relative to the
 * root, without a leading slash. An empty array means that none of those rules objected. The path
 * matters as much as the code: the sample that re-exports from "qrcode-generator" gives one
 * message under src/main.tsx and none under mock-server/assets.ts.
 */
async function restricted(filePath: string, code: string): Promise<string[]> {
  // Lints the string itself, so the named file is neither changed nor replaced on disk; the path
  // decides which parts of the configuration apply. One text gives one result, hence the
  // destructuring of the first element. The root already ends in a slash, so the joined path holds
  // two in a row (/repo//src/core/util/Log.ts), which still names the same file.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${filePath}` });
  // A message that comes from no rule, such as a syntax error, has a null ruleId; it turns into ""
  // here, matches nothing in the list and is dropped. A sample must therefore parse to mean
  // anything: a broken one also comes back as an empty array. Severity isn't looked at, so a
  // warning counts just like an error.
  return (result?.messages ?? [])
    .filter((m) => RULES.includes(m.ruleId ?? ""))
    .map((m) => m.message);
}

// The hook lints an empty text and drops the answer; it is there only to get the slow first lint
// done under a limit of its own, 240,000 ms or four minutes. Without it the first row of the table
// would bear that cost under the ordinary test timeout.
describe("the import boundaries", () => {
  // The first lint builds the type-checked program: seconds alone, minutes on a busy machine.
  beforeAll(() => restricted("src/core/util/Log.ts", ""), 240_000);

  // Each row is a path, a sample and a pattern for the message; the title shows the first two. The
  // spread groups list samples only, and their map adds the shared path, the pattern and the
  // reader imports in front. Those imports end with an empty string in the join, so they close
  // with a line break and the sample starts on its own line. A sample there can use BaseEntity,
  // RequestResult, DoctorSettingEntity and readRecord without importing them.
  it.each([
    [
      "src/core/util/Log.ts",
      'export { EditDialog } from "#/widgets/EditDialog";',
      /core and records hold no screens/,
    ],
    [
      "src/records/core/ConfigEntity.ts",
      'export { AppRoot } from "#/app/AppRoot";',
      /core and records hold no screens/,
    ],
    [
      "src/widgets/EditDialog.tsx",
      'export { routes } from "#/features/login/routes";',
      /shared views serve every feature/,
    ],
    [
      "src/features/login/LoginPage.tsx",
      'export { SplashPage } from "#/features/splash/SplashPage";',
      /only through that feature's index/,
    ],
    [
      "src/features/outreach/notification/SystemNotificationDetailPage.tsx",
      'export { MainController } from "../../home/MainController";',
      /only through that feature's index/,
    ],
    [
      "src/features/login/LoginPage.tsx",
      'export { AppRoot } from "#/app/AppRoot";',
      /the app shell composes the features/,
    ],
    [
      "src/features/login/LoginPage.tsx",
      'export { until } from "#/test/waiting.testkit";',
      /test kits/,
    ],
    [
      "src/features/mine/historyViews.tsx",
      'export { InfiniteScroll } from "antd-mobile";',
      /every list pages through PagedRows/,
    ],
    [
      "src/features/patients/add-patient/AddPatientPage.tsx",
      'export { default } from "qrcode-generator";',
      /stand-in server's own packages/,
    ],
    [
      "src/widgets/LoadImage.tsx",
      'export { default } from "qrcode-generator";',
      /stand-in server's own packages/,
    ],
    [
      "src/core/util/Log.ts",
      'export { default } from "fastify";',
      /stand-in server's own packages/,
    ],
    [
      "src/main.tsx",
      'export { default } from "qrcode-generator";',
      /stand-in server's own packages/,
    ],
    // A feature's requests are its api.ts's: no other file of it sends one or names its path.
    [
      "src/features/patients/file/PatientDataController.ts",
      'export { request } from "#/core/net/request";',
      /through its own api\.ts/,
    ],
    [
      "src/features/patients/file/PatientDataController.ts",
      'export { request, type RequestResult } from "#/core/net/request";',
      /through its own api\.ts/,
    ],
    [
      "src/features/patients/file/PatientDataController.ts",
      'import { request } from "#/core/net/request";\nexport const send = request;',
      /through its own api\.ts/,
    ],
    [
      "src/features/schedules/ShareWeChatDialogView.tsx",
      'export { RequestUtil } from "#/core/net/RequestUtil";',
      /through its own api\.ts/,
    ],
    [
      "src/features/patients/address/addressControllers.ts",
      'export * from "#/core/net/HttpApi";',
      /through its own api\.ts/,
    ],
    [
      "src/features/patients/file/PatientDataController.ts",
      'export { request } from "../../../core/net/request";',
      /through its own api\.ts/,
    ],
    [
      "src/features/inquiry-forms/sendForm.tsx",
      'export const load = () => import("#/core/net/request");',
      /through its own api\.ts/,
    ],
    // The senders a controller inherits, and RequestUtil's members, send with no import to see.
    [
      "src/features/photo-prescribing/PhotoPrescribeController.ts",
      'export const send = (c: any) => c.x(function (this: any) { return this.requestNetwork("GET", "/api/x"); });',
      /inherited senders/,
    ],
    [
      "src/features/photo-prescribing/PhotoPrescribeController.ts",
      'export class C { go(this: any) { this.asyncRequestNetwork("GET", "/api/x", {}); } }',
      /inherited senders/,
    ],
    [
      "src/widgets/captcha/CaptchaDialogController.ts",
      'export class C extends D { go() { return super.requestNetwork("GET", "/api/x"); } }\ndeclare class D { requestNetwork(m: string, p: string): unknown }',
      /inherited senders/,
    ],
    [
      "src/widgets/captcha/CaptchaDialogController.ts",
      'declare const RequestUtil: any;\nexport const send = () => RequestUtil.requestNetwork("GET", "/api/x");',
      /inherited senders/,
    ],
    [
      "src/widgets/captcha/CaptchaDialogController.ts",
      'export { RequestUtil } from "#/core/net/RequestUtil";',
      /through its own api\.ts/,
    ],
    // A reply's data becomes a record in api.ts only, whichever way it is taken there.
    ...[
      "export const r = (e: BaseEntity) => DoctorSettingEntity.fromJson(e.data);",
      "export const r = (e: BaseEntity) => DoctorSettingEntity.tryFromJson(e.rawData ?? {});",
      "export const r = (e: BaseEntity) => DoctorSettingEntity.fromJson(e.successPayload());",
      "export const r = (x: RequestResult<Record<string, unknown>>) => x.ok ? DoctorSettingEntity.fromJson(x.value) : null;",
      "export const r = (x: RequestResult<void>) => { const d = x.entity.data; return d && readRecord(DoctorSettingEntity, d); };",
    ].map((code): [string, string, RegExp] => [
      "src/features/studio-settings/StudioSettingsController.ts",
      `${READER_IMPORTS}${code}`,
      /a reply's data becomes a record only in api\.ts/,
    ]),
    // Nor is it read by hand: a cast, a member, a walk, a copy, a helper; each found once.
    ...[
      "export const r = (e: BaseEntity) => e.data as { list?: unknown[] };",
      "export const r = (x: RequestResult<void>) => (x.entity.data as { id?: number } | undefined)?.id;",
      'export const r = (x: RequestResult<void>) => x.ok && x.entity.data?.["prescription"];',
      "export const r = (e: BaseEntity) => (e.rawData as unknown[])[0];",
      "export const r = (e: BaseEntity) => { const out: unknown[] = []; for (const item of e.rawData as unknown[]) out.push(item); return out; };",
      "export const r = (e: BaseEntity) => Object.keys(e.data ?? {});",
      "export const r = (e: BaseEntity) => ({ ...e.data });",
      "export const r = (e: BaseEntity) => { const { list } = e.successPayload(); return list; };",
      'export const r = (x: RequestResult<Record<string, unknown>>) => (x.ok ? x.value["path"] : "");',
      "export const r = (e: BaseEntity) => { let d = {}; d = e.successPayload(); return DoctorSettingEntity.fromJson(d); };",
      "export const r = (e: BaseEntity) => { let d = e.data; return d?.list; };",
      "const readIt = (m: Record<string, unknown>) => DoctorSettingEntity.fromJson(m);\nexport const r = (e: BaseEntity) => readIt(e.data ?? {});",
      "function readIt(m: unknown) { return readRecord(DoctorSettingEntity, m); }\nfunction viaIt(m: unknown) { return readIt(m); }\nexport const r = (e: BaseEntity) => viaIt(e.rawData);",
      "export const r = (e: BaseEntity) => { const { data: d } = e; return DoctorSettingEntity.fromJson(d ?? {}); };",
      'import { ScheduleRefundEntity } from "#/records/conversation/ScheduleRefundEntity";\nexport const r = (e: BaseEntity) => ScheduleRefundEntity.fromReplyData(e.rawData);',
      "export class C { read(m: unknown) { return readRecord(DoctorSettingEntity, m); } go(e: BaseEntity) { return this.read(e.data); } }",
      'import type { RequestOptions } from "#/core/net/RequestUtil";\nexport const o: RequestOptions = { onSuccess: (data) => void data["image"] };',
      'import type { RequestOptions } from "#/core/net/RequestUtil";\nexport const send = (go: (o?: RequestOptions) => void) => go({ onSuccess: (data) => void DoctorSettingEntity.fromJson(data) });',
    ].map((code): [string, string, RegExp] => [
      "src/features/studio-settings/StudioSettingsController.ts",
      `${READER_IMPORTS}${code}`,
      /a reply's data becomes a record only in api\.ts/,
    ]),
    // Core is held to it too, but for the request machinery itself (src/core/net).
    ...[
      "export const r = (e: BaseEntity) => DoctorSettingEntity.fromJson(e.data ?? {});",
      "export const r = (e: BaseEntity) => (Array.isArray(e.rawData) ? e.rawData.length : 0);",
    ].map((code): [string, string, RegExp] => [
      "src/core/util/HerbUsageUtil.ts",
      `${READER_IMPORTS}${code}`,
      /a reply's data becomes a record only in api\.ts/,
    ]),
  ])("refuses in %s: %s", async (file, code, reason) => {
    // The lint is finished before anything is compared, and both checks below read this one list,
    // so a row costs a single lint.
    const messages = await restricted(file, code);
    // Exactly one, not at least one: none means the rule let the sample through, two means one
    // offence was reported twice. The row that assigns e.successPayload() to d and then passes d
    // to fromJson shows why this matters: the payload is touched in two places, yet a single
    // message is expected.
    expect(messages).toHaveLength(1);
    // The count alone would accept a refusal for the wrong reason. Under LoginPage.tsx, for
    // instance, importing SplashPage, AppRoot and a test kit must each bring up a different text.
    // The patterns match a fragment of the message, so rewording that part in the lint
    // configuration means changing the rows here too.
    expect(messages[0]).toMatch(reason);
  });

  // Many rows are near twins of refused ones and mark where a rule stops:
  // DoctorSettingEntity.fromJson(e.data) is refused in StudioSettingsController.ts but passes in
  // api.ts and in the controller's test. When a rule is widened, these rows show what it must
  // still leave alone. Here the spread group carries a path for each sample, so its map only puts
  // the reader imports in front.
  it.each([
    ["src/features/login/LoginPage.tsx", 'export * from "#/features/splash";'],
    [
      "src/features/login/LoginPage.tsx",
      'export { LoginController } from "#/features/login/LoginController";',
    ],
    ["src/core/util/Log.test.ts", 'export { until } from "#/test/waiting.testkit";'],
    ["src/features/mine/historyViews.tsx", 'export { DatePicker } from "antd-mobile";'],
    ["mock-server/assets.ts", 'export { default } from "qrcode-generator";'],
    // Climbing within the feature, or to another feature's index, stays allowed.
    [
      "src/features/outreach/notification/SystemNotificationDetailPage.tsx",
      'export * from "../views";',
    ],
    [
      "src/features/outreach/notification/SystemNotificationDetailPage.tsx",
      'export * from "../../home";',
    ],
    // An api.ts sends; elsewhere the types of a reply pass, and tests and test kits stand in.
    ["src/features/patients/file/api.ts", 'export { request } from "#/core/net/request";'],
    ["src/features/schedules/api.ts", 'export { RequestUtil } from "#/core/net/RequestUtil";'],
    ["src/features/outreach/api.ts", 'export { HttpApi } from "#/core/net/HttpApi";'],
    [
      "src/features/patients/file/PatientDataController.ts",
      'export type { RequestResult } from "#/core/net/request";',
    ],
    [
      "src/features/patients/file/PatientDataController.ts",
      'export { type RequestResult } from "#/core/net/request";',
    ],
    [
      "src/features/patients/file/PatientDataController.ts",
      'import { type RequestResult } from "#/core/net/request";\nexport type R = RequestResult;',
    ],
    [
      "src/features/patients/file/PatientDataController.ts",
      'export { listReply } from "#/core/net/listReply";',
    ],
    [
      "src/features/patients/file/PatientDataController.test.ts",
      'export { HttpApi } from "#/core/net/HttpApi";',
    ],
    [
      "src/features/patients/address/address.testkit.ts",
      'export { request } from "#/core/net/request";',
    ],
    ["src/core/base/BaseController.ts", 'export { RequestUtil } from "#/core/net/RequestUtil";'],
    // An api.ts reads the reply's data; elsewhere a copy, a route argument or a draft is read.
    ...[
      [
        "src/features/studio-settings/api.ts",
        "export const r = (e: BaseEntity) => DoctorSettingEntity.fromJson(e.data);",
      ],
      [
        "src/features/studio-settings/StudioSettingsController.ts",
        "export const r = (s: DoctorSettingEntity) => DoctorSettingEntity.fromJson(s.toJson());",
      ],
      [
        "src/features/studio-settings/StudioSettingsController.ts",
        "export const r = (args: { data?: Record<string, unknown> }) => DoctorSettingEntity.fromJson(args.data ?? {});",
      ],
      [
        "src/features/studio-settings/StudioSettingsController.test.ts",
        "export const r = (e: BaseEntity) => DoctorSettingEntity.fromJson(e.data);",
      ],
      // An api.ts, and the request machinery, read the reply by hand.
      [
        "src/features/studio-settings/api.ts",
        'export const r = (e: BaseEntity) => (e.data as { list?: unknown[] } | undefined)?.["list"];',
      ],
      ["src/core/net/listReply.ts", "export const r = (e: BaseEntity) => e.rawData as unknown[];"],
      // Elsewhere: a record the request read, a test of the envelope, a helper that reads nothing,
      // a callback that is no sender's.
      [
        "src/features/studio-settings/StudioSettingsController.ts",
        "export const r = (x: RequestResult<DoctorSettingEntity>) => (x.ok ? x.value.presServChargeType : 0);",
      ],
      [
        "src/features/studio-settings/StudioSettingsController.ts",
        "export const r = (x: RequestResult<DoctorSettingEntity>) => { if (!x.ok) return 0; const { value } = x; return value.presServChargeType; };",
      ],
      [
        "src/core/util/HerbUsageUtil.ts",
        "export const r = (e: BaseEntity) => e.success && e.data !== undefined && Array.isArray(e.rawData);",
      ],
      [
        "src/features/studio-settings/StudioSettingsController.ts",
        "const size = (m: unknown) => JSON.stringify(m).length;\nexport const r = (e: BaseEntity) => size(e.data);",
      ],
      [
        "src/features/studio-settings/StudioSettingsController.ts",
        'declare function later(o: { onSuccess: (d: Record<string, unknown>) => void }): void;\nlater({ onSuccess: (d) => void d["x"] });',
      ],
    ].map(([file, code]): [string, string] => [file!, `${READER_IMPORTS}${code}`]),
    // A feature's or a widget's api.ts calls the senders; elsewhere an api's own function passes.
    [
      "src/widgets/captcha/api.ts",
      'import { RequestUtil } from "#/core/net/RequestUtil";\nexport const send = () => RequestUtil.requestNetwork("GET", "/api/x");',
    ],
    [
      "src/features/patients/file/PatientDataController.ts",
      'declare const api: any;\nexport const send = () => api.uploadImages(["/local/a.jpg"]);',
    ],
  ])("lets through in %s: %s", async (file, code) => {
    // Comparing with an empty array rather than checking the length makes a failure print the
    // messages themselves, which shows at once which boundary objected. Only the listed rules are
    // covered: a sample may pass here and still draw findings from others.
    expect(await restricted(file, code)).toEqual([]);
  });
});
