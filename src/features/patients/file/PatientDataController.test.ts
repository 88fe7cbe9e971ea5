/*
 * Exercises the patient file controller against a test server: loads, switches between family
 * members, the free-consultation switch, case images and blocking. The usual course is to open a
 * file, arm a failed, late or lost answer with failNext, act, and compare the controller's fields
 * with the requests sent and, for the switch, with what the server holds. An answer must be armed
 * before the call it is meant for. A few cases check the pure rules from fileRules without a
 * controller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { PatientInfoEntity } from "#/records/conversation/PatientInfoEntity";
import type { JsonMap } from "#/records/json";
import { FILE_PATHS, patientFileApi } from "./api";
import { PatientDataController } from "./PatientDataController";
import { freeConsultationRefusal, inquiryDetailUrl, uploadOutcomeText } from "./fileRules";

/**
 * Shared by the whole suite. An answer armed with failNext is matched by path and used up by one
 * request unless `times` says otherwise, which is why a retry in the same test gets the real
 * reply.
 */
const api = setupTestApi();

const info = (id: number) => `/api/refactor/doctor/patient/${id}/info`;
/**
 * Flattens the month groups into one name per event, duplicates included. Callers wrap it in a Set
 * when they want to show that a history speaks of one patient.
 */
const historyNames = (c: PatientDataController) =>
  c.medicalHistory.list.flatMap((g) => g.list.map((e) => e.patientName));

/**
 * Loads through getPatientInfo and not onInit, because onInit drops its promise and a test could
 * not wait for it. The result is not checked here, so each test asserts what it needs.
 */
async function opened(id = 30001): Promise<PatientDataController> {
  const c = new PatientDataController({ id });
  await c.getPatientInfo(id);
  return c;
}

describe("the patient file's loads", () => {
  // No id, zero, a string that would alter the request path, and NaN: the constructor must reject
  // all four. The cast is needed because the type admits only numbers.
  it.each([{}, { id: 0 }, { id: "30001/../30002" as unknown as number }, { id: Number.NaN }])(
    "opened without a patient it can ask for (%j), it fails and sends nothing",
    async (args) => {
      const c = new PatientDataController(args);
      c.onInit();
      expect(await c.refreshData()).toBe(false);
      // 30002 is a valid id, yet the call is refused: a controller opened without a patient cannot
      // be given one later.
      expect(await c.getPatientInfo(30002)).toBe(false);
      // Nothing is sent for a patient of id 0.
      expect(await c.postPatientRemind()).toBe(false);
      // The patient's id is 0 here, so this call stops at its own id check and not at
      // missingPatient.
      expect(await c.saveBlackList(c.patient.id, "Y")).toBe(false);
      expect(c.missingPatient).toBe(true);
      expect(c.isLoaded).toBe(false);
      expect(api.requests().filter((r) => r.path.startsWith("/api/"))).toEqual([]);
    },
  );

  it("opens with the patient, the family strip marked and the case images", async () => {
    const c = await opened(30002);
    expect(c.isLoaded).toBe(true);
    const marked = c.info.allPatients.filter((p) => p.isSelect).map((p) => p.id);
    expect(marked).toEqual([30002]);
    expect(c.info.allPatients.length).toBeGreaterThan(1);
    // selectedIndex and the isSelect marks are both set by select(), so they must point at the
    // same member.
    expect(c.info.allPatients[c.selectedIndex]!.id).toBe(30002);
    expect(c.caseImages).toHaveLength(8);
    expect((await opened(30010)).patient.commentName).toBe("周大爷");
  });

  it("a family member's file never shows the history of the patient opened before", async () => {
    const c = await opened(30001);
    // A's reload has a slow history answer; the doctor taps B meanwhile.
    api.failNext({ path: FILE_PATHS.histories, delayMs: 400 });
    const slowReload = c.refreshData();
    // The pair is read in order, information first and history second. The pause lets the reload
    // get as far as its history request, so the 400 ms delay falls on that one and not on the next
    // patient's.
    await new Promise((r) => setTimeout(r, 100));
    await c.getPatientInfo(30002);
    // The late answer must have arrived before the checks; without this wait they would pass even
    // if it overwrote the file afterwards.
    await slowReload;
    expect(c.patient.id).toBe(30002);
    expect(new Set(historyNames(c))).toEqual(new Set([c.patient.name]));
  });

  it("of two family members tapped in turn, the later one stays shown when the earlier answers late", async () => {
    const c = await opened(30001);
    api.failNext({ path: info(30002), delayMs: 400 });
    const slow = c.getPatientInfo(30002);
    await c.getPatientInfo(30003);
    // The overtaken load is no longer current, so it returns false before touching any field,
    // although its own request succeeded.
    expect(await slow).toBe(false);
    expect(c.patient.id).toBe(30003);
    // A reload reloads the patient asked for last.
    await c.refreshData();
    // One request from the tap and one from the reload. A reload that went back to 30001 or 30002
    // would leave this at one.
    expect(api.requests().filter((r) => r.path === info(30003))).toHaveLength(2);
  });

  it("a failed first load says so and keeps the page empty with a retry; a failed reload keeps the file", async () => {
    api.failNext({ path: info(30001), status: 500 });
    const c = new PatientDataController({ id: 30001 });
    expect(await c.getPatientInfo(30001)).toBe(false);
    expect(Overlay.lastToast).toBe("获取患者信息失败，请退出重试");
    // Both flags matter: isLoaded alone cannot tell a file still loading from one that failed.
    expect([c.isLoaded, c.firstLoadFailed]).toEqual([false, true]);
    await c.refreshData();
    expect(c.isLoaded).toBe(true);
    // A history that fails fails alone: the file stands and its history says so.
    api.failNext({ path: FILE_PATHS.histories, status: 500 });
    // The result speaks for the patient information only, so a failed history still gives true.
    expect(await c.refreshData()).toBe(true);
    // The list is empty as it would be for a patient without events; historyFailed is what keeps
    // "could not be read" apart from "none".
    expect([c.patient.id, c.historyFailed, c.medicalHistory.list]).toEqual([30001, true, []]);
    await c.retryHistory();
    expect(c.historyFailed).toBe(false);
    expect(c.medicalHistory.list.length).toBeGreaterThan(0);
  });
});

