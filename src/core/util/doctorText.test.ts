import { describe, expect, it } from "vitest";
import {
  cleanDoctorText,
  isBlankDoctorText,
  withoutControls,
  withoutControlsIn,
} from "./doctorText";
import { shownText } from "./shownText";

describe("text from the doctor", () => {
  it.each([
    ["张三", "张三", "张三"],
    ["   ", "", ""],
    ["   \n  ", "", ""],
    ["\u3000\u00A0\t", "", ""],
    ["  张三 ", "张三", "张三"],
    ["张\u202E三", "张三", "张三"],
    ["\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069", "", ""],
    ["a\u0000b\u0007c\u001Bd\u007Fe\u0085f\u009Fg", "abcdefg", "abcdefg"],
    ["第一行\n第二行", "第一行第二行", "第一行\n第二行"],
    ["第一行\r\n第二行\r第三行", "第一行第二行第三行", "第一行\n第二行\n第三行"],
    ["咳嗽\t三天", "咳嗽三天", "咳嗽三天"],
    // Format characters count as blanks at the ends; inside (an emoji's joiner) they stay.
    ["👨\u200D⚕️ 医生", "👨\u200D⚕️ 医生", "👨\u200D⚕️ 医生"],
    ["\u200E", "", ""],
    ["\u200B\u200B\u200B", "", ""],
    ["\u200B\n\u200C\u200D\u2060\uFEFF\u00AD", "", ""],
    ["\u200B 你好 \u200B", "你好", "你好"],
    // A region's flag ends with its tags: they stay at the end of a text too.
    [
      "苏格兰 🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F} ",
      "苏格兰 🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}",
      "苏格兰 🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}",
    ],
    ["\u2060\u200B第一行\n第二行\u200B", "第一行第二行", "第一行\n第二行"],
    // Text of fillers and blanks alone is empty; with something that shows, it stays whole.
    ["\u3164\n\u2800", "", ""],
    ["\u3164你好\u2800", "\u3164你好\u2800", "\u3164你好\u2800"],
  ])("%j cleans to %j on one line and %j on several", (text, single, multi) => {
    expect(cleanDoctorText(text)).toBe(single);
    expect(cleanDoctorText(text, { multiline: true })).toBe(multi);
  });

  it.each([
    ["", true],
    ["   ", true],
    ["\n\n", true],
    ["\u202E ", true],
    ["\u200B\u200B", true],
    ["\u200B \u200C\u200D\u2060", true],
    ["\u200Ba\u200B", false],
    ["  a ", false],
    // What draws nothing: the Hangul fillers, the braille blank, marks or selectors alone.
    ["\u3164", true],
    ["\u115F", true],
    ["\u1160\uFFA0", true],
    ["\u2800\u2800", true],
    ["\u0301\u0308", true],
    ["\uFE0F", true],
    ["\uFE0E\u{E0100}\u034F", true],
    ["\u3164 \u2800\n\u0301\uFE0F\u200B", true],
    ["\uE000", true],
    // One character that shows is enough.
    ["\u3164好", false],
    ["e\u0301", false],
    ["\u2800。", false],
    ["7", false],
    ["👍", false],
    ["❤\uFE0F", false],
    ["\u2801", false],
  ])("%j is blank: %s", (text, blank) => {
    expect(isBlankDoctorText(text)).toBe(blank);
  });

  // Every mark of direction, each inside a text that must come out in its order.
  it.each([
    ["U+061C", "\u061C"],
    ["U+200E", "\u200E"],
    ["U+200F", "\u200F"],
    ["U+202A", "\u202A"],
    ["U+202B", "\u202B"],
    ["U+202C", "\u202C"],
    ["U+202D", "\u202D"],
    ["U+202E", "\u202E"],
    ["U+2066", "\u2066"],
    ["U+2067", "\u2067"],
    ["U+2068", "\u2068"],
    ["U+2069", "\u2069"],
    ["BEL", "\u0007"],
    ["NUL", "\u0000"],
    ["ESC", "\u001B"],
    ["DEL", "\u007F"],
    ["NEL", "\u0085"],
  ])("%s is removed and the text around it kept", (_name, mark) => {
    const typed = `请拨打${mark}1234-5678预约 ${mark}`;
    expect(withoutControls(typed)).toBe("请拨打1234-5678预约 ");
    expect(withoutControls(typed, { multiline: true })).toBe("请拨打1234-5678预约 ");
    expect(shownText(typed)).toBe("请拨打1234-5678预约 ");
    expect(cleanDoctorText(typed, { multiline: true })).toBe("请拨打1234-5678预约");
  });

  it.each([
    // Line breaks stay where a text has lines; a tab goes, as any other control.
    ["第一行\n\u202E第二行", "第一行第二行", "第一行\n第二行"],
    ["第一行\r\n第二行", "第一行第二行", "第一行\n第二行"],
    ["咳嗽\t三天", "咳嗽三天", "咳嗽三天"],
    // Emoji, their joiners and selectors, CJK and blanks are left as they are.
    [
      "👨\u200D👩\u200D👧 ❤\uFE0F 王秀英",
      "👨\u200D👩\u200D👧 ❤\uFE0F 王秀英",
      "👨\u200D👩\u200D👧 ❤\uFE0F 王秀英",
    ],
    ["𠀀𪚥　中药  ", "𠀀𪚥　中药  ", "𠀀𪚥　中药  "],
    ["مرحبا עברית", "مرحبا עברית", "مرحبا עברית"],
    ["\u202E英秀王", "英秀王", "英秀王"],
    ["王\u202E阿姨", "王阿姨", "王阿姨"],
  ])("%j is %j on one line and %j on several", (text, single, multi) => {
    expect(withoutControls(text)).toBe(single);
    expect(withoutControls(text, { multiline: true })).toBe(multi);
    expect(shownText(text)).toBe(multi);
  });

  it.each([null, undefined, ""])("nothing from the server draws as an empty text: %j", (v) => {
    expect(shownText(v)).toBe("");
  });

  it("cleans every text of a record and leaves its shape, numbers and flags", () => {
    const form = {
      name: "\u202E单诊问",
      count: 2,
      required: true,
      none: null,
      questions: [
        { title: "睡眠\u061C如何？\n", options: ["好\u200E", "\u2066差\u2069"], upload_count: 0 },
      ],
    };
    expect(withoutControlsIn(form)).toEqual({
      name: "单诊问",
      count: 2,
      required: true,
      none: null,
      questions: [{ title: "睡眠如何？\n", options: ["好", "差"], upload_count: 0 }],
    });
    expect(Object.keys(withoutControlsIn(form))).toEqual(Object.keys(form));
  });
});
