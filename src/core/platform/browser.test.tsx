/*
 * Runs the browser implementations of the platform ports in the test document and checks what each
 * leaves there or returns. The calls that would open a dialog, a download, a tab or close the
 * window are replaced, and the replacements record what they were given. Prototype and window
 * spies are undone after each test by the shared hook; frames added to the document and functions
 * assigned directly are undone by the test that made them, through `onTestFinished`.
 */
import { BrowserAppExit, APP_CLOSED_TEXT } from "./AppExit.browser";
import { BrowserGallerySaver } from "./GallerySaver.browser";
import { BrowserImagePicker } from "./ImagePicker.browser";
import { BrowserLocalFileStore } from "./LocalFileStore.browser";
import { BrowserUrlLauncher } from "./UrlLauncher.browser";
import { BrowserVideoEngine, REMOTE_VIDEO_UNAVAILABLE } from "./VideoEngine.browser";
import { BrowserWebView } from "./WebView.browser";

const PICK = { imageQuality: 80, preferredCamera: "rear", requestFullMetadata: true } as const;

/** Plays the user's choice in the next file dialog. */
function userChooses(files: File[] | "cancel") {
  // The picker makes its own input, out of the test's reach, so `click` is replaced on the
  // prototype. The returned spy keeps the `this` of each call in `mock.contexts`, which is how the
  // tests get that input back.
  return vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (files === "cancel") {
      // The event fires inside `click()` itself, so a picker that attached its listeners only
      // after clicking would miss it.
      this.dispatchEvent(new Event("cancel"));
      return;
    }
    // `files` is an accessor on the prototype and takes no plain array; an own property on this
    // one input shadows it.
    Object.defineProperty(this, "files", { value: files, configurable: true });
    this.dispatchEvent(new Event("change"));
  });
}

