/*
 * Exercises the address editor and the address list controllers against a test API, along with the
 * mock server's address splitting. The region tree is loaded before each test because the
 * controllers read it synchronously from the cache. Tests queue a special reply with `failNext`,
 * drive a controller as a page would, then check its result, its fields, the last toast or the
 * recorded requests. Several tests rely on a queued reply being used up by one request, so that
 * the following call gets the normal answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { CommonUtil } from "#/core/session/CommonUtil";
import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import { matchAddress } from "../../../../mock-server/areas/patientFile";
import { AddPatientAddressController, PatientAddressController } from "./addressControllers";
import { MATCH_ADDRESS_PATH, addressApi } from "./api";
import { typeAddress } from "./address.testkit";

const api = setupTestApi();
beforeEach(async () => {
  await CommonUtil.refreshAddress();
});

/**
 * Fills all fields with a phone that has separators, so tests that read the form back expect
 * 13912345678.
 */
const typed = (c: AddPatientAddressController) => typeAddress(c, "139-1234 5678");

describe("the address editor", () => {
  it("keeps only the digits of a pasted phone", () => {
    const c = new AddPatientAddressController(undefined);
    c.setPhone("139-1234 5678");
    expect(c.phone).toBe("13912345678");
  });

  it("a pasted name and phone alone keep the typed region and detail", async () => {
    // The text names no region or street, so the merge replaces the name and phone, while zone
    // 330106 and the street stay from the typed form.
    const c = new AddPatientAddressController({ id: 30001 });
    typed(c);
    c.setPasteText("李四 13800001111");
    // Null means there is no question to ask, so the fields have to be checked as well to see what
    // was read.
    expect(await c.manualIdentifyAddress()).toBeNull();
    expect(c.fields()).toMatchObject({
      name: "李四",
      phone: "13800001111",
      zoneId: "330106",
      address: "文三路100号",
    });
  });

  it("an empty paste box sends nothing; the clipboard is never read by the editor", async () => {
    // The paste text starts as "", and the method returns before it reaches the API.
    const c = new AddPatientAddressController({ id: 30001 });
    expect(await c.manualIdentifyAddress()).toBeNull();
    expect(api.requests().some((r) => r.path === MATCH_ADDRESS_PATH)).toBe(false);
  });

  // The first element of each row only completes the test's title; the second is the reply's
  // `data`.
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["data that is a list", [{ name: "李四", phone: "13800001111" }]],
  ])("an ok reply with %s is a failure that keeps the typed address", async (_w, data) => {
    const reply = { success: true, code: 200, msg: "ok", data };
    // Queued once for this direct call, which shows how the API layer classifies the reply, and
    // again below for the controller's own call.
    api.failNext({ path: MATCH_ADDRESS_PATH, status: 200, body: reply });
    const read = await addressApi.identify("李四 13800001111");
    expect(read.ok ? "read" : read.kind).toBe("unreadable");

    const c = new AddPatientAddressController({ id: 30001 });
    typed(c);
    // Taken after typing, so the comparison below covers the region and the street as well as the
    // name and phone.
    const before = c.fields();
    api.failNext({ path: MATCH_ADDRESS_PATH, status: 200, body: reply });
    c.setPasteText("李四 13800001111 浙江省杭州市西湖区文三路90号");
    // Clears earlier toasts, so the one asserted below comes from this attempt.
    Overlay.resetForTest();
    expect(await c.manualIdentifyAddress()).toBeNull();
    expect(c.fields()).toEqual(before);
    // Said to the doctor, not taken for a text with nothing in it.
    expect(Overlay.lastToast).not.toBeUndefined();
    // The next paste is read again.
    expect(await c.manualIdentifyAddress()).toBeNull();
    expect(c.fields()).toMatchObject({ name: "李四", phone: "13800001111" });
  });

  it("an unknown zone asks to complete it and keeps only the levels the tree knows", async () => {
    // The province and city ids exist in the tree, but zone 339999 does not, which makes the zone
    // the first level that cannot be matched.
    api.failNext({
      path: MATCH_ADDRESS_PATH,
      body: {
        success: true,
        code: 200,
        msg: "",
        data: {
          name: "李四",
          phone: "13800001111",
          province_id: "330000",
          province: "浙江省",
          city_id: "330100",
          city: "杭州市",
          zone_id: "339999",
          zone: "新区",
          address: "某路1号",
        },
      },
    });
    const c = new AddPatientAddressController({ id: 30001 });
    c.setPasteText("李四 13800001111 浙江省杭州市新区某路1号");
    const q = await c.manualIdentifyAddress();
    expect(q?.message).toBe("未找到对应区，请手动完善相应地址");
    expect(q?.preset).toMatchObject({ province: "浙江省", city: "杭州市", zone: "" });
    expect(c.address.zoneId).toBe("");
    // The city has zones in the tree while the form's zone id is blank, so the check stops with a
    // toast and the page would stay open.
    expect(await c.checkReceivingAddress()).toBeUndefined();
    expect(Overlay.lastToast).toBe("请选择收货地址的省、市、区");
  });

  it("stores a new address for the patient and reports true", async () => {
    const c = new AddPatientAddressController({ id: 30003 });
    typed(c);
    expect(await c.checkReceivingAddress()).toBe(true);
    // The patient id given to the constructor ends up in the path, not in the body.
    const [stored] = api
      .requests()
      .filter((r) => r.path === "/api/doctor/patient/30003/address/store");
    // An exact match: region ids are sent without their names, and the phone is already reduced to
    // digits.
    expect(stored!.body).toEqual({
      name: "王小明",
      phone: "13912345678",
      province_id: "330000",
      city_id: "330100",
      zone_id: "330106",
      address: "文三路100号",
    });
  });

  it("select-only sends nothing and hands back the whole region", async () => {
    // No patient id is needed here, because select-only returns the address before the controller
    // looks for one.
    const c = new AddPatientAddressController({ selectOnly: true });
    typed(c);
    // Counted after the form is filled, so any request made by the check itself would change the
    // number.
    const before = api.requests().length;
    const r = await c.checkReceivingAddress();
    expect(r).toBeInstanceOf(ReceivingAddressDefault);
    expect(r).toMatchObject({
      provinceId: "330000",
      cityId: "330100",
      zoneId: "330106",
      zone: "西湖区",
    });
    expect(api.requests()).toHaveLength(before);
  });

  it("edits an address given without select-only", async () => {
    const list = new PatientAddressController({ patientId: 30001 });
    await list.getReceivingAddress();
    const first = list.list[0]!;
    expect(first.isDefault).toBe(true);
    // Being given an existing address without select-only makes `isNew` false, which sends the
    // check to the update path with the address's own id.
    const c = new AddPatientAddressController({ address: first });
    expect([c.isNew, c.name]).toEqual([false, first.name]);
    c.setDetail("文一路 8 号 1 单元");
    expect(await c.checkReceivingAddress()).toBe(true);
    expect(
      api.requests().some((r) => r.path === `/api/doctor/patient/address/${first.id}/update`),
    ).toBe(true);
  });
});