describe("a reply that is not the file asked for", () => {
  // A reply that reports success, so that in these cases the failure has to come from reading its
  // data and not from the status.
  const ok = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });

  it.each<[string, unknown]>([
    ["an empty object", {}],
    ["a patient of nothing", { patient: null }],
    ["a patient without an id", { patient: { name: "王秀英", blacklisted: "" } }],
    ["a patient whose id is no id", { patient: { id: "王秀英", name: "王秀英" } }],
    ["another patient", { patient: { id: 99999, name: "别人", blacklisted: "" } }],
  ])("a first load answered with %s is the failure view; nothing acts on it", async (_, data) => {
    api.failNext({ path: info(30001), status: 200, body: ok(data) });
    const c = new PatientDataController({ id: 30001 });
    // The last row has a well-formed record under the wrong id: 99999 was sent for 30001. It must
    // fail as surely as the empty object does.
    expect(await c.getPatientInfo(30001)).toBe(false);
    // The file acts for the patient asked for, never for a default (0) or the other one.
    expect([c.isLoaded, c.firstLoadFailed, c.patient.id]).toEqual([false, true, 30001]);
    // The retry reads his file.
    expect(await c.refreshData()).toBe(true);
    // The id was set by the constructor and survived the bad reply, so the retry could ask for
    // 30001 again.
    expect([c.isLoaded, c.patient.id]).toEqual([true, 30001]);
  });

  // What a real server sends for a patient is his file: the blacklist flag and the switch read
  // as their texts, a name of null is no name.
  it.each<[string, JsonMap, JsonMap]>([
    ["blacklisted 1", { blacklisted: 1 }, { blacklisted: "1" }],
    ["blacklisted true", { blacklisted: true }, { blacklisted: "true" }],
    ["blacklisted 0", { blacklisted: 0 }, { blacklisted: "0" }],
    ["can_chat true", { can_chat: true }, {}],
    ["a name of null", { name: null }, { name: "" }],
  ])("a first load answered with a patient of %s is his file", async (_, change, read) => {
    // Starts from the server's real record and changes one field, so a failure can be blamed on
    // that field alone.
    const stored = await api.server.get(api.token, info(30001));
    const patient = { ...(stored.data["patient"] as JsonMap), ...change };
    api.failNext({ path: info(30001), status: 200, body: ok({ ...stored.data, patient }) });
    const c = new PatientDataController({ id: 30001 });
    expect(await c.getPatientInfo(30001)).toBe(true);
    expect([c.isLoaded, c.firstLoadFailed]).toEqual([true, false]);
    // Compares only the id and the fields listed in the row; the can_chat row therefore checks
    // just that the file loads.
    expect(c.patient).toMatchObject({ id: 30001, ...read });
  });

  it.each<[string, unknown]>([
    ["no data", null],
    ["an empty object", {}],
    ["a list that is no list", { list: "junk" }],
  ])("a first history answered with %s fails alone, never as no history", async (_, data) => {
    api.failNext({ path: FILE_PATHS.histories, status: 200, body: ok(data) });
    const c = new PatientDataController({ id: 30001 });
    // The first history goes wrong, yet the load itself succeeds; only the history section is
    // marked as failed.
    expect(await c.getPatientInfo(30001)).toBe(true);
    expect([c.isLoaded, c.firstLoadFailed, c.historyFailed]).toEqual([true, false, true]);
    await c.retryHistory();
    expect(c.historyFailed).toBe(false);
    expect(c.medicalHistory.list.length).toBeGreaterThan(0);
  });
});

