/*
 * Checks small platform pieces without real devices: swapping services in the shared set, the
 * filter for launchable addresses, the in-memory file store, picture helpers and user agent
 * parsing. The services under test are fakes or plain functions. The installed set is module
 * state, so it is reset after each test to keep one test's fakes out of the next.
 */
import { deviceFromUserAgent } from "./DeviceInfo.browser";
import { compressedSize } from "./ImageCompressor";
import { pictureExtension } from "./GallerySaver";
import { FakeLocalFileStore } from "./LocalFileStore.fake";
import { isLocalPath, joinLocalPath } from "./LocalFileStore";
import { installFakePorts, installPorts, ports, resetPorts } from "./ports";
import { isLaunchableUrl, telUrl } from "./UrlLauncher";
import { FakeClipboard } from "./Clipboard.fake";
import { PlatformError } from "./PlatformError";

afterEach(() => resetPorts());

describe("ports", () => {
  it("installs fakes, replaces single services and goes back to the browser set", () => {
    const fakes = installFakePorts();
    expect(ports().weChat).toBe(fakes.weChat);
    const clipboard = new FakeClipboard();
    // Only the clipboard is replaced; the other fakes stay in place, as the check on `weChat`
    // shows.
    installPorts({ clipboard });
    expect(ports().clipboard).toBe(clipboard);
    expect(ports().weChat).toBe(fakes.weChat);
    resetPorts();
    // After the reset, the next `ports()` call builds a new browser set, so the fake is gone.
    expect(ports().weChat).not.toBe(fakes.weChat);
  });

  it("a fake fails as often as told, with a platform error unless given another", async () => {
    const clipboard = new FakeClipboard();
    // The third argument is the number of failures: two calls reject and the third goes through.
    // The rejected calls are recorded as well, so `callsTo` lists all three.
    clipboard.failOn("setText", undefined, 2);
    await expect(clipboard.setText("a")).rejects.toBeInstanceOf(PlatformError);
    await expect(clipboard.setText("b")).rejects.toBeInstanceOf(PlatformError);
    await clipboard.setText("c");
    expect(clipboard.text).toBe("c");
    expect(clipboard.callsTo("setText")).toEqual([["a"], ["b"], ["c"]]);
  });
});

describe("URL launching", () => {
  // Being a known scheme is not enough for `tel:`: the rest must look like a phone number, so a
  // semicolon followed by more text is refused.
  it.each([
    ["https://example.com/a?b=1", true],
    ["http://example.com", true],
    ["tel:13800138000", true],
    ["tel:+86 138-0013-8000", true],
    ["weixin://dl/business", true],
    ["alipays://platformapi/startapp?appId=20000067", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://x#Intent;end", false],
    ["data:text/html,<b>x</b>", false],
    ["tel:138;javascript:x", false],
    ["", false],
    ["/relative/path", false],
  ])("%s launchable: %s", (url, ok) => {
    expect(isLaunchableUrl(url)).toBe(ok);
  });

  it("builds a dial address from a phone text", () => {
    expect(telUrl(" 138 0013 8000 ")).toBe("tel:138 0013 8000");
    // This passes because `telUrl` has already cut the markup, leaving `tel:138`; the address
    // check is not what removes it.
    expect(isLaunchableUrl(telUrl("138<script>"))).toBe(true);
    expect(telUrl("138<script>")).toBe("tel:138");
  });
});

describe("local file store", () => {
  it("keeps files under pseudo-paths that are never network addresses", async () => {
    const store = new FakeLocalFileStore();
    // The slashes in the name become underscores, so the whole name stays one segment inside the
    // temp folder and its dots cannot climb out.
    const path = joinLocalPath(store.tempDir, "../../evil/x.jpg");
    expect(path).toBe("/local/tmp/__.._evil_x.jpg");
    expect(isLocalPath(path) && !path.startsWith("http")).toBe(true);
    await store.write(path, new Uint8Array([1, 2]));
    expect(await store.exists(path)).toBe(true);
    expect(Array.from(await store.readBytes(path))).toEqual([1, 2]);
    expect(await store.list("/local/tmp")).toEqual([path]);
    await store.delete(path);
    expect(await store.exists(path)).toBe(false);
    await expect(store.readBytes(path)).rejects.toThrow("no such file");
  });

  it("refuses paths outside the store", async () => {
    const store = new FakeLocalFileStore();
    await expect(store.write("https://x.test/a.png", "x")).rejects.toThrow();
    // The prefix looks local, but the `..` segments lead out of the store, so checking the prefix
    // alone would not do.
    await expect(store.write("/local/tmp/../../x", "x")).rejects.toThrow();
    // Unlike `write`, `exists` answers false for a foreign path instead of rejecting.
    expect(await store.exists("https://x.test/a.png")).toBe(false);
  });
});

describe("image helpers", () => {
  // The target bounds the shorter side: 4000×3000 at 1800 is divided by 1.667, giving 2400×1800. A
  // picture already below the target is not enlarged.
  it.each([
    [4000, 3000, 1800, { width: 2400, height: 1800 }],
    [3000, 4000, 1000, { width: 1000, height: 1333 }],
    [800, 600, 1800, { width: 800, height: 600 }],
  ])("%i×%i at target %i", (w, h, target, size) => {
    expect(compressedSize(w, h, target, target)).toEqual(size);
  });

  // The type is read from the leading bytes, not from a file name; unknown bytes give an empty
  // extension.
  it.each([
    [[0xff, 0xd8, 0xff], "jpg"],
    [[0x89, 0x50, 0x4e, 0x47], "png"],
    [[0x47, 0x49, 0x46, 0x38], "gif"],
    [[1, 2, 3], ""],
  ])("picture type of %j is %s", (bytes, ext) => {
    expect(pictureExtension(new Uint8Array(bytes))).toBe(ext);
  });
});

describe("device from the user agent", () => {
  it("reads an Android phone", () => {
    // The model ends before "Build/", so the build number must not leak into it.
    const d = deviceFromUserAgent(
      "Mozilla/5.0 (Linux; Android 13; M2012K11AC Build/TKQ1.220829.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36",
    );
    expect(d).toMatchObject({ platform: "web", release: "13", model: "M2012K11AC", sdkInt: null });
  });

  it("reads an iPhone and leaves a desktop empty", () => {
    // iOS writes its version with underscores, which are turned into dots.
    expect(
      deviceFromUserAgent("Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)"),
    ).toMatchObject({ brand: "Apple", release: "17.2" });
    expect(deviceFromUserAgent("Mozilla/5.0 (X11; Linux x86_64)")).toMatchObject({
      brand: "",
      model: "",
      release: "",
    });
  });
});
