/*
 * Drives the session code through `CommonUtil` and the helpers it leans on, against a test API and
 * fake device ports, and checks what a caller or a later start would see. A test usually arranges
 * a reply with `api.failNext` or edits the server's state, calls the code, then compares four
 * places: the return value or callback, the in-memory caches, the stored preferences and files,
 * and the log of requests sent. Much of that state is static and outlives a call, so the setup
 * before each test resets it and puts the app on "/home_page". A second `resetForTest` inside a
 * test stands for a new start: memory is emptied while preferences and files stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { quietLogs } from "#/test/quiet.testkit";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import { ADDRESS_FILE, ALL_HERBS_FILE, CommonUtil } from "./CommonUtil";
import { FileUtil } from "#/core/util/FileUtil";
import { HerbUsageUtil } from "#/core/util/HerbUsageUtil";
import { JpushHelperUtil } from "#/core/util/JpushHelperUtil";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { fetchDoctorRecord } from "#/core/util/CommonController";
import { clearToLogin, getToken, signedInDoctorId } from "./loginToken";
import { PushHelper } from "#/core/util/PushHelper";
import { RequestHeaderUtil } from "#/core/util/RequestHeaderUtil";
import { Preferences } from "#/core/util/Preferences";
import { TpnsHelperUtil } from "#/core/util/TpnsHelperUtil";

quietLogs();
const api = setupTestApi();
/**
 * Replaced before each test, so a test has to read it when it runs and must not keep a port from
 * an earlier one.
 */
let fakes: FakePorts;

// These helpers hold static state, such as the started flags of the push services, which would
// leak from one test into the next. The fake ports go in first, so whatever runs afterwards finds
// them in place.
beforeEach(() => {
  fakes = installFakePorts();
  CommonUtil.resetForTest();
  HerbUsageUtil.resetForTest();
  JpushHelperUtil.resetForTest();
  TpnsHelperUtil.resetForTest();
  Nav.setRoutes([
    { name: "/home_page", page: () => null },
    { name: "/login", page: () => null },
  ]);
  // Sign-out tests wait for the route to become "/login". Starting on another page is what makes
  // that wait prove something.
  void Nav.toNamed("/home_page");
});
afterEach(() => {
  resetPorts();
});

/**
 * Matches the path exactly and keeps the order of sending: `[0]` is the first request to that
 * path, `[1]` the second, `.at(-1)` the latest. The count runs over the whole test, across a
 * `resetForTest` too.
 */
const sent = (path: string) => api.requests().filter((r) => r.path === path);
/**
 * Yields 50 turns of the event loop so that work started without being awaited, such as a file
 * write, a push unbind or a header rebuild, can finish. Used where the code under test gives no
 * promise to wait for. Where a visible condition exists, `vi.waitFor` is used instead.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
};
/**
 * Looked up anew at each call, so an assignment such as `core().version = ...` changes the state
 * the server answers from.
 */
const core = () => api.server.state(api.sessionId).core;