describe("a family member's file that cannot be had", () => {
  it.each<[string, { status?: number; body?: unknown }]>([
    ["refused", { status: 500 }],
    ["without data", { body: { success: true, code: 200, msg: "ok", data: null } }],
    [
      "with data that is no record",
      { body: { success: true, code: 200, msg: "ok", data: "junk" } },
    ],
  ])("a reply %s is the failure view, never the patient shown before", async (_name, reply) => {
    const c = await opened(30001);
    // The row is spread last, so its own status of 500 replaces the 200, while the rows that carry
    // a body keep it.
    api.failNext({ path: info(30002), status: 200, ...reply });
    // 30002 differs from the 30001 shown, so this failure drops the file. Keeping it would leave
    // actions aimed at a patient the doctor has already left.
    expect(await c.getPatientInfo(30002)).toBe(false);
    expect([c.isLoaded, c.firstLoadFailed]).toEqual([false, true]);
    // The retry asks for the member tapped, not the one shown before.
    expect(await c.refreshData()).toBe(true);
    expect([c.isLoaded, c.firstLoadFailed, c.patient.id]).toEqual([true, false, 30002]);
  });

  it("an unreadable reload of the patient shown keeps his file", async () => {
    const c = await opened(30001);
    api.failNext({
      path: info(30001),
      body: { success: true, code: 200, msg: "ok", data: "junk" },
    });
    // The counterpart of the case above: the id asked for is the one shown and loaded, so the call
    // fails but the file stays.
    expect(await c.refreshData()).toBe(false);
    expect([c.isLoaded, c.patient.id]).toEqual([true, 30001]);
  });
});

