import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** A dosage form the prescription list can be filtered by. */
export class OrderTypeManufactures extends defineRecord("OrderTypeManufactures", {
  id: int("id"),
  name: str("name"),
}) {
  /** The id of the "全部" (all dosage forms) option. */
  static readonly ALL_ID = -2;
  static readonly ALL_NAME = "全部";
}

/** An order state of the list filter, carried and not interpreted. */
export class OrderTypeStates extends defineRecord("OrderTypeStates", {
  key: str("key"),
  name: str("name"),
}) {}

/** The filter conditions of the prescription list. */
export class OrderTypeEntity extends defineRecord("OrderTypeEntity", {
  manufactures: listOf("manufactures", () => OrderTypeManufactures),
  states: listOf("states", () => OrderTypeStates),
}) {
  /** Puts the "全部" option (id -2) in front of the dosage forms, once. */
  insertAllOption(): void {
    if (this.manufactures[0]?.id === OrderTypeManufactures.ALL_ID) return;
    const all = new OrderTypeManufactures();
    all.id = OrderTypeManufactures.ALL_ID;
    all.name = OrderTypeManufactures.ALL_NAME;
    this.manufactures.unshift(all);
  }
}

registerRecords(OrderTypeManufactures, OrderTypeStates, OrderTypeEntity);
