/*
 * Reads a list of classes, each holding two separate item lists of different record types: "cpms"
 * as PatentMedicineEntity and "medicines" as MedicineEntity.
 */
import { defineRecord, listOf, registerRecords, str } from "#/records/json";
import { PatentMedicineEntity } from "./PatentMedicineEntity";
import { MedicineEntity } from "./MedicineEntity";

/** One class of agreement formulas or patent medicines, with its first items. */
export class DrugAgreementClassLists extends defineRecord("DrugAgreementClassLists", {
  type: str("type"),
  name: str("name"),
  cpms: listOf("cpms", () => PatentMedicineEntity),
  medicines: listOf("medicines", () => MedicineEntity),
}) {}

/**
 * The outer reply, whose one key "lists" holds the classes.
 */
export class DrugAgreementClassEntity extends defineRecord("DrugAgreementClassEntity", {
  lists: listOf("lists", () => DrugAgreementClassLists),
}) {}

registerRecords(DrugAgreementClassLists, DrugAgreementClassEntity);
