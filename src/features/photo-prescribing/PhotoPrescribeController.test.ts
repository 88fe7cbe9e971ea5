/*
 * Exercises the photo prescription from its settings to the upload. Pure cases call uploadBody
 * directly; the others build a controller, read the doctor's setting from the test API, set fields
 * as the page would and call checkSubmit. Results are read from the recorded upload requests, the
 * last toast and the controller's fields. Replies are queued before initData, since that is where
 * the setting is consumed, and ready() bundles that step with two photos whose file upload is
 * mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { CommonUtil } from "#/core/session/CommonUtil";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { PharmacyLackInfoPharmacies } from "#/records/prescription/PharmacyLackInfoEntity";
import { ShippingInfoEntity } from "#/records/prescription/ShippingInfoEntity";
import { settle, until } from "#/test/waiting.testkit";
import { PHOTO_UPLOAD_PATH, photoUploads } from "./api";
import { PHOTO_LIMIT_TEXT } from "./photoRules";
import {
  ADDRESS_AGAIN_TEXT,
  PhotoPrescribeController,
  SUCCESS_ROUTE,
  UPLOAD_FAILED_TEXT,
  uploadBody,
  type UploadInput,
} from "./PhotoPrescribeController";
import { SETTING_FAILED } from "./sessionData";
import {
  FEE_UNREADABLE_TEXT,
  SERV_FEE_TYPED_UNREADABLE_TEXT,
  SERV_FEE_UNREADABLE_TEXT,
} from "#/core/util/feeText";

const api = setupTestApi({ scenario: "signedDoctor" });
beforeEach(async () => {
  // The doctor is cached on a shared object, so it is cleared to have each test read the one of
  // its own scenario.
  CommonUtil._doctorInfo = undefined;
  Nav.start({
    routes: ["/home_page", "/photo_prescribe_page", SUCCESS_ROUTE].map((name) => ({
      name,
      page: () => null,
    })),
    initialRoute: "/home_page",
  });
});

const uploads = () => api.requests().filter((r) => r.path === PHOTO_UPLOAD_PATH);
const SETTING_PATH = "/api/refactor/doctor/setting";

/**
 * The age is held twice: as whole years, and as "years,months" in age_month, here 36 years and 0
 * months.
 */
function patient(): SelectPatientList {
  return SelectPatientList.fromJson({
    id: 30001,
    name: "王芳",
    age: 36,
    age_month: "36,0",
    sex: "女",
    phone: "13900001111",
  });
}

// The photos' upload is stood in for on the api's shared object: each test sets its own.
afterEach(() => vi.restoreAllMocks());

async function ready(): Promise<PhotoPrescribeController> {
  const c = new PhotoPrescribeController();
  // A setting queued with failNext has to be in place before ready() is called, because this read
  // uses it up.
  expect(await c.initData()).toBe(true);
  // Gives one address per path in the same order, so two photos become p0.jpg and p1.jpg.
  vi.spyOn(photoUploads, "images").mockImplementation(async (paths) =>
    paths.map((_, i) => `https://files.example/p${i}.jpg`),
  );
  c.set("photoPaths", ["/local/a.jpg", "/local/b.jpg"]);
  return c;
}

