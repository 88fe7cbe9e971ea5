import type { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import type { JsonMap } from "#/records/json";
import type { ShippingInfoEntity } from "#/records/prescription";

/** What an address of the patient's book gives the prescription's delivery block. */
export type AddressFields = Pick<
  ReceivingAddressDefault,
  "name" | "phone" | "province" | "city" | "zone" | "address" | "provinceId" | "cityId" | "zoneId"
>;

/** All nine parts of the delivery address are set. */
export function hasShippingAddress(s: ShippingInfoEntity): boolean {
  return (
    s.name !== "" &&
    s.phone !== "" &&
    s.province !== "" &&
    s.city !== "" &&
    s.zone !== "" &&
    s.address !== "" &&
    s.provinceId !== 0 &&
    s.cityId !== 0 &&
    s.zoneId !== 0
  );
}

/** The "shippingInfo" a prescription's body sends for its delivery address. */
export function shippingInfoBody(s: ShippingInfoEntity): JsonMap {
  return {
    shipping_name: s.name,
    shipping_phone: s.phone,
    shipping_province: s.province,
    shipping_city: s.city,
    shipping_zone: s.zone,
    shipping_address: s.address,
    shipping_province_id: s.provinceId,
    shipping_city_id: s.cityId,
    shipping_zone_id: s.zoneId,
  };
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
