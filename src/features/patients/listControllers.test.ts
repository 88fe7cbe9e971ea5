import { describe, expect, it } from "vitest";
import { Get } from "#/core/kit/Registry";
import { setupTestApi } from "#/core/net/net.testkit";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { PATIENT_LISTS_PATH, PATIENT_SEARCH_PATH } from "./api";
import { PatientListController } from "./contacts/PatientListController";
import { GROUP_ALL_PATH, GROUP_PATHS } from "./groups/api";
import { GroupNameService } from "./groups/GroupNameService";
import { PatientsGroupController } from "./groups/PatientsGroupController";
import { RECORD_PATHS } from "./records/api";
import { PrescriptionRecordController } from "./records/recordControllers";
import { PatientSearchController } from "./search/PatientSearchController";

const api = setupTestApi();

const pagesAsked = (path: string) =>
  api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => (r.query as Record<string, string>).page);

describe("the contacts list", () => {
  it("pages twenty at a time; a failed load-more keeps its page number", async () => {
    const c = new PatientListController();
    await c.refreshData();
    expect([c.list.view, c.patientList.length]).toEqual(["rows", 20]);
    api.failNext({ path: PATIENT_LISTS_PATH, status: 500 });
    expect(await c.loadMore()).toBe(false);
    expect(c.list.more).toBe("failed");
    await c.loadMore();
    expect(pagesAsked(PATIENT_LISTS_PATH)).toEqual(["1", "2", "2"]);
    expect(c.patientList).toHaveLength(40);
    expect(new Set(c.patientList.map((p) => p.id)).size).toBe(40);
  });

  it("a load-more overtaken by a refresh is dropped, not appended after the new first page", async () => {
    const c = new PatientListController();
    await c.refreshData();
    api.failNext({ path: PATIENT_LISTS_PATH, delayMs: 300 });
    const more = c.loadMore();
    await c.refreshData();
    await more;
    expect(c.patientList.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => 30001 + i));
    expect(c.list.page).toBe(1);
  });

  it("a failed first load shows the error state; a later failure keeps the rows", async () => {
    api.failNext({ path: PATIENT_LISTS_PATH, status: 500 });
    const c = new PatientListController();
    await c.refreshData();
    expect(c.list.view).toBe("failed");
    await c.refreshData();
    api.failNext({ path: PATIENT_LISTS_PATH, status: 500 });
    await c.refreshData();
    expect([c.list.view, c.patientList.length]).toEqual(["rows", 20]);
  });
});

describe("the patient search", () => {
  it("only the latest keyword's answer lands", async () => {
    const c = new PatientSearchController();
    api.failNext({ path: PATIENT_SEARCH_PATH, delayMs: 300 });
    const slow = c.searchPatientList("王", true, false);
    await c.searchPatientList("李", true, false);
    await slow;
    expect(c.keyword).toBe("李");
    const alone = new PatientSearchController();
    await alone.searchPatientList("李", true, false);
    expect(alone.results.length).toBeGreaterThan(0);
    expect(c.results.map((p) => p.id)).toEqual(alone.results.map((p) => p.id));
  });

  it("an emptied field drops the answer on its way", async () => {
    const c = new PatientSearchController();
    api.failNext({ path: PATIENT_SEARCH_PATH, delayMs: 200 });
    const slow = c.searchPatientList("王", true, false);
    c.clearSearchResult();
    await slow;
    expect(c.results).toEqual([]);
  });

  it("an empty keyword sends nothing", async () => {
    const c = new PatientSearchController();
    await c.searchPatientList("", true, true);
    expect(api.requests().some((r) => r.path === PATIENT_SEARCH_PATH)).toBe(false);
  });

  it("a failed load-more keeps its page number", async () => {
    const c = new PatientSearchController();
    await c.searchPatientList("1", true, false);
    api.failNext({ path: PATIENT_SEARCH_PATH, status: 500 });
    await c.searchPatientList("1", false, false);
    await c.searchPatientList("1", false, false);
    expect(pagesAsked(PATIENT_SEARCH_PATH)).toEqual(["1", "2", "2"]);
  });
});