describe("upload body", () => {
  // The blank starting point for the body tests. It holds remindDays "7" with isRemind false, and
  // a diagnosePrice of one space, so both the switch and the trimming are put to the test.
  const base = (): UploadInput => ({
    images: ["x"],
    fixedServFee: "",
    diagnosePrice: " ",
    usageOthers: "",
    serviceComment: "",
    desc: "",
    pharmacy: new PharmacyLackInfoPharmacies(),
    manufactureId: 0,
    isExpedite: "N",
    keepSecret: "Y",
    isRemind: false,
    remindDays: "7",
    model: new SelectPatientList(),
    addressEnabled: true,
    shippingInfo: new ShippingInfoEntity(),
  });

  it("without patient, pharmacy, reminder or address only the fixed keys go out", () => {
    // The list is compared in order and in full. remind_days is missing although "7" is held,
    // because the reminder is off, and no patient, pharmacy or address key appears blank.
    expect(Object.keys(uploadBody(base()))).toEqual([
      "images",
      "price",
      "pres_serv_rate",
      "diagnose_price",
      "usage_others",
      "service_comment",
      "desc",
      "is_expedite",
      "keep_secret",
    ]);
    // A fee that is empty or just spaces counts as no fee and goes out as "0".
    expect(uploadBody(base())).toMatchObject({ price: "0", diagnose_price: "0", keep_secret: "Y" });
  });

  it("both fees go out by the one amount rule: a point typed last is dropped", () => {
    expect(uploadBody({ ...base(), fixedServFee: "12.", diagnosePrice: "5." })).toMatchObject({
      price: "12",
      diagnose_price: "5",
    });
  });

  it.each(["abc", "1e3", "-5"])("a service fee %j that is no amount is never sent", (fee) => {
    // The key is left out entirely; a fee that cannot be read must not turn into "0", which would
    // mean a fee of nothing.
    expect(uploadBody({ ...base(), fixedServFee: fee })).not.toHaveProperty("price");
  });

  it("a pharmacy that refuses secrecy sends keep_secret N; a reminder without days sends 0", () => {
    // The pharmacy's "N" outranks the "Y" that the doctor's side has in base().
    const pharmacy = PharmacyLackInfoPharmacies.fromJson({ id: 5, is_can_pres_secret: "N" });
    const body = uploadBody({
      ...base(),
      pharmacy,
      manufactureId: 2,
      isRemind: true,
      remindDays: "",
    });
    expect(body).toMatchObject({
      pharmacy_id: 5,
      manufacture_id: 2,
      keep_secret: "N",
      remind_days: "0",
    });
  });

  it("a picker's age text goes out as years and months in digits", () => {
    const model = patient();
    model.age = 31;
    // The part after the comma supplies the result: 31岁1个月 is read as 31 years and 1 month, giving
    // "31,1".
    model.ageMonth = "31岁,31岁1个月";
    expect(uploadBody({ ...base(), model })).toMatchObject({ age: 31, age_month: "31,1" });
  });

  it("the patient goes out with the name shown and the sex chosen", () => {
    const model = patient();
    // The record still has name 王芳; actualName takes its place in the body. The sex 女 goes out as
    // the code F.
    model.actualName = "王小芳";
    expect(uploadBody({ ...base(), model })).toMatchObject({
      age: 36,
      age_month: "36,0",
      name: "王小芳",
      patient_id: 30001,
      phone: "13900001111",
      sex: "F",
    });
  });
});

describe("the consultation fee", () => {
  it("shows the setting's price as it is sent, and the text typed once the doctor types", async () => {
    const c = await ready();
    expect([c.diagnosePriceField, c.diagnosePrice, c.initialDiagnosePrice]).toEqual([
      "30.00",
      "30.00",
      "30.00",
    ]);
    // Typing replaces both the field and the value to send with the text as typed, so "30.00"
    // becomes "30", and clearing leaves an empty text rather than bringing the setting's price
    // back.
    c.typeDiagnosePrice("30");
    expect([c.diagnosePriceField, c.diagnosePrice]).toEqual(["30", "30"]);
    c.typeDiagnosePrice("");
    expect([c.diagnosePriceField, c.diagnosePrice]).toEqual(["", ""]);
  });
});

describe("photos from the gallery", () => {
  afterEach(() => resetPorts());

  // The columns are: name, photos held, paths picked, photos held afterwards, and the toast
  // expected. The limit is nine: 7 + 3 = 10 goes over it, and the whole pick is refused rather
  // than cut to two, while 7 + 2 = 9 just fits.
  it.each<[string, number, string[], number, string | undefined]>([
    [
      "7 held and 3 picked: none is added",
      7,
      ["/l/1.jpg", "/l/2.jpg", "/l/3.jpg"],
      7,
      PHOTO_LIMIT_TEXT,
    ],
    ["7 held and 2 picked: both are added", 7, ["/l/1.jpg", "/l/2.jpg"], 9, undefined],
    ["a cancelled pick adds nothing", 3, [], 3, undefined],
  ])("%s", async (_name, held, picked, after, toast) => {
    const fakes = installFakePorts();
    const c = new PhotoPrescribeController();
    c.set(
      "photoPaths",
      Array.from({ length: held }, (_, i) => `/local/held${i}.jpg`),
    );
    fakes.imagePicker.willPick(...picked);
    await c.selectImages();
    expect(c.photoPaths).toHaveLength(after);
    expect(Overlay.lastToast).toBe(toast);
    // The picker is asked for no more than the free places, 2 when 7 are held. The fake returns
    // three all the same, which is why the controller has to count again.
    expect((fakes.imagePicker.callsTo("pickMultiImage")[0]![0] as { limit: number }).limit).toBe(
      9 - held,
    );
  });
});

