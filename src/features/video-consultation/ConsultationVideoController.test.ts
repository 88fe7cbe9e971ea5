/*
 * Runs one tab's controller against a faked server and checks its return values, its list, the
 * toasts and the requests that went out. Tests that need a row get a loaded controller and that
 * row from `rowOf`; where a special answer is wanted, they then queue it with `api.failNext` just
 * before the call that should meet it. That order matters, since a queued answer serves one
 * request and the next one gets the normal reply again.
 */
import { Overlay } from "#/core/kit/Overlay";
import { installFakePorts } from "#/core/platform/ports";
import { VideoEngineManager } from "#/core/util/VideoEngineManager";
import { isVideoCallBusy } from "./callStore";
import { COMPLETE_PATH } from "./api";
import { ConsultationVideoController } from "./ConsultationVideoController";
import { NO_CALL_TOKEN_TEXT } from "./confirmVideoCall";
import { setupConsultationVideoTest } from "./consultationVideo.testkit";

const api = setupConsultationVideoTest();

const INDEX = "/api/doctor/schedule/facetime/index";
const CHECK = "/api/doctor/schedule/facetime/check";
const COUNTS = "/api/doctor/schedule/facetime/processing_counts";
/**
 * Reads the log at the moment it is called, so call it after the action. Dropped requests count
 * too.
 */
const sent = (path: string) => api.requests().filter((r) => r.path === path);

/** The tab that lists consultation `id` (8103 is under way, 8201 is still to come), and its row. */
const rowOf = async (id: number) => {
  // Any id but 8103 is looked up in "Pending", and just on the first page. The `!` below hides a
  // miss, so pass an id from that page (8201 to 8210).
  const c = new ConsultationVideoController(id === 8103 ? "Processing" : "Pending");
  await c.getScheduleVideoIndex(true);
  return { c, row: c.list.rows.find((r) => r.id === id)! };
};

describe("a tab's pages", () => {
  it("reports the states to the red dots on its first page only", async () => {
    const seen: unknown[] = [];
    // Pushes one array of counts per callback, so the length of `seen` tells how often the dots
    // were told.
    const c = new ConsultationVideoController("Pending", (s) => seen.push(s.map((x) => x.count)));
    await c.getScheduleVideoIndex(true);
    await c.getScheduleVideoIndex(false);
    // Ten rows of page 1 plus two of page 2.
    expect(c.list.rows).toHaveLength(12);
    // One entry after two loads: `onPage` stores the states of both pages but calls the callback
    // for page 1 alone.
    expect(seen).toEqual([[12, 1, 2]]);
    await c.getScheduleVideoIndex(false);
    expect(c.list.more).toBe("end");
  });

  it("a failed load-more keeps its page; a load-more overtaken by a refresh is dropped", async () => {
    const c = new ConsultationVideoController("Pending");
    await c.getScheduleVideoIndex(true);
    // The failed load must not advance the page number; the next load-more has to ask for page 2
    // again.
    api.failNext({ path: INDEX, drop: true });
    await c.getScheduleVideoIndex(false);
    // The delay keeps this second try for page 2 in flight while the refresh below overtakes it.
    // That is why `more` is awaited after the refresh and not here.
    api.failNext({ path: INDEX, delayMs: 150 });
    const more = c.getScheduleVideoIndex(false);
    await c.getScheduleVideoIndex(true);
    await more;
    // Sent in the order 1, 2 (dropped), 2 (delayed), 1, then sorted. A page skipped after the
    // failure would show up as a "3".
    expect(
      sent(INDEX)
        .map((r) => String(r.query.page))
        .sort(),
    ).toEqual(["1", "1", "2", "2"]);
    // Ids must run on from 8201 without gap or repeat. Had the late page 2 been appended, there
    // would be more than the ten rows of the refresh.
    expect(c.list.rows.map((r) => r.id)).toEqual(c.list.rows.map((_, i) => 8201 + i));
    expect(c.list.rows).toHaveLength(10);
  });

  it.each([null, "junk", {}, { list: "junk" }])(
    "a first page whose data is %j is a failure of the list, not 暂无待视频记录",
    async (data) => {
      const c = new ConsultationVideoController("Pending");
      // Status and envelope report success, so the shape of `data` is the sole reason for the list
      // to fail.
      api.failNext({
        path: INDEX,
        status: 200,
        body: { success: true, code: 200, msg: "ok", data },
      });
      await c.getScheduleVideoIndex(true);
      expect(c.list.view).toBe("failed");
      // The bad answer is used up, so a plain refresh must bring the list out of "failed".
      await c.getScheduleVideoIndex(true);
      expect(c.list.view).toBe("rows");
    },
  );
});

