import {
  bool,
  defineRecord,
  int,
  listOf,
  rec,
  registerRecords,
  str,
  type JsonMap,
} from "#/records/json";
import type { ShippingInfoEntity } from "#/records/prescription/ShippingInfoEntity";

/** A patient's address book: the default address apart, the others in a list. */
export class ReceivingAddressEntity extends defineRecord("ReceivingAddressEntity", {
  /** No default address when the reply has none (written as null). */
  defData: rec("default", () => ReceivingAddressDefault).nullable(),
  addresses: listOf("addresses", () => ReceivingAddressDefault),
}) {
  /** The lines of the address page: the default address first, marked as such, then the others. */
  listed(): ReceivingAddressDefault[] {
    if (this.defData === null) return [...this.addresses];
    this.defData.isDefault = true;
    return [this.defData, ...this.addresses];
  }
}

/** What an address takes from a prescription's shipping information. */
export type ShippingInfoAddress = Pick<
  ShippingInfoEntity,
  "name" | "phone" | "province" | "city" | "zone" | "address" | "provinceId" | "cityId" | "zoneId"
>;

const regionIdText = (id: number): string => (id === 0 ? "" : String(id));

/** One delivery address; also the working copy of the address forms. */
export class ReceivingAddressDefault extends defineRecord("ReceivingAddressDefault", {
  /** 0 for an address not stored yet. */
  id: int("id"),
  patientId: int("patient_id"),
  /** The receiver. */
  name: str("name"),
  phone: str("phone"),
  province: str("province"),
  city: str("city"),
  zone: str("zone"),
  /** The detailed address below the zone. */
  address: str("address"),
  postcode: str("postcode"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  /** Region ids as decimal text; empty when there is none. */
  provinceId: str("province_id"),
  cityId: str("city_id"),
  zoneId: str("zone_id"),
  sex: str("sex"),
  age: int("age"),
  doctorId: int("doctor_id"),
  accountId: int("account_id"),
  isCreator: bool("is_creator"),
  /** Client state: the patient's default address. */
  isDefault: bool("isDefault"),
}) {
  /** An address not stored yet, from a prescription's shipping information. */
  static fromShippingInfo(info: ShippingInfoAddress): ReceivingAddressDefault {
    const a = new ReceivingAddressDefault();
    a.name = info.name;
    a.phone = info.phone;
    a.province = info.province;
    a.city = info.city;
    a.zone = info.zone;
    a.address = info.address;
    a.provinceId = regionIdText(info.provinceId);
    a.cityId = regionIdText(info.cityId);
    a.zoneId = regionIdText(info.zoneId);
    return a;
  }

  /** A cleared form: a fresh address that keeps only the id and the patient. */
  cleared(): ReceivingAddressDefault {
    const a = new ReceivingAddressDefault();
    a.id = this.id;
    a.patientId = this.patientId;
    return a;
  }

  /** The body that sets this address as the delivery address of one prescription. */
  shipInfoSaveBody(prescriptionId: number): JsonMap {
    return { ...this.toJson(), prescription_id: prescriptionId };
  }
}

registerRecords(ReceivingAddressEntity, ReceivingAddressDefault);
