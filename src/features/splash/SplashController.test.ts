/*
 * Drives the splash start-up from start() to the route it ends on, against a test API and fake
 * platform ports. Every test goes through boot(), which resets the server and the shared
 * singletons and returns a fresh controller, then reads the outcome from Nav, Overlay,
 * Preferences, the fakes or the server's request log. start() does not wait for the login
 * decision, so tests poll for the final route before asserting on it. The first group covers the
 * consent gate, the second what a stored login leads to.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok } from "../../../mock-server/envelope";
import { createBuildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { startTestApi, type TestApi } from "#/core/net/net.testkit";
import { TransportNetworkError } from "#/core/net/transport";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { ReportService } from "#/core/report/ReportService";
import { CommonUtil } from "#/core/session/CommonUtil";
import { JpushHelperUtil } from "#/core/util/JpushHelperUtil";
import { Preferences } from "#/core/util/Preferences";
import { TpnsHelperUtil } from "#/core/util/TpnsHelperUtil";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import { settle, until } from "#/test/waiting.testkit";
import {
  PRIVACY_DIALOG_TAG,
  REFRESH_FAILED_TEXT,
  SIGN_IN_AGAIN_TEXT,
  SplashController,
} from "./SplashController";
import { PrivacyUtil } from "#/core/session/PrivacyUtil";

/**
 * One server serves all tests; boot() resets its state, so nothing set on it survives into the
 * next test.
 */
let api: TestApi;
/**
 * Replaced by each boot(), so read it only after boot() has returned.
 */
let fakes: FakePorts;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => {
  // The last start leaves the report service initialised, so it is reset before the server closes.
  ReportService.resetForTest();
  return api.close();
});

/**
 * Puts the app in the state of a launch that is about to begin. The order counts: the server reset
 * comes first because the stored doctor id is read from its session, and the controller is built
 * last, once consent and login are in place.
 */
async function boot(
  opts: {
    consented?: boolean;
    signedIn?: boolean;
    /** The doctor stored with the login (the session's doctor unless given; "" for none). */
    doctorId?: string;
    scenario?: string;
    /**
     * Rejects requests at the transport, so the app sees a connection error rather than an HTTP
     * status.
     */
    serverDown?: boolean;
  } = {},
) {
  await api.reset({
    signedIn: opts.signedIn ?? false,
    scenario: opts.scenario,
    transport: opts.serverDown
      ? () => Promise.reject(new TransportNetworkError("connection refused"))
      : undefined,
  });
  CommonUtil.resetForTest();
  ReportService.resetForTest();
  TpnsHelperUtil.resetForTest();
  JpushHelperUtil.resetForTest();
  fakes = installFakePorts();
  Get.put(createBuildEnvironment({ VITE_API_BASE_URL: api.url, VITE_WEB_BASE_URL: api.url }), {
    permanent: true,
  });
  // The routes draw nothing, as the tests look only at names and stack depth.
  const page = () => null;
  Nav.start({
    routes: [
      { name: "/splash_page", page },
      { name: "/login", page },
      { name: "/home_page", page },
    ],
    initialRoute: "/splash_page",
  });
  // Stored before start() runs, so that it finds hasAgreed() true and skips the dialog.
  if (opts.consented) await PrivacyUtil.setAgreed();
  // The ?? keeps an explicit "", which the next line then takes as "store no doctor".
  const doctorId = opts.doctorId ?? String(api.server.state(api.sessionId).doctor.id);
  if (opts.signedIn && doctorId !== "") void Preferences.putString("doctorId", doctorId);
  return new SplashController();
}

/**
 * A stack of one proves that the splash page was replaced, not covered: a push would leave two
 * entries.
 */
const routeIs = (name: string) => () => Nav.currentRoute === name && Nav.stack.length === 1;

describe("privacy consent", () => {
  it("a first start asks, and nothing of the push SDK collects before consent", async () => {
    const c = await boot();
    await c.start();
    expect(Overlay.isDialogShown(PRIVACY_DIALOG_TAG)).toBe(true);
    expect(Overlay.dialogs[0]!.maskClosable).toBe(false);
    // The one call so far switches collection off, before the dialog is answered.
    expect(fakes.jPush.callsTo("setAuth")).toEqual([[false]]);
    expect(Nav.currentRoute).toBe("/splash_page");
  });

  it("refusing counts down 2, then 1, and the third refusal ends the app", async () => {
    const c = await boot();
    await c.start();
    // With a limit of 3, the first refusal leaves 3 - 1 = 2 and the second 1; the third leaves 0,
    // which takes the exit branch.
    c.refuse();
    expect(Overlay.lastToast).toBe("若不同意我们将无法为您提供服务,不同意2次后将自动退出应用");
    c.refuse();
    expect(Overlay.lastToast).toBe("若不同意我们将无法为您提供服务,不同意1次后将自动退出应用");
    expect(fakes.appExit.exitCode).toBeNull();
    expect(Overlay.isDialogShown(PRIVACY_DIALOG_TAG)).toBe(true);
    c.refuse();
    expect(fakes.appExit.exitCode).toBe(0);
    // The third refusal exits without a toast, hence two entries and not three.
    expect(Overlay.toastHistory).toHaveLength(2);
  });

  it("consent is stored, the dialog closes, collection starts, and nobody signed in goes to the login page silently", async () => {
    const c = await boot();
    await c.start();
    await c.agree();
    expect(Preferences.getInt("privacyAgreedVersion")).toBe(1);
    expect(Preferences.getBool("isAgreePrivacy")).toBe(true);
    expect(Overlay.isDialogShown(PRIVACY_DIALOG_TAG)).toBe(false);
    // The false comes from start(), the true from the steps that follow consent.
    expect(fakes.jPush.callsTo("setAuth")).toEqual([[false], [true]]);
    expect(WeChatShareUtil.isRegistered).toBe(true);
    await until(routeIs("/login"));
    expect(Overlay.toastHistory).toEqual([]);
  });

  it("a second tap on consent while the first runs does not start twice", async () => {
    const c = await boot();
    await c.start();
    // Both calls start in the same tick. The first sets its flag before its first await, so the
    // second already finds it set and returns.
    await Promise.all([c.agree(), c.agree()]);
    expect(fakes.jPush.callsTo("setAuth")).toEqual([[false], [true]]);
  });

  it("with consent given and nobody signed in, no dialog and no toast: the login page", async () => {
    const c = await boot({ consented: true });
    await c.start();
    await until(routeIs("/login"));
    expect(Overlay.isDialogShown()).toBe(false);
    expect(Overlay.toastHistory).toEqual([]);
    // The client header is built before the login decision, so it is filled even with nobody
    // signed in.
    expect(Preferences.getString("clientInfo")).not.toBe("");
  });
});