describe("a row names its consultation and its patient", () => {
  // Takes `unknown` ids so that a case can put texts, null or nothing where a number belongs.
  const row = (id: unknown, patient_id: unknown) => ({
    id,
    patient_id,
    patient_name: "王秀英",
    state: "Processing",
  });

  // Columns: case name, raw id, raw patient_id, and whether the row may appear.
  it.each<[string, unknown, unknown, boolean]>([
    ["its ids", 8901, 30001, true],
    ["ids as texts", "8901", "30001", true],
    ["id 0", 0, 30001, false],
    ["an id that is no id", "abc", 30001, false],
    ["no id", undefined, 30001, false],
    ["patient_id 0", 8901, 0, false],
    ['patient_id "0"', 8901, "0", false],
    ["a patient_id that is no id", 8901, "abc", false],
    ["no patient_id", 8901, undefined, false],
    ["patient_id null", 8901, null, false],
  ])("a row with %s is drawn: %s", async (_, id, patientId, drawn) => {
    const c = new ConsultationVideoController("Processing");
    // Row 8902 is well formed in each case. It proves that a bad neighbour is left out alone,
    // without failing the whole list.
    api.failNext({
      path: INDEX,
      status: 200,
      body: {
        success: true,
        code: 200,
        msg: "ok",
        data: { list: [row(8902, 30002), row(id, patientId)], total: 2 },
      },
    });
    await c.getScheduleVideoIndex(true);
    // Compares numbers, so the case "8901" with "30001" also proves that texts are converted to
    // 8901 and 30001.
    expect(c.list.rows.map((r) => [r.id, r.patientId])).toEqual(
      drawn
        ? [
            [8902, 30002],
            [8901, 30001],
          ]
        : [[8902, 30002]],
    );
  });

  it("完成咨询 of a row naming no patient sends nothing", async () => {
    const { c, row: shown } = await rowOf(8103);
    // Works on a copy, because the untouched row is needed below for the completion that succeeds.
    const orphan = shown.copy();
    orphan.patientId = 0;
    // 0 fails `isRowId`, so the method answers false before it reaches the API.
    expect(await c.postCompleteConsult(orphan)).toBe(false);
    expect(sent(COMPLETE_PATH)).toHaveLength(0);
    // Its own row, naming him, completes.
    expect(await c.postCompleteConsult(shown)).toBe(true);
    // One entry in the list means that just the second attempt was sent; the id travels as text.
    expect(sent(COMPLETE_PATH).map((r) => (r.body as { patient_id: unknown }).patient_id)).toEqual([
      String(shown.patientId),
    ]);
  });
});

describe("the pre-call check", () => {
  it("refuses while a call runs, without a request", async () => {
    const { c, row } = await rowOf(8103);
    // Set after the row is loaded; this flag is what makes the controller take a call to be
    // running.
    VideoEngineManager.instance.isInitialized = true;
    expect(await c.checkCanVideoCall(row)).toEqual({ kind: "busy" });
    expect(Overlay.toastHistory.at(-1)).toBe("正在视频问诊中...");
    expect(sent(CHECK)).toHaveLength(0);
  });

  it("ends on a failed request, and tells a patient who bought nothing", async () => {
    const { c, row } = await rowOf(8103);
    // No reply at all gives "failed", while the readable reply queued next, with `has_processing`
    // false, gives "notBought". The two outcomes must stay apart, as the second one tells the
    // doctor something about the patient.
    api.failNext({ path: CHECK, drop: true });
    expect(await c.checkCanVideoCall(row)).toEqual({ kind: "failed" });
    api.failNext({
      path: CHECK,
      body: { success: true, code: 200, msg: "", data: { has_processing: false } },
    });
    expect(await c.checkCanVideoCall(row)).toEqual({ kind: "notBought" });
    expect(Overlay.toastHistory.at(-1)).toBe("患者暂未购买视频问诊，无法发起视频");
  });

  it("asks with call_fail and then reminds by SMS instead of calling", async () => {
    const { c, row } = await rowOf(8203);
    const outcome = await c.checkCanVideoCall(row);
    // Narrows the type so that `outcome.check` can be read, and stops the test early if the check
    // ended otherwise.
    if (outcome?.kind !== "ask") throw new Error("no question");
    expect(outcome.check.callFail).toContain("短信");
    // `callFail` is not empty here, so `confirmCall` sends the reminder and returns before it gets
    // to `confirmVideoCall`.
    await c.confirmCall(row, outcome.check);
    // Patient and scene are taken from the check's reply, not from the row.
    expect(sent("/api/doctor/schedule/facetime/call_remind")[0]?.query).toEqual({
      patient_id: "30009",
      scene: "facetime",
    });
    expect(Overlay.toastHistory.at(-1)).toBe("发送成功");
  });

  it("a denied camera stops the call with its message", async () => {
    const fakes = installFakePorts();
    // The answer has to be in place before `confirmCall`, which is where the camera permission
    // comes into play.
    fakes.permissions.answers.set("camera", "denied");
    const { c, row } = await rowOf(8103);
    const outcome = await c.checkCanVideoCall(row);
    if (outcome?.kind !== "ask") throw new Error("no question");
    await c.confirmCall(row, outcome.check);
    expect(Overlay.toastHistory.at(-1)).toBe("请检查相机和麦克风权限");
  });

  it.each([
    ["no token", { token: undefined }],
    ["an empty token", { token: "" }],
    ["a blank token", { token: "  " }],
  ])("a check answered with %s places no call and says why", async (_name, token) => {
    const fakes = installFakePorts();
    const { c, row } = await rowOf(8103);
    // `token` is spread last to set the field under test. The empty `call_fail` sends
    // `confirmCall` down the call branch instead of the SMS one.
    api.failNext({
      path: CHECK,
      body: {
        success: true,
        code: 200,
        msg: "",
        data: { has_processing: true, call_fail: "", account_id: 930001, ...token },
      },
    });
    const outcome = await c.checkCanVideoCall(row);
    if (outcome?.kind !== "ask") throw new Error("no question");
    await c.confirmCall(row, outcome.check);
    expect(Overlay.toastHistory.at(-1)).toBe(NO_CALL_TOKEN_TEXT);
    // The token is judged before any permission is requested, so the doctor sees no camera prompt
    // for a call that cannot start.
    expect(fakes.permissions.callsTo("request")).toEqual([]);
    // Giving up must leave no call state behind, or the next check would answer "busy".
    expect(isVideoCallBusy()).toBe(false);
  });

  it("setting a time moves the appointment to the booked tab", async () => {
    const { c, row } = await rowOf(8201);
    const counts = await c.getVideoProcessingCounts(row.id);
    expect(counts?.payTime).toBe(row.payTime);
    expect(await c.postScheduleVideoSetTime(row.id, "2030-01-02 10:15")).toBe(true);
    // A second controller is needed because each one loads a single state: 8201 leaves "Pending"
    // and has to be found under "Processing", with the time just set.
    const booked = new ConsultationVideoController("Processing");
    await booked.getScheduleVideoIndex(true);
    expect(booked.list.rows.find((r) => r.id === 8201)?.startTime).toBe("2030-01-02 10:15");
  });
});

