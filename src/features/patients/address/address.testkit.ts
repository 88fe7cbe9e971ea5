import type { AddPatientAddressController } from "./addressControllers";

/** A region of the stand-in's address book, as the region picker hands it over. */
export const XIHU_REGION = {
  provinceId: "330000",
  province: "浙江省",
  cityId: "330100",
  city: "杭州市",
  zoneId: "330106",
  zone: "西湖区",
} as const;

/** Fills the address editor as the doctor would: a name, `phone` as typed, the region, the street. */
export function typeAddress(c: AddPatientAddressController, phone: string): void {
  c.setName("王小明");
  c.setPhone(phone);
  c.selectRegion({ ...XIHU_REGION });
  c.setDetail("文三路100号");
}
