/*
 * Checks how usage events are recorded, cached in the preferences and uploaded in batches, against
 * a test API server. Tests record through `ReportUtil` or seed the cache directly, call `flush()`,
 * then compare the server's requests with what is left in the cache. The delicate cases are those
 * where something happens during an upload: a new event, a second flush or a change of doctor. For
 * these, the server's delay is replaced by a promise that the test releases by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestApi, type TestApi } from "#/core/net/net.testkit";
import { Preferences } from "#/core/util/Preferences";
import { setToken, signOutLocally } from "#/core/session/loginToken";
import { setDebugPrint } from "#/core/util/debugPrint";
import { nowText, REPORT_LOGS_KEY, ReportService } from "./ReportService";
import { ReportUtil } from "./ReportUtil";

let api: TestApi;
/**
 * Resolvers of the replies being held back; calling one lets its reply continue.
 */
const releaseDelays: (() => void)[] = [];

beforeAll(async () => {
  setDebugPrint(() => undefined);
  // The requested duration is ignored: a `delayMs: 1` below holds the reply until the test
  // releases it, not for a millisecond.
  api = await startTestApi({ delay: () => new Promise<void>((r) => releaseDelays.push(r)) });
});
afterAll(async () => {
  // Releases whatever a failed test left waiting, so that no held reply is pending when the server
  // closes.
  for (const r of releaseDelays) r();
  await api.close();
});
beforeEach(async () => {
  await api.reset();
  ReportService.resetForTest();
});
afterEach(() => {
  vi.useRealTimers();
  ReportService.resetForTest();
});

/**
 * What the server accepted for this session, in contrast to `uploads`, which counts the requests
 * whatever their outcome.
 */
const posted = () => api.server.state(api.sessionId).core.reportLogs;
const cached = () => Preferences.getStringList(REPORT_LOGS_KEY);
const uploads = () => api.requests().filter((r) => r.path === "/api/tool/doctor/operate/store");

/**
 * Writes straight to the cache, bypassing the recording path, so a test can start from an exact
 * number of entries.
 */
function seed(count: number) {
  void Preferences.putStringList(
    REPORT_LOGS_KEY,
    Array.from({ length: count }, (_v, i) =>
      JSON.stringify({ key: `K${i}`, time: "2026-03-05 09:07:03" }),
    ),
  );
}

