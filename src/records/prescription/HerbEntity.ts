import {
  bool,
  defineRecord,
  int,
  list,
  listOf,
  real,
  registerRecords,
  str,
  type RecordClass,
} from "#/records/json";
import { formatToString } from "#/core/util/decimalText";
import { isGrams } from "#/core/util/PrescriptionUtil";
import { divideAmount, multiplyAmount } from "./herbAmount";
import { shallowCopy } from "./recordCopy";

const amounts = Symbol("herbAmounts");

interface Amounts {
  weight: number;
  packSize: number;
}

/**
 * One herb: a catalogue entry, a pharmacy's priced or packing entry, a template or prescription
 * line, a replacement candidate or a recognition result. Keys from "isLack" on are set by the app
 * itself and travel with the herb so that they survive writing and reading back.
 */
export class HerbEntity extends defineRecord("HerbEntity", {
  id: str("id"),
  weight: real("weight"),
  name: str("name"),
  unit: str("unit"),
  dose: str("dose"),
  packSize: real("pack_size").def(1),
  packUnit: str("pack_unit"),
  realSize: str("realSize"),
  alias: str("alias"),
  pinyin: str("pinyin"),
  isPoison: str("is_poison"),
  specialManufacture: str("special_manufacture"),
  packNum: real("pack_num"),
  aliasFormat: str("alias_format"),
  isspecial: str("isspecial"),
  abbrPinyin: str("abbr_pinyin"),
  originWeight: real("origin_weight"),
  keliStandard: str("keli_standard"),
  pharmacyHerbId: str("pharmacy_herb_id"),
  price: str("price"),
  directPrice: str("direct_price"),
  cost: str("cost"),
  state: str("state"),
  stateText: str("state_text"),
  keliStandardDesc: str("keli_standard_desc"),
  keliStandardConvert: str("keli_standard_convert"),
  keliStandardConvertDesc: str("keli_standard_convert_desc"),
  standardPinyin: str("standard_pinyin"),
  isLack: bool("isLack"),
  isNeedConvert: bool("isNeedConvert"),
  usefulPharmacyCount: int("usefulPharmacyCount"),
  isHasAdd: bool("isHasAdd"),
  relations: list("relations", "int"),
  replaceHerbs: listOf("replaceHerbs", (): RecordClass => HerbEntity),
  isReplaceSelect: bool("isReplaceSelect"),
  isSimilarSelect: bool("isSimilarSelect").def(true),
}) {
  declare replaceHerbs: HerbEntity[];
  declare [amounts]: Amounts | undefined;

  // "weight" and "pack_size" are the inputs of the cached display amount "realSize": a change of
  // either drops the cache, so getRealSize never shows an amount for an older weight. Reading
  // goes in table order ("weight" and "pack_size" before "realSize"), so a "realSize" that came
  // with the herb is kept until the amount it describes changes.
  get weight(): number {
    return this[amounts]?.weight ?? 0;
  }

  set weight(value: number) {
    this.setAmount("weight", value);
  }

  get packSize(): number {
    return this[amounts]?.packSize ?? 1;
  }

  set packSize(value: number) {
    this.setAmount("packSize", value);
  }

  private setAmount(name: keyof Amounts, value: number): void {
    let current = this[amounts];
    if (!current) {
      current = { weight: 0, packSize: 1 };
      this[amounts] = current;
    } else if (!Object.is(current[name], value)) {
      this.realSize = "";
    }
    current[name] = value;
  }

  /** The unit the doctor counts the herb in: the pack unit when there is one. */
  getPreferredUnit(): string {
    return this.packUnit !== "" ? this.packUnit : this.unit;
  }

  /** Whether the herb is dispensed in packs that differ from its unit. */
  isRepack(): boolean {
    if (this.packSize > 1) return true;
    if (this.unit === "" || this.packUnit === "") return false;
    if (isGrams(this.unit) && isGrams(this.packUnit)) return false;
    return this.unit !== this.packUnit;
  }

  /** A national-standard granule. */
  isNationalStandards(): boolean {
    return this.keliStandard.includes("国");
  }

  /**
   * The amount as shown, in the preferred unit, with at most one decimal. Kept in "realSize"
   * until the weight or the pack size changes.
   */
  getRealSize(): string {
    if (this.realSize.trim() !== "") return this.realSize;
    const amount =
      this.getPreferredUnit() === this.unit && this.packSize === 1
        ? this.weight
        : divideAmount(this.weight, this.packSize);
    this.realSize = formatToString(amount, { maxFractionDigits: 1 });
    return this.realSize;
  }

  /**
   * The national-standard conversion of the amount rule, for the editor and the herb picker,
   * which own the pharmacy and the doctor's setting: a national-standard granule at a pharmacy
   * whose rate is above 0, with the conversion switched on, is sent as the entered amount times
   * the rate, to one decimal (exact decimals, halves away from zero). Otherwise "weight" keeps
   * its value; the callers undo an earlier conversion themselves.
   */
  setNeedConvert(nationalRate: number, convertEnabled: boolean): void {
    if (this.originWeight === 0) this.originWeight = this.weight;
    this.isNeedConvert = this.isNationalStandards() && nationalRate > 0 && convertEnabled;
    if (this.isNeedConvert) {
      this.weight = Number(
        formatToString(multiplyAmount(this.originWeight, nationalRate), { maxFractionDigits: 1 }),
      );
    }
  }

  /**
   * A new herb with the same values; "relations" and "replaceHerbs" are the receiver's own
   * lists. Takes a catalogue or search herb into a prescription without touching the original.
   */
  copyWith(): HerbEntity {
    return shallowCopy(this);
  }
}

registerRecords(HerbEntity);
