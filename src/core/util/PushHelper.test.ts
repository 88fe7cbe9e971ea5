/*
 * Drives the push entry points and the two service helpers against fake ports that record calls,
 * can be told to fail and can emit events. Both helpers keep their state in statics, so it is
 * reset before each test, along with the fakes and the platform configuration. A test sets the
 * doctor id before calling init, because the alias is built from it during start-up. Platform
 * failures are then checked through the lines passed to the mocked logger, and successes through
 * what the fakes recorded.
 */
import { installFakePorts, type FakePorts, resetPorts } from "#/core/platform/ports";
import { PlatformError } from "#/core/platform/PlatformError";
import { configurePlatform, resetPlatformConfig } from "#/core/platform/platformConfig";
import { logger } from "#/core/util/Log";
import { JpushHelperUtil } from "./JpushHelperUtil";
import { PushHelper, pushServiceOf } from "./PushHelper";
import { setPushDoctorIdProvider } from "./pushDoctor";
import { TpnsHelperUtil } from "./TpnsHelperUtil";

// Vitest lifts this call above the imports, so the helpers load with these stubs as their logger.
// For the same reason the factory must not use variables declared in this file.
vi.mock("#/core/util/Log", () => ({
  logger: { e: vi.fn(), w: vi.fn(), i: vi.fn(), d: vi.fn() },
  Log: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() },
}));

let fakes: FakePorts;
let doctorId = 0;

/**
 * Gives the first argument of each logged error in call order. Tests look for a line with
 * toContain, because one init can write several.
 */
function errorLines(): string[] {
  return vi.mocked(logger.e).mock.calls.map((c) => String(c[0]));
}

beforeEach(() => {
  fakes = installFakePorts();
  // Static state outlasts a test. A started flag left true would make the next init return at once
  // and record nothing on the new fakes.
  TpnsHelperUtil.resetForTest();
  JpushHelperUtil.resetForTest();
  doctorId = 0;
  // The provider closes over the variable, so a test can change doctorId between a logout and the
  // next login and the new value is read.
  setPushDoctorIdProvider(() => doctorId);
  // The stub is shared by the whole module, so lines from an earlier test would otherwise still be
  // found.
  vi.mocked(logger.e).mockClear();
  configurePlatform({
    tpnsAccessId: "1500000001",
    tpnsAccessKey: "AKEY12345678",
    xiaomiAppId: "mi-id",
    xiaomiAppKey: "mi-key",
    oppoAppId: "oppo-id",
    oppoAppKey: "oppo-key",
    meizuAppId: "mz-id",
    meizuAppKey: "mz-key",
    jpushAppKey: "jkey",
  });
});

afterEach(() => {
  resetPorts();
  resetPlatformConfig();
});

describe("push channel", () => {
  it.each([
    ["Jpush", "jpush"],
    ["jpush", "tpns"],
    ["JPUSH", "tpns"],
    ["", "tpns"],
    [null, "tpns"],
    [undefined, "tpns"],
    ["Tpns", "tpns"],
  ] as const)("%s selects %s", (value, service) => {
    expect(pushServiceOf(value)).toBe(service);
  });

  it("starts only the service the configuration names", async () => {
    doctorId = 7;
    await PushHelper.init("Jpush");
    expect(fakes.jPush.alias).toBe("Doctor_7");
    expect(fakes.tpnsPush.calls).toEqual([]);

    // The two helpers hold separate state and init stops nothing, so the Tencent service starts
    // here although JPush is already running.
    await PushHelper.init("jpush");
    expect(fakes.tpnsPush.account).toBe("Doctor_7");
  });
});