/** A submission that must not get as far as closing its page. */
const noClose = () => false;

describe("submission", () => {
  it("uploads the stored photo paths with the setting's values and replaces the page", async () => {
    void Nav.toNamed("/photo_prescribe_page");
    // The page is remembered here so that a successful submission closes exactly this entry
    // through the callback.
    const page = Nav.current!;
    const c = await ready();
    c.set("model", patient());
    const opened = vi.fn();
    // Not awaited: the test waits for the success route to appear instead.
    void c.checkSubmit(opened, (r) => Nav.close(page, r));
    await until(() => Nav.currentRoute === SUCCESS_ROUTE);
    expect(opened).not.toHaveBeenCalled();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]!.body).toMatchObject({
      images: ["https://files.example/p0.jpg", "https://files.example/p1.jpg"],
      remind_days: "7",
      patient_id: 30001,
      sex: "F",
    });
  });

  it("a photo that failed to upload stops the submission; no empty path is sent", async () => {
    const c = await ready();
    // An empty text marks the photo that failed. One out of two is enough to hold back the
    // prescription, including the photo that did arrive.
    vi.spyOn(photoUploads, "images").mockResolvedValue(["https://files.example/p0.jpg", ""]);
    await c.checkSubmit(() => undefined, noClose);
    expect(uploads()).toHaveLength(0);
    expect(Overlay.lastToast).toBe(UPLOAD_FAILED_TEXT);
    // The loading overlay must come down on this early exit too, or the page would stay covered.
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("a second tap while one submission runs does not send a second one", async () => {
    const c = await ready();
    // The delay keeps the first upload pending, and settle() leaves time for a second request to
    // turn up before they are counted.
    api.failNext({ path: PHOTO_UPLOAD_PATH, delayMs: 200 });
    const first = c.checkSubmit(() => undefined, noClose);
    const second = c.checkSubmit(() => undefined, noClose);
    await Promise.all([first, second]);
    await settle();
    expect(uploads()).toHaveLength(1);
  });

  // With age 0 the months decide. "0,3" has 3 months and "0,31岁1个月" has 1, so both pass; "0,31岁"
  // names years but no months and is refused like "0,0".
  it.each([
    ["0,0", true],
    ["0,", true],
    ["0,3", false],
    ["0,31岁", true],
    ["0,31岁1个月", false],
  ])("a patient of age 0 with age_month %j is refused: %s", async (ageMonth, refused) => {
    const c = await ready();
    const m = patient();
    m.age = 0;
    m.ageMonth = ageMonth;
    c.set("model", m);
    await c.checkSubmit(() => undefined, noClose);
    expect(uploads()).toHaveLength(refused ? 0 : 1);
    // Searches the whole toast history, because a later message could have replaced the refusal as
    // the last toast.
    expect(Overlay.toastHistory.includes("年龄不能为0")).toBe(refused);
  });

  it("checks the signature first, then the photos", async () => {
    // Reset without a scenario gives a doctor who has not signed. There are no photos either, so
    // the call to noSign shows that the signature is looked at first.
    await api.reset();
    CommonUtil._doctorInfo = undefined;
    const c = new PhotoPrescribeController();
    const noSign = vi.fn();
    await c.checkSubmit(noSign, noClose);
    expect(noSign).toHaveBeenCalledOnce();
    await api.reset({ scenario: "signedDoctor" });
    CommonUtil._doctorInfo = undefined;
    await c.checkSubmit(noSign, noClose);
    // initData was not called in this test, yet the message is about photos, so the photos are
    // also checked before the setting.
    expect(Overlay.lastToast).toBe("请添加图片");
  });

  it("a doctor kept without a signature who has signed since is not asked to sign again", async () => {
    await api.reset();
    CommonUtil._doctorInfo = undefined;
    const c = new PhotoPrescribeController();
    const noSign = vi.fn();
    await c.checkSubmit(noSign, noClose);
    expect(noSign).toHaveBeenCalledOnce();
    // Signed on the signature page; the app still keeps the doctor it had.
    api.server.state(api.sessionId).doctor.signature_pic = "https://sign.png";
    // Unlike in the test above, the cached doctor is not cleared. Getting past the signature here
    // means the cached answer was not relied on.
    await c.checkSubmit(noSign, noClose);
    expect(noSign).toHaveBeenCalledOnce();
    expect(Overlay.lastToast).toBe("请添加图片");
  });

  // Wraps data in a successful envelope, so a case built with it differs from a good reply in its
  // data alone.
  const settingReply = (data: unknown) => ({
    status: 200,
    body: { success: true, code: 200, msg: "ok", data },
  });
  // The second case succeeds as a request but holds no setting; it has to count as a failure, or
  // the prescription would go out with blank values.
  it.each<[string, { status: number; body?: unknown }]>([
    ["a server error", { status: 500 }],
    ["a setting of {}", settingReply({})],
  ])(
    "a doctor setting that cannot be had (%s) stops the submission with a message",
    async (_w, reply) => {
      // Three failures are queued so that a repeated ask would not find a good reply.
      api.failNext({ path: SETTING_PATH, ...reply, times: 3 });
      const c = new PhotoPrescribeController();
      expect(await c.initData()).toBe(false);
      vi.spyOn(photoUploads, "images").mockResolvedValue(["https://files.example/p0.jpg"]);
      c.set("photoPaths", ["/local/a.jpg"]);
      await c.checkSubmit(() => undefined, noClose);
      expect(Overlay.lastToast).toBe(SETTING_FAILED);
      expect(uploads()).toHaveLength(0);
    },
  );

  it("a tap without the setting neither asks for it nor sends; once the retry read it, it goes out", async () => {
    // Just one failure is queued: a request made at the tap would succeed, and the count of one
    // below would expose it.
    api.failNext({ path: SETTING_PATH, status: 500 });
    const c = new PhotoPrescribeController();
    expect(await c.initData()).toBe(false);
    expect(c.settingLoad.status).toBe("failed");
    vi.spyOn(photoUploads, "images").mockResolvedValue(["https://files.example/p0.jpg"]);
    c.set("photoPaths", ["/local/a.jpg"]);
    await c.checkSubmit(() => undefined, noClose);
    expect(Overlay.lastToast).toBe(SETTING_FAILED);
    // A setting read at the tap would go out unseen: the page shows it first.
    expect(api.requests().filter((r) => r.path === SETTING_PATH)).toHaveLength(1);
    expect(uploads()).toHaveLength(0);

    // The retry gets the stored setting, which switches the reminder on; the upload then carries
    // its seven days.
    expect(await c.initData()).toBe(true);
    expect(c.isRemind).toBe(true);
    await c.checkSubmit(() => undefined, noClose);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]!.body).toMatchObject({ remind_days: "7" });
  });

  it("starts from the settings a real server sends: flags of 0 / 1, a remind day as text", async () => {
    const stored = await api.server.get(api.token, SETTING_PATH);
    // The stored data is spread first so that the members listed after it win; the rest of the
    // setting stays as stored.
    const data = {
      ...stored.data,
      auto_reply: 0,
      can_search: 1,
      auto_follow: 1,
      pres_serv_charge_type: 0,
      pres_secret: 1,
      follow_up_remind_day: "7",
      doctor_helper: [],
    };
    api.failNext({ path: SETTING_PATH, ...settingReply(data) });
    const c = new PhotoPrescribeController();
    expect(await c.initData()).toBe(true);
    const price = (stored.data["prescription_price"] as Record<string, unknown>)["diagnose_price"];
    // The numeric flag pres_secret 1 is kept as the text "1", not turned into "Y", and the price
    // is compared as text because the controller holds it that way.
    expect([c.initialDiagnosePrice, c.keepSecret, c.remindDays, c.isRemind]).toEqual([
      String(price),
      "1",
      "7",
      true,
    ]);
  });

  it("a setting that arrives only at submission keeps what the doctor typed meanwhile", async () => {
    api.failNext({ path: SETTING_PATH, status: 500, times: 1 });
    const c = new PhotoPrescribeController();
    expect(await c.initData()).toBe(false);
    // These edits fall between the failed read and the good one. Without protection the second
    // read would put the setting's own price and remind day over 45 and 9.
    c.set("diagnosePriceField", "45");
    c.set("diagnosePrice", "45");
    c.set("serviceComment", "饭后温服");
    c.set("remindDays", "9");
    c.set("isRemind", true);
    expect(await c.initData()).toBe(true);
    expect([c.diagnosePriceField, c.diagnosePrice, c.serviceComment, c.remindDays]).toEqual([
      "45",
      "45",
      "饭后温服",
      "9",
    ]);
    expect(c.isRemind).toBe(true);
    expect(c.settingLoaded).toBe(true);
  });

  it("an address shown as filled but incomplete asks to choose it again", async () => {
    // Queued before ready(), since the setting decides whether an address is taken into account:
    // pres_address_enable is "Y" here.
    api.failNext({
      path: SETTING_PATH,
      body: {
        success: true,
        code: 200,
        msg: "",
        data: { pres_address_enable: "Y", appointment_price: {}, prescription_price: {} },
      },
    });
    const c = await ready();
    const s = new ShippingInfoEntity();
    // Name, phone and street are filled, but the remaining members keep what a new entity starts
    // with, so the address looks filled and is not complete.
    Object.assign(s, { name: "王芳", phone: "13900001111", address: "文三路1号" });
    c.set("shippingInfo", s);
    await c.checkSubmit(() => undefined, noClose);
    expect(Overlay.lastToast).toBe(ADDRESS_AGAIN_TEXT);
    expect(uploads()).toHaveLength(0);
  });
});

