/*
 * Checks the pure rules that carry studio settings both ways: a server reply becomes the texts and
 * switches a page shows, and those values become what a save sends. The settings cases start from
 * initialValues() and pass plain data through one function at a time, so no state is shared and
 * order does not matter. Most cases are table rows whose first entries name the input and whose
 * last gives the expected result. The remaining groups cover fee labels, the highlighted option,
 * keypad entry and bounds, and the guide address.
 */
import { describe, expect, it } from "vitest";
import {
  buttonValue,
  feeDisplay,
  guideAddress,
  initialValues,
  optionIndex,
  parseRateSelects,
  priceFixed,
  priceSentBack,
  priceShown,
  PRICE_UNREADABLE_TEXT,
  priceValue,
  readSettings,
  replyWindowValue,
  serviceDurationValue,
  settingKeyConfirm,
  settingKeyDigit,
  type StudioSettingsValues,
} from "./studioSettingsRules";

/**
 * Reads a reply over fresh initial values, so a row with an empty reply shows which fallback wins.
 * The gift validity starts as "3" yet reads "不限" when absent, so there the reader's own fallback
 * applies, not the previous value.
 */
const read = (data: Record<string, unknown>) => readSettings(data, initialValues());

describe("reading the settings reply", () => {
  // Each row holds a name, a reply, the member looked at and its value. 5400 seconds are 1.5
  // hours, which round to "2". The type of a zero matters: the number 0 as daily limit means
  // unlimited while the text "0" is kept, whereas a video price of either kind reads as no price.
  it.each<[string, Record<string, unknown>, keyof StudioSettingsValues, unknown]>([
    ["two days in seconds", { service_duration: 172800 }, "serviceHours", "48"],
    ["5400 seconds round half up", { service_duration: 5400 }, "serviceHours", "2"],
    ["no duration", {}, "serviceHours", "不限"],
    ["daily limit the number 0", { daily_consultations_limit: 0 }, "dailyLimit", "不限"],
    ["daily limit the text 0", { daily_consultations_limit: "0" }, "dailyLimit", "0"],
    ["video price the text 0", { facetime_consultation_price: "0" }, "videoPrice", ""],
    ["video price the number 0", { facetime_consultation_price: 0 }, "videoPrice", ""],
    ["video price 50.00", { facetime_consultation_price: "50.00" }, "videoPrice", "50.00"],
    ["no video limit", {}, "videoDailyLimit", "不限"],
    ["can_search N hides the studio", { can_search: "N" }, "searchHidden", true],
    ["can_search absent", {}, "searchHidden", false],
    ["online_apply_disable N allows", { online_apply_disable: "N" }, "onlineApplyAllowed", true],
    ["online_apply_disable absent", {}, "onlineApplyAllowed", false],
    [
      "reply window",
      { online_focus_reply_times: ["08:00", "12:00"] },
      "replyTimesText",
      "08:00-12:00",
    ],
    ["empty reply window", { online_focus_reply_times: [] }, "replyTimesText", ""],
    ["no gift count", {}, "buyGiftQuestionNum", "3"],
    ["gift count 0", { pres_ship_give_msg_times: 0 }, "buyGiftQuestionNum", "3"],
    ["no gift validity", {}, "buyGiftQuestionValidDay", "不限"],
    ["reminder 0", { follow_up_remind_day: 0 }, "remindDay", "从不"],
    [
      "free number from the appointment prices",
      { appointment_price: { is_free_number_allocation: "Y" } },
      "freeNumberOn",
      true,
    ],
    [
      "video minute options",
      { facetime_everytime_options: [15, 30] },
      "videoMinuteOptions",
      ["15分钟", "30分钟"],
    ],
    ["no video minutes keeps 15", {}, "videoMinutes", "15"],
    ["rate absent", {}, "presServRate", undefined],
    ["extra numbers unlimited", { online_apply_num: -1 }, "onlineApplyNum", -1],
  ])("%s", (_what, data, member, expected) => {
    // Some members are arrays built anew on each read, so they are compared by content; an
    // identity check would fail on the minute options.
    expect(read(data)[member]).toEqual(expected);
  });

  // Both members are set to something other than their initial value, so the test would fail if an
  // empty reply reset them to the defaults instead of taking them from the previous values.
  it("keeps what a reply leaves unsaid where the rule says so", () => {
    const before = { ...initialValues(), refundHours: "72", videoMinuteOptions: ["10分钟"] };
    const after = readSettings({}, before);
    expect(after.refundHours).toBe("72");
    expect(after.videoMinuteOptions).toEqual(["10分钟"]);
  });
});

