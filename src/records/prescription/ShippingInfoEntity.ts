import {
  any,
  decodeJson,
  defineRecord,
  int,
  isJsonMap,
  registerRecords,
  str,
} from "#/records/json";
import { FreightsEntity } from "./FreightsEntity";

/** The delivery record of a prescription, with its freight quote as JSON text. */
export class ShippingInfoEntity extends defineRecord("ShippingInfoEntity", {
  id: int("id"),
  prescriptionId: int("prescription_id"),
  provinceId: int("province_id"),
  cityId: int("city_id"),
  zoneId: int("zone_id"),
  province: str("province"),
  city: str("city"),
  zone: str("zone"),
  name: str("name"),
  phone: str("phone"),
  address: str("address"),
  shipPrice: str("ship_price"),
  paymentOrderId: any("payment_order_id"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
  userType: str("user_type"),
  userId: int("user_id"),
  freights: str("freights"),
  age: any("age"),
  sex: any("sex"),
  patientAddressId: any("patient_address_id"),
}) {
  /** The freight quote held in "freights", or null when the text is empty, not JSON or not an object. */
  readFreights(): FreightsEntity | null {
    if (this.freights.trim() === "") return null;
    let decoded: unknown;
    try {
      decoded = decodeJson(this.freights);
    } catch {
      return null;
    }
    if (!isJsonMap(decoded)) return null;
    const read = FreightsEntity.tryFromJson(decoded);
    return read.ok ? read.value : null;
  }
}

registerRecords(ShippingInfoEntity);
