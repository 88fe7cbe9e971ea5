/*
 * Exercises the picker's controller against a test API: merging rows by id, paging and refreshing
 * the list, and the keyword search. Tests call the controller directly, then read its rows and
 * view states and, where the query matters, the recorded requests. `failNext` shapes one coming
 * request, by a status, a delay or a whole body, so it has to be set before the call it is meant
 * for.
 */
import { describe, expect, it, vi } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import {
  mergeNewPatients,
  PATIENT_LISTS_PATH,
  SelectPatientsController,
} from "./SelectPatientsController";

const api = setupTestApi();

/**
 * Only requests to the patient list path count, in the order they were sent.
 */
const queries = () =>
  api
    .requests()
    .filter((r) => r.path === PATIENT_LISTS_PATH)
    .map((r) => r.query);
const row = (id: number, name = `患者${id}`) => ({ id, name, age: 30, sex: "F" });
/**
 * Wraps rows in a successful reply. The total stays 48 however few rows are passed, so a test can
 * serve short or empty pages.
 */
const page = (...rows: ReturnType<typeof row>[]) => ({
  success: true,
  code: 200,
  msg: "",
  data: { list: rows, total: 48, currentPage: "1", lastPage: 3 },
});

describe("mergeNewPatients", () => {
  // Id 1 is already listed, so "甲2" is dropped; "乙" comes first for id 2, so "乙2" from the same
  // page is dropped as well. The order stays that of first appearance.
  it("keeps the first row of each id, within the page too", () => {
    const listed = [SelectPatientList.fromJson(row(1, "甲"))];
    const merged = mergeNewPatients(
      listed,
      [row(2, "乙"), row(1, "甲2"), row(2, "乙2"), row(3, "丙")].map((r) =>
        SelectPatientList.fromJson(r),
      ),
    );
    expect(merged.map((p) => [p.id, p.name])).toEqual([
      [1, "甲"],
      [2, "乙"],
      [3, "丙"],
    ]);
  });
});

describe("list load", () => {
  it("asks page and per_page as integers, in that order, and reads the rows and total", async () => {
    const c = new SelectPatientsController();
    await c.getPatientList(true);
    // Comparing entries as an array checks the order of the keys and rules out extra ones, which
    // comparing objects would not do for the order.
    expect(Object.entries(queries()[0]!)).toEqual([
      ["page", "1"],
      ["per_page", "20"],
    ]);
    expect(c.patientList).toHaveLength(20);
    expect(c.total).toBe(48);
    expect(c.list.view).toBe("rows");
  });

  it("a page of rows already listed changes nothing but keeps load-more on", async () => {
    const c = new SelectPatientsController();
    api.failNext({ path: PATIENT_LISTS_PATH, body: page(row(1), row(2)) });
    await c.getPatientList(true);
    // Page 2 holds only ids 2 and 1, so the merge adds nothing. The footer must still be able to
    // ask for more, since a later page may hold new patients.
    api.failNext({ path: PATIENT_LISTS_PATH, body: page(row(2), row(1)) });
    await c.getPatientList(false);
    expect(c.patientList.map((p) => p.id)).toEqual([1, 2]);
    expect(c.list.more).toBe("idle");
    // An empty page ends the paging and leaves the two listed rows in place.
    api.failNext({ path: PATIENT_LISTS_PATH, body: page() });
    await c.getPatientList(false);
    expect(c.patientList.map((p) => p.id)).toEqual([1, 2]);
    expect(c.list.more).toBe("end");
  });

  it("a failed load-more keeps its page number and still calls back", async () => {
    const c = new SelectPatientsController();
    await c.getPatientList(true);
    api.failNext({ path: PATIENT_LISTS_PATH, status: 500 });
    const callBack = vi.fn();
    await c.getPatientList(false, { callBack });
    // `getPatientList` runs the callback after the await whether or not the load succeeded, so a
    // caller waiting on it is released after a failure too.
    expect(callBack).toHaveBeenCalledOnce();
    expect(c.patientList).toHaveLength(20);
    expect(c.list.more).toBe("failed");
    await c.getPatientList(false);
    // Page 2 is asked for twice: the failure did not advance the page number, so no rows are
    // skipped. The second try brings the list from 20 to 40 rows.
    expect(queries().map((q) => q["page"])).toEqual(["1", "2", "2"]);
    expect(c.patientList).toHaveLength(40);
  });

  it("a refresh shows the old rows until its reply replaces them with unmarked ones", async () => {
    const c = new SelectPatientsController();
    await c.getPatientList(true);
    // The mark sits on the row object itself. The refresh builds new rows from its reply, which is
    // why the mark is gone at the end.
    c.patientList[0]!.clicked = true;
    api.failNext({ path: PATIENT_LISTS_PATH, delayMs: 50 });
    const pending = c.getPatientList(true);
    // Checked before the delayed reply is in, so these are still the old rows.
    expect(c.patientList).toHaveLength(20);
    await pending;
    expect(c.patientList).toHaveLength(20);
    expect(c.patientList[0]!.clicked).toBe(false);
  });

  it("a load-more asked before a refresh never lands in the refreshed list", async () => {
    const c = new SelectPatientsController();
    await c.getPatientList(true);
    // The delay goes to the load-more, which is asked first, so its reply would come after the
    // refresh has finished.
    api.failNext({ path: PATIENT_LISTS_PATH, delayMs: 150 });
    const older = c.getPatientList(false);
    const refresh = c.getPatientList(true);
    await Promise.all([older, refresh]);
    // Ids 30001 to 30020 are page 1 alone; rows of the overtaken page 2 would make the list
    // longer.
    expect(c.patientList.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => 30001 + i));
    expect(c.list.page).toBe(1);
  });

  it("a failed first load shows the error state until a retry succeeds", async () => {
    const c = new SelectPatientsController();
    api.failNext({ path: PATIENT_LISTS_PATH, drop: true });
    await c.getPatientList(true);
    expect(c.list.view).toBe("failed");
    const retry = c.list.retry();
    // Read before the retry is awaited: the error state has to give way to loading at once, not
    // when the reply arrives.
    expect(c.list.view).toBe("loading");
    await retry;
    expect(c.list.view).toBe("rows");
  });

  // Treating the unreadable list as no rows would tell the doctor there are no patients, although
  // the reply itself gives a total of 3.
  it("a reply whose list cannot be read is a failure, not an empty list", async () => {
    const c = new SelectPatientsController();
    api.failNext({
      path: PATIENT_LISTS_PATH,
      body: { success: true, code: 200, msg: "", data: { list: "junk", total: 3 } },
    });
    await c.getPatientList(true);
    expect(c.list.view).toBe("failed");
  });

  it("an empty list is the empty state", async () => {
    await api.reset({ scenario: "unverified" });
    const c = new SelectPatientsController();
    await c.getPatientList(true);
    expect(c.list.view).toBe("empty");
  });
});

