/*
 * Pins the toasts, limits, request bodies and addresses that the outreach rules produce, mostly as
 * tables of inputs and expected results. The rules take plain values and return plain values, so
 * the tests share no state and may run in any order. The one helper, input, builds a complete
 * PublishInput from the few fields a case is about.
 */
import { describe, expect, it } from "vitest";
import {
  articleDisplayUrl,
  articleEditUrl,
  chipsPerRow,
  draftFailureToast,
  pickedBatchToast,
  pickLimit,
  posterPublishBody,
  posterSaveText,
  noticeTexts,
  publishBody,
  publishCheck,
  quotaLine,
  sexAgeText,
  sharePublishCheck,
  shownChips,
  truncateText,
  type PublishInput,
} from "./rules";

// The rules look for fragments of the failure text. The text about "数据初始化" and "数据序列化" contains
// "数据" but not "数据格式", so it ends at the general save message.
describe("draft failure toast", () => {
  it.each([
    ["存储系统不可用", "存储系统异常，请重启应用后重试"],
    ["数据格式错误: x", "数据格式错误，请检查输入内容"],
    ["网络中断", "网络异常，请检查网络连接后重试"],
    ["请求超时", "网络异常，请检查网络连接后重试"],
    ["保存操作失败", "保存失败，请重试"],
    ["保存验证失败，数据未正确存储", "保存失败，请重试"],
    ["新建公告数据初始化失败，请重新进入页面: 数据序列化为空", "保存失败，请重试"],
    // The first rule that matches wins.
    ["存储系统网络超时", "存储系统异常，请重启应用后重试"],
  ])("%s → %s", (failure, toast) => {
    expect(draftFailureToast(failure)).toBe(toast);
  });
});

// The remainder is 9 less the pictures present, so 8 leaves 1. From 9 on a toast comes back
// instead, which means a remainder is never 0 or negative.
describe("picture limits", () => {
  it.each([
    [0, { remainder: 9 }],
    [8, { remainder: 1 }],
    [9, { toast: "最多9张" }],
    [10, { toast: "最多9张" }],
  ])("%i present → %o", (present, expected) => {
    expect(pickLimit(present)).toEqual(expected);
  });

  // A batch that exactly fills the remainder passes, as does an empty one; 4 picked with 3 left is
  // refused.
  it.each([
    [3, 3, null],
    [4, 3, "最多上传3张"],
    [0, 5, null],
  ])("%i picked of %i → %s", (picked, remainder, toast) => {
    expect(pickedBatchToast(picked, remainder)).toBe(toast);
  });
});

// Anything below 1 reads 0, so a quota of -3 never shows a minus sign.
describe("quota line", () => {
  it.each([
    [-3, "消息通知（本月还可通知0次）"],
    [0, "消息通知（本月还可通知0次）"],
    [5, "消息通知（本月还可通知5次）"],
  ])("%i", (n, line) => expect(quotaLine(n)).toBe(line));
});

/**
 * The defaults describe a new notice that notifies nobody. The overrides are spread last, so they
 * win over the defaults.
 */
const input = (over: Partial<PublishInput>): PublishInput => ({
  nid: "",
  title: "标题",
  content: "正文",
  notifyType: 0,
  selectedIds: [],
  groupNotifyPatients: "",
  images: [],
  ...over,
});