describe("free consultation", () => {
  // Builds the least JSON the rule needs: the patient's switch, the doctor's global setting and
  // one schedule per state.
  const entity = (canChat: string, allFree: string, states: string[]) =>
    PatientInfoEntity.fromJson({
      all_free_chat: allFree,
      patient: { can_chat: canChat },
      schedules: states.map((state) => ({ state })),
    });

  // Refusals guard turning the switch on. The last row has both reasons at once and still gives
  // null, because a switch that is on may be turned off at any time. A refund request does not
  // count as a running service.
  it.each([
    ["off, all free", entity("N", "Y", []), "您已设置全局免费咨询，暂不能对患者开启单独免费"],
    [
      "off, service running",
      entity("N", "N", ["Processing"]),
      "该患者存在未完成的服务，暂不能开启线上免费咨询",
    ],
    ["off, only a refund asked", entity("N", "N", ["ApplyRefunding"]), null],
    ["off, nothing running", entity("N", "N", []), null],
    ["on, all free and running", entity("Y", "Y", ["Processing"]), null],
  ])("%s", (_name, e, refusal) => {
    expect(freeConsultationRefusal(e.patient.canChat, e)).toBe(refusal);
  });

  it("the switch shows what the server holds after the request", async () => {
    // 30006 has nothing running: no service bought, no booking.
    const c = await opened(30006);
    expect(c.patient.canChat).toBe("N");
    await c.setFreeConsultation();
    expect(c.patient.canChat).toBe("Y");
    // The server refuses: the switch stays as the server has it.
    api.failNext({
      path: "/api/doctor/patient/30006/canchat",
      body: { success: false, code: 400, msg: "操作失败" },
    });
    // The switch shows on, so this tap asks for off. The refusal leaves it at "Y", and the toast
    // is the server's own message.
    await c.setFreeConsultation();
    expect(c.patient.canChat).toBe("Y");
    expect(Overlay.lastToast).toBe("操作失败");
  });

  it("after turning it off, turning it on again is refused while a service runs", async () => {
    const canChat = "/api/doctor/patient/30001/canchat";
    const c = await opened(30001);
    expect(c.info.schedules.some((s) => s.state === "Processing")).toBe(true);
    // The patient had it on: the switch shows on as loaded.
    api.server.state(api.sessionId).patientFile.seeded.extras[30001]!.can_chat = "Y";
    // The change was made in the server's store, so the controller learns of it only by loading
    // again.
    await c.refreshData();
    expect(c.patient.canChat).toBe("Y");
    await c.setFreeConsultation();
    expect(c.patient.canChat).toBe("N");
    // The first tap went from on to off and was allowed despite the running service. This one asks
    // for on and is refused locally, hence a single toggle request in all.
    await c.setFreeConsultation();
    expect(Overlay.lastToast).toBe("该患者存在未完成的服务，暂不能开启线上免费咨询");
    expect(c.patient.canChat).toBe("N");
    expect(api.requests().filter((r) => r.path === canChat)).toHaveLength(1);
  });

  it("a second tap while the slow switch runs flips the server once", async () => {
    const c = await opened(30006);
    api.failNext({ path: "/api/doctor/patient/30006/canchat", delayMs: 150 });
    const first = c.setFreeConsultation();
    // The switch waits for the server before it shows the change.
    expect(c.freeConsultation.value).toBe(false);
    // The switch still shows off, so this tap also asks for on. It waits for the first request,
    // finds the server already on and sends nothing; a second toggle would have turned it off
    // again.
    await c.setFreeConsultation();
    await first;
    expect(api.requests().filter((r) => r.path.endsWith("/30006/canchat"))).toHaveLength(1);
    expect(c.freeConsultation.value).toBe(true);
    expect(c.patient.canChat).toBe("Y");
  });

  it.each<[string, Record<string, unknown>, "Y" | "N", number]>([
    // [what, the toggle's answer, shown after it, toggles sent by the next tap]
    // The server flipped it, its answer lost: read again, the switch is on; the tap turns it off.
    ["flipped, then a 524", { status: 524, body: "<html>timeout</html>", apply: true }, "Y", 1],
    ["flipped, then no answer", { drop: true, apply: true }, "Y", 1],
    // Not flipped: read again, still off; the tap turns it on.
    ["not flipped, a 524", { status: 524, body: "<html>timeout</html>" }, "N", 1],
  ])(
    "%s: the patient is read again, and the next tap flips from what he holds",
    async (_w, answer, shown, next) => {
      const path = "/api/doctor/patient/30006/canchat";
      const c = await opened(30006);
      // Reads the server's store directly, past the controller. It may be undefined while nothing
      // is stored for the patient, which the check below counts as "N".
      const held = () => api.server.state(api.sessionId).patientFile.seeded.extras[30006]?.can_chat;
      api.failNext({ path, ...answer });
      await c.setFreeConsultation();
      // The toggle's answer told nothing, so this value comes from reading the patient again.
      expect(c.patient.canChat).toBe(shown);
      expect(c.freeConsultation.value).toBe(shown === "Y");
      expect(held() ?? "N").toBe(shown);
      await c.setFreeConsultation();
      // One toggle from the first tap plus those of the next tap. Reading again uses another path
      // and is not counted.
      expect(api.requests().filter((r) => r.path === path)).toHaveLength(1 + next);
      const after = shown === "Y" ? "N" : "Y";
      expect([c.patient.canChat, held()]).toEqual([after, after]);
    },
  );

  it("unknown and unread: the next tap reads first and sends no toggle while it is unknown", async () => {
    const path = "/api/doctor/patient/30006/canchat";
    const info = "/api/refactor/doctor/patient/30006/info";
    const c = await opened(30006);
    api.failNext({ path, status: 524, body: "<html>timeout</html>", apply: true });
    // Two failures are armed for two reads: the one after the lost answer and the one the second
    // tap makes before it may send.
    api.failNext({ path: info, status: 500, times: 2 });
    await c.setFreeConsultation();
    expect(c.freeConsultation.unconfirmed).toBe(true);
    expect(Overlay.lastToast).toBe("未收到保存结果，请刷新后核实");
    await c.setFreeConsultation();
    // One toggle only: the server holds on, as the first tap asked.
    expect(api.requests().filter((r) => r.path === path)).toHaveLength(1);
    expect(api.server.state(api.sessionId).patientFile.seeded.extras[30006]?.can_chat).toBe("Y");
    await c.refreshData();
    // A successful load of the same patient confirms the switch, which ends the unknown state and
    // shows the "Y" the server has held since the first tap.
    expect([c.freeConsultation.unconfirmed, c.freeConsultation.value]).toEqual([false, true]);
  });

  it("a refusal sends nothing", async () => {
    const c = await opened(30001);
    // Opening the file sends requests of its own, so the count is taken after it and compared, not
    // expected to be zero.
    const before = api.requests().length;
    await c.setFreeConsultation();
    expect(Overlay.lastToast).toBe("该患者存在未完成的服务，暂不能开启线上免费咨询");
    expect(api.requests()).toHaveLength(before);
  });
});