describe("search", () => {
  // The scene key is left out when the flag is false, not sent as a false value, so the two cases
  // expect three and four keys.
  it.each([
    [
      false,
      [
        ["per_page", "20"],
        ["keyword", "王"],
        ["page", "1"],
      ],
    ],
    [
      true,
      [
        ["per_page", "20"],
        ["keyword", "王"],
        ["page", "1"],
        ["scene", "DoctorGroup"],
      ],
    ],
  ])("with scene %s sends exactly these keys", async (scene, keys) => {
    const c = new SelectPatientsController();
    await c.searchPatientList("王", () => undefined, scene);
    expect(Object.entries(queries()[0]!)).toEqual(keys);
    expect(c.searchList.length).toBeGreaterThan(0);
    // A match may sit in any of the four fields, so the test joins them before looking for the
    // keyword.
    expect(
      c.searchList.every((p) => `${p.name}${p.actualName}${p.phone}${p.realName}`.includes("王")),
    ).toBe(true);
  });

  it("an empty keyword clears the last search without a request or callback; two blanks are sent", async () => {
    const c = new SelectPatientsController();
    await c.searchPatientList("王", () => undefined, false);
    const callback = vi.fn();
    await c.searchPatientList("", callback, false);
    expect(callback).not.toHaveBeenCalled();
    expect([c.searchList, c.keyword]).toEqual([[], ""]);
    await c.searchPatientList("  ", callback, false);
    // Three searches give two requests. The empty text returns before asking, while two blanks
    // have a length of 2 and are sent untrimmed.
    expect(queries().map((q) => q["keyword"])).toEqual(["王", "  "]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("keeps only the latest search's rows", async () => {
    const c = new SelectPatientsController();
    // The first search is held for 150 ms, so its rows would arrive after those of the second and
    // overwrite them if replies were taken as they came.
    api.failNext({ path: PATIENT_LISTS_PATH, delayMs: 150 });
    const older = c.searchPatientList("王", () => undefined, false);
    const newer = c.searchPatientList("李", () => undefined, false);
    await Promise.all([older, newer]);
    expect(c.keyword).toBe("李");
    expect(c.searchList.length).toBeGreaterThan(0);
    expect(c.searchList.every((p) => p.name.startsWith("李"))).toBe(true);
  });

  it("a failed search is a failure with no rows of the search before, and still calls back", async () => {
    const c = new SelectPatientsController();
    await c.searchPatientList("王", () => undefined, false);
    api.failNext({ path: PATIENT_LISTS_PATH, status: 500 });
    const callback = vi.fn();
    await c.searchPatientList("李", callback, false);
    // The rows for "王" were dropped by the reset at the start of the new search, so the failure
    // cannot leave them showing under the keyword "李".
    expect(c.searchList).toEqual([]);
    expect(c.searchRows.view).toBe("failed");
    expect(callback).toHaveBeenCalledOnce();
  });
});