describe("TpnsHelperUtil", () => {
  it("starts in the service's order and binds Doctor_ + id as a CUSTOM account", async () => {
    doctorId = 1024;
    await TpnsHelperUtil.init();
    expect(fakes.permissions.callsTo("request")).toEqual([["notification"]]);
    // The full list is compared, so an added, missing or moved call fails. setAccount comes last
    // because the alias is bound only after regPush has resolved and the started flag is set.
    expect(fakes.tpnsPush.methodsCalled()).toEqual([
      "addEventHandlers",
      "setEnableDebug",
      "setMiPushAppId",
      "setMiPushAppKey",
      "setOppoPushAppId",
      "setOppoPushAppKey",
      "setMzPushAppId",
      "setMzPushAppKey",
      "enableOtherPush",
      "setAccessKey",
      "setAccessId",
      "regPush",
      "setAccount",
    ]);
    expect(fakes.tpnsPush.callsTo("setEnableDebug")).toEqual([[false]]);
    expect(fakes.tpnsPush.callsTo("setAccessId")).toEqual([["1500000001"]]);
    expect(fakes.tpnsPush.callsTo("setAccount")).toEqual([["Doctor_1024", "CUSTOM"]]);
    expect(TpnsHelperUtil.isStarted).toBe(true);

    await TpnsHelperUtil.init();
    expect(fakes.tpnsPush.callsTo("regPush")).toHaveLength(1);
  });

  // Id 0 fails the id > 0 check after registration has already succeeded, so the service still
  // counts as started with no account bound.
  it("binds no alias for doctor id 0 and writes the error line", async () => {
    await TpnsHelperUtil.init();
    expect(fakes.tpnsPush.callsTo("setAccount")).toEqual([]);
    expect(errorLines()).toContain("腾讯推送设置别名：doctorId失效");
  });

  it("goes on when the notification permission is refused or its request fails", async () => {
    fakes.permissions.answers.set("notification", "denied");
    fakes.permissions.statuses.set("notification", "denied");
    await TpnsHelperUtil.init();
    expect(errorLines()).toContain("Android 通知权限未开启");
    expect(TpnsHelperUtil.isStarted).toBe(true);

    // Without this reset the flag set by the first init would end the second one before it asks
    // for the permission.
    TpnsHelperUtil.resetForTest();
    // A plain Error is enough here: the permission step catches every failure, while the
    // registration steps catch only PlatformError.
    fakes.permissions.failOn("request", new Error("no activity"));
    await TpnsHelperUtil.init();
    expect(errorLines()).toContain("Android 通知权限申请失败: no activity");
  });

  it("a platform failure before the start leaves it not started; the next init tries again", async () => {
    // The failure happens once, on the step just before the started flag is set. init logs it and
    // resolves, and the second init runs the sequence again with regPush succeeding.
    fakes.tpnsPush.failOn("regPush", new PlatformError("E1", "boom"), 1);
    await TpnsHelperUtil.init();
    expect(TpnsHelperUtil.isStarted).toBe(false);
    expect(errorLines()).toContain("TPNS 初始化异常: boom");
    await TpnsHelperUtil.init();
    expect(TpnsHelperUtil.isStarted).toBe(true);
    // The handlers are installed once per process.
    expect(fakes.tpnsPush.callsTo("addEventHandlers")).toHaveLength(1);
  });

  it("lets a failure that is not the platform's reach the caller", async () => {
    // setBadge does not look at the started flag, so no init is needed. The TypeError is rethrown
    // so that a programming fault is not reduced to a log line, while the PlatformError below is
    // logged and swallowed.
    fakes.tpnsPush.failOn("setBadge", new TypeError("our bug"));
    await expect(TpnsHelperUtil.setBadge(3)).rejects.toThrow("our bug");
    fakes.tpnsPush.failOn("setBadge", new PlatformError("E", "denied"));
    await expect(TpnsHelperUtil.setBadge(3)).resolves.toBeUndefined();
    expect(errorLines()).toContain("设置Android角标异常: denied");
  });

  it("logs a failed server badge sync", async () => {
    // The handler for this event is installed during init, so emitting earlier would reach
    // nothing. With doctor id 0 this init also logs a missing-id line, which the prefix filter
    // below leaves out.
    await TpnsHelperUtil.init();
    fakes.tpnsPush.emit("onServerBadgeSet", { ok: false, detail: "code=-1" });
    fakes.tpnsPush.emit("onServerBadgeSet", { ok: true, detail: "ok" });
    expect(errorLines().filter((l) => l.startsWith("iOS TPNS"))).toEqual([
      "iOS TPNS 服务端角标同步失败: code=-1",
    ]);
  });
});

