// The delivery address the stand-in's demo patient 王秀英 has her medicine sent to, as the
// clinic's address form writes it, and as a save of it on her prescription 70001 sends it.

export const WANG_XIUYING_ADDRESS = {
  name: "王秀英",
  phone: "13910001000",
  province: "浙江省",
  city: "杭州市",
  zone: "西湖区",
  address: "文一路8号",
  province_id: "330000",
} as const;

/** The body of `saveShipInfo` that saves her address on prescription 70001. */
export const SHIP_INFO_OF_70001 = { prescription_id: 70001, ...WANG_XIUYING_ADDRESS } as const;
