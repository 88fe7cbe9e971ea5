import { defineRecord, list, listOf, registerRecords } from "#/records/json";
import { PosterTypeListImages } from "./PosterEntity";

/** Popular and earlier search words, and the posters a search found. */
export class EducationHotEntity extends defineRecord("EducationHotEntity", {
  hot: list("hot", "String"),
  history: list("history", "String"),
  list: listOf("list", () => PosterTypeListImages),
}) {}

registerRecords(EducationHotEntity);
