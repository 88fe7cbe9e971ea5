import { defineRecord, registerRecords, str } from "#/records/json";

/**
 * A picked region with its street address; also a clinic address, and its writer's map is the
 * body of the clinic-address creation.
 */
export class AddressEntity extends defineRecord("AddressEntity", {
  id: str("id"),
  provinceId: str("province_id"),
  province: str("province"),
  cityId: str("city_id"),
  city: str("city"),
  zone: str("zone"),
  zoneId: str("zone_id"),
  address: str("address"),
}) {
  /** A new address with the same eight members; pickers edit such a copy, never the address given. */
  copyWith(): AddressEntity {
    return AddressEntityExtension.copyWith(this);
  }
}

export const AddressEntityExtension = {
  copyWith(a: AddressEntity): AddressEntity {
    const c = new AddressEntity();
    c.id = a.id;
    c.provinceId = a.provinceId;
    c.province = a.province;
    c.cityId = a.cityId;
    c.city = a.city;
    c.zone = a.zone;
    c.zoneId = a.zoneId;
    c.address = a.address;
    return c;
  },
};

registerRecords(AddressEntity);
