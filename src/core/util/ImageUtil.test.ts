/*
 * Exercises saving pictures to the gallery, picking them and building an asset path, all against
 * fake ports. The save cases prepare the device, permission, file or gallery answer, call one
 * entry point and then look at the toasts and at what reached the gallery, since most of these
 * methods return nothing. The exact toast lists depend on the history being cleared before each
 * case. The picker cases look at the returned paths instead, and at failures staying silent.
 */
import { Overlay } from "#/core/kit/Overlay";
import { PlatformError } from "#/core/platform/PlatformError";
import { type FakePorts, installFakePorts, resetPorts } from "#/core/platform/ports";
import { ImagePickerWrapper } from "./ImagePickerWrapper";
import { ImageUtil } from "./ImageUtil";
import { ImageUtils } from "./ImageUtils";

// Vitest hoists this above the imports, so the code under test gets the silent log when it loads.
vi.mock("#/core/util/Log", () => ({
  logger: { e: vi.fn() },
  Log: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() },
}));

let fakes: FakePorts;
/**
 * Saving passes these bytes on without looking inside; they matter only for comparison.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeEach(() => {
  fakes = installFakePorts();
  Overlay.resetForTest();
});

afterEach(() => {
  // The network cases replace the global fetch, and without this the stub would stay for the cases
  // after them.
  vi.unstubAllGlobals();
  resetPorts();
});

describe("ImageUtil", () => {
  it("an empty address and an empty path: 保存失败，图片不存在！", async () => {
    // With no address the call falls through to the empty local path and stops there. The second
    // call has a path, but the store does not hold it. Both end before the permission check.
    await ImageUtil.saveNetworkOrLocal("", "");
    await ImageUtil.saveLocalFile("/local/tmp/missing.png");
    expect(Overlay.toastHistory).toEqual(["保存失败，图片不存在！", "保存失败，图片不存在！"]);
    expect(fakes.gallery.calls).toEqual([]);
  });

  it("Android 12 with the storage permission refused twice saves nothing", async () => {
    // 32 is the highest SDK that still needs the permission. The status check and the single
    // request both come back denied, so the file is never read.
    fakes.deviceInfo.device = { ...fakes.deviceInfo.device, sdkInt: 32 };
    fakes.permissions.statuses.set("storage", "denied");
    await fakes.fileStore.write("/local/tmp/a.png", PNG);
    await ImageUtil.saveLocalFile("/local/tmp/a.png");
    expect(fakes.permissions.callsTo("request")).toEqual([["storage"]]);
    expect(Overlay.toastHistory).toEqual(["无法存储图片，请先授权"]);
    expect(fakes.gallery.calls).toEqual([]);
  });

  it("Android 13 saves without asking for a permission", async () => {
    fakes.permissions.statuses.set("storage", "denied");
    await fakes.fileStore.write("/local/tmp/a.png", PNG);
    await ImageUtil.saveNetworkOrLocal(null, "/local/tmp/a.png");
    // The device check answers before the permissions port is touched, so the denied status set
    // above has no effect.
    expect(fakes.permissions.calls).toEqual([]);
    expect(fakes.gallery.saved.map((s) => s.bytes)).toEqual([PNG]);
    expect(Overlay.toastHistory).toEqual(["图片保存成功"]);
  });

  it("an Android 12 permission granted on asking saves", async () => {
    fakes.deviceInfo.device = { ...fakes.deviceInfo.device, sdkInt: 32 };
    fakes.permissions.statuses.set("storage", "denied");
    // The status is still denied at the first check; the answer to the request is what lets the
    // save go on.
    fakes.permissions.answers.set("storage", "granted");
    await fakes.fileStore.write("/local/tmp/a.png", PNG);
    await ImageUtil.saveLocalFile("/local/tmp/a.png");
    expect(fakes.gallery.saved).toHaveLength(1);
  });

  it.each([
    { status: 200, saved: 1, toast: "图片保存成功" },
    { status: 404, saved: 0, toast: "图片保存失败" },
  ])("a network picture answering $status", async ({ status, saved, toast }) => {
    // Fetch resolves for a 404 as well, so it is the check of the response's ok flag that turns it
    // into a failure. The success toast comes from saving the bytes, the failure toast from the
    // download's own catch, hence one toast either way.
    const fetchSpy = vi.fn(async () => new Response(PNG, { status }));
    vi.stubGlobal("fetch", fetchSpy);
    await ImageUtil.saveNetworkOrLocal("https://img.test/p.png", "/local/tmp/ignored.png");
    expect(fetchSpy).toHaveBeenCalledWith("https://img.test/p.png", { credentials: "omit" });
    expect(fakes.gallery.saved).toHaveLength(saved);
    expect(Overlay.toastHistory).toEqual([toast]);
  });

  it("names the picture IMG_ + milliseconds", async () => {
    // The name is built from the clock, so the clock is fixed to make it predictable.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_123);
    expect(await ImageUtil.saveUint8List(PNG)).toBe(true);
    expect(fakes.gallery.callsTo("saveImage")[0]![1]).toEqual({ name: "IMG_1700000000123" });
    vi.restoreAllMocks();
  });

  // A refusal arrives as a result with isSuccess false, an exception as a rejected call; both must
  // give false, and the option must silence all three outcomes.
  it.each([
    { name: "success", setup: () => {}, result: true },
    {
      name: "refused",
      setup: () => (fakes.gallery.answer = { isSuccess: false, errorMessage: "full" }),
      result: false,
    },
    { name: "exception", setup: () => fakes.gallery.failOn("saveImage"), result: false },
  ])("saveUint8List without toasts: $name", async ({ setup, result }) => {
    setup();
    expect(await ImageUtil.saveUint8List(PNG, { showToast: false })).toBe(result);
    expect(Overlay.toastHistory).toEqual([]);
  });

  it("with toasts a refused save says 图片保存失败", async () => {
    fakes.gallery.answer = { isSuccess: false, errorMessage: "full" };
    expect(await ImageUtil.saveUint8List(PNG)).toBe(false);
    expect(Overlay.toastHistory).toEqual(["图片保存失败"]);
  });
});

describe("ImagePickerWrapper", () => {
  const wrapper = new ImagePickerWrapper();

  it("picks at quality 80 with the rear camera preferred", async () => {
    fakes.imagePicker.willPick("/local/tmp/cam.jpg");
    expect(await wrapper.takePhoto()).toBe("/local/tmp/cam.jpg");
    expect(fakes.imagePicker.callsTo("pickImage")).toEqual([
      ["camera", { imageQuality: 80, preferredCamera: "rear", requestFullMetadata: true }],
    ]);
  });

  it("a limit of 1 uses the single picker and gives at most one path", async () => {
    fakes.imagePicker.willPick("/local/tmp/a.jpg");
    expect(await wrapper.pickMultiImages(1)).toEqual(["/local/tmp/a.jpg"]);
    // The multi picker is not called at all: a limit of 1 is routed to the gallery's single pick,
    // whose path is wrapped in a list.
    expect(fakes.imagePicker.methodsCalled()).toEqual(["pickImage"]);
  });

  it("keeps the picker's order and the limit", async () => {
    fakes.imagePicker.willPick("/local/tmp/1.jpg", "/local/tmp/2.jpg", "/local/tmp/3.jpg");
    expect(await wrapper.pickMultiImages(9)).toEqual([
      "/local/tmp/1.jpg",
      "/local/tmp/2.jpg",
      "/local/tmp/3.jpg",
    ]);
    expect((fakes.imagePicker.callsTo("pickMultiImage")[0]![0] as { limit: number }).limit).toBe(9);
  });

  it("hands back a pick beyond the limit whole, for the caller to judge", async () => {
    fakes.imagePicker.willPick("/local/tmp/1.jpg", "/local/tmp/2.jpg", "/local/tmp/3.jpg");
    // The limit of 2 is passed to the picker, but the wrapper does not enforce it on the result.
    // Cutting the list to two here would hide from the caller that too many were picked.
    expect(await wrapper.pickMultiImages(2)).toEqual([
      "/local/tmp/1.jpg",
      "/local/tmp/2.jpg",
      "/local/tmp/3.jpg",
    ]);
  });

  it("a cancel or a failure gives nothing, not an error", async () => {
    // Nothing is queued in the fake, which stands for a cancel. The single pick gives null, turned
    // into an empty list for a limit of 1.
    expect(await wrapper.pickMultiImages(1)).toEqual([]);
    expect(await wrapper.pickMultiImages(3)).toEqual([]);
    expect(await wrapper.pickImageFromGallery()).toBeNull();
    // Taking a photo and picking several go through different picker methods, so each is made to
    // fail on its own.
    fakes.imagePicker.failOn("pickImage", new PlatformError("camera_access_denied", "denied"));
    fakes.imagePicker.failOn("pickMultiImage");
    expect(await wrapper.takePhoto()).toBeNull();
    expect(await wrapper.pickMultiImages(3)).toEqual([]);
    expect(Overlay.toastHistory).toEqual([]);
  });
});

describe("ImageUtils.getImgPath", () => {
  it("gives the asset's path", () => {
    expect(ImageUtils.getImgPath("ic_delete_red")).toBe("assets/images/ic_delete_red.png");
  });
});
