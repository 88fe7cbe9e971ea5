/*
 * Checks the list filter's conditions: where the "全部" option lands, that repeating the insertion
 * changes nothing, and what a state writes back.
 */
import { OrderTypeEntity, OrderTypeStates } from "./OrderTypeEntity";

describe("OrderTypeEntity", () => {
  it('puts "全部" with id -2 in front of the dosage forms', () => {
    const conditions = OrderTypeEntity.fromJson({
      manufactures: [{ id: 5, name: "颗粒" }],
      states: [],
    });
    conditions.insertAllOption();
    expect(conditions.manufactures.map((m) => m.toJson())).toEqual([
      { id: -2, name: "全部" },
      { id: 5, name: "颗粒" },
    ]);
  });

  // The second call finds id -2 at index 0 and returns early, so the list stays [-2, 5].
  it('adds "全部" only once', () => {
    const conditions = OrderTypeEntity.fromJson({ manufactures: [{ id: 5, name: "颗粒" }] });
    conditions.insertAllOption();
    conditions.insertAllOption();
    expect(conditions.manufactures.map((m) => m.id)).toEqual([-2, 5]);
  });

  // With no "manufactures" key the list reads as empty, and the option becomes its only entry.
  it('offers "全部" even without dosage forms', () => {
    const conditions = OrderTypeEntity.fromJson({});
    conditions.insertAllOption();
    expect(conditions.manufactures.map((m) => m.name)).toEqual(["全部"]);
  });

  // The undeclared "extra" key is dropped on reading and never reaches the output.
  it("writes a state as exactly its key and name", () => {
    expect(OrderTypeStates.fromJson({ key: "Paid", name: "已支付", extra: 1 }).toJson()).toEqual({
      key: "Paid",
      name: "已支付",
    });
  });
});