describe("doctor, configuration and settings", () => {
  // `getDoctorInfo` falls back to an empty record, whose id is 0. Other code relies on that 0 as
  // "nobody signed in".
  it("gives a doctor with id 0 before any login without a request", () => {
    expect(CommonUtil.getDoctorInfo().doctor.id).toBe(0);
    expect(api.requests()).toHaveLength(0);
  });

  // Requests under way are not shared: the second call also finds no cached configuration and
  // sends its own. Once one is cached the callback runs before `getConfigSafe` returns, which is
  // why `sync` is checked with no await in between.
  it("getConfigSafe twice before the reply sends two requests; once cached it answers at once", async () => {
    const got: string[] = [];
    CommonUtil.getConfigSafe((c) => got.push(c.pushChannel));
    CommonUtil.getConfigSafe((c) => got.push(c.pushChannel));
    await vi.waitFor(() => expect(got).toHaveLength(2));
    expect(sent("/api/famous/config")).toHaveLength(2);
    let sync = false;
    CommonUtil.getConfigSafe(() => (sync = true));
    expect(sync).toBe(true);
  });

  it("refreshInfoAndConfig caches both and writes the phone", async () => {
    expect(await CommonUtil.refreshInfoAndConfig()).toBe(true);
    expect(CommonUtil.getDoctorInfo().doctor.id).toBe(api.server.state(api.sessionId).doctor.id);
    expect(CommonUtil.getConfig().pushChannel).toBe("Tpns");
    expect(Preferences.getString("phone")).toBe(api.server.state(api.sessionId).doctor.phone);
  });

  // The stored phone is what the login page offers, so an empty number or one containing "*" must
  // not overwrite it. The cached doctor still carries the phone exactly as the reply gave it; only
  // the preference is protected.
  it.each([
    ["masked", "138****8000"],
    ["missing", ""],
  ])("a doctor read whose phone is %s keeps the number stored", async (_what, phone) => {
    void Preferences.putString("phone", "13800138000");
    const own = api.server.state(api.sessionId).doctor;
    // The reply is built from the server's own doctor with just the phone replaced. A bare object
    // would lack the certification state and be refused as nobody's record before the phone rule
    // is reached.
    api.failNext({
      path: "/api/refactor/doctor/info",
      body: { success: true, code: 200, msg: "ok", data: { doctor: { ...own, phone } } },
    });
    expect(await CommonUtil.refreshInfoAndConfig()).toBe(true);
    expect(CommonUtil.getDoctorInfo().doctor.phone).toBe(phone);
    expect(Preferences.getString("phone")).toBe("13800138000");
  });

  // The doctor did arrive here, but a configuration that failed outright makes `refreshSession`
  // return before it caches him or writes his phone. Hence id 0 and an empty phone.
  it("refreshInfoAndConfig with a failed configuration gives false and caches nothing", async () => {
    api.failNext({ path: "/api/famous/config", status: 500 });
    expect(await CommonUtil.refreshInfoAndConfig()).toBe(false);
    expect(CommonUtil.getDoctorInfo().doctor.id).toBe(0);
    expect(Preferences.getString("phone")).toBe("");
  });

  // Differs from the 500 above: the server answered, only without data. That counts as
  // "unreadable", so the doctor and his phone are stored first and the result turns false
  // afterwards.
  it("refreshInfoAndConfig without configuration data gives false but keeps the doctor", async () => {
    api.failNext({ path: "/api/famous/config", body: { success: true, code: 200, msg: "ok" } });
    expect(await CommonUtil.refreshInfoAndConfig()).toBe(false);
    expect(CommonUtil.getDoctorInfo().doctor.id).not.toBe(0);
    expect(Preferences.getString("phone")).not.toBe("");
  });

  // An empty map or a list must not become a cached, blank configuration: `getConfigSafe` would
  // then hand it out and not fetch again.
  it.each([
    ["{}", {}],
    ["a list", []],
  ])(
    "refreshInfoAndConfig with a configuration %s gives false and keeps no configuration",
    async (_, data) => {
      api.failNext({
        path: "/api/famous/config",
        body: { success: true, code: 200, msg: "ok", data },
      });
      expect(await CommonUtil.refreshInfoAndConfig()).toBe(false);
      // Reads the raw cache, because `getConfig()` would return an empty entity and hide whether
      // something had been stored.
      expect(CommonUtil._config).toBeUndefined();
      // Asked again, the configuration is the server's.
      expect(await CommonUtil.refreshInfoAndConfig()).toBe(true);
      expect(CommonUtil.getConfig().pushChannel).toBe("Tpns");
    },
  );

  // The first successful read ties the login to a doctor id. From then on a reply about someone
  // else must neither be cached nor change the stored phone, whichever way the read was started.
  it("the first read of a login says whose it is; a doctor reply of another doctor is then none", async () => {
    expect(await CommonUtil.refreshInfoAndConfig()).toBe(true);
    const own = api.server.state(api.sessionId).doctor;
    expect(signedInDoctorId()).toBe(String(own.id));
    const other = { ...own, id: 99999, name: "别的医生", phone: "13900000000" };
    const reply = { success: true, code: 200, msg: "ok", data: { doctor: other } };

    // At a start of the app.
    CommonUtil.resetForTest();
    api.failNext({ path: "/api/refactor/doctor/info", body: reply });
    expect(await CommonUtil.refreshInfoAndConfig()).toBe(false);
    expect(CommonUtil._doctorInfo).toBeUndefined();
    expect(Preferences.getString("phone")).toBe(own.phone);

    // During the session: the refresh, the cached-else-fetched doctor and the afresh read.
    expect(await CommonUtil.refreshInfoAndConfig()).toBe(true);
    // Two replies are set up because two reads follow: the controller's refresh takes the first,
    // `fetchDoctorRecord` the second.
    api.failNext({ path: "/api/refactor/doctor/info", body: reply, times: 2 });
    // Goes to the controller directly, since `CommonUtil.refreshDoctorInfo` accepts no failure
    // callback. Both callbacks resolve the promise, so a reply wrongly accepted shows up as a name
    // in the comparison and does not leave the test hanging.
    const heard = await new Promise<string>((resolve) =>
      CommonUtil.controller.refreshDoctorInfo(
        (info) => resolve(info.doctor.name),
        (message) => resolve(`failed: ${message}`),
      ),
    );
    expect(heard).toBe("failed: 数据解析错误！");
    const afresh = await fetchDoctorRecord({ loading: false });
    expect(afresh.ok ? afresh.value.doctor.id : afresh.kind).toBe("unreadable");
    expect(CommonUtil.getDoctorInfo().doctor.id).toBe(own.id);
  });

  it("refreshDoctorSetting sends the scene and hands a failure to onError", async () => {
    const got = await new Promise<string>((resolve) =>
      CommonUtil.refreshDoctorSetting((s) => resolve(s.presServChargeType), {
        scene: "Prescription",
      }),
    );
    expect(got).toBe("Rate");
    expect(sent("/api/refactor/doctor/setting").at(-1)!.query).toEqual({ scene: "Prescription" });
    // With an `onError` given, the message goes to that callback and no toast appears; the empty
    // toast history checks the second half.
    api.failNext({ path: "/api/refactor/doctor/setting", status: 500 });
    const message = await new Promise<string>((resolve) =>
      CommonUtil.refreshDoctorSetting(() => resolve("ok"), { onError: resolve }),
    );
    expect(message).toBe("服务器异常，请稍后再次尝试！");
    expect(Overlay.toastHistory).toEqual([]);
  });
});

