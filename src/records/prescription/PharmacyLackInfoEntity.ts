/*
 * Maps an answer that lists pharmacies, each carrying its own prices, sort numbers, selected
 * herbs, and the herbs it lacks or would replace. Flags come in three types: isDefault and
 * isCanPresSecret are text, isLack is an integer, and isTop, canDelivery and allowSj are booleans.
 * A plain truth test therefore does not carry over from one to another, since a text such as "0"
 * is truthy in JavaScript. Numbers are mixed as well: minimalWeight and the prices are reals, but
 * minDose, marketFactor and supplyFactor are text and need converting before arithmetic.
 */
import { bool, defineRecord, int, listOf, real, registerRecords, str } from "#/records/json";
import { HerbEntity } from "./HerbEntity";

/** A herb the pharmacy lacks. */
export class PharmacyLackInfoPharmaciesLackInfo extends defineRecord(
  "PharmacyLackInfoPharmaciesLackInfo",
  {
    id: int("id"),
    name: str("name"),
  },
) {}

/** A herb the pharmacy would replace. */
export class PharmacyLackInfoPharmaciesReplaceInfo extends defineRecord(
  "PharmacyLackInfoPharmaciesReplaceInfo",
  {
    id: int("id"),
    name: str("name"),
  },
) {}

/** One pharmacy offered for the current dosage form and herbs, with its packing data and prices. */
export class PharmacyLackInfoPharmacies extends defineRecord("PharmacyLackInfoPharmacies", {
  id: int("id"),
  name: str("name"),
  marketFactor: str("market_factor"),
  supplyFactor: str("supply_factor"),
  isDefault: str("is_default"),
  key: str("key"),
  manufactureExplain: str("manufacture_explain"),
  minimalWeight: real("minimal_weight"),
  logoImage: str("logo_image"),
  priority: int("priority"),
  mName: str("m_name"),
  provinceId: int("province_id"),
  ctc: int("ctc"),
  ptp: int("ptp"),
  dpsSort: int("dps_sort"),
  sort: int("sort"),
  cityId: int("city_id"),
  isCanPresSecret: str("is_can_pres_secret"),
  nationalRate: real("national_rate"),
  logisticsExplain: str("logistics_explain"),
  isHaveIntroduced: bool("is_have_introduced"),
  selectedHerbs: listOf("selected_herbs", () => HerbEntity),
  canDelivery: bool("can_delivery"),
  plusPriority: int("plus_priority"),
  recommendMarketFactor: int("recommend_market_factor"),
  locationSort: int("location_sort"),
  outOfRangeTips: str("out_of_range_tips"),
  isLack: int("is_lack"),
  isTop: bool("is_top"),
  minDose: str("min_dose"),
  allowSj: bool("allow_sj"),
  perPrice: real("per_price"),
  manuPrice: real("manu_price"),
  price: real("price"),
  replaceInfo: listOf("replace_info", () => PharmacyLackInfoPharmaciesReplaceInfo),
  lackInfo: listOf("lack_info", () => PharmacyLackInfoPharmaciesLackInfo),
}) {}

/** The pharmacies that can fill a prescription, in the server's order. */
export class PharmacyLackInfoEntity extends defineRecord("PharmacyLackInfoEntity", {
  pharmacies: listOf("pharmacies", () => PharmacyLackInfoPharmacies),
  topMax: int("top_max"),
}) {}

// All four classes are handed over together, the nested ones ahead of the records that hold them.
registerRecords(
  PharmacyLackInfoPharmaciesLackInfo,
  PharmacyLackInfoPharmaciesReplaceInfo,
  PharmacyLackInfoPharmacies,
  PharmacyLackInfoEntity,
);
