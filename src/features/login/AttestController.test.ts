/*
 * Drives AttestController through a login test API that records the requests it gets, with a fake
 * image picker and file store. The API starts once for the file and is restarted before each test,
 * signed in on "/attest_page". The first group covers the checks before submitting and the link
 * between region and institution; the second follows a submission from upload to studio request to
 * certification and stops it at either request. Results are read from the recorded requests, the
 * last toast, the route stack and the controller's own fields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { AddressEntity } from "#/records/core/AddressEntity";
import { HospitalsDataList } from "#/records/core/HospitalsDataEntity";
import { AttestController, CERTIFICATION_PATH, OPEN_STUDIO_PATH } from "./AttestController";
import { startLoginTestApi, until, type LoginTestApi } from "./login.testkit";

let api: LoginTestApi;
beforeAll(async () => {
  api = await startLoginTestApi();
});
// The arrow reads `api` when the hook runs; while the file is being loaded it is still unassigned.
afterAll(() => api.close());
beforeEach(() => api.start({ signedIn: true, initialRoute: "/attest_page" }));

function westLake(): AddressEntity {
  return AddressEntity.fromJson({
    province_id: "330000",
    province: "浙江省",
    city_id: "330100",
    city: "杭州市",
    zone_id: "330106",
    zone: "西湖区",
  });
}

function hospital(id: string, name: string): HospitalsDataList {
  return HospitalsDataList.fromJson({ id, name });
}

/**
 * Gives a controller whose form is complete, so that `canSave` is true and a submission gets as
 * far as the requests. `isRegister` is the route's text, "true" or "false", not a boolean.
 */
async function ready(isRegister: string): Promise<AttestController> {
  const c = new AttestController();
  c.applyArguments({ name: "周若溪", isRegister });
  // `requestUploadingImage` reads the photo's bytes back from the file store by this path, so the
  // picked path needs a file behind it.
  await api.fakes.fileStore.write("/local/tmp/work.jpg", new Uint8Array([1, 2, 3]), {
    mimeType: "image/jpeg",
  });
  api.fakes.imagePicker.willPick("/local/tmp/work.jpg");
  await c.changePhoto();
  // The region has to come before the institution: `setRegion` empties the institution, so the
  // other order would leave the form incomplete.
  c.setRegion(westLake());
  c.setHospital(hospital("33010601", "西湖区人民医院"));
  return c;
}

describe("the checks of the submission", () => {
  // Each row fills one more value than the row before and expects the message of the first gap.
  // The first row lacks all four values, yet the photo's message wins because `missingValue` tests
  // the photo first.
  it.each<[{ photo: boolean; name: string; region?: boolean; hospital?: boolean }, string]>([
    [{ photo: false, name: "" }, "请选择工作照"],
    [{ photo: true, name: "" }, "请输入姓名"],
    [{ photo: true, name: "周若溪", region: false }, "请选择执业地区"],
    [{ photo: true, name: "周若溪", region: true, hospital: false }, "请选择执业机构"],
  ])("%o stops at %s", async (form, message) => {
    const c = new AttestController();
    c.applyArguments({ name: form.name, isRegister: "true" });
    if (form.photo) {
      api.fakes.imagePicker.willPick("/local/tmp/work.jpg");
      await c.changePhoto();
    }
    if (form.region) c.setRegion(westLake());
    if (form.hospital) c.setHospital(hospital("1", "某医院"));
    expect(c.canSave).toBe(false);
    // Called directly, as the page's button would be disabled here; the method makes its own
    // checks and returns before the upload.
    await c.sureOpenRegister();
    expect(Overlay.lastToast).toBe(message);
    expect(api.requests().filter((r) => r.method === "POST")).toHaveLength(0);
  });

  it("a new region clears the institution", async () => {
    const c = await ready("true");
    expect(c.canSave).toBe(true);
    // Even an equal region clears the institution, as `setRegion` does not compare it with the old
    // one.
    c.setRegion(westLake());
    expect([c.hospitalName, c.hospital.id, c.canSave]).toEqual(["", "", false]);
  });

  it("asks for the region before the institution list", async () => {
    const c = new AttestController();
    await c.showOfficePicker();
    expect(Overlay.lastToast).toBe("请先选择执业地区");
    expect(Nav.currentRoute).toBe("/attest_page");
  });

  it("takes the institution the list page hands back", async () => {
    const c = new AttestController();
    c.setRegion(westLake());
    // Not awaited yet: the promise settles after the list page hands something back, which this
    // test does itself below. The navigation has already started, so the route can be checked at
    // once.
    const picking = c.showOfficePicker();
    expect(Nav.current?.name).toBe("/choose_office_page");
    expect(Nav.current?.arguments["model"]).toBe(c.region);
    // The value must be a real HospitalsDataList, because `showOfficePicker` ignores anything that
    // fails its `instanceof` check.
    Nav.back(hospital("", "手填的诊所"));
    await picking;
    expect([c.hospitalName, c.hospital.id]).toEqual(["手填的诊所", ""]);
  });
});