describe("the herb catalogue", () => {
  it("a first start fetches everything, keeps it in the file and stores the stamp", async () => {
    const herbs = await CommonUtil.refreshAllHerbs();
    expect(herbs?.list.length).toBe(core().herbs.list.length);
    expect(sent("/api/doctor/prescription/herbs_info")[0]!.query).toEqual({});
    expect(Preferences.getString("allHerbsLastUTime")).toBe(core().herbs.last_utime);
    // The file is checked only after `settle`, because the promise of the refresh is not taken to
    // cover the write.
    await settle();
    expect(((await FileUtil.loadJsonFromLocal(ALL_HERBS_FILE))["list"] as unknown[]).length).toBe(
      herbs!.list.length,
    );
  });

  // The second request carries the stamp stored by the first, and the reply brings no list. The
  // result must then be the full catalogue already held, not an empty one.
  it("a reply with nothing newer keeps the catalogue held", async () => {
    await CommonUtil.refreshAllHerbs();
    const again = await CommonUtil.refreshAllHerbs();
    expect(sent("/api/doctor/prescription/herbs_info")[1]!.query).toEqual({
      last_utime: core().herbs.last_utime,
    });
    expect(again?.list.length).toBe(core().herbs.list.length);
    expect(CommonUtil.getAllHerbs().list.length).toBe(core().herbs.list.length);
  });

  it("a new start with the file asks with the stamp and reads the file when nothing is newer", async () => {
    await CommonUtil.refreshAllHerbs();
    // The write has to land before the reset. The reset clears the copy in memory, leaving the
    // file and the stored stamp as the only sources, as after a restart.
    await settle();
    CommonUtil.resetForTest();
    const herbs = await CommonUtil.refreshAllHerbs();
    expect(sent("/api/doctor/prescription/herbs_info")[1]!.query).toEqual({
      last_utime: core().herbs.last_utime,
    });
    expect(herbs?.list[0]?.name).toBe(core().herbs.list[0]!.name);
  });

  // The stored stamp equals the server's, so sending it would bring back "nothing newer" with no
  // copy to fall back on. The stamp may be sent only when a catalogue is held in memory or in the
  // file; the empty query proves it was left out.
  it("a stamp without any copy held asks for everything", async () => {
    void Preferences.putString("allHerbsLastUTime", core().herbs.last_utime);
    const herbs = await CommonUtil.refreshAllHerbs();
    expect(sent("/api/doctor/prescription/herbs_info")[0]!.query).toEqual({});
    expect(herbs?.list.length).toBeGreaterThan(0);
  });

  it("offline, the catalogue comes from the file, or is empty without one", async () => {
    api.failNext({ path: "/api/doctor/prescription/herbs_info", drop: true });
    expect(await CommonUtil.refreshAllHerbs()).toBeUndefined();
    expect(CommonUtil.getAllHerbs().list).toEqual([]);
    expect(Overlay.lastToast).toBe("网络异常，请检查你的网络！");
    void FileUtil.writeJsonToLocal(
      { last_utime: "t0", list: [{ id: "1", name: "黄芪", weight: 10.0 }] },
      ALL_HERBS_FILE,
    );
    // One `failNext` covers one request, so the second offline attempt needs its own. This time
    // the file supplies the list, and its `last_utime` "t0" becomes the stored stamp, keeping
    // stamp and copy in step.
    api.failNext({ path: "/api/doctor/prescription/herbs_info", drop: true });
    const herbs = await CommonUtil.refreshAllHerbs();
    expect(herbs?.list.map((h) => h.name)).toEqual(["黄芪"]);
    expect(Preferences.getString("allHerbsLastUTime")).toBe("t0");
  });
});