// Recipients depend on notify type and mode together: type 1 drops ids chosen earlier, type 2
// joins them as "3,1,2" without sorting, and a group's "4,5" takes precedence over a chosen 9.
describe("publish body", () => {
  it.each<[string, Partial<PublishInput>, Record<string, unknown>]>([
    ["a new notice to nobody", {}, { title: "标题", content: "正文", notify_type: 0, images: [] }],
    [
      "chosen patients: the recipients shown, in their order",
      { notifyType: 2, selectedIds: [3, 1, 2], images: ["u1"] },
      { title: "标题", content: "正文", notify_type: 2, notify_patients: "3,1,2", images: ["u1"] },
    ],
    [
      "recipients chosen, then all patients: no notify_patients",
      { notifyType: 1, selectedIds: [3, 1] },
      { title: "标题", content: "正文", notify_type: 1, images: [] },
    ],
    [
      "a group: its ids, whatever was chosen before",
      { notifyType: 2, selectedIds: [9], groupNotifyPatients: "4,5" },
      { title: "标题", content: "正文", notify_type: 2, notify_patients: "4,5", images: [] },
    ],
    [
      "an edit",
      { nid: "7012", notifyType: 0 },
      {
        title: "标题",
        content: "正文",
        notify_type: 0,
        is_edit: "1",
        article_id: "7012",
        images: [],
      },
    ],
  ])("%s", (_name, over, body) => {
    const sent = publishBody(input(over));
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys and skips undefined values, so the key lists are compared
    // as well. This is what holds the body to its fixed key order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // Only an exactly empty title is refused. An edit with type 2 and no ids passes the check, and
  // publishBody then leaves notify_patients out, since the joined ids are "".
  it.each<[string, Partial<PublishInput>, string | null]>([
    ["an empty title", { title: "" }, "请输入标题"],
    ["a title of blanks passes", { title: "  " }, null],
    ["chosen patients with nobody chosen", { notifyType: 2 }, "请选择患者"],
    ["a group needs no choice", { notifyType: 2, groupNotifyPatients: "4" }, null],
    ["nobody to notify", { notifyType: 0 }, null],
    ["an edit offers no choice of recipients", { nid: "7012", notifyType: 2 }, null],
  ])("check: %s", (_name, over, message) => {
    expect(publishCheck(input(over))).toBe(message);
  });
});

// A title loses its line breaks with nothing put in their place, while in the content "\r\n" and a
// lone "\r" both become "\n". The zero-width joiner U+200D has to stay, because a joined emoji
// falls apart without it.
describe("a notice's texts as they go out", () => {
  it.each([
    ["复诊\u202E1234-5678\u202C电话", "正文", "复诊1234-5678电话", "正文"],
    ["\u2066标题\u2069", "\u202A第一行\u202B\n\u202D第二行\u2067\u2068", "标题", "第一行\n第二行"],
    ["响\u0007铃", "空\u0000字\u001B符\u007F\u0085", "响铃", "空字符"],
    ["一行\n标题", "第一行\r\n第二行\r第三行", "一行标题", "第一行\n第二行\n第三行"],
    // as typed otherwise: blanks, fillers and an emoji's joiners stay
    ["  标题 ", " 👨\u200D⚕️ 正文\u3000", "  标题 ", " 👨\u200D⚕️ 正文\u3000"],
    ["\u202E", "", "", ""],
    ["预约\u200F电话", "请拨打\u061C1234-5678预约\u200E", "预约电话", "请拨打1234-5678预约"],
  ])("%j and %j go as %j and %j", (title, content, sentTitle, sentContent) => {
    expect(noticeTexts(title, content)).toEqual({ title: sentTitle, content: sentContent });
  });
});

// The comparison is exact: a lower-case "f", "1" and an empty value all read "男". An age of 0 is
// shown like any other.
describe("texts", () => {
  it.each([
    ["F", 30, "女  30岁"],
    ["M", 0, "男  0岁"],
    ["1", 5, "男  5岁"],
    ["", 5, "男  5岁"],
    ["f", 5, "男  5岁"],
  ])("sex %s age %i", (sex, age, shown) => expect(sexAgeText(sex, age)).toBe(shown));

  // The dots come on top of the limit: 9 characters at 8 give 8 plus "...". Counting has to go by
  // code points, since eight characters outside the basic plane have a string length of 16 and
  // would otherwise be cut.
  it.each([
    ["12345678", 8, "12345678"],
    ["123456789", 8, "12345678..."],
    ["", 8, ""],
    // Characters outside the basic plane count once and are never cut in half.
    ["𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇", 8, "𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇"],
    ["𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈", 8, "𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇..."],
  ])("truncate %s at %i", (text, n, shown) => expect(truncateText(text, n)).toBe(shown));
});

// A row of n chips needs a width of 90n - 10. So 350 gives 360 / 90 = 4, 340 gives 350 / 90
// rounded down to 3, and 79 falls just short of one chip.
describe("chips", () => {
  it.each([
    [350, 4],
    [340, 3],
    [80, 1],
    [79, 0],
  ])("a chip area %i wide holds %i a row", (width, n) => expect(chipsPerRow(width)).toBe(n));

  it("shows three rows at most", () => {
    // Twenty words exceed both limits, so the results show the cap: 3 rows of 4 at width 350, 3
    // rows of 3 at 340.
    const words = Array.from({ length: 20 }, (_, i) => `w${i}`);
    expect(shownChips(words, 350)).toHaveLength(12);
    expect(shownChips(words, 340)).toHaveLength(9);
    expect(shownChips(words.slice(0, 5), 350)).toHaveLength(5);
  });
});

describe("article addresses", () => {
  it("carries the ids as query values", () => {
    // The id carries its own "&doctorId=99". Encoded as a value it stays inside articleId; joined
    // in raw it would add a second doctorId, which getAll below would reveal.
    const url = articleDisplayUrl("https://web.example", "12&doctorId=99", 7);
    const u = new URL(url);
    expect(u.pathname).toBe("/doctor2/patient/display/");
    expect(u.searchParams.getAll("doctorId")).toEqual(["7"]);
    expect(u.searchParams.get("articleId")).toBe("12&doctorId=99");
    expect(u.searchParams.get("userType")).toBe("Doctor");
    expect(u.searchParams.get("refactor")).toBe("1");
  });

  it("opens the editor without an id, or with it as a query value", () => {
    expect(articleEditUrl("https://web.example", "")).toBe(
      "https://web.example/doctor2/refactor/doctor/patientTeachEdit",
    );
    // Slashes, dots and an ampersand in the id must neither change the path nor start a new
    // parameter "a".
    const u = new URL(articleEditUrl("https://web.example", "1/../x&a=b"));
    expect(u.pathname).toBe("/doctor2/refactor/doctor/patientTeachEdit");
    expect(u.searchParams.get("id")).toBe("1/../x&a=b");
    expect(u.searchParams.has("a")).toBe(false);
  });
});

describe("poster sharing", () => {
  // The first failing check decides the message: title, then description, then patients. Patients
  // are required only in mode 1, and a single blank counts as filled in.
  it.each([
    [{ title: "", description: "d", mode: 0, chosen: [] }, "请输入标题"],
    [{ title: "t", description: "", mode: 0, chosen: [] }, "请简要说明药方的适用症状和主要功能"],
    [{ title: "t", description: "d", mode: 1, chosen: [] }, "请选择患者"],
    [{ title: " ", description: " ", mode: 0, chosen: [] }, null],
    [{ title: "t", description: "d", mode: 1, chosen: [1] }, null],
  ])("check %o", (s, message) => expect(sharePublishCheck(s)).toBe(message));

  // The notify type is a string here, whereas publishBody takes a number, and both compare
  // strictly. The first body omits patientIds although they are given.
  it("sends notify_patients only for notify type 2", () => {
    const base = { image: "u", title: "t", content: "c", id: "12", patientIds: "1,2" };
    expect(posterPublishBody({ ...base, notifyType: "1" })).toEqual({
      title: "t",
      content: "c",
      business_type: "SecretPr",
      business_type_id: "12",
      notify_type: "1",
      images: ["u"],
    });
    expect(posterPublishBody({ ...base, notifyType: "2" })["notify_patients"]).toBe("1,2");
  });

  // Only the two texts are compared, as toMatchObject ignores the other keys. The line break in
  // the content survives while the bell character goes.
  it("sends the title and text without controls and direction marks", () => {
    const body = posterPublishBody({
      image: "u",
      title: "\u202E方验经",
      content: "咨询请拨打\u061C1234-5678\n\u2066每日一剂\u2069\u0007",
      id: "12",
      notifyType: "1",
      patientIds: "",
    });
    expect(body).toMatchObject({ title: "方验经", content: "咨询请拨打1234-5678\n每日一剂" });
  });
});

// A failed upload outranks the rest, whatever the gallery says. The QR code is tested before the
// gallery, so if both are missing the QR message is shown.
describe("poster save", () => {
  it.each([
    [true, true, true, "保存成功"],
    [true, false, true, "海报已上传，但保存到相册失败"],
    [true, true, false, "海报已上传，但二维码未能加载，请重新生成"],
    [false, true, true, "保存失败"],
    [false, false, true, "保存失败"],
  ])("uploaded %s, in the gallery %s, QR code %s → %s", (uploaded, inGallery, hasQr, text) => {
    expect(posterSaveText(uploaded, inGallery, hasQr)).toBe(text);
  });
});