describe("the records of a video consultation", () => {
  // Shared by the check and the counts tests. `{}` is added in each table separately, as it is an
  // object but holds none of the fields.
  const unreadable: [string, unknown][] = [
    ["no data", null],
    ["data that is no record", "junk"],
  ];
  // A successful envelope around any `data`, so that a failure can come from the data alone.
  const reply = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });

  it.each<[string, unknown]>([...unreadable, ["an empty object", {}]])(
    "a check reply with %s is a failure, never 'bought nothing'",
    async (_w, data) => {
      const { c, row } = await rowOf(8103);
      api.failNext({ path: CHECK, status: 200, body: reply(data) });
      expect(await c.checkCanVideoCall(row)).toEqual({ kind: "failed" });
      // Searches the whole toast history, not just the last entry, so the wrong message is caught
      // even if another one follows it.
      expect(Overlay.toastHistory).not.toContain("患者暂未购买视频问诊，无法发起视频");
    },
  );

  it.each<[string, unknown]>([...unreadable, ["an empty object", {}]])(
    "a counts reply with %s gives no counts",
    async (_w, data) => {
      const { c, row } = await rowOf(8201);
      api.failNext({ path: COUNTS, status: 200, body: reply(data) });
      expect(await c.getVideoProcessingCounts(row.id)).toBeNull();
      // The same controller asks again and gets real counts, so an unreadable reply leaves nothing
      // stuck.
      expect((await c.getVideoProcessingCounts(row.id))?.payTime).toBe(row.payTime);
    },
  );

  // What a real server sends: a check that does not say the patient bought one says he did not.
  it.each<[string, unknown]>([
    ["no has_processing", { token: "t", call_fail: "" }],
    ['a has_processing of "maybe"', { has_processing: "maybe", token: "t" }],
  ])("a check reply with %s says the patient bought none", async (_w, data) => {
    const { c, row } = await rowOf(8103);
    api.failNext({ path: CHECK, status: 200, body: reply(data) });
    // The line between the two outcomes: `{}` is a failure, but a reply with some known fields and
    // no usable `has_processing` counts as read, with the answer "no".
    expect(await c.checkCanVideoCall(row)).not.toEqual({ kind: "failed" });
    expect(Overlay.toastHistory).toContain("患者暂未购买视频问诊，无法发起视频");
  });

  it("a counts reply whose counts are no list has no slot taken", async () => {
    const { c, row } = await rowOf(8201);
    // Just one field is malformed: "x" becomes an empty list while `pay_time` beside it is kept,
    // so the reply as a whole still counts.
    api.failNext({
      path: COUNTS,
      status: 200,
      body: reply({ pay_time: "2030-01-01 10:00", processing: "x" }),
    });
    const counts = await c.getVideoProcessingCounts(row.id);
    expect([counts?.payTime, counts?.processing]).toEqual(["2030-01-01 10:00", []]);
  });
});
