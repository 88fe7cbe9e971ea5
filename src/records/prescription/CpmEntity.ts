/*
 * Declares one prescription line for a ready-made formula as a table from member to JSON key and
 * type. The dose is an integer that defaults to 1, while "price" is text and must be converted
 * before any arithmetic. "herb_dose" and "change_herb_enable" are declared without a fixed type.
 */
import { any, bool, defineRecord, int, list, registerRecords, str } from "#/records/json";

/** An agreement formula (协定方, a pharmacy's ready-made formula) line of a prescription. */
export class CpmEntity extends defineRecord("CpmEntity", {
  id: int("id"),
  name: str("name"),
  dose: int("dose").def(1),
  type: str("type"),
  unit: str("unit"),
  ingredients: str("ingredients"),
  ingredientList: list("ingredient_list", "String"),
  pharmacyId: int("pharmacy_id"),
  herbDose: any("herb_dose"),
  usage: str("usage"),
  changeHerbEnable: any("change_herb_enable"),
  usageType: str("usage_type"),
  productUsage: str("product_usage"),
  price: str("price"),
  standard: str("standard"),
  starnum100: str("starnum100"),
  function: str("function"),
  stockText: str("stock_text"),
  showDetail: str("show_detail"),
  lack: bool("lack"),
}) {}

registerRecords(CpmEntity);
