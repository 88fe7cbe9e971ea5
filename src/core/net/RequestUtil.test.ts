import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { setDebugPrint } from "#/core/util/debugPrint";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Log, type LogSink } from "#/core/util/Log";
import { getToken } from "#/core/session/loginToken";
import { Preferences } from "#/core/util/Preferences";
import { DoctorSettingEntity } from "#/records/core";
import { isMarkedReal } from "#/records/json";
import { CancelToken } from "./CancelToken";
import { RequestUtil } from "./RequestUtil";
import { startTestApi, type TestApi } from "./net.testkit";

// The stand-in holds a delayed request until the test lets it go.
let releaseDelays: (() => void)[] = [];
/**
 * Stores the resolver and not a timer: a reply queued with delayMs stays parked until a test or a
 * hook calls what is in releaseDelays, whatever number of milliseconds was asked for.
 */
const heldDelay = () => new Promise<void>((resolve) => releaseDelays.push(resolve));

let api: TestApi;
let logLines: string[];
let previousSink: LogSink;

beforeAll(async () => {
  setDebugPrint(() => undefined);
  api = await startTestApi({ delay: heldDelay });
});
afterAll(async () => {
  for (const r of releaseDelays) r();
  await api.close();
});

// Each test starts signed in, on /home_page with an empty log. The expired-login tests depend on
// this, since they check that the token goes away and that the route changes to /login.
beforeEach(async () => {
  await api.reset();
  Nav.setRoutes([
    { name: "/home_page", page: () => null },
    { name: "/login", page: () => null },
  ]);
  void Nav.toNamed("/home_page");
  logLines = [];
  // Log frames each message; keep the message lines only.
  previousSink = Log.setSink((_level, line) => {
    // The mark is two characters long, hence the + 2: "│ abc" is stored as "abc". Lines without
    // the mark are dropped, so tests can compare whole messages.
    const i = line.indexOf("│ ");
    if (i >= 0) logLines.push(line.slice(i + 2));
  });
});
// setSink returned the earlier sink in beforeEach, and it goes back here. Real timers are restored
// even when a fake-timer test fails halfway.
afterEach(() => {
  Log.setSink(previousSink);
  for (const r of releaseDelays) r();
  releaseDelays = [];
  resetPorts();
  vi.useRealTimers();
});

/** The callbacks of one request, as a promise of its outcome. */
function send(
  path: string,
  options: Parameters<typeof RequestUtil.asyncRequestNetwork>[2] = {},
  method: "GET" | "POST" = "GET",
) {
  // Settles on whichever callback comes first. A request that calls neither leaves this promise
  // pending for good, so the 401 test below does not use this helper and waits for the route
  // instead.
  return new Promise<{ ok: true; data: Record<string, unknown> } | { ok: false; message: string }>(
    (resolve) => {
      RequestUtil.asyncRequestNetwork(method, path, {
        ...options,
        // These two come after the spread, so callbacks passed in options would be replaced; tests
        // that need their own call RequestUtil directly.
        onSuccess: (data) => resolve({ ok: true, data }),
        onError: (message) => resolve({ ok: false, message }),
      });
    },
  );
}

async function untilServerHas(count: number): Promise<void> {
  for (let i = 0; i < 1000 && api.requests().length < count; i++) {
    await new Promise((r) => setImmediate(r));
  }
  expect(api.requests().length).toBeGreaterThanOrEqual(count);
}