describe("the region tree", () => {
  it("a fetch keeps the tree and records the configuration's stamp", async () => {
    // The stamp to compare with comes from the cached configuration, so that has to be fetched
    // before `updateAddressState`.
    await CommonUtil.refreshInfoAndConfig();
    await CommonUtil.updateAddressState();
    const provinces = await CommonUtil.getAddress().getProvinces();
    expect(provinces.some((p) => p.n === "浙江省")).toBe(true);
    expect(Preferences.getString("addressLastUTime")).toBe(CommonUtil.getConfig().addressLastUtime);
  });

  it("a start with the stored stamp and the file sends no region request", async () => {
    await CommonUtil.refreshInfoAndConfig();
    await CommonUtil.updateAddressState();
    await settle();
    CommonUtil.resetForTest();
    await CommonUtil.refreshInfoAndConfig();
    await CommonUtil.updateAddressState();
    // Counts both starts together: one request from the first, none from the second, whose stamp
    // matched. The cities checked next therefore come from the file.
    expect(sent("/api/address/all")).toHaveLength(1);
    expect((await CommonUtil.getAddress().getCities("330000")).some((c) => c.n === "杭州市")).toBe(
      true,
    );
  });

  it("a failed fetch does not record the new stamp, so the next start asks again", async () => {
    await CommonUtil.refreshInfoAndConfig();
    api.failNext({ path: "/api/address/all", status: 500 });
    expect(await CommonUtil.refreshAddress()).toBeUndefined();
    // The default "-1" comes back only if the key was not stored, so this tells "no stamp" from an
    // empty one. Recording the stamp after a failure would make the next start believe its tree
    // was current.
    expect(Preferences.getString("addressLastUTime", "-1")).toBe("-1");
    await CommonUtil.updateAddressState();
    // The failed attempt plus the retry make two.
    expect(sent("/api/address/all")).toHaveLength(2);
    await settle();
    expect(Object.keys(await FileUtil.loadJsonFromLocal(ADDRESS_FILE))).toEqual([
      "provinces",
      "cities",
      "zones",
    ]);
  });
});