describe("JpushHelperUtil", () => {
  it("sets up once, clears badge and tray, and binds the alias once for the same doctor", async () => {
    doctorId = 55;
    await JpushHelperUtil.init();
    await JpushHelperUtil.init();
    expect(fakes.jPush.callsTo("setup")).toEqual([
      [{ appKey: "jkey", channel: "default", production: true, debug: false }],
    ]);
    // Only the first six calls are compared, which fixes the start-up order and leaves whatever
    // the second init does to the counts above and below.
    expect(fakes.jPush.methodsCalled().slice(0, 6)).toEqual([
      "requestRequiredPermission",
      "setup",
      "addEventHandler",
      "setBadge",
      "clearAllNotifications",
      "setAlias",
    ]);
    expect(fakes.jPush.callsTo("setAlias")).toEqual([["Doctor_55"]]);
  });

  it("binds the alias once even when the connected event comes during the first init", async () => {
    doctorId = 9;
    // The second call is made before the first has settled, so neither can rely on a finished
    // set-up.
    const first = JpushHelperUtil.init();
    const second = JpushHelperUtil.init();
    await Promise.all([first, second]);
    fakes.jPush.emit("onConnected");
    // One microtask turn lets work begun by the event handler go on, so a second setAlias could
    // show up in the count.
    await Promise.resolve();
    expect(fakes.jPush.callsTo("setup")).toHaveLength(1);
    expect(fakes.jPush.callsTo("setAlias")).toEqual([["Doctor_9"]]);
  });

  it("an empty alias sends nothing", async () => {
    await JpushHelperUtil.setAlias("");
    expect(fakes.jPush.callsTo("setAlias")).toEqual([]);
    expect(errorLines()).toContain("设置别名失败: alias 为空");
  });

  it("a failed alias is tried again on the next connection", async () => {
    doctorId = 3;
    fakes.jPush.failOn("setAlias", new PlatformError("6002", "timeout"), 1);
    await JpushHelperUtil.init();
    expect(JpushHelperUtil.currentAlias).toBeNull();
    // JPush lines carry the error code before the message, unlike the Tencent lines, which hold
    // the message alone.
    expect(errorLines()).toContain("设置别名失败: 6002: timeout");
    fakes.jPush.emit("onConnected");
    // emit does not wait for the handler's asynchronous work, so the alias is polled until the
    // retry has finished.
    await vi.waitFor(() => expect(JpushHelperUtil.currentAlias).toBe("Doctor_3"));
  });

  it("doctor id 0 binds nothing", async () => {
    await JpushHelperUtil.init();
    expect(fakes.jPush.callsTo("setAlias")).toEqual([]);
    expect(errorLines()).toContain("极光别名未设置: doctorId 无效");
  });

  it("a failing set-up writes the error line and stays not initialised", async () => {
    fakes.jPush.failOn("setup", new PlatformError("E", "no key"), 1);
    // This await also shows that init resolves after a platform failure, since a rejection would
    // fail the test here.
    await JpushHelperUtil.init();
    expect(JpushHelperUtil.isInitialised).toBe(false);
    expect(errorLines()).toContain("极光推送初始化失败: E: no key");
  });
});

describe("logout and the next login", () => {
  it("JPush: the alias is deleted, badge 0, and the next doctor's alias is bound", async () => {
    doctorId = 11;
    await PushHelper.init("Jpush");
    // The badge is raised first, so the 0 after logout must come from the logout itself.
    await PushHelper.setBadge("Jpush", 4);

    await PushHelper.stopForLogout("Jpush");
    expect([fakes.jPush.alias, fakes.jPush.badge, JpushHelperUtil.isInitialised]).toEqual([
      "",
      0,
      false,
    ]);

    doctorId = 12;
    await PushHelper.init("Jpush");
    expect(fakes.jPush.callsTo("setAlias")).toEqual([["Doctor_11"], ["Doctor_12"]]);
    expect([fakes.jPush.alias, fakes.jPush.badge]).toEqual(["Doctor_12", 0]);
  });

  it("Tencent: the accounts are cleared, badge 0, and the next doctor's alias is bound", async () => {
    doctorId = 11;
    await PushHelper.init("");
    await PushHelper.setBadge("", 4);

    // This clears the started flag as well. If it stayed true, the next init would return early
    // and Doctor_12 would never be bound.
    await PushHelper.stopForLogout("");
    expect([fakes.tpnsPush.account, fakes.tpnsPush.badge, TpnsHelperUtil.isStarted]).toEqual([
      null,
      0,
      false,
    ]);

    doctorId = 12;
    await PushHelper.init("");
    expect(fakes.tpnsPush.callsTo("setAccount")).toEqual([
      ["Doctor_11", "CUSTOM"],
      ["Doctor_12", "CUSTOM"],
    ]);
    // Registration runs once per login, so the restart after logout is a full one and not just a
    // change of account.
    expect(fakes.tpnsPush.callsTo("regPush")).toHaveLength(2);
    expect(fakes.tpnsPush.badge).toBe(0);
  });

  it("a logout on JPush leaves the Tencent service untouched", async () => {
    doctorId = 5;
    await PushHelper.init("Jpush");
    await PushHelper.stopForLogout("Jpush");
    // PushHelper loads and calls only the helper its channel selects, so the other fake records no
    // call at all.
    expect(fakes.tpnsPush.calls).toEqual([]);
  });

  it("only JPush clears the tray when the app comes back", async () => {
    await PushHelper.onResume("Tpns");
    expect(fakes.jPush.callsTo("clearAllNotifications")).toEqual([]);
    await PushHelper.onResume("Jpush");
    // The outer list holds one entry per call and the inner one its arguments, so this means a
    // single call without arguments.
    expect(fakes.jPush.callsTo("clearAllNotifications")).toEqual([[]]);
  });
});