// Without this, a patched `click` or `window.open` would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("browser implementations", () => {
  it("the picker copies every chosen photo into the file store, also beyond `limit`", async () => {
    const store = new BrowserLocalFileStore();
    const picker = new BrowserImagePicker(() => store);
    const click = userChooses(
      [1, 2, 3].map((n) => new File([new Uint8Array([n])], `p${n}.jpg`, { type: "image/jpeg" })),
    );
    // Three files are chosen against a limit of 2 and all three come back: the limit does not cut
    // the user's choice.
    const picked = await picker.pickMultiImage({ ...PICK, limit: 2 });
    expect(picked.map((p) => p.name)).toEqual(["p1.jpg", "p2.jpg", "p3.jpg"]);
    // The second file holds the single byte 2, so reading it back shows that each path leads to
    // its own photo's body.
    expect(Array.from(await store.readBytes(picked[1]!.path))).toEqual([2]);
    expect(picked.every((p) => p.path.startsWith("/local/tmp/"))).toBe(true);
    const input = click.mock.contexts[0] as HTMLInputElement;
    expect([input.accept, input.multiple]).toEqual(["image/*", true]);
    // The input must not stay in the document once the choice is made.
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("the camera asks for the rear camera, and a cancel gives none", async () => {
    const picker = new BrowserImagePicker(() => new BrowserLocalFileStore());
    const click = userChooses("cancel");
    expect(await picker.pickImage("camera", PICK)).toBeNull();
    // The `rear` of PICK has to reach the input as the `capture` value `environment`.
    expect((click.mock.contexts[0] as HTMLInputElement).getAttribute("capture")).toBe(
      "environment",
    );
  });

  it("the gallery save downloads the picture with its extension", async () => {
    const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    URL.createObjectURL = vi.fn(() => "blob:1");
    URL.revokeObjectURL = vi.fn();
    // These two functions are assigned rather than spied on, so `restoreAllMocks` would not put
    // them back.
    onTestFinished(() => {
      URL.createObjectURL = original.create;
      URL.revokeObjectURL = original.revoke;
    });
    const clicks: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });
    // The name has no extension and no type is passed, so the `.jpg` expected below is added by
    // the saver.
    const result = await new BrowserGallerySaver().saveImage(
      new Uint8Array([0xff, 0xd8, 0xff, 0]),
      { name: "IMG_1" },
    );
    expect(result).toEqual({ isSuccess: true });
    expect(clicks.map((a) => a.download)).toEqual(["IMG_1.jpg"]);
  });

  it("the launcher opens web addresses in a new tab and refuses other schemes", async () => {
    // The opener starts as an object, so finding null afterwards proves that the launcher cut the
    // new tab's link to the app.
    const tab = { opener: {} as unknown };
    const open = vi.spyOn(window, "open").mockReturnValue(tab as Window);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.launch("javascript:alert(1)")).toBe(false);
    expect(await launcher.launch("https://example.com/x")).toBe(true);
    // Just one call is recorded: the refused address never got as far as `window.open`.
    expect(open.mock.calls).toEqual([["https://example.com/x", "_blank"]]);
    expect(tab.opener).toBeNull();
    // `window.open` returns null when the browser blocks the tab, and the launcher must report
    // that as false.
    open.mockReturnValue(null);
    expect(await launcher.launch("https://example.com/blocked")).toBe(false);
  });

  it("app exit leaves a closed screen", () => {
    // With closing stubbed out the window stays, as in a browser that refuses to close it, and the
    // text has to replace the app's content.
    vi.spyOn(window, "close").mockImplementation(() => {});
    document.body.innerHTML = "<main>app</main>";
    new BrowserAppExit().exit(0);
    expect(document.body.textContent).toBe(APP_CLOSED_TEXT);
  });

  it("the video stand-in reports the join and says the remote side is not available", async () => {
    // Timers are faked before the engine exists, so its delayed events wait for `runAllTimers`.
    // Joining itself must not wait on a timer, or the await below would never end.
    vi.useFakeTimers();
    const engine = new BrowserVideoEngine();
    const events: string[] = [];
    engine.registerEventHandler({
      onJoinChannelSuccess: (c) => events.push("joined " + c),
      onError: (code) => events.push(code),
    });
    await engine.joinChannel({
      token: "t",
      channelId: "v1",
      uid: 1,
      options: {
        autoSubscribeAudio: true,
        autoSubscribeVideo: true,
        clientRoleType: "broadcaster",
        channelProfile: "liveBroadcasting",
      },
    });
    vi.runAllTimers();
    vi.useRealTimers();
    expect(events).toEqual(["joined v1", "remoteUnavailable"]);
    const box = document.createElement("div");
    const detach = engine.attachRemoteView(2, box);
    expect(box.textContent).toBe(REMOTE_VIDEO_UNAVAILABLE);
    detach();
    expect(box.textContent).toBe("");
    await expect(engine.startPreview()).rejects.toThrow("camera is not available");
  });
  // The second address has a leading space and capitals. `schemeOf` still reads it as
  // `javascript`, which is in WEB_VIEW_SCHEMES, so that list alone would let it through; the
  // browser view has to refuse it separately.
  it.each(["javascript:parent.stolen = 1", " JavaScript:alert(1)"])(
    "the web view does not run %j (its frame would run it as the app) and still loads web pages",
    (address) => {
      const container = document.createElement("div");
      document.body.appendChild(container);
      const onLoadStart = vi.fn();
      const web = new BrowserWebView(container, { trustedOrigins: [], events: { onLoadStart } });
      onTestFinished(() => {
        web.dispose();
        container.remove();
      });
      const frame = container.querySelector("iframe")!;
      web.loadUrl(address);
      // A refused address leaves no trace: no `src`, no start event, no current address. The same
      // view must then still load a normal page.
      expect(frame.getAttribute("src")).toBeNull();
      expect(onLoadStart).not.toHaveBeenCalled();
      expect(web.currentUrl()).toBeNull();
      web.loadUrl("https://example.com/page");
      expect(frame.getAttribute("src")).toBe("https://example.com/page");
      expect(onLoadStart).toHaveBeenCalledWith("https://example.com/page");
    },
  );
  // After the address, each row gives whether the frame has a `sandbox` attribute and whether that
  // attribute contains `allow-same-origin`.
  it.each([
    ["a foreign page", "https://example.com/page", true, true],
    ["a page of the app's own origin that is not trusted", "/elsewhere", true, false],
    ["a blank page", "about:blank", true, false],
    // Sandboxed too: a frame's sandbox is what any page it leads to runs with.
    ["a trusted page", "https://web.example.cn/doctor2/mall", true, true],
    // Scripts and the app's own origin together could lift the sandbox: never both.
    ["a trusted page of the app's own origin", `${location.origin}/doctor2/mall`, true, false],
  ])(
    "the web view sandboxes %s (never with top-level navigation)",
    (_what, url, sandboxed, ownOrigin) => {
      const container = document.createElement("div");
      document.body.appendChild(container);
      const web = new BrowserWebView(container, {
        trustedOrigins: ["https://web.example.cn", location.origin],
        events: {},
      });
      onTestFinished(() => {
        web.dispose();
        container.remove();
      });
      web.loadUrl(url);
      const frame = container.querySelector("iframe")!;
      expect(frame.hasAttribute("sandbox")).toBe(sandboxed);
      // A missing attribute becomes an empty string here, so the checks on the flags below still
      // run.
      const flags = (frame.getAttribute("sandbox") ?? "").split(" ");
      const must = sandboxed ? ["allow-scripts", "allow-forms", "allow-popups"] : [];
      expect(flags).toEqual(expect.arrayContaining(must));
      // Matching by prefix also covers the longer variants, such as
      // `allow-top-navigation-by-user-activation`.
      expect(flags.some((f) => f.startsWith("allow-top-navigation"))).toBe(false);
      expect(flags.includes("allow-same-origin")).toBe(ownOrigin);
    },
  );
});