describe("the group index and a group's members", () => {
  const ok = (data: unknown) => ({
    status: 200,
    body: { success: true, code: 200, msg: "ok", data },
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ["failing", { status: 500 }],
    ["answering no data", ok(null)],
    ["answering a text", ok("junk")],
    ["answering an empty object", ok({})],
  ])("an index %s is the failure, never no groups; the retry reads them", async (_, rule) => {
    const c = new PatientsGroupController();
    api.failNext({ path: GROUP_PATHS.index, ...rule });
    await c.getDoctorGroupIndex();
    expect([c.groupIndexFailed, c.groupIndexLoaded]).toEqual([true, false]);
    await c.getDoctorGroupIndex();
    expect([c.groupIndexFailed, c.groupIndexLoaded]).toEqual([false, true]);
    expect(c.groupIndex.systemGroups.length).toBeGreaterThan(0);
  });

  it.each<[string, unknown]>([
    ["the doctor's groups null", { doctor_groups: null }],
    ["the doctor's groups no list", { doctor_groups: "x" }],
  ])("an index with %s shows the system's groups, and none of the doctor's", async (_, change) => {
    const stored = await api.server.get(api.token, GROUP_PATHS.index);
    api.failNext({ path: GROUP_PATHS.index, ...ok({ ...stored.data, ...(change as object) }) });
    const c = new PatientsGroupController();
    await c.getDoctorGroupIndex();
    expect([c.groupIndexFailed, c.groupIndexLoaded]).toEqual([false, true]);
    expect([c.groupIndex.doctorGroups.length, c.groupIndex.systemGroups.length > 0]).toEqual([
      0,
      true,
    ]);
  });

  it("a group whose patients are null has none, and it is that group", async () => {
    api.failNext({ path: GROUP_PATHS.details, ...ok({ groupId: "501", patients: null }) });
    const c = new PatientsGroupController();
    expect(await c.getGroupDetails(501)).toBe(true);
    expect(c.groupDetail.patients).toEqual([]);
  });

  it("a failed reload keeps the index shown", async () => {
    const c = new PatientsGroupController();
    await c.getDoctorGroupIndex();
    const shown = c.groupIndex;
    api.failNext({ path: GROUP_PATHS.index, ...ok({}) });
    await c.getDoctorGroupIndex();
    expect([c.groupIndexFailed, c.groupIndex]).toEqual([false, shown]);
  });

  it.each<[string, unknown]>([
    ["an empty object", {}],
    ["no group id", { patients: [] }],
    ["another group", { groupId: "502", patients: [] }],
  ])("a group's members answered with %s are not read", async (_, data) => {
    const c = new PatientsGroupController();
    api.failNext({ path: GROUP_PATHS.details, ...ok(data) });
    expect(await c.getGroupDetails(501)).toBe(false);
    expect(await c.getGroupDetails(501)).toBe(true);
    expect(c.groupDetail.patients.length).toBeGreaterThan(0);
  });
});