describe("the address list", () => {
  it("a new address from a list opened with a name only passes both keys", () => {
    const c = new PatientAddressController({ patientId: 30001, fillName: "王小明" });
    // One filled value is enough to pass both keys; the phone is then an empty string rather than
    // left out.
    expect(c.newAddressArgs()).toEqual({ id: 30001, fillName: "王小明", fillPhone: "" });
  });

  it("deletes an address the doctor created; a failed deletion keeps it", async () => {
    const c = new PatientAddressController({ patientId: 30001 });
    await c.getReceivingAddress();
    // Fails the first deletion only. The second one succeeds, and the list drops 8801 locally,
    // leaving 8802.
    api.failNext({ path: "/api/doctor/patient/address/8801/delete", status: 500 });
    expect(await c.deleteReceivingAddress(8801)).toBe(false);
    expect(c.list).toHaveLength(2);
    expect(await c.deleteReceivingAddress(8801)).toBe(true);
    expect(c.list.map((a) => a.id)).toEqual([8802]);
  });

  it.each([
    ["a failed load", { status: 500 }],
    ["a reply without its list", { body: { success: true, code: 200, msg: "", data: {} } }],
  ])("%s is the failure view with its retry, not an empty book", async (_what, rule) => {
    // The rule is spread into `failNext`, so one row fails by its status and the other by a
    // 200-style body that lacks the list.
    const c = new PatientAddressController({ patientId: 30001 });
    api.failNext({ path: "/api/doctor/patient/30001/address/index", ...rule });
    await c.getReceivingAddress();
    expect(c.addresses.view).toBe("failed");
    // The queued reply is used up by now, so the retry reaches the normal two addresses.
    await c.addresses.retry();
    expect(c.list).toHaveLength(2);
  });
});

describe("the stand-in's address splitting", () => {
  it("finds the phone, the regions, the name and the rest", () => {
    // The labels are dropped, the phone's spaces are removed, and what follows the zone becomes
    // the street.
    expect(matchAddress("收货人：张三 电话：139 1234 5678 浙江省杭州市西湖区文三路100号")).toEqual({
      name: "张三",
      phone: "13912345678",
      province_id: "330000",
      province: "浙江省",
      city_id: "330100",
      city: "杭州市",
      zone_id: "330106",
      zone: "西湖区",
      address: "文三路100号",
    });
  });
});