describe("version check, usages and the remark change", () => {
  it("calls back with the version on offer, and with an empty one after a failure", async () => {
    core().version = { ...core().version, id: 7, version: "2.1.0", alert_level: "1" };
    // The callback takes two values and a promise resolves with one, so they are packed into a
    // pair.
    const offered = await new Promise<[{ id: number; version: string }, boolean]>((r) =>
      CommonUtil.checkVersionUpdate((info, answered) => r([info, answered])),
    );
    expect(offered[0]).toMatchObject({ id: 7, version: "2.1.0" });
    expect(offered[1]).toBe(true);
    expect(sent("/api/refactor/system/version/check")[0]!.body).toEqual({ scene: "Enter" });
    api.failNext({ path: "/api/refactor/system/version/check", status: 502 });
    const none = await new Promise<[{ id: number }, boolean]>((r) =>
      CommonUtil.checkVersionUpdate((info, answered) => r([info, answered]), { forced: true }),
    );
    // A failure still calls back, with id 0 and `answered` false, so a caller waiting on the check
    // can go on.
    expect(none).toEqual([expect.objectContaining({ id: 0 }), false]);
    expect(Overlay.lastToast).toBe("服务器异常，请稍后再次尝试！");
  });

  it("keeps the usage presets of the last good load", async () => {
    expect(HerbUsageUtil.getManufactureUsage()).toEqual([]);
    const list = await HerbUsageUtil.refreshManufactureUsage();
    expect(list.map((u) => u.type)).toEqual(["饮片", "颗粒", "代煎"]);
    api.failNext({ path: "/api/herb/manufacture/usages/v2", status: 500 });
    // The return value speaks for this load and is empty on failure, while the getter still holds
    // the three presets of the earlier load.
    expect(await HerbUsageUtil.refreshManufactureUsage()).toEqual([]);
    expect(HerbUsageUtil.getManufactureUsage()).toHaveLength(3);
  });

  // The bad entry sits between two good ones, so stopping at it would lose the last and rejecting
  // the list would lose both. The text id "2" must also come out as the number 2.
  it.each([
    ["a text", "x"],
    ["a number", 5],
    ["null", null],
    ["a list", []],
  ])("drops a preset that is %s alone and keeps the others", async (_what, bad) => {
    const presets = [
      { type: "饮片", manufacture_id: 1, detail: [{ usages: "水煎服", dose: 1 }] },
      bad,
      { type: "颗粒", manufacture_id: "2", detail: [] },
    ];
    const path = "/api/herb/manufacture/usages/v2";
    api.failNext({ path, body: { success: true, code: 200, msg: "", data: presets } });
    const list = await HerbUsageUtil.refreshManufactureUsage();
    expect(list.map((u) => [u.type, u.manufactureId])).toEqual([
      ["饮片", 1],
      ["颗粒", 2],
    ]);
    expect(list[0]!.detail[0]!.usages).toBe("水煎服");
    expect(HerbUsageUtil.getManufactureUsage()).toEqual(list);
  });

  // Here the list is wrapped in a map, so it is not the list expected. The load gives an empty
  // result without a toast, and the presets held are not overwritten.
  it("keeps the presets held when the reply's data is no list", async () => {
    await HerbUsageUtil.refreshManufactureUsage();
    const path = "/api/herb/manufacture/usages/v2";
    api.failNext({ path, body: { success: true, code: 200, msg: "", data: { list: [] } } });
    expect(await HerbUsageUtil.refreshManufactureUsage()).toEqual([]);
    expect(HerbUsageUtil.getManufactureUsage()).toHaveLength(3);
    expect(Overlay.toastHistory).toEqual([]);
  });
});

