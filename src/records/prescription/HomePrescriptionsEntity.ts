/*
 * Maps a page object that holds prescription cards under "lists" and one integer, reading each
 * card as a HomePrescriptionInfoEntity.
 */
import { defineRecord, int, listOf, registerRecords } from "#/records/json";
import { HomePrescriptionInfoEntity } from "./HomePrescriptionInfoEntity";

/** One page of the prescription list. */
export class HomePrescriptionsEntity extends defineRecord("HomePrescriptionsEntity", {
  lists: listOf("lists", () => HomePrescriptionInfoEntity),
  secretPrAdjustNum: int("secret_pr_adjust_num"),
}) {}

registerRecords(HomePrescriptionsEntity);
