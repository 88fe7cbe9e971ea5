/*
 * Reads the option lists a doctor picks from when writing how a prescription is used.
 * PrescriptionUsagesEntity unwraps the "usages" object, PrescriptionUsagesUsages splits it into
 * ten lists, and each list builds rows of its own class. The list keys begin with a capital
 * ("UsageUnit", "Decoction") while the row keys are lower case with underscores, so both spellings
 * must stay as they are. A list that does not read becomes empty without touching its neighbours.
 */
import { bool, defineRecord, int, listOf, rec, registerRecords, str } from "#/records/json";

// Each option list has a class of its own, even where two share their keys. "click" is the
// pages' own mark of a chosen option.

export class PrescriptionUsagesUsagesUsageUnit extends defineRecord(
  "PrescriptionUsagesUsagesUsageUnit",
  {
    id: int("id"),
    type: str("type"),
    name: str("name"),
    click: bool("click"),
  },
) {}

/**
 * Of the ten option classes this is the one without "click", so a choice made on a dosage row has
 * no member here to hold it.
 */
export class PrescriptionUsagesUsagesDosage extends defineRecord("PrescriptionUsagesUsagesDosage", {
  id: int("id"),
  type: str("type"),
  name: str("name"),
}) {}

export class PrescriptionUsagesUsagesUsageFrequency extends defineRecord(
  "PrescriptionUsagesUsagesUsageFrequency",
  {
    id: int("id"),
    type: str("type"),
    name: str("name"),
    click: bool("click"),
  },
) {}

/**
 * The conversions run on each row: an id "7" becomes 7, an id "abc" stays 0, a name 12 becomes
 * "12" and a click "1" becomes true. Two unreadable ids therefore both end up as 0.
 */
export class PrescriptionUsagesUsagesUsingRule extends defineRecord(
  "PrescriptionUsagesUsagesUsingRule",
  {
    id: int("id"),
    type: str("type"),
    name: str("name"),
    click: bool("click"),
  },
) {}

export class PrescriptionUsagesUsagesUsageMethod extends defineRecord(
  "PrescriptionUsagesUsagesUsageMethod",
  {
    id: int("id"),
    type: str("type"),
    name: str("name"),
    click: bool("click"),
  },
) {}

export class PrescriptionUsagesUsagesUsingTime extends defineRecord(
  "PrescriptionUsagesUsagesUsingTime",
  {
    id: int("id"),
    type: str("type"),
    name: str("name"),
    click: bool("click"),
  },
) {}

/**
 * These rows have no id, so "content" is what tells them apart. "is_default" is read as text, not
 * as a flag: a "0" is a non-empty string and counts as true in a bare condition, so compare its
 * text.
 */
export class PrescriptionUsagesUsagesFrequentlyUsage extends defineRecord(
  "PrescriptionUsagesUsagesFrequentlyUsage",
  {
    content: str("content"),
    isDefault: str("is_default"),
    type: str("type"),
    classes: str("classes"),
    click: bool("click"),
  },
) {}

/**
 * Has the members of a frequently used usage plus "del_ids", which is kept as one text and not
 * split into a list.
 */
export class PrescriptionUsagesUsagesDecoction extends defineRecord(
  "PrescriptionUsagesUsagesDecoction",
  {
    content: str("content"),
    isDefault: str("is_default"),
    delIds: str("del_ids"),
    type: str("type"),
    classes: str("classes"),
    click: bool("click"),
  },
) {}

/**
 * Its label is in "content", not in "name" as in the rows that carry a type.
 */
export class PrescriptionUsagesUsagesPresOralUseUsage extends defineRecord(
  "PrescriptionUsagesUsagesPresOralUseUsage",
  {
    id: int("id"),
    content: str("content"),
    click: bool("click"),
  },
) {}

export class PrescriptionUsagesUsagesPresExternalUseUsage extends defineRecord(
  "PrescriptionUsagesUsagesPresExternalUseUsage",
  {
    id: int("id"),
    content: str("content"),
    click: bool("click"),
  },
) {}

/** The doctor's ten option lists for composing a usage. */
export class PrescriptionUsagesUsages extends defineRecord("PrescriptionUsagesUsages", {
  usageUnit: listOf("UsageUnit", () => PrescriptionUsagesUsagesUsageUnit),
  dosage: listOf("Dosage", () => PrescriptionUsagesUsagesDosage),
  usageFrequency: listOf("UsageFrequency", () => PrescriptionUsagesUsagesUsageFrequency),
  usingRule: listOf("UsingRule", () => PrescriptionUsagesUsagesUsingRule),
  usageMethod: listOf("UsageMethod", () => PrescriptionUsagesUsagesUsageMethod),
  usingTime: listOf("UsingTime", () => PrescriptionUsagesUsagesUsingTime),
  frequentlyUsage: listOf("FrequentlyUsage", () => PrescriptionUsagesUsagesFrequentlyUsage),
  decoction: listOf("Decoction", () => PrescriptionUsagesUsagesDecoction),
  presOralUseUsage: listOf("PresOralUseUsage", () => PrescriptionUsagesUsagesPresOralUseUsage),
  presExternalUseUsage: listOf(
    "PresExternalUseUsage",
    () => PrescriptionUsagesUsagesPresExternalUseUsage,
  ),
}) {}

/**
 * The lists sit one level down, so callers read entity.usages.decoction and not entity.decoction.
 */
export class PrescriptionUsagesEntity extends defineRecord("PrescriptionUsagesEntity", {
  usages: rec("usages", () => PrescriptionUsagesUsages),
}) {}

// Each class declared above is listed, rows as well as wrappers; a new option class belongs here
// too.
registerRecords(
  PrescriptionUsagesUsagesUsageUnit,
  PrescriptionUsagesUsagesDosage,
  PrescriptionUsagesUsagesUsageFrequency,
  PrescriptionUsagesUsagesUsingRule,
  PrescriptionUsagesUsagesUsageMethod,
  PrescriptionUsagesUsagesUsingTime,
  PrescriptionUsagesUsagesFrequentlyUsage,
  PrescriptionUsagesUsagesDecoction,
  PrescriptionUsagesUsagesPresOralUseUsage,
  PrescriptionUsagesUsagesPresExternalUseUsage,
  PrescriptionUsagesUsages,
  PrescriptionUsagesEntity,
);