describe("replies and the envelope", () => {
  it("hands the data object to onSuccess and dismisses the overlay it showed", async () => {
    const pending = send("/api/mock/ping");
    // Checked before any await, so the overlay has to appear within the call itself and not after
    // the first reply or microtask.
    expect(Overlay.isLoadingShown()).toBe(true);
    const outcome = await pending;
    expect(outcome).toEqual({
      ok: true,
      data: expect.objectContaining({ pong: true, signed_in: true }),
    });
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  // The first case carries a valid success body, yet fails: exchange replaces the envelope of any
  // status but 200 with a fixed failed one. The next four arrive with 200 but are no envelope, so
  // envelopeOf gives undefined and the parse text is used. The refusals are readable envelopes,
  // and their own msg wins when it has visible text.
  it.each([
    [
      "status 500",
      { status: 500, body: { success: true, data: {} } },
      "服务器异常，请稍后再次尝试！",
    ],
    ["a list body", { status: 200, body: [1, 2] }, "数据解析错误！"],
    ["a null body", { status: 200, body: "null" }, "数据解析错误！"],
    ["an HTML body", { status: 200, body: "<html><body>502</body></html>" }, "数据解析错误！"],
    ["no success", { status: 200, body: { code: 0, data: {} } }, "数据解析错误！"],
    [
      "a refusal",
      { status: 200, body: { success: false, code: 4001, msg: "患者不存在" } },
      "患者不存在",
    ],
    // A refusal without a message of its own still says why: the app's fixed text.
    [
      "a refusal with a null msg",
      { status: 200, body: { success: false, msg: null } },
      "服务器异常，请稍后再次尝试！",
    ],
    [
      "a refusal without msg",
      { status: 200, body: { success: false, code: 500 } },
      "服务器异常，请稍后再次尝试！",
    ],
    [
      "a refusal with a blank msg",
      { status: 200, body: { success: false, msg: "  " } },
      "服务器异常，请稍后再次尝试！",
    ],
  ])("%s fails with its message, a toast and no overlay", async (_name, rule, message) => {
    api.failNext({ path: "/api/mock/ping", ...rule });
    const outcome = await send("/api/mock/ping");
    expect(outcome).toEqual({ ok: false, message });
    // Compares the whole history, so a second toast for the same failure would fail the test as
    // well.
    expect(Overlay.toastHistory).toEqual([message]);
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("reads data as a list into rawData and hands an empty map on", async () => {
    const entity = await RequestUtil.requestNetwork("GET", "/api/mock/notes");
    expect(entity.success).toBe(true);
    expect(entity.code).toBe("200");
    expect(entity.data).toBeUndefined();
    expect(Array.isArray(entity.rawData)).toBe(true);
    // With a list under data there is no map to hand on, so successPayload falls back to the
    // reply's msg. The queued reply below has no msg either, which leaves the empty map.
    expect(await send("/api/mock/notes")).toEqual({ ok: true, data: { msg: "操作成功" } });
    api.failNext({ path: "/api/mock/ping", body: { success: true, code: 0, data: [1, 2] } });
    expect(await send("/api/mock/ping")).toEqual({ ok: true, data: {} });
  });

  it('gives code "null" without "code" and {msg} without data', async () => {
    api.failNext({ path: "/api/mock/ping", body: { success: true, msg: "ok" } });
    const entity = await RequestUtil.requestNetwork("GET", "/api/mock/ping", {
      onSuccess: (d) => expect(d).toEqual({ msg: "ok" }),
    });
    expect(entity.code).toBe("null");
  });

  it("keeps a real written 12.0 known as a real", async () => {
    // The body is given as text because an object literal would be serialised with 12, losing the
    // ".0" this test is about.
    api.failNext({
      path: "/api/mock/ping",
      body: '{"success": true, "msg": null, "data": {"weight": 12.0}}',
    });
    const entity = await RequestUtil.requestNetwork("GET", "/api/mock/ping");
    // In JavaScript 12.0 and 12 are the same number, so this comparison cannot tell them apart;
    // only the mark asked for on the next line can.
    expect(entity.data).toEqual({ weight: 12 });
    expect(isMarkedReal(entity.data!, "weight")).toBe(true);
  });

  it("sends the keys of a GET body as query parameters", async () => {
    const entity = await RequestUtil.requestNetwork("GET", "/api/mock/notes", {
      data: { keyword: "门诊" },
    });
    expect(entity.rawData).toEqual([expect.objectContaining({ text: "周三下午门诊" })]);
    const sent = api.requests().at(-1)!;
    expect(sent.query).toEqual({ keyword: "门诊" });
  });

  // The reply itself was fine; it is the callback's exception that turns the result into a
  // failure. The caller gets the fixed parse text, not the exception's message, and the returned
  // envelope reports no success.
  it("ends a success callback that throws in the error path", async () => {
    const onError = vi.fn();
    const entity = await RequestUtil.requestNetwork("GET", "/api/mock/ping", {
      onSuccess: () => {
        throw new Error("RecordReadError");
      },
      onError,
    });
    expect(onError).toHaveBeenCalledWith("数据解析错误！");
    expect(entity.success).toBe(false);
    expect(Overlay.lastToast).toBe("数据解析错误！");
  });

  // A caller that wraps the request in a promise resolves only from its callbacks. If the
  // exception from fromJson were lost, neither resolve would run and the caller would wait forever
  // with the overlay up.
  it("a reply that does not read as the root record ends a waiting caller in its error path", async () => {
    api.failNext({
      path: "/api/mock/ping",
      body: { success: true, msg: "", data: { setting: "not a record" } },
    });
    const outcome = await new Promise<string>((resolve) => {
      RequestUtil.asyncRequestNetwork("GET", "/api/mock/ping", {
        onSuccess: (data) => {
          DoctorSettingEntity.fromJson(data["setting"]);
          resolve("read");
        },
        onError: (message) => resolve(message),
      });
    });
    expect(outcome).toBe("数据解析错误！");
    expect(Overlay.isLoadingShown()).toBe(false);
  });
});

describe("headers", () => {
  it("sends the bearer token, the vendor media type and the client header", async () => {
    // The write is not awaited, so this also relies on the stored value being readable as soon as
    // putString has been called; the interceptor reads it while preparing the request.
    void Preferences.putString("clientInfo", "%7B%22client%22%3A%22Android%22%7D");
    await send("/api/mock/ping");
    const sent = api.requests().at(-1)!;
    expect(sent.authorization).toBe("session");
    const headers = sent.headers;
    expect(headers["accept"]).toBe("application/vnd.hv.1.0.0+json");
    expect(headers["clientinfo"]).toBe("%7B%22client%22%3A%22Android%22%7D");
  });

  it("sends no Authorization without a token, but Accept and ClientInfo", async () => {
    await api.reset({ signedIn: false });
    const outcome = await send("/api/mock/ping");
    expect(outcome).toEqual({ ok: true, data: expect.objectContaining({ signed_in: false }) });
    // A request without a token belongs to the demo session.
    const demo = (await (await fetch(`${api.url}/__mock/requests`)).json()) as {
      path: string;
      headers: Record<string, string>;
      authorization: string;
    }[];
    const sent = demo.filter((r) => r.path === "/api/mock/ping").at(-1)!;
    expect(sent.authorization).toBe("none");
    const headers = sent.headers;
    expect(headers["accept"]).toBe("application/vnd.hv.1.0.0+json");
    // The interceptor sets ClientInfo on every request without testing the value, so with nothing
    // stored the header still goes out, empty.
    expect(headers["clientinfo"]).toBe("");
  });
});

describe("the expired login", () => {
  it("on 401 toasts, logs out to /login without onError, and drops the overlay first", async () => {
    let overlayAtLogin: boolean | undefined;
    // The overlay is sampled at the moment /login is pushed. Looking only after the wait would
    // pass even if the overlay had still covered the login page when it opened.
    Nav.addObserver({
      didPush: (r) => r.name === "/login" && (overlayAtLogin = Overlay.isLoadingShown()),
    });
    // The empty body is no envelope, but a 401 gets the expired-login text whatever came with it.
    api.failNext({ path: "/api/mock/ping", status: 401, body: "" });
    const onError = vi.fn();
    RequestUtil.asyncRequestNetwork("GET", "/api/mock/ping", { onError });
    // Neither callback signals the end of this request, so the route is what can be waited for.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/login"));
    expect(Overlay.lastToast).toBe("登录已过期，请重新登录！");
    expect(onError).not.toHaveBeenCalled();
    expect(overlayAtLogin).toBe(false);
    expect(getToken()).toBe("");
    expect(Preferences.getBool("isLogin")).toBe(false);
  });

  it("uses the stored token without asking, and after two expired logins in a row sends none", async () => {
    expect(getToken()).toBe(api.token);
    expect(api.requests()).toEqual([]);
    // One rule is used up by both of the parallel requests below, so two expired logins are
    // handled at nearly the same time.
    api.failNext({ path: "/api/mock/ping", status: 401, times: 2 });
    const quiet = { isShowErrorToast: false };
    await Promise.all([
      RequestUtil.requestNetwork("GET", "/api/mock/ping", quiet),
      RequestUtil.requestNetwork("GET", "/api/mock/ping", quiet),
    ]);
    // The whole stack is compared, not just the current route: handling the expiry twice must
    // leave a single login page, with no home page underneath.
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/login"]));
    expect(getToken()).toBe("");
    // Without the token the stand-in no longer knows the doctor.
    expect(await send("/api/mock/ping")).toEqual({
      ok: true,
      data: expect.objectContaining({ signed_in: false }),
    });
    // Still two after a third request: that one carried no token, so it is filed under the demo
    // session and is missing from this list.
    expect(api.requests()).toHaveLength(2);
  });

  it("with requestNetwork and no error toasts logs out silently", async () => {
    // The status is not 401 here. send compares the envelope's msg with the expired-login text, so
    // a 200 refusal with exactly this wording takes the same route to /login.
    api.failNext({
      path: "/api/mock/ping",
      body: { success: false, msg: "登录已过期，请重新登录！" },
    });
    const entity = await RequestUtil.requestNetwork("GET", "/api/mock/ping", {
      isShowErrorToast: false,
    });
    expect(entity.msg).toBe("登录已过期，请重新登录！");
    expect(Nav.currentRoute).toBe("/login");
    expect(Overlay.toastHistory).toEqual([]);
  });
});

describe("transport failures", () => {
  // requestNetwork resolves with a failed envelope and does not reject, so awaiting callers need
  // no catch for a lost connection. The code is "" because no server reply supplied one.
  it("a dropped connection fails with the network message and an awaited request still completes", async () => {
    api.failNext({ path: "/api/mock/ping", drop: true });
    const onError = vi.fn();
    const entity = await RequestUtil.requestNetwork("GET", "/api/mock/ping", { onError });
    expect(onError).toHaveBeenCalledWith("网络异常，请检查你的网络！");
    expect([entity.success, entity.code, entity.msg]).toEqual([
      false,
      "",
      "网络异常，请检查你的网络！",
    ]);
  });

  it("a cancelled request reports 取消请求, toasts it and logs the path", async () => {
    api.failNext({ path: "/api/mock/ping", delayMs: 1000 });
    const token = new CancelToken();
    const pending = send("/api/mock/ping", { cancelToken: token });
    // Cancelling before the request has arrived would test a request that never left; waiting
    // makes sure that one in flight is aborted.
    await untilServerHas(1);
    token.cancel();
    expect(await pending).toEqual({ ok: false, message: "取消请求" });
    expect(Overlay.lastToast).toBe("取消请求");
    // The path reaches the log through _cancelLogPrint, which writes only for cancellations and
    // stays silent for other transport failures.
    expect(logLines.some((l) => l.includes("取消请求接口： /api/mock/ping"))).toBe(true);
  });

  it("no reply headers within 60 s is a connection time-out", async () => {
    // Installed before sending so that the client's timer is created on the fake clock. Only these
    // two functions are faked: setImmediate and the network stay real, and untilServerHas needs
    // both.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    api.failNext({ path: "/api/mock/ping", delayMs: 120_000 });
    const pending = send("/api/mock/ping");
    await untilServerHas(1);
    // The default connect limit is 60,000 ms. At 59,999 the request is still pending and the
    // overlay is up; the one further millisecond below reaches the limit. The parked reply cannot
    // arrive first, since no clock releases it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(Overlay.isLoadingShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, message: "连接超时！" });
  });
});

describe("the shared loading overlay", () => {
  // A save that closes the overlay itself, and one whose caller closes it after a further step.
  it.each([
    [true, false],
    [false, true],
  ])(
    "is not dropped by a failing background request while a save still needs it (isCloseLoading %s)",
    async (isCloseLoading, shownAfter) => {
      // One millisecond is enough, because a delay of any length parks the save until
      // releaseDelays is run; the poll is therefore sure to fail while the save is open.
      api.failNext({ path: "/api/mock/notes", method: "POST", delayMs: 1 });
      const save = send("/api/mock/notes", { data: { text: "复诊" }, isCloseLoading }, "POST");
      await untilServerHas(1);
      api.failNext({ path: "/api/mock/ping", status: 500 });
      const poll = await send("/api/mock/ping", {
        isShowLoading: false,
        isCloseLoading: false,
        isShowErrorToast: false,
      });
      expect(poll).toEqual({ ok: false, message: "服务器异常，请稍后再次尝试！" });
      // The poll has failed, yet the overlay belongs to the save that is still waiting, so it must
      // survive.
      expect(Overlay.isLoadingShown()).toBe(true);
      for (const r of releaseDelays) r();
      expect(await save).toEqual({ ok: true, data: expect.objectContaining({ text: "复诊" }) });
      // With isCloseLoading true the finished save takes the overlay down; with false it stays up
      // for the caller to close after its next step.
      expect(Overlay.isLoadingShown()).toBe(shownAfter);
    },
  );

  it("is dropped by a failing background request once no request needs it", async () => {
    // Shown directly and not by a request, so no pending request holds it. The failing poll then
    // removes it despite isCloseLoading false, unlike in the test above, where a save was pending.
    LoadingUtil.showLoading();
    api.failNext({ path: "/api/mock/ping", status: 500 });
    await send("/api/mock/ping", {
      isShowLoading: false,
      isCloseLoading: false,
      isShowErrorToast: false,
    });
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("stays up after a success when the caller closes it itself", async () => {
    await send("/api/mock/ping", { isCloseLoading: false });
    expect(Overlay.isLoadingShown()).toBe(true);
  });
});

describe("uploads", () => {
  // Installs fresh fake ports and writes one small file for each name; an empty list still
  // installs the ports, which gives the missing-file tests an empty store. The type is image/png
  // for voice names as well.
  async function files(names: string[]) {
    const fakes = installFakePorts();
    const paths = names.map((n) => `/local/tmp/${n}`);
    for (const p of paths)
      await fakes.fileStore.write(p, new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
        mimeType: "image/png",
      });
    return paths;
  }

  it("uploadImages gives each stored path in order, with '' for the one refused", async () => {
    const paths = await files(["a.png", "b.png", "c.png"]);
    // The rule hits whichever upload arrives first, and that need not be a.png. The refused name
    // is therefore read from the first recorded request: if b.png came first, refusedIndex is 1,
    // result[1] must be "" and the stored paths must be those of a.png and c.png, in that order.
    api.failNext({
      path: "/api/doctor/image/upload",
      body: { success: false, code: 500, msg: "图片格式不支持" },
    });
    const result = await RequestUtil.uploadImages(paths);
    const sent = api.requests().filter((r) => r.path === "/api/doctor/image/upload");
    expect(sent).toHaveLength(3);
    const refused = (sent[0]!.body as { image: { filename: string } }).image.filename;
    const refusedIndex = ["a.png", "b.png", "c.png"].indexOf(refused);
    expect(result).toHaveLength(3);
    expect(result[refusedIndex]).toBe("");
    const stored = result.filter((_p, i) => i !== refusedIndex);
    const names = ["a.png", "b.png", "c.png"].filter((_n, i) => i !== refusedIndex);
    expect(stored).toEqual(
      names.map((n) => expect.stringMatching(new RegExp(`^${api.url}/mock-files/.+/${n}$`))),
    );
    // The two successful uploads add no toast; only the refusal shows, with the server's own text.
    expect(Overlay.toastHistory).toEqual(["图片格式不支持"]);
  });

  // One unreadable file voids the whole batch. a.png exists, but it is not sent either, so all the
  // files have to be read before the first upload starts.
  it("uploadImages with a missing file gives an empty list and sends nothing", async () => {
    const paths = await files(["a.png"]);
    const result = await RequestUtil.uploadImages([paths[0]!, "/local/tmp/missing.png"]);
    expect(result).toEqual([]);
    expect(api.requests().filter((r) => r.path === "/api/doctor/image/upload")).toHaveLength(0);
  });

  it("uploadHerbImage posts the field image and calls back with the recognised text", async () => {
    const [path] = await files(["rx.png"]);
    const callback = vi.fn();
    await RequestUtil.uploadHerbImage(path!, callback);
    expect(callback).toHaveBeenCalledWith("5001", expect.stringContaining("黄芪"));
    expect(logLines).toContain("准备上传图片, 上传字段名: image");
    // The log may name the form field, but not the local path, the file name or the recognised
    // text.
    expect(
      logLines.filter((l) => l.includes(path!) || l.includes("rx.png") || l.includes("黄芪")),
    ).toEqual([]);
  });

  it("uploadImage calls back with the id and image of the record under msg", async () => {
    const [path] = await files(["chat.png"]);
    // The record sits one level deeper than usual, under data.msg, and its id must reach the
    // callback as the number 9, not as text.
    api.failNext({
      path: "/api/mock/upload",
      body: { success: true, data: { msg: { id: 9, image: "https://img/9.png" } } },
    });
    const callback = vi.fn();
    await RequestUtil.uploadImage(path!, "/api/mock/upload", callback);
    expect(callback).toHaveBeenCalledWith(9, "https://img/9.png");
    expect((api.requests().at(-1)!.body as { image: { filename: string } }).image.filename).toBe(
      "chat.png",
    );
    expect(Overlay.isLoadingShown()).toBe(false);
    // The log says what happened, never which file or what came back.
    expect(logLines).toEqual(
      expect.arrayContaining(["准备上传图片, 上传字段名: image", "图片上传成功"]),
    );
    expect(logLines.filter((l) => /chat\.png|\/local\/|img\/9|"id"/.test(l))).toEqual([]);
  });

  it("uploadShareImage posts the bytes as a PNG named by the time", async () => {
    await RequestUtil.uploadShareImage(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const body = api.requests().at(-1)!.body as { image: { filename: string; size: number } };
    // Thirteen digits is the width of a present-day time in epoch milliseconds, which is why the
    // name is matched by pattern and not by value.
    expect(body.image.filename).toMatch(/^\d{13}\.png$/);
    expect(logLines).toContain("分享图片上传成功");
  });

  // The refusal does not reject the awaited call. A caller that acts only in the callback sees
  // nothing happen, and the user learns of it from the toast.
  it("a refused single upload calls nothing and logs the failure", async () => {
    const [path] = await files(["x.png"]);
    api.failNext({ path: "/api/doctor/image/upload", body: { success: false, msg: "图片过大" } });
    const callback = vi.fn();
    await RequestUtil.uploadNormalImage(path!, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(logLines).toContain("图片上传失败: 图片过大");
    expect(Overlay.lastToast).toBe("图片过大");
  });

  // Unlike uploadNormalImage, the result is returned and not passed to a callback, so '' is how a
  // caller recognises a failed upload.
  it.each([
    [
      "stored",
      { success: true, code: 200, data: { path: "https://files/img/9.png" } },
      "https://files/img/9.png",
    ],
    ["refused", { success: false, code: 500, msg: "图片过大" }, ""],
  ])("storeNormalImage gives the stored path, or '' (%s)", async (_what, body, stored) => {
    const [path] = await files(["x.png"]);
    api.failNext({ path: "/api/doctor/image/upload", body });
    expect(await RequestUtil.storeNormalImage(path!)).toBe(stored);
  });

  it("storeNormalImage of a file that cannot be read gives '' and sends nothing", async () => {
    await files([]);
    const before = api.requests().length;
    expect(await RequestUtil.storeNormalImage("/local/tmp/missing.png")).toBe("");
    expect(api.requests()).toHaveLength(before);
  });

  it("uploadVoice sends voice and sec and calls back with the converted audio", async () => {
    const [path] = await files(["v1.m4a"]);
    api.failNext({
      path: "/api/mock/upload",
      body: { success: true, data: { msg: { id: 31, mp3_path: "https://a/31.mp3" } } },
    });
    const callback = vi.fn();
    await RequestUtil.uploadVoice(path!, "/api/mock/upload", "5", callback);
    expect(callback).toHaveBeenCalledWith(31, "https://a/31.mp3");
    // The comparison covers the whole body, so a further form field would fail it; the length
    // travels as the text "5", just as it was passed in.
    expect(api.requests().at(-1)!.body).toEqual({
      voice: expect.objectContaining({ filename: "v1.m4a" }),
      sec: "5",
    });
    expect(logLines).toEqual(
      expect.arrayContaining(["准备上传语音, 上传字段名: voice", "语音上传成功"]),
    );
    expect(logLines.filter((l) => /v1\.m4a|\/local\/|31\.mp3/.test(l))).toEqual([]);
  });

  // A voice file that cannot be read rejects, where storeNormalImage answers ''. Callers of
  // uploadVoice have to catch this themselves; the error and its stack are logged before it is
  // passed on.
  it("uploadVoice throws a missing file on to the caller after logging it", async () => {
    await files([]);
    await expect(
      RequestUtil.uploadVoice("/local/tmp/none.m4a", "/api/mock/upload", "5", vi.fn()),
    ).rejects.toThrow();
    expect(logLines.some((l) => l.startsWith("语音上传异常: "))).toBe(true);
    expect(logLines.some((l) => l.startsWith("异常堆栈: "))).toBe(true);
  });
});
