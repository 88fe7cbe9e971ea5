import { defineRecord, listOf, registerRecords } from "#/records/json";
import { MedicineEntity } from "./MedicineEntity";

/** A list of patent medicines: one page of a class, or the recently used ones. */
export class FollowMedicinesDetailEntity extends defineRecord("FollowMedicinesDetailEntity", {
  list: listOf("list", () => MedicineEntity),
}) {}

registerRecords(FollowMedicinesDetailEntity);