describe("case images", () => {
  // The spies replace a method on the shared patientFileApi object; left in place, they would
  // answer for later tests as well.
  afterEach(() => vi.restoreAllMocks());

  // The three outcomes: all stored, some lost and none stored. The middle text counts the lost
  // ones, 3 - 2 = 1.
  it.each([
    [3, 3, "上传成功"],
    [3, 2, "1张图片上传失败"],
    [2, 0, "图片上传失败"],
  ])("%i picked, %i stored: %s", (picked, stored, text) => {
    expect(uploadOutcomeText(picked, stored)).toBe(text);
  });

  it("files the uploads in the order picked and says when one was lost", async () => {
    const c = await opened(30001);
    // Stands in for the upload alone; filing the addresses still goes to the test server, so the
    // body sent can be checked.
    vi.spyOn(patientFileApi, "uploadImages").mockResolvedValue([
      "http://x/a.png",
      "",
      "http://x/c.png",
    ]);
    await c.uploadCaseImages(["/a", "/b", "/c"]);
    const [submit] = api.requests().filter((r) => r.path === FILE_PATHS.submit);
    expect(submit!.body).toEqual({
      patient_id: 30001,
      case_images: ["http://x/a.png", "http://x/c.png"],
    });
    expect(c.caseImages.slice(-2)).toEqual(["http://x/a.png", "http://x/c.png"]);
    expect(Overlay.lastToast).toBe("1张图片上传失败");
  });

  it("a run files its pictures under the patient it started for, even after a switch", async () => {
    const c = await opened(30001);
    // The promise's executor runs at once, so release is assigned by the time it is called; the
    // "!" tells the compiler so. It holds the upload open while the file is switched.
    let release!: (v: string[]) => void;
    vi.spyOn(patientFileApi, "uploadImages").mockReturnValue(new Promise((r) => (release = r)));
    const run = c.uploadCaseImages(["/a"]);
    await c.getPatientInfo(30003);
    release(["http://x/report.png"]);
    await run;
    const [submit] = api.requests().filter((r) => r.path === FILE_PATHS.submit);
    // The id was taken before the upload began, so the picture is filed for 30001 although 30003
    // is on screen by then.
    expect(submit!.body).toMatchObject({ patient_id: 30001 });
    expect(c.patient.id).toBe(30003);
    expect(c.caseImages).not.toContain("http://x/report.png");
  });

  it("more than nine in all is refused before anything is sent", async () => {
    const c = await opened(30002);
    // This patient has eight images: 8 + 2 = 10 is over the limit, while the single one below
    // makes exactly 9 and is accepted.
    await c.submitHistoryCaseImages(["a", "b"]);
    expect(Overlay.lastToast).toBe("最多上传9张图片");
    expect(api.requests().some((r) => r.path === FILE_PATHS.submit)).toBe(false);
    await c.submitHistoryCaseImages(["http://x/one.png"]);
    expect(c.caseImages).toHaveLength(9);
  });

  it("deletes by the image's address, and only once the server agreed", async () => {
    const c = await opened(30001);
    const [first, second] = c.caseImages;
    api.failNext({
      path: FILE_PATHS.deleteImage,
      body: { success: false, code: 500, msg: "失败" },
    });
    // The server refuses, so the image must stay in the list; the same call just after succeeds
    // because the armed answer is spent.
    expect(await c.deleteCaseImage(second!)).toBe(false);
    expect(c.caseImages).toContain(second);
    expect(Overlay.lastToast).toBe("删除失败");
    expect(await c.deleteCaseImage(second!)).toBe(true);
    expect(c.caseImages[0]).toBe(first);
    expect(c.caseImages).not.toContain(second);
    // Both the refused and the accepted deletion were sent, so the last one is picked. Its body
    // names the image by address, which stays right even if positions in the list shift.
    const last = api
      .requests()
      .filter((r) => r.path === FILE_PATHS.deleteImage)
      .pop();
    expect(last!.body).toEqual({ patient_id: 30001, image: second });
  });
});