describe("patient default address", () => {
  it("only the answer for the patient chosen now is applied", async () => {
    const c = new PhotoPrescribeController();
    // The first patient's answer is held for 150 ms, during which patient 30002 is chosen. Waiting
    // another 250 ms afterwards gives both answers time to land before the check.
    api.failNext({ path: "/api/doctor/patient/default/address", delayMs: 150 });
    c.set("model", patient());
    const late = c.getPatientDefaultAddress();
    const other = patient();
    other.id = 30002;
    c.choosePatient(other);
    await late;
    await settle(250);
    // 30002 has no default province in the stand-in: the first patient's never lands.
    expect(c.deliveryProvinceId).toBe("");
    expect(c.model.provinceId).toBe("");
  });
});

/**
 * The page made ready over the settings as stored, with these members of its prices (and of the
 * settings) changed, answered once, and the patient chosen.
 */
async function readyWithPrices(
  prices: Record<string, unknown>,
  also: Record<string, unknown> = {},
) {
  // Starting from the stored setting means a case differs from a normal one just in the members it
  // names. The merged prices are placed last, so they win over a prescription_price passed in
  // also.
  const stored = await api.server.get(api.token, SETTING_PATH);
  const price = stored.data["prescription_price"] as Record<string, unknown>;
  api.failNext({
    path: SETTING_PATH,
    status: 200,
    body: {
      success: true,
      code: 200,
      msg: "ok",
      data: { ...stored.data, ...also, prescription_price: { ...price, ...prices } },
    },
  });
  const c = await ready();
  c.set("model", patient());
  return c;
}

