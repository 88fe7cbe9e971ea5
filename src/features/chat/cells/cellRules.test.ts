/*
 * Pins down the pure rules the message cells draw by, and the decoding of the JSON some messages
 * carry in their content. Most groups are tables of inputs and expected results, fed straight to
 * functions of `cellRules` and `contentModels` without drawing a component. The expected labels,
 * sizes and colours are written out literally, so a change to a rule's wording or numbers has to
 * be made here as well. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  cellWidths,
  videoCallButton,
  formBannerText,
  imageCellMenu,
  inquiryFormUrl,
  readLabel,
  refundView,
  serviceCardView,
  textCellMenu,
  tipSegments,
  voiceCellMenu,
  voiceIconFrame,
  voiceLengthLabel,
  wholeNumber,
} from "./cellRules";
import { OrdersModel, RefundModel, stringChangeJson } from "./contentModels";

describe("text cell menu and widths by side", () => {
  // The row with an empty side shows that only "sent" is special: any other value gets the
  // received menu.
  it.each([
    ["sent", ["引用", "复制", "撤回", "+添加到\n快捷回复"], [16, 16, 16, 12], 280, "recall"],
    ["received", ["引用", "复制", "+添加到\n快捷回复"], [16, 16, 12], 210, "addReply"],
    ["", ["引用", "复制", "+添加到\n快捷回复"], [16, 16, 12], 210, "addReply"],
  ])("from %j", (from, items, sizes, width, third) => {
    const menu = textCellMenu(from);
    expect(menu.items).toEqual(items);
    expect(menu.fontSizes).toEqual(sizes);
    expect(menu.width).toBe(width);
    expect(menu.height).toBe(56);
    // The third entry tells the sides apart: "撤回" sits there for a sent text, and without it the
    // quick-reply entry moves up from fourth place.
    expect(menu.actions[2]).toBe(third);
  });

  it.each([
    ["sent", 260, 230, 255, 90, 240, 290],
    ["received", 290, 260, 255, 90, 240, 290],
  ])(
    "widths of a %s message on a 390 screen",
    (from, bubble, quoted, card, name, form, voiceMax) => {
      // Widths are the screen less a fixed amount: a sent bubble is 390 - 130 = 260, a received
      // one 390 - 100 = 290, and quoted text is 30 narrower on both sides.
      const w = cellWidths(390, from);
      expect(w.textBubble).toBe(bubble);
      expect(w.quotedText).toBe(quoted);
      expect(w.prescriptionCard).toBe(card);
      expect(w.prescriptionName).toBe(name);
      expect(w.formCard).toBe(form);
      // These three do not depend on the side, and the voice minimum does not depend on the screen
      // either.
      expect(w.refundCard).toBe(260);
      expect(w.pictureCard).toBe(290);
      expect(w.voiceMin).toBe(80);
      expect(w.voiceMax).toBe(voiceMax);
    },
  );

  it("read label", () => {
    expect(readLabel("Y")).toBe("未读");
    // The trailing blank is added to the unread label only; the read label ignores the flag.
    expect(readLabel("Y", true)).toBe("未读 ");
    expect(readLabel("N", true)).toBe("已读");
    // Anything other than "Y" counts as read, an empty value included.
    expect(readLabel("")).toBe("已读");
  });
});

describe("a voice's length label", () => {
  // The message's length is a number, a quote's a text; both stay within the inset by the bubble.
  it.each([
    [8, '8"'],
    [0, '0"'],
    [60, '60"'],
    [99, '99"'],
    [100, '99+"'],
    [1e9, '99+"'],
    [Number.MAX_SAFE_INTEGER, '99+"'],
    [-5, '0"'],
    [Number.NaN, '0"'],
    ["15", '15"'],
    ["1000000000", '99+"'],
    ["", '0"'],
    ["abc", '0"'],
  ])("%j reads %j", (seconds, label) => {
    // 99 is the last length spelled out and 100 the first to become `99+"`. Negative lengths and
    // values that do not parse to a number fall back to `0"`.
    expect(voiceLengthLabel(seconds)).toBe(label);
  });
});

describe("voice and picture menus", () => {
  // The width is 200 only when all three entries are there; with one or two entries it is 130.
  it.each([
    ["sent", false, ["引用", "转文字", "撤回"], 200],
    ["sent", true, ["引用", "撤回"], 130],
    ["received", false, ["引用", "转文字"], 130],
    ["received", true, ["引用"], 130],
    ["other", false, ["引用", "转文字"], 130],
  ])("voice from %j, text shown %j", (from, shown, items, width) => {
    const m = voiceCellMenu(from, shown);
    expect(m.items).toEqual(items);
    expect(m.width).toBe(width);
    expect(m.height).toBe(42);
  });

  it.each([
    ["sent", ["引用", "保存", "撤回"], 200],
    ["received", ["引用", "保存"], 130],
  ])("picture from %j", (from, items, width) => {
    expect(imageCellMenu(from).items).toEqual(items);
    expect(imageCellMenu(from).width).toBe(width);
  });

  it.each([
    [false, 0, 4],
    [true, 0, 1],
    [true, 300, 2],
    [true, 899, 3],
    [true, 900, 4],
    [true, 1200, 1],
  ])("voice icon frame playing=%j at %d ms", (playing, ms, frame) => {
    // Each frame lasts 300 ms and the cycle 1200: at 899 ms, floor(899 / 300) is 2, which gives
    // frame 3, and 1200 ms starts again at 1. At rest the clock is ignored and the frame is 4.
    expect(voiceIconFrame(playing, ms)).toBe(frame);
  });
});

describe("tip links", () => {
  const cs = { text: "联系客服", link: "customerService" };
  const rx = { text: "开具处方", link: "prescribe" };
  // These three segments follow the leading text of a record-upload tip. The content is cut where
  // "点击病历" begins, and they are appended even when it lacks those words.
  const rec = [{ text: "点击" }, { text: "病历", link: "record" }, { text: "查看" }];
  it.each([
    ["ends with 联系客服", "如有疑问请联系客服", "", [{ text: "如有疑问请" }, cs]],
    ["exactly 开具处方", "开具处方", "", [rx]],
    ["ends with 开具处方", "患者已付款，请开具处方", "", [{ text: "患者已付款，请" }, rx]],
    ["three characters are never split", "联系客", "", [{ text: "联系客" }]],
    [
      "suffix first, also for a record upload",
      "上传失败联系客服",
      "UploadCaseSuccess",
      [{ text: "上传失败" }, cs],
    ],
    [
      "record upload",
      "患者已上传病历，点击病历查看",
      "UploadCaseSuccess",
      [{ text: "患者已上传病历，" }, ...rec],
    ],
    [
      "record upload without the words",
      "患者已上传病历",
      "UploadCaseSuccess",
      [{ text: "患者已上传病历" }, ...rec],
    ],
    ["plain", "普通提示", "", [{ text: "普通提示" }]],
  ])("%s", (_, content, mediaType, segments) => {
    // The suffix tests come before the media type, so an upload tip ending in "联系客服" gets that
    // link and no record link. When the content is nothing but the suffix, no empty leading
    // segment is made.
    expect(tipSegments(content, mediaType)).toEqual(segments);
  });

  it("the read-only view has no prescription link", () => {
    // The flag turns off only the prescription suffix, so that text stays in one piece while
    // "联系客服" is still split off.
    expect(tipSegments("请开具处方", "", true)).toEqual([{ text: "请开具处方" }]);
    expect(tipSegments("请联系客服", "", true)).toEqual([{ text: "请" }, cs]);
  });
});

describe("refund card texts", () => {
  // The cast lets a row list just the keys it is about.
  const model = (json: object) => RefundModel.fromJson(json as never);
  it.each([
    [
      "with a handling price",
      { id: 3, refund_price: "90.00", handling_price: "10.00", refund_reason: "时间冲突" },
      "退款金额：90.00（手续费 10.00元）",
      "退款原因：时间冲突",
    ],
    [
      "handling price empty",
      { id: 3, refund_price: "100.00", handling_price: "", refund_reason: "时间冲突" },
      "退款金额：￥ 100.00",
      "退款原因：时间冲突",
    ],
    [
      "handling price absent, refused",
      { id: 3, refund_price: "100.00", reject_reason: "已就诊" },
      "退款金额：￥ 100.00",
      "拒绝原因： 已就诊",
    ],
  ])("%s", (_, json, amount, reason) => {
    // A handling price that is empty or absent gives the short amount line, with the currency
    // sign. A non-empty refusal reason takes the place of the refund reason.
    const v = refundView(model(json), "Applying");
    expect(v.amountLine).toBe(amount);
    expect(v.reasonLine).toBe(reason);
  });

  it("a missing model shows 未知 and 0.00", () => {
    const v = refundView(undefined, "Applying");
    expect([v.typeLine, v.timeLine, v.amountLine, v.reasonLine]).toEqual([
      "预约类型：未知",
      "预约时间：未知",
      "退款金额：￥ 0.00",
      "退款原因：未知",
    ]);
    // The buttons depend on the state alone, but answering also needs the application's id, which
    // a missing model cannot give.
    expect(v.showButtons).toBe(true);
    expect(v.canAnswer).toBe(false);
  });

  it.each([
    ["Applying", undefined, true],
    ["Agreed", "已同意", false],
    ["Rejected", "已拒绝", false],
    ["", "已拒绝", false],
  ])("state %j", (state, badge, buttons) => {
    // Every state except "Applying" and "Agreed" reads as refused, the empty one included. The
    // model has an id here, so `canAnswer` goes along with `showButtons`.
    const v = refundView(model({ id: 1 }), state);
    expect(v.badge).toBe(badge);
    expect(v.showButtons).toBe(buttons);
    expect(v.canAnswer).toBe(buttons);
  });
});

describe("purchase notice card", () => {
  const data = {
    type: "待设置",
    patient_name: "王秀英",
    patient_sex: "女",
    patient_age: 36,
    pay_time: "2026-03-05 10:00",
  };
  // Colour and time label follow from the message type; the state decides only whether the button
  // is enabled, and "Confirmed" and "Completed" both disable it.
  it.each([
    ["FacetimeTimePending", "Confirmed", "orange", "购买时间", false],
    ["FacetimeTimePending", "Completed", "orange", "购买时间", false],
    ["FacetimeTimePending", "Pending", "orange", "购买时间", true],
  ])("%s in state %s", (type, state, colour, label, enabled) => {
    const v = serviceCardView(data, type, state);
    expect(v.stateColor).toBe(colour);
    expect(v.timeLabel).toBe(label);
    expect(v.button).toEqual({ enabled });
    expect(v.patientLine).toBe("王秀英  女  36");
  });

  it("a paid appointment has no button and a green state", () => {
    const v = serviceCardView(data, "OnlineSchedulePaySuccess", "");
    expect(v).toMatchObject({ stateColor: "green", timeLabel: "预约时间", state: "待设置" });
    // For this type the `button` key is left out altogether, which differs from a button that is
    // present but disabled.
    expect(v.button).toBeUndefined();
  });

  it("missing type and pay time draw 未知", () => {
    const v = serviceCardView({ patient_name: "李" }, "OnlineSchedulePaySuccess", "");
    expect(v.state).toBe("未知");
    expect(v.time).toBe("未知");
    // Missing sex and age become empty texts but are still joined by two blanks each, hence the
    // four blanks after the name.
    expect(v.patientLine).toBe("李    ");
  });
});

describe("video consultation button", () => {
  // A true `can_change_time` wins over the state, so the first row offers a change of time even
  // when completed. Otherwise "Completed" keeps the video button's text but pales it and takes its
  // action away.
  it.each([
    [{ can_change_time: true }, "Completed", "更改时间", "#69B991", "#FFFFFF", "changeTime"],
    [{ can_change_time: false }, "Completed", "发起视频", "#FFFFFF", "#B8DDD3", "none"],
    [{ can_change_time: false }, "Confirmed", "发起视频", "#FFFFFF", "#69B88F", "startVideo"],
  ])("%j in %s", (data, state, text, colour, background, action) => {
    const b = videoCallButton(data, state);
    expect(b).toMatchObject({ text, textColor: colour, background, action });
    expect(b!.borderColor).toBe(action === "changeTime" ? "#69B991" : undefined);
  });

  // The text "true" is not accepted for the boolean, and content without the key gives no button
  // either.
  it.each([[undefined], [{}], [{ can_change_time: "true" }]])("no button for %j", (data) => {
    expect(videoCallButton(data, "")).toBeUndefined();
  });
});

describe("content decoding", () => {
  it.each([
    ['{"a":1}', true],
    ["{}", false],
    ["[1]", false],
    ["not json", false],
    ["", false],
    ["null", false],
  ])("_stringChangeJson(%j)", (content, yes) => {
    // Valid JSON is not enough: the content has to be an object with at least one key, so `{}`, an
    // array and null all give false.
    expect(stringChangeJson(content)).toBe(yes);
  });

  it("a prescription summary with every key", () => {
    const m = OrdersModel.parse(
      '{"id":"7","patient_name":"张三","patient_sex":"男","patient_age":40,"diagnoses":"感冒"}',
    );
    expect(m).toMatchObject({
      patientName: "张三",
      patientSex: "男",
      patientAge: 40,
      diagnoses: "感冒",
    });
    // Comparing the key list as an array also fixes the order in which the keys are written.
    expect(Object.keys(m!.toJson())).toEqual([
      "id",
      "patient_name",
      "patient_sex",
      "patient_age",
      "diagnoses",
    ]);
  });

  // One value of the wrong type makes the whole summary undefined, as with an age given as text or
  // a name given as a number.
  it.each([
    ['{"patient_name":"张三","patient_age":"40"}'],
    ["[1,2]"],
    [""],
    ['{"patient_name":5}'],
  ])("unreadable summary %j", (content) => {
    expect(OrdersModel.parse(content)).toBeUndefined();
  });

  it("null keys stay unset and write back as null", () => {
    const m = RefundModel.parse('{"id":null,"refund_price":"1.00"}')!;
    expect(m.id).toBeUndefined();
    // Keys that were absent from the input are written as null too, so the output has all eight
    // keys.
    expect(m.toJson()).toEqual({
      id: null,
      type: null,
      schedule_time: null,
      refund_price: "1.00",
      reject_reason: null,
      refund_reason: null,
      handling_price: null,
      type_name: null,
    });
    // A refund's id given as text is refused, whereas the prescription summary above reads with
    // the id "7".
    expect(RefundModel.parse('{"id":"3"}')).toBeUndefined();
  });
});

describe("links", () => {
  it("the inquiry form address percent-encodes the id", () => {
    expect(inquiryFormUrl("https://w.example", "sent", "12")).toBe(
      "https://w.example/doctor2/refactor/doctor/inquiry/template?inquiry_id=12",
    );
    // Encoding turns `&` into `%26` and `=` into `%3D`, so the id stays one parameter value and
    // cannot add another. Any side but "sent" leads to the detail page.
    expect(inquiryFormUrl("https://w.example", "received", "1&x=2")).toBe(
      "https://w.example/doctor2/refactor/doctor/inquiry/detail?inquiry_id=1%26x%3D2",
    );
  });

  // Blanks around the digits are allowed. The empty text gives undefined, not the 0 that
  // `Number("")` would return.
  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["1.5", undefined],
    ["", undefined],
    ["abc", undefined],
  ])("whole number %j", (text, n) => expect(wholeNumber(text)).toBe(n));

  it("form banner", () => {
    // "M" reads "男" and any other value "女"; the parts are joined by a bar with a blank on both
    // sides.
    expect(formBannerText({ name: "王", sex: "M", age: 30 })).toBe("王 | 男 | 30岁");
    expect(formBannerText({ name: "李", sex: "F", age: 3 })).toBe("李 | 女 | 3岁");
  });
});