describe("blocking", () => {
  it("sends the two values as query parameters and reloads", async () => {
    const c = await opened(30003);
    expect(await c.saveBlackList(30003, "Y")).toBe(true);
    const [sent] = api.requests().filter((r) => r.path === FILE_PATHS.blacklist);
    expect(sent!.query).toEqual({ patient_id: "30003", state: "Y" });
    // saveBlackList starts the reload without waiting for it, so the new flag may arrive after the
    // call has returned true; the check is repeated until it does.
    await vi.waitFor(() => expect(c.patient.blacklisted).not.toBe(""));
  });
});

it("the inquiry page's address carries the id as a query value", () => {
  // "&" becomes %26 and "=" becomes %3D, so the whole text stays one value and cannot add a second
  // parameter to the address.
  expect(inquiryDetailUrl("https://w.example", "a&b=1")).toBe(
    "https://w.example/doctor2/refactor/doctor/inquiry/detail?inquiry_id=a%26b%3D1",
  );
});

describe("the file's history is his, by his name", () => {
  const ok = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });
  // An event under a name other than that of patient 30001. A history carries no patient id, so
  // the name is all there is to tell them apart.
  const event = { id: 70002, type: "Prescription", name: "开具处方", patient_name: "李浩然" };

  it("a history naming another patient fails alone; the retry reads his", async () => {
    api.failNext({
      path: FILE_PATHS.histories,
      body: ok({ list: [{ ym: "2026年12月", list: [event] }] }),
    });
    const c = new PatientDataController({ id: 30001 });
    expect(await c.getPatientInfo(30001)).toBe(true);
    // The file stands, its history is marked as failed, and not one event of the other patient
    // gets through.
    expect([c.isLoaded, c.historyFailed, historyNames(c)]).toEqual([true, true, []]);
    await c.retryHistory();
    expect(c.historyFailed).toBe(false);
    expect(new Set(historyNames(c))).toEqual(new Set([c.patient.name]));
  });

  it("a file of no name asks for no history: none can be told his", async () => {
    // Takes the stored record and removes only the name, so the information itself still loads.
    const stored = await api.server.get(api.token, info(30001));
    const patient = { ...(stored.data["patient"] as JsonMap), name: null };
    api.failNext({ path: info(30001), status: 200, body: ok({ ...stored.data, patient }) });
    const c = new PatientDataController({ id: 30001 });
    expect(await c.getPatientInfo(30001)).toBe(true);
    expect(c.medicalHistory.list).toEqual([]);
    // The empty history above was made locally: without a name to check it against, the request is
    // not sent at all.
    expect(api.requests().filter((r) => r.path === FILE_PATHS.histories)).toEqual([]);
  });
});