describe("a consultation fee of the settings", () => {
  const withFee = (fee: string) => readyWithPrices({ diagnose_price: fee });

  // Such a fee leaves the field empty with a refusal beside it, which keeps it apart from a
  // setting without a fee: that one also shows an empty field but may be sent.
  it.each(["abc", "1e3", "-5"])(
    "%j is said to be unreadable and never sent, until the doctor types one",
    async (fee) => {
      const c = await withFee(fee);
      expect([c.diagnosePriceField, c.feeRefusal]).toEqual(["", FEE_UNREADABLE_TEXT]);
      await c.checkSubmit(() => undefined, noClose);
      expect(Overlay.lastToast).toBe(FEE_UNREADABLE_TEXT);
      expect(uploads()).toHaveLength(0);

      // A typed fee lifts the refusal, so the same controller can submit without reading the
      // setting again.
      c.typeDiagnosePrice("40");
      expect([c.diagnosePriceField, c.feeRefusal]).toEqual(["40", null]);
      await c.checkSubmit(() => undefined, noClose);
      // Comparing the full list also proves that the refused attempt before added no upload.
      expect(uploads().map((r) => (r.body as Record<string, unknown>)["diagnose_price"])).toEqual([
        "40",
      ]);
    },
  );

  // Surrounding spaces are dropped, so " 30 " becomes "30". An empty fee is valid: it shows
  // nothing and goes out as "0".
  it.each([
    // [the setting's fee, what the field shows and the upload sends]
    ["55.5", "55.5", "55.5"],
    [" 30 ", "30", "30"],
    ["", "", "0"],
  ])("%j shows %j and sends %j", async (fee, shown, sent) => {
    const c = await withFee(fee);
    expect([c.diagnosePriceField, c.feeRefusal]).toEqual([shown, null]);
    await c.checkSubmit(() => undefined, noClose);
    expect(uploads().map((r) => (r.body as Record<string, unknown>)["diagnose_price"])).toEqual([
      sent,
    ]);
  });
});

