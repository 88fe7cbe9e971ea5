/*
 * Runs the WeChat, Apple and Huawei entry points against fake ports and checks what the user and
 * the log see: toasts, the loading overlay, error lines and the calls that reach each platform.
 * The utility keeps its registration and login listener in static fields, so these are reset
 * before each test along with the overlay and the log mock. A test then sets a fake's answer or
 * arms a failure, calls the utility and reads the recorded calls. Network pictures go through a
 * stubbed global `fetch`, which is removed afterwards.
 */
import { LoadingUtil } from "./LoadingUtil";
import { Overlay } from "#/core/kit/Overlay";
import { AppleAuthorizationError } from "#/core/platform/AppleSignIn";
import { configurePlatform, resetPlatformConfig } from "#/core/platform/platformConfig";
import { PlatformError } from "#/core/platform/PlatformError";
import { type FakePorts, installFakePorts, resetPorts } from "#/core/platform/ports";
import type { WeChatImageShare, WeChatWebPageShare } from "#/core/platform/WeChat";
import { logger } from "#/core/util/Log";
import { MAX_SHARE_IMAGE_BYTES, SHARE_THUMBNAIL_ASSET, WeChatShareUtil } from "./WeChatShareUtil";

// Vitest lifts this above the imports, so the utility gets the mocked logger and its error lines
// can be asserted.
vi.mock("#/core/util/Log", () => ({
  logger: { e: vi.fn() },
  Log: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() },
}));

let fakes: FakePorts;

/**
 * The first argument of each `logger.e` call, in order; the `Log` methods are not included.
 */
function errorLines(): string[] {
  return vi.mocked(logger.e).mock.calls.map((c) => String(c[0]));
}