describe("usage reporting", () => {
  it("posts recorded keys in order with their local time, then empties the cache", async () => {
    // Only `Date` is faked; the HTTP exchange still needs real timers to finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 3));
    await ReportUtil.updateReport("HomePage");
    // An empty key is not recorded, so three entries are expected from four calls.
    await ReportUtil.updateReport("");
    await ReportUtil.updateReport("ConsultPres");
    await ReportUtil.updateReport("UploadPres");
    await ReportService.instance.flush();
    expect(uploads().at(-1)!.body).toEqual({
      logs: [
        { key: "HomePage", time: "2026-03-05 09:07:03" },
        { key: "ConsultPres", time: "2026-03-05 09:07:03" },
        { key: "UploadPres", time: "2026-03-05 09:07:03" },
      ],
    });
    expect(cached()).toEqual([]);
  });

  it("posts nothing while signed out and keeps the cache", async () => {
    void Preferences.putBool("isLogin", false);
    await ReportUtil.updateReport("HomePage");
    await ReportService.instance.flush();
    expect(uploads()).toHaveLength(0);
    expect(cached()).toHaveLength(1);
  });

  // The limit lies between these rows: 179 entries go out in one upload, while 180 are discarded
  // without being sent, leaving the cache empty in both cases.
  it.each([
    [179, 1, 0],
    [180, 0, 0],
  ])("with %i cached entries posts %i uploads and leaves %i", async (count, posts, left) => {
    seed(count);
    await ReportService.instance.flush();
    expect(uploads()).toHaveLength(posts);
    expect(posted()).toHaveLength(posts ? count : 0);
    expect(cached()).toHaveLength(left);
  });

  it("skips unreadable entries and posts a missing time as empty", async () => {
    // The first entry is not JSON and the second is JSON but not an event; neither may stop the
    // third from being posted.
    void Preferences.putStringList(REPORT_LOGS_KEY, [
      "{oops",
      "[1,2]",
      JSON.stringify({ key: "SwitchPhar" }),
    ]);
    await ReportService.instance.flush();
    expect(uploads().at(-1)!.body).toEqual({ logs: [{ key: "SwitchPhar", time: "" }] });
  });

  it("keeps every entry after a refused or failed upload", async () => {
    seed(3);
    api.failNext({
      path: "/api/tool/doctor/operate/store",
      body: { success: false, msg: "稍后再试" },
    });
    await ReportService.instance.flush();
    expect(cached()).toHaveLength(3);
    // Here the connection is dropped, whereas the earlier case was a proper reply that reported no
    // success; both must leave the cache untouched.
    api.failNext({ path: "/api/tool/doctor/operate/store", drop: true });
    await ReportService.instance.flush();
    expect(cached()).toHaveLength(3);
  });

  it("removes only the posted entries: one recorded during the upload stays", async () => {
    seed(2);
    api.failNext({ path: "/api/tool/doctor/operate/store", delayMs: 1 });
    const flushing = ReportService.instance.flush();
    // Waits until the server has seen the request, so that the next event is recorded truly during
    // the upload. The limit of 1000 turns keeps a missing request from hanging the test.
    for (let i = 0; i < 1000 && uploads().length === 0; i++)
      await new Promise((r) => setImmediate(r));
    await ReportUtil.updateReport("ReplacePhar");
    // A tick while the upload is under way does nothing.
    await ReportService.instance.flush();
    for (const r of releaseDelays) r();
    await flushing;
    expect(uploads()).toHaveLength(1);
    // The two seeded entries are gone and the late one remains, so clearing the whole cache after
    // a success would fail here.
    expect(cached().map((t) => (JSON.parse(t) as { key: string }).key)).toEqual(["ReplacePhar"]);
  });

  it("drops the actions of a doctor who signs out: the next doctor's login never posts them", async () => {
    await ReportUtil.updateReport("ConsultPres");
    signOutLocally();
    // `signOutLocally()` is not awaited and the cache may empty a little later, hence the polling.
    await vi.waitFor(() => expect(cached()).toEqual([]));
    const next = api.server.newSession();
    setToken(next.token);
    void Preferences.putBool("isLogin", true);
    await ReportUtil.updateReport("HomePage");
    await ReportService.instance.flush();
    expect(api.server.requests(next.sessionId).map((r) => r.body)).toEqual([
      { logs: [{ key: "HomePage", time: expect.any(String) }] },
    ]);
    // The first doctor's session must have received nothing either: the event is dropped, not sent
    // late.
    expect(posted()).toEqual([]);
  });

  it("an upload under way at a sign-out leaves what the next doctor records", async () => {
    seed(2);
    api.failNext({ path: "/api/tool/doctor/operate/store", delayMs: 1 });
    const flushing = ReportService.instance.flush();
    for (let i = 0; i < 1000 && uploads().length === 0; i++)
      await new Promise((r) => setImmediate(r));
    // The cache is emptied while two entries are still being uploaded. If the finished upload then
    // simply cut two entries from the front, it would remove the next doctor's "HomePage".
    await ReportService.instance.forgetDoctor();
    await ReportUtil.updateReport("HomePage");
    for (const r of releaseDelays) r();
    await flushing;
    expect(cached().map((t) => (JSON.parse(t) as { key: string }).key)).toEqual(["HomePage"]);
  });

  it("init flushes at once and every 180 s, once however often it is called", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Flushing is stubbed, so the test counts calls without any network traffic.
    const flush = vi.spyOn(ReportService.instance, "flush").mockResolvedValue();
    ReportService.instance.init();
    // A second timer would show below as two more calls per 180 s instead of one.
    ReportService.instance.init();
    expect(flush).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(flush).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(flush).toHaveBeenCalledTimes(3);
  });
});

describe("an event's time stamp", () => {
  // The first row needs zero padding in every field but the year, and month index 2 has to read
  // "03".
  it.each([
    [new Date(2026, 2, 5, 9, 7, 3), "2026-03-05 09:07:03"],
    [new Date(2026, 11, 31, 23, 59, 59), "2026-12-31 23:59:59"],
  ])("%s reads %s, as the date helpers write it", async (at, text) => {
    const { DateUtil } = await import("#/core/util/DateUtil");
    // The clock stands still, so both helpers read the same second and cannot differ by chance.
    vi.useFakeTimers({ now: at });
    try {
      expect(nowText()).toBe(text);
      expect(nowText()).toBe(DateUtil.getNowTimeYMDHMS());
    } finally {
      vi.useRealTimers();
    }
  });
});
