import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The doctor's case categories. */
export class MedicalCategoryEntity extends defineRecord("MedicalCategoryEntity", {
  /** Cases in all categories. */
  total: int("total"),
  list: listOf("list", () => MedicalCategoryList),
}) {
  /** The categories as the library offers them: "全部分类" (id -1, every case) first. */
  withAllEntry(): MedicalCategoryList[] {
    const all = new MedicalCategoryList();
    all.id = -1;
    all.name = "全部分类";
    all.count = this.total;
    return [all, ...this.list];
  }
}

/** One category. */
export class MedicalCategoryList extends defineRecord("MedicalCategoryList", {
  id: int("id"),
  name: str("name"),
  count: int("count"),
}) {}

registerRecords(MedicalCategoryEntity, MedicalCategoryList);