describe("the login decision", () => {
  it("a stored login enters the home screen with the doctor id in the client header", async () => {
    const c = await boot({ consented: true, signedIn: true });
    await c.start();
    await until(routeIs("/home_page"));
    // The header is stored URI-encoded, so it is decoded before the search.
    expect(decodeURIComponent(Preferences.getString("clientInfo"))).toContain('"userid":"20231"');
    // arrayContaining ignores order and further requests; only the presence of these two paths is
    // checked.
    const sent = api.requests().map((r) => r.path);
    expect(sent).toEqual(
      expect.arrayContaining(["/api/refactor/doctor/info", "/api/famous/config"]),
    );
    // Push starts once home is drawn; waiting for it keeps it out of the next test's fakes.
    await until(() => fakes.tpnsPush.callsTo("regPush").length === 1);
  });

  it('"isLogin" with the server down gives the toast and the login page', async () => {
    const c = await boot({ consented: true, signedIn: true, serverDown: true });
    await c.start();
    await until(routeIs("/login"));
    expect(Overlay.toastHistory).toEqual([REFRESH_FAILED_TEXT]);
  });

  it("a doctor reply without a doctor is a failed refresh, not a verified doctor", async () => {
    const c = await boot({ consented: true, signedIn: true });
    // The envelope reports success, so it is the null doctor alone that must turn the start away
    // from home.
    api.failNext({ path: "/api/refactor/doctor/info", body: ok({ doctor: null }) });
    await c.start();
    await until(routeIs("/login"));
    expect(Overlay.lastToast).toBe(REFRESH_FAILED_TEXT);
  });

  it("a login stored without its doctor is not used: no doctor read, the token dropped, one sign-in asked", async () => {
    const c = await boot({ consented: true, signedIn: true, doctorId: "" });
    await c.start();
    await until(routeIs("/login"));
    // This path never reaches the refresh, so the doctor endpoint stays untouched.
    expect(api.requests().map((r) => r.path)).not.toContain("/api/refactor/doctor/info");
    expect(Overlay.toastHistory).toEqual([SIGN_IN_AGAIN_TEXT]);
    expect(Preferences.getString("accessToken")).toBe("");
    expect(Preferences.getBool("isLogin")).toBe(false);
    // Started again, it is a plain start of nobody signed in.
    await (await boot({ consented: true })).start();
    await until(routeIs("/login"));
    expect(Overlay.toastHistory).toEqual([]);
  });

  // In the first case the read succeeds but returns id 99999 instead of the stored one; in the
  // second it fails with 500. Both must end as a failed refresh.
  it.each([
    [
      "another doctor's record",
      {
        body: ok({
          doctor: { id: 99999, name: "别的医生", phone: "13900000000", verify_state: "Verified" },
        }),
      },
    ],
    ["no answer", { status: 500 }],
  ])(
    "a start whose doctor read is %s keeps the stored doctor for the next sign-in to be compared with",
    async (_what, rule) => {
      const c = await boot({ consented: true, signedIn: true });
      api.failNext({ path: "/api/refactor/doctor/info", ...rule });
      await c.start();
      await until(routeIs("/login"));
      expect(Overlay.lastToast).toBe(REFRESH_FAILED_TEXT);
      expect(Preferences.getString("doctorId")).toBe(
        String(api.server.state(api.sessionId).doctor.id),
      );
      // The other doctor's record must not remain in the session either.
      expect(CommonUtil._doctorInfo).toBeUndefined();
    },
  );

  // Only the exact text "Jpush" selects that service. The empty channel and "JPush", which differs
  // in one capital, both fall to tpns.
  it.each([
    ["Jpush", "jpush"],
    ["Tpns", "tpns"],
    ["", "tpns"],
    ["JPush", "tpns"],
  ])("push channel %j starts %s", async (channel, service) => {
    const c = await boot({ consented: true, signedIn: true });
    // Set after boot(), which resets the server, and before start(), which leads to the
    // configuration being read.
    api.server.state(api.sessionId).core.config["push_channel"] = channel;
    await c.start();
    await until(routeIs("/home_page"));
    const started = () =>
      service === "jpush"
        ? fakes.jPush.callsTo("setup").length
        : fakes.tpnsPush.callsTo("regPush").length;
    await until(() => started() === 1);
    // The wait gives a wrongly started second service time to show up before its absence is
    // asserted.
    await settle(100);
    expect(
      service === "jpush" ? fakes.tpnsPush.callsTo("regPush") : fakes.jPush.callsTo("setup"),
    ).toEqual([]);
  });
});
