import { charCount } from "#/core/util/chars";
import type { AllAddressItem } from "#/records/core/AllAddressEntity";
import type { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";

/** The titles a pasted or typed receiver must not carry in place of a name. */
const TITLES = ["先生", "男士", "小姐", "女士", "男士/小姐", "先生/女士"];

const EMOJI_RANGES: readonly (readonly [number, number])[] = [
  [0x1f000, 0x1faff],
  [0x2600, 0x27bf],
  [0x2190, 0x21ff],
  [0x2b00, 0x2bff],
  [0xfe00, 0xfe0f],
  [0x1f1e6, 0x1f1ff],
];

/** Whether the text holds a pictograph the pharmacies cannot take (read by code points). */
export function containsEmoji(text: string): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (EMOJI_RANGES.some(([lo, hi]) => cp >= lo && cp <= hi)) return true;
  }
  return false;
}

const isCjkUnit = (unit: number) => unit >= 0x2e80 && unit <= 0xfe4f;

/**
 * Every UTF-16 unit in the CJK range; a middle dot between two CJK characters also passes, as
 * minority names are written (买买提·艾力).
 */
function isCjkName(name: string): boolean {
  for (let i = 0; i < name.length; i++) {
    const unit = name.charCodeAt(i);
    if (isCjkUnit(unit)) continue;
    const between =
      unit === 0x00b7 &&
      i > 0 &&
      i < name.length - 1 &&
      isCjkUnit(name.charCodeAt(i - 1)) &&
      isCjkUnit(name.charCodeAt(i + 1));
    if (!between) return false;
  }
  return true;
}

/** The first failing check of the receiver's name, or null. */
export function addressNameCheck(name: string): string | null {
  const length = charCount(name);
  if (length < 2 || length > 20) return "收货人姓名最多只能输入2-20个汉字";
  if (!isCjkName(name)) return "收货人姓名不支持输入数字、大小写字母";
  if (containsEmoji(name)) return "收货人姓名不支持输入特殊字符、表情";
  if (TITLES.some((t) => name.includes(t))) return "请填写收货人真实姓名";
  return null;
}

export type AddressFields = Pick<
  ReceivingAddressDefault,
  "name" | "phone" | "province" | "provinceId" | "city" | "cityId" | "zone" | "zoneId" | "address"
>;

/** The message of the first of the eight checks that fails, or null when the address may go. */
export function checkAddressFields(a: AddressFields, cityHasZones = true): string | null {
  const nameMessage = addressNameCheck(a.name);
  if (nameMessage !== null) return nameMessage;
  if (a.phone.length !== 11) return "手机号格式不正确";
  // A city the tree lists without zones is complete at the city.
  const region = [
    a.province,
    a.provinceId,
    a.city,
    a.cityId,
    ...(cityHasZones ? [a.zone, a.zoneId] : []),
  ];
  if (region.some((v) => v === "")) return "请选择收货地址的省、市、区";
  if (charCount(a.address) < 5) return "详细地址必须大于5个字";
  if (containsEmoji(a.address)) return "详细地址中特殊字符无法传输至药房请修改";
  return null;
}

export interface Region {
  provinceId: string;
  province: string;
  cityId: string;
  city: string;
  zoneId: string;
  zone: string;
}

export const EMPTY_REGION: Region = {
  provinceId: "",
  province: "",
  cityId: "",
  city: "",
  zoneId: "",
  zone: "",
};

/** The region tree as flat lists, joined by parent ids. */
export interface RegionTree {
  provinces: readonly AllAddressItem[];
  cities: readonly AllAddressItem[];
  zones: readonly AllAddressItem[];
}

export interface RegionMatch {
  /** Null when all three levels are in the tree. */
  message: string | null;
  /** The levels that matched; the others are empty. */
  region: Region;
}

/**
 * Checks a region's ids against the tree, level by level. Only ids are compared: the names that
 * came with it are kept for the levels that matched.
 */
export function matchRegion(tree: RegionTree, r: Region): RegionMatch {
  const province =
    r.provinceId === "" ? undefined : tree.provinces.find((p) => p.id === r.provinceId);
  if (!province) {
    return { message: "未找到对应省、市、区，请手动完善相应地址", region: { ...EMPTY_REGION } };
  }
  const keptProvince = { ...EMPTY_REGION, provinceId: r.provinceId, province: r.province };
  const city =
    r.cityId === ""
      ? undefined
      : tree.cities.find((c) => c.pid === r.provinceId && c.id === r.cityId);
  if (!city) return { message: "未找到对应市、区，请手动完善相应地址", region: keptProvince };
  const keptCity = { ...keptProvince, cityId: r.cityId, city: r.city };
  const hasZones = tree.zones.some((z) => z.cid === r.cityId);
  if (!hasZones) return { message: null, region: keptCity };
  const zone =
    r.zoneId === "" ? undefined : tree.zones.find((z) => z.cid === r.cityId && z.id === r.zoneId);
  if (!zone) return { message: "未找到对应区，请手动完善相应地址", region: keptCity };
  return { message: null, region: { ...keptCity, zoneId: r.zoneId, zone: r.zone } };
}

export function regionOf(a: Region): Region {
  return {
    provinceId: a.provinceId,
    province: a.province,
    cityId: a.cityId,
    city: a.city,
    zoneId: a.zoneId,
    zone: a.zone,
  };
}

const carriesRegion = (r: Region) =>
  [r.provinceId, r.province, r.cityId, r.city, r.zoneId, r.zone].some((v) => v !== "");

export interface IdentifyMerge {
  fields: AddressFields;
  /** The question to ask when a level of the region is missing from the tree. */
  message: string | null;
  /** Where the region picker starts when the doctor completes the region. */
  preset: Region;
}

/**
 * Applies an identification to what the doctor has typed: a name, phone or detail the result
 * lacks keeps the typed one; the region is taken only when the result carries one, and then
 * only the levels the tree knows, so an id the tree lacks is never stored.
 */
export function mergeIdentified(
  typed: AddressFields,
  result: AddressFields,
  tree: RegionTree,
): IdentifyMerge {
  const fields: AddressFields = {
    ...typed,
    name: result.name !== "" ? result.name : typed.name,
    phone: result.phone !== "" ? result.phone : typed.phone,
    address: result.address !== "" ? result.address : typed.address,
  };
  const source = carriesRegion(result) ? regionOf(result) : regionOf(typed);
  if (!carriesRegion(source)) {
    const m = matchRegion(tree, source);
    return { fields: { ...fields, ...EMPTY_REGION }, message: m.message, preset: m.region };
  }
  const match = matchRegion(tree, source);
  return { fields: { ...fields, ...match.region }, message: match.message, preset: match.region };
}

/** The region as the form's row shows it. */
export function regionText(a: Region): string {
  return `${a.province}${a.city}${a.zone}`;
}
