/*
 * Drives the visiting-clinic list controller and the institution editor against a test API that
 * records requests and can be told to fail the next one. The cases check both the state left on
 * the controller and the exact query or body sent. Replies that claim success but hold no usable
 * record get cases of their own, since they must count as failures.
 */
import { describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { HospitalsDataList } from "#/records/core/HospitalsDataEntity";
import { AddressEntity } from "#/records/core/AddressEntity";
import { SHARE_IMAGE_PATH, VISITING_CALENDAR_PATH, VISITING_DATE_PATH } from "../api";
import { VisitingClinicController } from "./VisitingClinicController";
import { natureKeyOf, SetVisitingClinicController } from "./SetVisitingClinicController";

const api = setupTestApi();

describe("visiting-clinic schedule", () => {
  it("loads more than the first 20 institutions", async () => {
    const c = new VisitingClinicController();
    await c.requestList(true);
    await c.requestList(false);
    // Page one brings 20 rows and page two a single one, so 21 shows that the second page is
    // appended and does not replace the first.
    expect(c.institutions.rows).toHaveLength(21);
    const q = api
      .requests()
      .filter((r) => r.path === VISITING_CALENDAR_PATH)
      .map((r) => r.query);
    // Exact equality also proves that no further page was requested and that the page numbers
    // travel as strings.
    expect(q).toEqual([
      { page: "1", page_size: "20" },
      { page: "2", page_size: "20" },
    ]);
  });

  it("a failed refresh is a failure, not 暂无数据", async () => {
    const c = new VisitingClinicController();
    api.failNext({ path: VISITING_CALENDAR_PATH, status: 500 });
    await c.requestList(true);
    // The failed state has to differ from an empty result, or the page would tell the doctor that
    // there are no institutions.
    expect(c.institutions.status).toBe("failed");
  });

  it("saves a day's slots, also none, and reads them back", async () => {
    const c = new VisitingClinicController();
    expect(await c.getVisitingSpecialist("601", "2030-01-07")).toBe(true);
    expect(c.currentDay.showTime).toBe("2030-01-07 周一");
    // An empty slot list is a valid save, and it must reach the server as an empty array rather
    // than be left out of the body.
    expect(await c.postVisitingSpecialistBatch("601", "2030-01-07", [])).toBe(true);
    const body = api.requests().find((r) => r.path.endsWith("/batchcreate"))!.body;
    expect(body).toEqual({ hospital_id: "601", date: "2030-01-07", times: [] });
  });
});

describe("records of the visiting clinic", () => {
  const unreadable: [string, unknown][] = [
    ["no data", null],
    ["data that is no record", "junk"],
  ];
  // The envelope reports full success, so the controller can notice the problem only by looking at
  // the data itself.
  const reply = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });

  it.each(unreadable)("a day reply with %s opens no day to save over", async (_w, data) => {
    const c = new VisitingClinicController();
    api.failNext({ path: VISITING_DATE_PATH, status: 200, body: reply(data) });
    expect(await c.getVisitingSpecialist("601", "2030-01-07")).toBe(false);
    // The day stays blank, so there is nothing on the controller that a later save could mistake
    // for the fetched day.
    expect(c.currentDay.showTime).toBe("");
    // The same controller is asked again: the failure was armed for one request only, and it must
    // not block the next attempt.
    expect(await c.getVisitingSpecialist("601", "2030-01-07")).toBe(true);
    expect(c.currentDay.showTime).toBe("2030-01-07 周一");
  });

  it.each(unreadable)("a share card reply with %s shares nothing", async (_w, data) => {
    const c = new VisitingClinicController();
    api.failNext({ path: SHARE_IMAGE_PATH, status: 200, body: reply(data) });
    // False is what stops the caller from sharing; the second call gets the normal reply and
    // succeeds.
    expect(await c.getShareImage()).toBe(false);
    expect(await c.getShareImage()).toBe(true);
  });
});

describe("institution editor", () => {
  it.each([
    ["私立", "Private"],
    ["公立非三甲", "Public"],
    ["公立三甲", "PublicSj"],
  ])("nature %s is sent as %s", (name, key) => expect(natureKeyOf(name)).toBe(key));

  it("a name typed by hand gets the region as its address and saves with an empty id", async () => {
    const c = new SetVisitingClinicController();
    const region = AddressEntity.fromJson({
      province_id: "330000",
      province: "浙江省",
      city_id: "330100",
      city: "杭州市",
      zone_id: "330106",
      zone: "西湖区",
    });
    c.setRegion(region);
    // The record has a name but no address, so the address is put together from province, city and
    // zone and stays open for editing.
    c.setHospital(HospitalsDataList.fromJson({ name: "青禾诊所" }));
    expect(c.hospital.fullAddress).toBe("浙江省杭州市西湖区");
    expect(c.addressCanEdit).toBe(true);
    // The nature is checked before the address: with both a name and an address present, the
    // missing nature is what stops this first submit.
    expect(await c.submit()).toBe(false);
    expect(Overlay.lastToast).toBe("请选择机构性质");
    c.editHospital((h) => {
      h.natureName = "私立";
      h.natureKey = natureKeyOf("私立");
    });
    // The nature is now set, so emptying the address makes the second check the one that refuses.
    c.editHospital((h) => (h.fullAddress = ""));
    expect(await c.submit()).toBe(false);
    expect(Overlay.lastToast).toBe("请填写机构地址");
    c.editHospital((h) => (h.fullAddress = "文三路1号"));
    expect(await c.submit()).toBe(true);
    const body = api
      .requests()
      .find((r) => r.path === "/api/refactor/system/hospitals/update")!.body;
    // The typed address replaces the assembled one, while the three region ids still come from the
    // chosen region.
    expect(body).toEqual({
      hospital_id: "",
      hospital_name: "青禾诊所",
      nature_key: "Private",
      address: "文三路1号",
      medical_guide: "",
      province_id: "330000",
      city_id: "330100",
      zone_id: "330106",
    });
  });

  it("a new region empties the institution", () => {
    const c = new SetVisitingClinicController();
    c.setRegion(AddressEntity.fromJson({ city: "杭州市" }));
    c.setHospital(
      HospitalsDataList.fromJson({
        name: "A",
        nature_name: "私立",
        address: "x",
        full_address: "y",
      }),
    );
    // This institution came with its own address, so unlike the one typed by hand it cannot be
    // edited.
    expect(c.addressCanEdit).toBe(false);
    c.setRegion(AddressEntity.fromJson({ city: "宁波市" }));
    // Name, nature and address are all cleared, so details of an institution in the former region
    // cannot be submitted under the new one.
    expect([c.hospital.name, c.hospital.natureName, c.hospital.fullAddress]).toEqual(["", "", ""]);
  });
});
