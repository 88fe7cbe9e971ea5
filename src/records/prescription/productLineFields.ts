import { any, int, list, str } from "#/records/json";

// A ready-made product's line of a prescription (an agreement formula or a patent medicine)
// carries these two runs of members alike, in wire order; each record spreads them in its place.

/** The product, its quantity and its pharmacy. */
export const productLineHeadFields = {
  id: int("id"),
  name: str("name"),
  dose: int("dose").def(1),
  type: str("type"),
  unit: str("unit"),
  ingredients: str("ingredients"),
  ingredientList: list("ingredient_list", "String"),
  pharmacyId: int("pharmacy_id"),
};

/** The usage and the price. */
export const productLineUsageFields = {
  herbDose: any("herb_dose"),
  usage: str("usage"),
  changeHerbEnable: any("change_herb_enable"),
  usageType: str("usage_type"),
  productUsage: str("product_usage"),
  price: str("price"),
  standard: str("standard"),
  starnum100: str("starnum100"),
};
