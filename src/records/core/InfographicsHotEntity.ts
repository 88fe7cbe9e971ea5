import { defineRecord, list, listOf, registerRecords } from "#/records/json";
import { PosterTypeListImages } from "./PosterEntity";

/** Popular and earlier search words, and the posters a search found. */
export class InfographicsHotEntity extends defineRecord("InfographicsHotEntity", {
  hot: list("hot", "String"),
  history: list("history", "String"),
  list: listOf("list", () => PosterTypeListImages),
}) {}

registerRecords(InfographicsHotEntity);