describe("a system group", () => {
  it("opening B after A never shows A's late answer under B", async () => {
    const c = new PatientsGroupController();
    api.failNext({ path: GROUP_PATHS.system, delayMs: 300 });
    const a = c.openSystemGroup("NoVisit");
    await c.openSystemGroup("Blacklist");
    await a;
    expect(c.systemReply.title).toBe("屏蔽患者");
    expect(c.systemList.map((p) => p.id).sort()).toEqual([30007, 30012]);
  });

  it("a failed refresh keeps the rows shown; a failed later page keeps the list and its page", async () => {
    const c = new PatientsGroupController();
    await c.openSystemGroup("NoVisit");
    expect(c.systemList).toHaveLength(10);
    api.failNext({ path: GROUP_PATHS.system, status: 500 });
    await c.getGroupSystemPatients("NoVisit", true);
    expect([c.system.view, c.systemList.length]).toEqual(["rows", 10]);
    api.failNext({ path: GROUP_PATHS.system, status: 500 });
    await c.getGroupSystemPatients("NoVisit", false);
    await c.getGroupSystemPatients("NoVisit", false);
    expect(pagesAsked(GROUP_PATHS.system).slice(-2)).toEqual(["2", "2"]);
    expect(c.systemList).toHaveLength(12);
  });

  it("releasing sends the patient as a number and the state N in the body", async () => {
    const c = new PatientsGroupController();
    expect(await c.saveBlackList(30007)).toBe(true);
    const [sent] = api.requests().filter((r) => r.path === GROUP_PATHS.blacklist);
    expect(sent!.body).toEqual({ patient_id: 30007, state: "N" });
    expect(sent!.query).toEqual({});
    await c.openSystemGroup("Blacklist");
    expect(c.systemList.map((p) => p.id)).toEqual([30012]);
  });

  it("a first page with no one shows the empty state", async () => {
    const c = new PatientsGroupController();
    api.failNext({
      path: GROUP_PATHS.system,
      body: {
        success: true,
        code: 200,
        msg: "",
        data: { title: "", tips: "", total: 0, list: [] },
      },
    });
    await c.openSystemGroup("Logout");
    expect(c.system.view).toBe("empty");
  });
});

describe("group names", () => {
  it("of overlapping fetches the latest wins; a refresh empties the names at once", async () => {
    const s = new GroupNameService();
    await s.fetchGroupNames();
    expect(s.names).toEqual(["脾胃调理", "失眠", "妇科", "慢性咳嗽"]);
    api.failNext({
      path: GROUP_ALL_PATH,
      delayMs: 300,
      body: { success: true, code: 200, msg: "", data: { list: [{ name: "旧" }] } },
    });
    const old = s.forceRefresh();
    const fresh = s.refreshGroupNames();
    expect(s.names).toEqual([]);
    await Promise.all([old, fresh]);
    expect(s.names).toEqual(["脾胃调理", "失眠", "妇科", "慢性咳嗽"]);
  });

  it("a loaded service asks no more until told to", async () => {
    const s = new GroupNameService();
    await s.fetchGroupNames();
    await s.fetchGroupNames();
    expect(api.requests().filter((r) => r.path === GROUP_ALL_PATH)).toHaveLength(1);
  });

  it("are the doctor's: another account taking the device forgets them, and they are asked afresh", async () => {
    const s = GroupNameService.to;
    setSignedInDoctorId("10086");
    await s.fetchGroupNames();
    expect(s.names).toHaveLength(4);
    setSignedInDoctorId("20301");
    expect(s.names).toEqual([]);
    await s.fetchGroupNames();
    expect(api.requests().filter((r) => r.path === GROUP_ALL_PATH)).toHaveLength(2);
    Get.remove(s);
  });
});

describe("the prescription records", () => {
  it("sends every value as text and keeps the rows until a refresh answers", async () => {
    const c = new PrescriptionRecordController({ id: 30001 });
    await c.loadRecords(true);
    const [first] = api.requests().filter((r) => r.path === RECORD_PATHS.prescriptions);
    expect(first!.query).toEqual({
      per_page: "20",
      page: "1",
      patient_id: "30001",
      scene: "Patient",
    });
    expect(c.list.rows).toHaveLength(20);
    api.failNext({ path: RECORD_PATHS.prescriptions, status: 500 });
    await c.loadRecords(true);
    expect(c.list.rows).toHaveLength(20);
    await c.loadRecords(false);
    expect(c.list.rows).toHaveLength(24);
    await c.loadRecords(false);
    expect(c.list.more).toBe("end");
    expect(c.list.rows).toHaveLength(24);
  });
});

describe("a doctor who has just registered", () => {
  it("starts with no patients and no groups", async () => {
    await api.reset({ scenario: "unverified" });
    const list = new PatientListController();
    await list.refreshData();
    expect(list.list.view).toBe("empty");
    const groups = new PatientsGroupController();
    await groups.getDoctorGroupIndex();
    expect(groups.groupIndex.doctorGroups).toEqual([]);
  });
});