describe("what a save sends", () => {
  // The minutes differ from the initial "15", so a sent "20" can only come from these values.
  const values = {
    ...initialValues(),
    searchHidden: true,
    onlineApplyAllowed: true,
    videoMinutes: "20",
  };
  // The middle column is the value handed in. Switches and the video minutes ignore it, which is
  // why "99" still sends "20". "不限" has no common encoding: it goes as "-1", "0" or null depending
  // on the field. The two inverted switches send "N" when the studio is hidden and when applying
  // is allowed.
  it.each<[string, string | null | undefined, string | null]>([
    ["can_search", undefined, "N"],
    ["online_apply_disable", undefined, "N"],
    ["online_apply_num", "不限", "-1"],
    ["daily_consultations_limit", "不限", "0"],
    ["facetime_consultation_limit", "不限", null],
    ["facetime_everytime_duration", "99", "20"],
    ["online_focus_reply_times", "", "0"],
    ["offline_apply_num", "12", "12"],
  ])("%s with %s sends %s", (field, given, sent) => {
    expect(buttonValue(field, values, given)).toBe(sent);
  });

  // "x" would surface if a key with its own member used the value handed in; online_price has no
  // such member here and passes "35" through.
  it("a price sends the member for its own keys and the given value otherwise", () => {
    const v = { ...initialValues(), diagnosePrice: "25", videoPrice: "60" };
    expect(priceValue("diagnose_price", v, "x")).toBe("25");
    expect(priceValue("facetime_consultation_price", v, "x")).toBe("60");
    expect(priceValue("online_price", v, "35")).toBe("35");
  });

  // 24 hours times 3600 gives "86400". The unlimited choice must be caught before parsing, since
  // "不限" is no number.
  it.each([
    ["不限", "从不"],
    ["24", "86400"],
  ])("a duration of %s goes as %s", (hours, sent) => {
    expect(serviceDurationValue(hours)).toBe(sent);
  });

  // The empty text passes through unchanged here; buttonValue is what turns it into "0" for
  // online_focus_reply_times.
  it("a reply window goes with a comma; clearing it stays empty for the save to send 0", () => {
    expect(replyWindowValue("09:00-17:30")).toBe("09:00,17:30");
    expect(replyWindowValue("")).toBe("");
  });
});

describe("fees and rates", () => {
  // The columns are charge type, price, rate and label. "Rate" looks only at the rate, so a price
  // of "30" does not rescue a missing one; any other type, even an empty one, goes by the price.
  // 0.145 guards the decimal arithmetic, because a plain floating-point product with 100 falls
  // just below 14.5.
  it.each<[string, string, number | undefined, string]>([
    ["Rate", "30", 0.1, "10%"],
    ["Rate", "30", undefined, "未设置"],
    ["Fixed", "30", undefined, "￥30"],
    ["", "", undefined, "未设置"],
    ["Rate", "", 0.145, "14.5%"],
    ["Rate", "", 0.125, "12.5%"],
    ["Fixed", "55.5", undefined, "￥55.5"],
    ["Fixed", "abc", undefined, PRICE_UNREADABLE_TEXT],
    ["Fixed", "1e3", undefined, PRICE_UNREADABLE_TEXT],
    ["Fixed", "-5", undefined, PRICE_UNREADABLE_TEXT],
  ])("%s %s %s reads %s", (type, price, rate, shown) => {
    expect(feeDisplay(type, price, rate)).toBe(shown);
  });

  // An unreadable element becomes 0 rather than being dropped, so the list keeps its length and
  // positions. A lone text is not a list and gives no rates.
  it("reads rate lists leniently", () => {
    expect(parseRateSelects([0.1, "0.2", "x"])).toEqual([0.1, 0.2, 0]);
    expect(parseRateSelects("0.1")).toEqual([]);
  });

  it.each([
    ["1.5", "2"],
    ["2.4", "2"],
    ["abc", undefined],
  ])("priceFixed(%s) is %s", (text, fixed) => {
    expect(priceFixed(text)).toBe(fixed);
  });
});

describe("a price of the settings", () => {
  // One text is checked against both functions, so the row and the save cannot drift apart. An
  // absent price is sent as "", while an unreadable one gives undefined, which keeps the two cases
  // distinguishable for the caller.
  it.each([
    // [read, shown, sent back unchanged]
    ["30.00", "￥30.00元", "30.00"],
    ["55.5", "￥55.5元", "55.5"],
    ["", "未设置", ""],
    ["abc", PRICE_UNREADABLE_TEXT, undefined],
    ["1e3", PRICE_UNREADABLE_TEXT, undefined],
    ["-5", PRICE_UNREADABLE_TEXT, undefined],
  ])("%j is shown %j and sent back %j", (read, shown, sent) => {
    expect([priceShown(read, "元"), priceSentBack(read)]).toEqual([shown, sent]);
  });
});