describe("opening the studio", () => {
  it("uploads the photo, opens the studio and leads into certification, which ends on the home screen", async () => {
    const c = await ready("true");
    const open = vi.fn<(url: string, back: () => void) => void>();
    c.openCertification = open;
    await c.sureOpenRegister();
    const upload = api.sent("/api/doctor/image/upload")[0]!;
    expect(JSON.stringify(upload.body)).toContain("work.jpg");
    const body = api.sent(OPEN_STUDIO_PATH)[0]!.body as Record<string, unknown>;
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      "name",
      "avatar",
      "hospital_id",
      "hospital_name",
      "province_id",
      "city_id",
      "zone_id",
    ]);
    expect(body).toMatchObject({
      name: "周若溪",
      avatar: c.avatar,
      hospital_id: "33010601",
      hospital_name: "西湖区人民医院",
      zone_id: "330106",
    });
    // By now `avatar` holds the address the upload answered, not the device path in `photoPath`.
    expect(c.avatar).toMatch(/^http/);
    expect(open.mock.calls[0]![0]).toBe(api.url + CERTIFICATION_PATH);
    expect(Overlay.isLoadingShown()).toBe(false);
    // The second argument is the callback for leaving the web page. With `isRegister` true it
    // replaces the whole stack by the home screen.
    open.mock.calls[0]![1]();
    expect(api.routeNames()).toEqual(["/home_page"]);
  });

  it('from the verification screen, leaving certification closes the web page with "back"', async () => {
    // Restarted with the home screen below, so the stack shows that leaving certification removes
    // one page and no more.
    await api.start({ signedIn: true, initialRoute: "/home_page", stack: ["/attest_page"] });
    const c = await ready("false");
    let result: unknown;
    // An empty page plays the web page. `back()` runs `Nav.back("back")`, which closes that top
    // page and settles its push with "back".
    c.openCertification = (_url, back) => {
      void Nav.push(() => null).then((r) => (result = r));
      back();
    };
    c.sendDoctorInfoAgain();
    // The push settles in a later microtask than `back()`, so the result has to be waited for.
    await until(() => result !== undefined);
    expect(result).toBe("back");
    expect(api.routeNames()).toEqual(["/home_page", "/attest_page"]);
  });

  it("sends a hand-typed institution with an empty id", async () => {
    const c = await ready("true");
    c.setHospital(hospital("", "青禾国医馆"));
    c.openCertification = () => undefined;
    await c.sureOpenRegister();
    expect(api.sent(OPEN_STUDIO_PATH)[0]!.body).toMatchObject({
      hospital_id: "",
      hospital_name: "青禾国医馆",
    });
  });

  it("stops without opening the studio when the upload fails", async () => {
    const c = await ready("true");
    // The failed upload resolves to false, and the `&&` in the controller then skips the studio
    // request.
    api.failNext({ path: "/api/doctor/image/upload", status: 500 });
    const open = vi.fn();
    c.openCertification = open;
    await c.sureOpenRegister();
    expect(api.sent(OPEN_STUDIO_PATH)).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
    expect(Overlay.isLoadingShown()).toBe(false);
    expect(c.canSave).toBe(true);
  });

  it("a refused studio request keeps the form and opens no web page", async () => {
    const c = await ready("true");
    // The failure is tied to the studio path, so the upload before it still succeeds. The
    // controller shows no message of its own for a refusal; the toast carries the reply's `msg`.
    api.failNext({
      path: OPEN_STUDIO_PATH,
      body: { success: false, code: 400, msg: "机构信息有误" },
    });
    const open = vi.fn();
    c.openCertification = open;
    await c.sureOpenRegister();
    expect(Overlay.lastToast).toBe("机构信息有误");
    expect(open).not.toHaveBeenCalled();
    await until(() => !Overlay.isLoadingShown());
  });
});