beforeEach(() => {
  fakes = installFakePorts();
  Overlay.resetForTest();
  WeChatShareUtil.resetForTest();
  // The mock is created once for the whole module, so without this the exact comparisons of error
  // lines would also see earlier tests' lines.
  vi.mocked(logger.e).mockClear();
  configurePlatform({
    weChatAppId: "wx0123456789abcdef",
    weChatUniversalLink: "https://example.test/app/",
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetPorts();
  resetPlatformConfig();
});

describe("without WeChat installed", () => {
  it.each([
    [
      "shareToSession",
      () => WeChatShareUtil.shareToSession({ title: "t", link: "https://a.test" }),
    ],
    ["shareToTimeline", () => WeChatShareUtil.shareToTimeline({ title: "t" })],
    [
      "shareLocalPictureToWeChat",
      () => WeChatShareUtil.shareLocalPictureToWeChat(new Uint8Array(10)),
    ],
    [
      "shareNetPictureToWeChat",
      () => WeChatShareUtil.shareNetPictureToWeChat("https://img.test/a.jpg"),
    ],
    ["login", () => WeChatShareUtil.login()],
  ])("%s shows 未安装微信 and does nothing else", async (_name, run) => {
    fakes.weChat.installed = false;
    const fetchSpy = vi.fn();
    vi.stubGlobal("fetch", fetchSpy);
    const result = await run();
    // The share methods answer false, while `login` resolves with nothing.
    expect(result === undefined || result === false).toBe(true);
    expect(Overlay.toastHistory).toEqual(["未安装微信"]);
    // The installed check comes before the loading overlay, the download and the encoding, so a
    // missing WeChat costs a single call.
    expect(fakes.weChat.methodsCalled()).toEqual(["isInstalled"]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("a failing installed check counts as not installed", async () => {
    fakes.weChat.failOn("isInstalled", new PlatformError("E", "no sdk"));
    expect(await WeChatShareUtil.isWeChatInstalled()).toBe(false);
    expect(errorLines()).toContain("检查微信安装状态失败: E: no sdk");
  });
});

describe("registration", () => {
  it("registers once; a refusal or failure lets the next call try again", async () => {
    // A refusal is an answer of false, not an error: it leaves the flag unset and writes no log
    // line, unlike the thrown failure below.
    fakes.weChat.registerAnswer = false;
    await WeChatShareUtil.initWeChatByPlatform();
    expect(WeChatShareUtil.isRegistered).toBe(false);
    fakes.weChat.failOn("register", new PlatformError("E", "x"), 1);
    await WeChatShareUtil.initWeChat();
    expect(errorLines()).toContain("微信SDK初始化失败: E: x");
    fakes.weChat.registerAnswer = true;
    await WeChatShareUtil.initWeChat();
    await WeChatShareUtil.initWeChat();
    // Four attempts give three calls: refused, failed and accepted. The fourth returns early
    // because the flag is set.
    expect(fakes.weChat.callsTo("register")).toHaveLength(3);
    expect(fakes.weChat.callsTo("register")[2]).toEqual([
      {
        appId: "wx0123456789abcdef",
        universalLink: "https://example.test/app/",
        doOnAndroid: true,
        doOnIOS: true,
      },
    ]);
    expect(WeChatShareUtil.isRegistered).toBe(true);
  });
});

describe("web page shares", () => {
  it("shares with the thumbnail asset to a chat or the timeline", async () => {
    const thumb = new Uint8Array([1, 2, 3]);
    fakes.assets.assets.set(SHARE_THUMBNAIL_ASSET, thumb);
    expect(
      await WeChatShareUtil.shareToSession({
        title: "标题",
        link: "https://a.test/p",
        description: "描述",
      }),
    ).toBe(true);
    // Called without arguments, so title, link and description each fall back to the empty text
    // rather than undefined.
    expect(await WeChatShareUtil.shareToTimeline()).toBe(true);
    const shares = fakes.weChat.callsTo("shareWebPage").map((a) => a[0] as WeChatWebPageShare);
    expect(shares).toEqual([
      {
        title: "标题",
        webPage: "https://a.test/p",
        description: "描述",
        thumbnail: thumb,
        scene: "session",
      },
      { title: "", webPage: "", description: "", thumbnail: thumb, scene: "timeline" },
    ]);
  });

  it("without the thumbnail the page is shared without one", async () => {
    // No asset was put into the fake here, so loading it fails. That failure has its own catch,
    // which keeps the thumbnail null and lets the share go on.
    expect(await WeChatShareUtil.shareToSession({ title: "t" })).toBe(true);
    expect(
      (fakes.weChat.callsTo("shareWebPage")[0]![0] as WeChatWebPageShare).thumbnail,
    ).toBeNull();
    expect(errorLines().some((l) => l.startsWith("加载缩略图失败: "))).toBe(true);
  });

  it("a failing chat share toasts 分享异常，请重试; the same failure on the timeline shows nothing", async () => {
    // Armed without a count, so it hits both shares below.
    fakes.weChat.failOn("shareWebPage", new PlatformError("E", "down"));
    expect(await WeChatShareUtil.shareToSession()).toBe(false);
    expect(Overlay.toastHistory).toEqual(["分享异常，请重试"]);
    expect(await WeChatShareUtil.shareToTimeline()).toBe(false);
    // Still the one toast from the chat share; the timeline failure is only logged.
    expect(Overlay.toastHistory).toEqual(["分享异常，请重试"]);
    expect(errorLines()).toEqual(
      expect.arrayContaining(["微信分享失败: E: down", "微信朋友圈分享失败: E: down"]),
    );
  });
});

describe("picture shares", () => {
  const MiB = 1024 * 1024;

  /** The encoder answers these sizes in turn, and remembers what it was given. */
  function encoderAnswering(sizes: number[]): Uint8Array[] {
    const inputs: Uint8Array[] = [];
    let i = 0;
    fakes.imageCompressor.encode = (input) => {
      inputs.push(input);
      // `i` has already moved on when `fill` runs, so the bytes hold the attempt number: the first
      // result is filled with 1, the third with 3.
      return new Uint8Array(sizes[i++] ?? 1).fill(i);
    };
    return inputs;
  }

  // Reads the picture back through the path given to WeChat, which shows that the file was written
  // there.
  async function sharedFile(): Promise<{ path: string; bytes: Uint8Array }> {
    const share = fakes.weChat.callsTo("shareImage")[0]![0] as WeChatImageShare;
    return { path: share.imagePath, bytes: await fakes.fileStore.readBytes(share.imagePath) };
  }

  // The first case has its third result at exactly 2,097,152 bytes, which still fits because the
  // limit is inclusive. In the last case even the fifth result is one byte over; the ladder is
  // exhausted, so that result is shared as the fallback.
  it.each([
    { sizes: [3 * MiB, 2.5 * MiB, MAX_SHARE_IMAGE_BYTES, 1 * MiB, 0.5 * MiB], used: 3 },
    { sizes: [1 * MiB], used: 1 },
    { sizes: [5 * MiB, 4 * MiB, 3 * MiB, 2.5 * MiB, 2 * MiB + 1], used: 5 },
  ])("re-encodes the original until one fits 2 MiB (attempt $used)", async ({ sizes, used }) => {
    const original = new Uint8Array(5 * 1000 * 1000);
    const inputs = encoderAnswering(sizes);
    expect(await WeChatShareUtil.sharePictureToWeChat(original, 1)).toBe(true);

    expect(inputs).toHaveLength(used);
    // `toBe` compares identity: each attempt must get the original array, as encoding an earlier
    // result again would add up the JPEG losses.
    for (const input of inputs) expect(input).toBe(original);
    const ladder = fakes.imageCompressor.callsTo("compressWithList").map((a) => a[1]);
    expect(ladder).toEqual(
      [
        [1800, 80],
        [1600, 70],
        [1400, 60],
        [1200, 50],
        [1000, 40],
      ]
        .slice(0, used)
        .map(([size, quality]) => ({ minWidth: size, minHeight: size, quality, format: "jpeg" })),
    );
    const file = await sharedFile();
    expect(file.path).toMatch(/^\/local\/tmp\/wechat_share_\d+\.jpg$/);
    expect(file.bytes.length).toBe(sizes[used - 1]);
    // The marker byte tells which attempt was written: with `used` 3 the file is filled with 3.
    expect(file.bytes[0]).toBe(used);
  });

  // Only 1 means a chat; the 2 shows that an unlisted number falls to the timeline instead of
  // being rejected.
  it.each([
    [1, "session"],
    [0, "timeline"],
    [2, "timeline"],
  ] as const)("scene %i goes to the %s", async (scene, target) => {
    await WeChatShareUtil.sharePictureToWeChat(new Uint8Array(10), scene);
    expect((fakes.weChat.callsTo("shareImage")[0]![0] as WeChatImageShare).scene).toBe(target);
  });

  // This method only logs and answers false; the toast belongs to the callers that wrap it with
  // the loading overlay.
  it("a failing preparation answers false with the error line and no toast", async () => {
    fakes.imageCompressor.failOn("compressWithList", new PlatformError("DECODE", "not a picture"));
    expect(await WeChatShareUtil.sharePictureToWeChat(new Uint8Array(10), 1)).toBe(false);
    expect(errorLines()).toContain("微信分享图片失败: DECODE: not a picture");
    expect(Overlay.toastHistory).toEqual([]);
  });

  it("a local picture share toasts 分享失败 when WeChat refuses, and the loading is dismissed", async () => {
    // WeChat answers false here without throwing, so the wrapper shows its own failure text and
    // not the one for exceptions.
    fakes.weChat.shareAnswer = false;
    expect(await WeChatShareUtil.shareLocalPictureToWeChat(new Uint8Array(10))).toBe(false);
    expect(Overlay.toastHistory).toEqual(["分享失败"]);
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it.each([
    {
      name: "200",
      reply: () => new Response(new Uint8Array([9, 9]), { status: 200 }),
      result: true,
      toasts: [],
    },
    {
      name: "404",
      // The download step shows its own toast and yields no bytes, so the share stops there
      // without adding "分享失败".
      reply: () => new Response("no", { status: 404 }),
      result: false,
      toasts: ["图片下载失败"],
    },
    {
      name: "network failure",
      // The throw becomes a rejected `fetch`, which passes out through the loading step to the
      // outer catch; the overlay must be gone on this path too.
      reply: () => {
        throw new TypeError("fetch failed");
      },
      result: false,
      toasts: ["分享异常，请重试"],
    },
  ])("a network picture: $name", async ({ reply, result, toasts }) => {
    const fetchSpy = vi.fn(async () => reply());
    vi.stubGlobal("fetch", fetchSpy);
    expect(
      await WeChatShareUtil.shareNetPictureToWeChat("https://img.test/p.jpg", { scene: 0 }),
    ).toBe(result);
    expect(Overlay.toastHistory).toEqual(toasts);
    expect(Overlay.isLoadingShown()).toBe(false);
    // The address goes out unchanged, and credentials are left out, so the picture's host gets no
    // cookies.
    expect(fetchSpy).toHaveBeenCalledWith("https://img.test/p.jpg", { credentials: "omit" });
  });
});

describe("WeChat login", () => {
  it("asks for snsapi_userinfo with the state Weixinauth", async () => {
    await WeChatShareUtil.login();
    expect(fakes.weChat.callsTo("sendAuth")).toEqual([
      [{ scope: "snsapi_userinfo", state: "Weixinauth", nonAutomatic: false }],
    ]);
  });

  it("a failing request toasts 微信登录异常，请重试", async () => {
    fakes.weChat.failOn("sendAuth", new PlatformError("E", "x"));
    await WeChatShareUtil.login();
    expect(Overlay.toastHistory).toEqual(["微信登录异常，请重试"]);
  });

  it("hands the code to the latest callback, once", () => {
    const first = vi.fn();
    const second = vi.fn();
    WeChatShareUtil.listenWeChatAuthResponse(first);
    // Replaces the waiting callback but keeps the existing subscription, which is why a single
    // subscribe call is counted at the end.
    WeChatShareUtil.listenWeChatAuthResponse(second);
    // A successful share answer arrives on the same channel. It is not a login, so it must neither
    // call back nor end the listening.
    fakes.weChat.respond({ kind: "share", errCode: 0, errStr: null });
    fakes.weChat.respond({
      kind: "auth",
      errCode: 0,
      errStr: null,
      code: "CODE1",
      state: "Weixinauth",
    });
    // The first code ended the subscription and cleared the callback, so this one reaches nobody.
    fakes.weChat.respond({
      kind: "auth",
      errCode: 0,
      errStr: null,
      code: "CODE2",
      state: "Weixinauth",
    });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([["CODE1"]]);
    expect(fakes.weChat.callsTo("subscribeResponses")).toHaveLength(1);
  });

  it("a cancelled login toasts WeChat's error text and never calls back", () => {
    const onCode = vi.fn();
    WeChatShareUtil.listenWeChatAuthResponse(onCode);
    // Any non-zero code ends the listening before the kind of answer is looked at, and the error
    // text from WeChat is what the user sees.
    fakes.weChat.respond({
      kind: "auth",
      errCode: -2,
      errStr: "用户取消",
      code: null,
      state: null,
    });
    fakes.weChat.respond({
      kind: "auth",
      errCode: 0,
      errStr: null,
      code: "LATE",
      state: "Weixinauth",
    });
    expect(Overlay.toastHistory).toEqual(["用户取消"]);
    expect(onCode).not.toHaveBeenCalled();

    // Listening has to be armed again after an error; this subscribes anew because the earlier
    // subscription was dropped.
    WeChatShareUtil.listenWeChatAuthResponse(onCode);
    fakes.weChat.respond({
      kind: "auth",
      errCode: 0,
      errStr: null,
      code: "NEXT",
      state: "Weixinauth",
    });
    expect(onCode.mock.calls).toEqual([["NEXT"]]);
  });
});

describe("Apple and Huawei sign-in", () => {
  it("hands over the identifier and the token, and logs neither", async () => {
    fakes.appleSignIn.credential = { userIdentifier: "001.abc", identityToken: "eyJ.secret" };
    const onCredential = vi.fn();
    await WeChatShareUtil.signInWithApple(onCredential);
    expect(onCredential.mock.calls).toEqual([["001.abc", "eyJ.secret"]]);
    // The identifier and token go only to the callback; neither may turn up in an error line.
    expect(errorLines().join()).not.toMatch(/001\.abc|eyJ/);
  });

  // Cancelling is the user's own choice and stays silent. Another Apple error logs its message
  // under "授权错误", and an error of any other type is reported as "登录异常".
  it.each([
    [new AppleAuthorizationError("canceled", "user closed"), [], []],
    [new AppleAuthorizationError("failed", "bad"), ["授权错误"], ["授权错误: bad"]],
    [new TypeError("boom"), ["登录异常"], ["登录异常: boom"]],
  ])("a failure %#", async (error, toasts, lines) => {
    fakes.appleSignIn.failOn("getAppleIdCredential", error);
    const onCredential = vi.fn();
    await WeChatShareUtil.signInWithApple(onCredential);
    expect(onCredential).not.toHaveBeenCalled();
    expect(Overlay.toastHistory).toEqual(toasts);
    expect(errorLines()).toEqual(lines);
  });

  it("Huawei answers the code, or the empty text", async () => {
    expect(await WeChatShareUtil.huaweiSignIn()).toBe("huawei-code");
    fakes.huaweiSignIn.authorizationCode = null;
    expect(await WeChatShareUtil.huaweiSignIn()).toBe("");
    fakes.huaweiSignIn.failOn("signIn", new PlatformError("2012", "cancelled"));
    expect(await WeChatShareUtil.huaweiSignIn()).toBe("");
    // One line for three sign-ins: a missing code gives the empty text silently, and only the
    // thrown failure is logged. The caller can't tell the two apart from the answer.
    expect(errorLines()).toEqual(["登录异常: 2012: cancelled"]);
  });

  it.each([
    ["a network picture", () => WeChatShareUtil.shareNetPictureToWeChat("https://img.test/p.jpg")],
    ["a local picture", () => WeChatShareUtil.shareLocalPictureToWeChat(new Uint8Array(10))],
  ])("sharing %s leaves the overlay of a save still in flight", async (_what, share) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([9, 9]), { status: 200 })),
    );
    // Stands for a save that began before the share and still needs the overlay.
    const releaseSave = LoadingUtil.hold();
    expect(await share()).toBe(true);
    // The share has finished, yet its end must not close an overlay that someone else still holds.
    expect(Overlay.isLoadingShown()).toBe(true);
    releaseSave();
    // With the hold given back, the same kind of dismissal now takes effect.
    LoadingUtil.dismissUnlessHeld();
    expect(Overlay.isLoadingShown()).toBe(false);
  });
});