describe("the option shown as current", () => {
  const hours = ["24小时", "48小时", "72小时", "120小时", "不限"];
  // The whole label must match: "2" becomes "2小时", which is part of "72小时" but equal to no option,
  // so nothing lights. "不限" is looked up without the unit and is found at index 4.
  it.each<[string, number | null]>([
    ["12", null],
    ["2", null],
    ["48", 1],
    ["36", null],
    ["不限", 4],
  ])("%s lights %s", (value, index) => {
    expect(optionIndex(hours, value, "小时")).toBe(index);
  });
});

describe("the settings keypad", () => {
  it("takes one leading 0 and no more zeros after it", () => {
    // Replays a key sequence from an empty entry. In the second case "0" then "5" gives "05", and
    // the last 0 is refused because the entry still begins with 0.
    const keys = (seq: string[]) => seq.reduce((e, k) => settingKeyDigit(e, k), "");
    expect(keys(["0", "0"])).toBe("0");
    expect(keys(["0", "5", "0"])).toBe("05");
    expect(keys(["1", "0", "0"])).toBe("100");
  });

  // The limit counts characters, not value, so a leading 0 uses up one of the 18 places.
  it.each<[string, string, string, string]>([
    ["17 nines take an 18th", "9".repeat(17), "9", "9".repeat(18)],
    ["18 nines take no more", "9".repeat(18), "9", "9".repeat(18)],
    ["a leading 0 counts", `0${"5".repeat(17)}`, "5", `0${"5".repeat(17)}`],
    ["a short entry takes its digit", "04", "5", "045"],
  ])("%s", (_name, entry, digit, after) => {
    const typed = settingKeyDigit(entry, digit);
    expect(typed).toBe(after);
    // what is taken always fits a signed 64-bit integer
    expect(BigInt(typed) <= 9223372036854775807n).toBe(true);
  });

  // The video limit has its own range check, made before the general bounds, so 100 gets the range
  // message although maxValue is also 99. "05" is compared as 5 but returned as typed. The
  // 30-digit entry is compared as a BigInt, so it is refused by the bound of 99 without losing
  // precision.
  it.each<[string, Parameters<typeof settingKeyConfirm>[1], ReturnType<typeof settingKeyConfirm>]>([
    ["", { settingKey: "x", unit: "" }, { kind: "empty" }],
    [
      "0",
      { settingKey: "facetime_consultation_limit", unit: "次", maxValue: 99, minValue: 1 },
      { kind: "refused", message: "可输入1-99次" },
    ],
    [
      "100",
      { settingKey: "facetime_consultation_limit", unit: "次", maxValue: 99, minValue: 1 },
      { kind: "refused", message: "可输入1-99次" },
    ],
    [
      "99",
      { settingKey: "facetime_consultation_limit", unit: "次", maxValue: 99, minValue: 1 },
      { kind: "accepted", text: "99" },
    ],
    [
      "1000",
      { settingKey: "online_apply_num", unit: "", maxValue: 999 },
      { kind: "refused", message: "不能大于999" },
    ],
    [
      "0",
      { settingKey: "appointment_price", unit: "元", minValue: 1 },
      { kind: "refused", message: "不能小于1元" },
    ],
    [
      "05",
      { settingKey: "appointment_price", unit: "元", minValue: 1 },
      { kind: "accepted", text: "05" },
    ],
    [
      "0",
      { settingKey: "facetime_consultation_price", unit: "元", minValue: 0 },
      { kind: "accepted", text: "0" },
    ],
    [
      "123456789012345678901234567890",
      { settingKey: "buy_gift_question_num", unit: "次", maxValue: 99 },
      { kind: "refused", message: "不能大于99次" },
    ],
  ])("%s for %o", (entry, bounds, verdict) => {
    expect(settingKeyConfirm(entry, bounds)).toEqual(verdict);
  });
});

describe("the granule guide", () => {
  it.each<[string, string | null]>([
    ["/doctor2/qa/granuleGuide", "http://web.example/doctor2/qa/granuleGuide"],
    [".evil.cn/x", null],
    ["@evil.cn/x", null],
    ["//evil.cn/x", null],
    ["", null],
  ])("%s opens %s", (path, url) => {
    expect(guideAddress("http://web.example", path)).toBe(url);
  });
});