describe("clipboard and capture", () => {
  it("copy refuses blank text and copies other text", async () => {
    CommonUtil.copy("  ");
    expect(Overlay.lastToast).toBe("无法复制空数据");
    expect(fakes.clipboard.text).toBeNull();
    CommonUtil.copy("RX-2026-001");
    // `copy` returns nothing to await, so the success toast marks the end of the write.
    await vi.waitFor(() => expect(Overlay.lastToast).toBe("复制成功"));
    expect(await CommonUtil.paste()).toBe("RX-2026-001");
  });

  it("a view that is not mounted captures nothing and its save fails with a toast", async () => {
    expect(await CommonUtil.captureWidget({ current: null })).toBeUndefined();
    expect(await CommonUtil.captureWidgetAndSave(null)).toBe(false);
    expect(Overlay.lastToast).toBe("图片保存失败");
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  // `hold` returns its own release function. While a hold is open, another operation's failure
  // must not take the overlay away; after the release, `dismissUnlessHeld` may.
  it("a failed capture leaves the overlay of a save still on its way", async () => {
    const saving = LoadingUtil.hold();
    expect(await CommonUtil.captureWidgetAndSave(null)).toBe(false);
    expect(Overlay.isLoadingShown()).toBe(true);
    saving();
    LoadingUtil.dismissUnlessHeld();
    expect(Overlay.isLoadingShown()).toBe(false);
  });
});

describe("the client header", () => {
  const header = () =>
    JSON.parse(decodeURIComponent(Preferences.getString("clientInfo"))) as Record<string, string>;

  it("before a login carries no doctor id; after one it carries the id", async () => {
    await RequestHeaderUtil.initRequestHeader();
    // The stored value is percent-encoded JSON: `{` becomes `%7B`, `"` becomes `%22` and `:`
    // becomes `%3A`. Finding one of them raw would mean the encoding was skipped.
    expect(Preferences.getString("clientInfo")).not.toMatch(/[{}":]/);
    expect(header()).toMatchObject({
      userid: "",
      userType: "Doctor",
      client: "Android",
      brand: "TestBrand",
      appVersion: "1.0.0",
      versionName: "1.0.0",
    });
    // Pins the number of fields, so adding or removing one has to be matched here.
    expect(Object.keys(header())).toHaveLength(17);
    await CommonUtil.refreshInfoAndConfig();
    // The header takes the doctor id at the time it is built, so it is built again once the doctor
    // is cached.
    await RequestHeaderUtil.initRequestHeader();
    expect(header().userid).toBe(String(api.server.state(api.sessionId).doctor.id));
  });
});

describe("signing out leaves no trace of the doctor", () => {
  // The order matters: the channel is set on the server before the refresh, so the cached
  // configuration names it. At sign-out `deleteAlias` reads the channel from that cache to choose
  // which service to unbind. The flags and the notice list are filled last to give the sign-out
  // something to clear.
  async function signedIn(pushChannel = "Tpns") {
    core().config = { ...core().config, push_channel: pushChannel };
    await CommonUtil.refreshInfoAndConfig();
    await new Promise<void>((r) => CommonUtil.refreshDoctorSetting(() => r()));
    await RequestHeaderUtil.initRequestHeader();
    await PushHelper.init(pushChannel);
    expect(pushStarted()).toEqual(pushChannel === "Jpush" ? [true, false] : [false, true]);
    void Preferences.putBool("isShowOcrHerb", true);
    void Preferences.putStringList("notice", ["5"]);
  }

  // The started flags of JPush and of the Tencent push service: a sign-out clears them, so the
  // next login starts push again for the next doctor.
  const pushStarted = () => [JpushHelperUtil.isInitialised, TpnsHelperUtil.isStarted];

  // The two flags are read with a default of true, so a key that was merely removed would fail: a
  // stored false is required. The token and the three caches must be back to their empty values.
  function expectSignedOut() {
    expect(Nav.currentRoute).toBe("/login");
    expect(Preferences.getBool("isLogin", true)).toBe(false);
    expect(Preferences.getBool("isShowOcrHerb", true)).toBe(false);
    expect(getToken()).toBe("");
    expect(CommonUtil.getDoctorInfo().doctor.id).toBe(0);
    expect(CommonUtil.getConfig().pushChannel).toBe("");
    expect(CommonUtil.getDoctorSetting().presServChargeType).toBe("");
  }

  it("a logout tells the server, empties notice, unbinds JPush only and rebuilds the header", async () => {
    await signedIn("Jpush");
    CommonUtil.logout();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/login"));
    expectSignedOut();
    expect(core().loggedOut).toBe(1);
    expect(Preferences.getStringList("notice")).toEqual([]);
    // Reaching "/login" does not mean the unbinding and the header rebuild are done, as the
    // sign-out starts both without waiting.
    await settle();
    expect(fakes.jPush.methodsCalled()).toEqual(
      expect.arrayContaining(["deleteAlias", "setBadge"]),
    );
    expect(fakes.tpnsPush.calls).toEqual([]);
    expect(pushStarted()).toEqual([false, false]);
    expect(JSON.parse(decodeURIComponent(Preferences.getString("clientInfo"))).userid).toBe("");
  });

  // Both ways out must clear the temporary folder, where a doctor's pictures lie, and spare the
  // documents folder, whose catalogue and region files serve the next doctor too.
  it.each([
    ["a logout", () => CommonUtil.logout()],
    ["an expired login", () => clearToLogin()],
  ])(
    "%s removes the doctor's photos and share pictures, and keeps the catalogue and region caches",
    async (_what, signOut) => {
      await signedIn();
      const files = fakes.fileStore;
      const kept = [
        `${files.documentsDir}/all_herbs.json`,
        `${files.documentsDir}/all_address.json`,
      ];
      const gone = [
        `${files.tempDir}/picked_1_舌象.jpg`,
        `${files.tempDir}/wechat_share_2.jpg`,
        `${files.tempDir}/captures/page_3.png`,
      ];
      for (const path of [...kept, ...gone]) await files.write(path, "x");
      signOut();
      await vi.waitFor(() => expect(Nav.currentRoute).toBe("/login"));
      // Waited for separately from the route, since the clearing may end after the page has
      // changed. The kept files are checked only then, when a deletion too many would show.
      await vi.waitFor(async () => expect(await files.list(files.tempDir)).toEqual([]));
      for (const path of kept) expect(await files.exists(path)).toBe(true);
    },
  );

  // `logout` passes the same sign-out for success and for failure, so a dropped request changes
  // only the toast.
  it("a logout without network shows the failure and still signs out", async () => {
    await signedIn();
    api.failNext({ path: "/api/doctor/logout", drop: true });
    CommonUtil.logout();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/login"));
    expect(Overlay.lastToast).toBe("网络异常，请检查你的网络！");
    expectSignedOut();
    await settle();
    expect(fakes.tpnsPush.methodsCalled()).toEqual(
      expect.arrayContaining(["clearAccounts", "setBadge"]),
    );
    expect(pushStarted()).toEqual([false, false]);
  });

  // The 401 makes the request itself end the login, so this covers the case where logout and
  // expired login meet. The notice list must be emptied here as well.
  it("a logout answered with an expired login still forgets the placards shown", async () => {
    await signedIn();
    api.failNext({ path: "/api/doctor/logout", status: 401 });
    CommonUtil.logout();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/login"));
    expect(Overlay.lastToast).toBe("登录已过期，请重新登录！");
    expectSignedOut();
    expect(Preferences.getStringList("notice")).toEqual([]);
  });

  it.each([
    ["a logout", () => CommonUtil.logout()],
    [
      "an expired login",
      () => {
        api.failNext({ path: "/api/refactor/doctor/info", status: 401 });
        CommonUtil.refreshDoctorInfo();
      },
    ],
  ])("%s drops the doctor's pictures from the image cache and no one else's", async (_n, out) => {
    // Loaded before anyone is signed in, so it is filed under the owner "" and must survive the
    // sign-out.
    await fakes.imageCache.load("https://cdn.example/banner.png");
    await signedIn();
    // Worked out while the doctor is still cached; after the sign-out the id would read 0.
    const doctor = `doctor:${CommonUtil.getDoctorInfo().doctor.id}`;
    await fakes.imageCache.load("https://cdn.example/patient-photo.png");
    expect(fakes.imageCache.kept.get(doctor)?.size).toBe(1);
    out();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/login"));
    // Exactly one call with exactly this owner: a second drop, or one for the empty owner, fails
    // the comparison.
    expect(fakes.imageCache.callsTo("dropOwner")).toEqual([[doctor]]);
    expect(fakes.imageCache.kept.has(doctor)).toBe(false);
    expect([...fakes.imageCache.kept.get("")!]).toEqual(["https://cdn.example/banner.png"]);
  });

  it("an expired login forgets the doctor the same way", async () => {
    await signedIn();
    api.failNext({ path: "/api/refactor/doctor/info", status: 401 });
    // No logout is requested here; the 401 on an ordinary read sets off the sign-out, and the
    // result must match a chosen logout, including push and header.
    CommonUtil.refreshDoctorInfo();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/login"));
    expectSignedOut();
    // The placards seen are the doctor's: the next one to sign in here sees them again.
    expect(Preferences.getStringList("notice")).toEqual([]);
    await settle();
    expect(JSON.parse(decodeURIComponent(Preferences.getString("clientInfo"))).userid).toBe("");
    expect(fakes.tpnsPush.methodsCalled()).toContain("clearAccounts");
    expect(pushStarted()).toEqual([false, false]);
  });
});