describe("a medical service fee of the settings", () => {
  // The fee itself sits among the prices, while pres_serv_price_show belongs to the settings one
  // level up, hence the second argument.
  const withServFee = (fee: string) =>
    readyWithPrices({ prescription_consultation_price: fee }, { pres_serv_price_show: "Y" });
  const sentPrices = () => uploads().map((r) => (r.body as Record<string, unknown>)["price"]);

  // "3.004" is a number but has three decimals, and it is refused as a whole rather than rounded
  // to 3.
  it.each(["abc", "1e3", "-5", "3.004"])(
    "%j is said to be unreadable and never sent, until the doctor sets one",
    async (fee) => {
      const c = await withServFee(fee);
      expect([c.fixedServFeeShown, c.servFeeRefusal]).toEqual(["", SERV_FEE_UNREADABLE_TEXT]);
      await c.checkSubmit(() => undefined, noClose);
      expect(Overlay.lastToast).toBe(SERV_FEE_UNREADABLE_TEXT);
      expect(uploads()).toHaveLength(0);

      // A null result means the fee was accepted. It is stored in short form, so "12.50" is shown
      // and sent as "12.5".
      expect(c.saveFixedServFee("12.50")).toBeNull();
      expect([c.fixedServFeeShown, c.servFeeRefusal]).toEqual(["12.5", null]);
      await c.checkSubmit(() => undefined, noClose);
      expect(sentPrices()).toEqual(["12.5"]);
    },
  );

  // Trailing zeros go: "5.00" becomes "5". The consultation fee differs here, as its field keeps
  // "30.00" from the setting.
  it.each([
    // [the setting's fee, what the row shows and the upload sends]
    ["55.5", "55.5"],
    ["5.00", "5"],
    [" 30 ", "30"],
    ["", "0"],
  ])("%j is shown and sent as %j", async (fee, shownAndSent) => {
    const c = await withServFee(fee);
    expect(c.servFeeRefusal).toBeNull();
    // An empty row stands for no fee, which the upload writes as "0", so both are compared in that
    // form.
    expect(c.fixedServFeeShown === "" ? "0" : c.fixedServFeeShown).toBe(shownAndSent);
    await c.checkSubmit(() => undefined, noClose);
    expect(sentPrices()).toEqual([shownAndSent]);
  });

  // The setting starts at "8.00", shown as "8". A refused text leaves that 8 in force and it is
  // still sent, whereas an empty text is accepted and brings the fee down to "0".
  it.each([
    // [typed in the sheet, refused, then shown and sent]
    ["abc", SERV_FEE_TYPED_UNREADABLE_TEXT, "8"],
    ["1e3", SERV_FEE_TYPED_UNREADABLE_TEXT, "8"],
    ["-5", SERV_FEE_TYPED_UNREADABLE_TEXT, "8"],
    ["55.5", null, "55.5"],
    ["", null, "0"],
  ])("typed %j: refused %j, shown and sent %j", async (typed, refusal, sent) => {
    const c = await withServFee("8.00");
    // The refusal comes back to the caller as text instead of blocking later submissions, since
    // the earlier fee remains usable.
    expect(c.saveFixedServFee(typed)).toBe(refusal);
    expect(c.fixedServFeeShown === "" ? "0" : c.fixedServFeeShown).toBe(sent);
    await c.checkSubmit(() => undefined, noClose);
    expect(sentPrices()).toEqual([sent]);
  });
});
