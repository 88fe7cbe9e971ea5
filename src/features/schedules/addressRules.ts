import { charCount } from "#/core/util/chars";
import { AddressEntity } from "#/records/core/AddressEntity";
import type { AllAddressEntity } from "#/records/core/AllAddressEntity";

export interface AddressMatchProblem {
  /** The region the completion picker opens with. */
  proposal: AddressEntity;
  message: string;
}

/** The region text shown for an address: province, city and zone without separators. */
export function regionText(a: AddressEntity): string {
  return a.province + a.city + a.zone;
}

/**
 * Checks a recognised address against the region tree, first failing level wins: null when
 * province, city and zone are all known, else what to propose and say.
 */
export function validateAddressMatch(
  reply: AddressEntity,
  tree: AllAddressEntity,
): AddressMatchProblem | null {
  const proposal = new AddressEntity();
  if (reply.provinceId === "" || !tree.provinces.some((p) => p.id === reply.provinceId)) {
    return { proposal, message: "未找到对应省、市、区，请手动完善相应地址" };
  }
  proposal.provinceId = reply.provinceId;
  proposal.province = reply.province;
  const cities = tree.cities.filter((c) => c.pid === reply.provinceId);
  if (reply.cityId === "" || !cities.some((c) => c.id === reply.cityId)) {
    return { proposal, message: "未找到对应市、区，请手动完善相应地址" };
  }
  proposal.cityId = reply.cityId;
  proposal.city = reply.city;
  const zones = tree.zones.filter((z) => z.cid === reply.cityId);
  if (reply.zoneId !== "" && zones.some((z) => z.id === reply.zoneId)) return null;
  return { proposal, message: "未找到对应区，请手动完善相应地址" };
}

/**
 * The recognised address with the ids the tree rejected taken out (the names stay shown): an
 * id the tree does not know is never saved.
 */
export function withoutRejectedIds(
  reply: AddressEntity,
  problem: AddressMatchProblem,
): AddressEntity {
  const a = reply.copyWith();
  a.provinceId = problem.proposal.provinceId;
  a.cityId = problem.proposal.cityId;
  a.zoneId = "";
  return a;
}

/** The create sheet's checks: the message of the first that fails, or null. */
export function checkNewAddress(
  a: AddressEntity,
  regionField: string,
  detail: string,
): string | null {
  if (regionField === "" || a.provinceId === "" || a.cityId === "" || a.zoneId === "") {
    return "请选择所在地区";
  }
  if (charCount(detail) < 2) return "详细地址不能少于2个字符";
  return null;
}
