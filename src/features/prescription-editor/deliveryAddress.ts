import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import type { ShippingInfoEntity } from "#/records/prescription";

/** What an address of the patient's book gives the prescription's delivery block. */
export type AddressFields = Pick<
  ReceivingAddressDefault,
  "name" | "phone" | "province" | "city" | "zone" | "address" | "provinceId" | "cityId" | "zoneId"
>;

/** The prescription's delivery address as an address of the book (ids as texts, "" for none). */
export function addressOfShipping(s: ShippingInfoEntity): ReceivingAddressDefault {
  const idText = (n: number) => (n === 0 ? "" : String(n));
  const address = new ReceivingAddressDefault();
  address.name = s.name;
  address.phone = s.phone;
  address.province = s.province;
  address.city = s.city;
  address.zone = s.zone;
  address.address = s.address;
  address.provinceId = idText(s.provinceId);
  address.cityId = idText(s.cityId);
  address.zoneId = idText(s.zoneId);
  return address;
}

/** Writes a book address into the delivery block; an id that is not a whole number is 0. */
export function writeShipping(s: ShippingInfoEntity, address: AddressFields): void {
  s.name = address.name;
  s.phone = address.phone;
  s.province = address.province;
  s.city = address.city;
  s.zone = address.zone;
  s.address = address.address;
  const id = (text: string) => (/^\s*-?\d+\s*$/.test(text) ? Number(text.trim()) : 0);
  s.provinceId = id(address.provinceId);
  s.cityId = id(address.cityId);
  s.zoneId = id(address.zoneId);
}
