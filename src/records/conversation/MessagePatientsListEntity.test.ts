/*
 * Checks how consultation rows and their tags turn loosely typed JSON into what the list draws.
 * fromJson coerces the values to the types of their members, and the getters then derive preview,
 * badge, pinned state and tag styles from those members. A broken part is expected to fall back to
 * an empty text, 0 or an empty list without losing the rest of the reply. The colour cases start
 * at parseTagColor and go on to the tag records that build a style from it, where null hides the
 * tag.
 */
import { quietDebugPrint } from "#/test/quiet.testkit";
import {
  MessagePatientsListBottomList,
  MessagePatientsListBottomListNameTags,
  MessagePatientsListBottomListRightTags,
  MessagePatientsListEntity,
} from "./MessagePatientsListEntity";
import { PatientListInfoListNewTags } from "./PatientListInfoEntity";
import { parseTagColor } from "./tagColor";

quietDebugPrint();

const row = (json: Record<string, unknown>) => MessagePatientsListBottomList.fromJson(json);

describe("consultation rows", () => {
  // The preview is looked up by type in a Map, and a type without an entry falls back to
  // message_content. The "toString" case guards this: a plain object would find its inherited
  // method under that key and return it instead of the text.
  it.each([
    ["Image", "[图片]"],
    ["Voice", "[语音]"],
    ["Mixed", "[问诊单]"],
    ["VideoClose", "[视频问诊]"],
    ["VideoConsultTip", "[视频问诊]"],
    ["OnlineAliHealthyMedicalInfo", "[病情描述]"],
    ["DoctorTip", "[系统消息]"],
    ["PatientTip", "[系统消息]"],
    ["Text", "最近睡得不好"],
    ["", "最近睡得不好"],
    ["toString", "最近睡得不好"],
  ])("previews a last message of type %j as %j", (type, preview) => {
    expect(row({ type, message_content: "最近睡得不好" }).previewText).toBe(preview);
  });

  // An empty text counts as 0. is_top is a text member, so true becomes "true", while a bool
  // member reads "1" as true and "Y" as false.
  it.each([
    [{ unread_count: "3" }, "unreadCount", 3],
    [{ unread_count: "" }, "unreadCount", 0],
    [{ is_top: true }, "isTop", "true"],
    [{ can_set_unread: "1" }, "canSetUnread", true],
    [{ can_set_unread: "Y" }, "canSetUnread", false],
  ])("reads %j into %s as %j", (json, member, value) => {
    expect((row(json) as unknown as Record<string, unknown>)[member]).toBe(value);
  });

  it('shows a badge from one unread message and counts only "Y" as pinned', () => {
    expect(row({ unread_count: "3" }).hasUnreadBadge).toBe(true);
    expect(row({ unread_count: "" }).hasUnreadBadge).toBe(false);
    expect(row({ is_top: true }).isPinned).toBe(false);
    expect(row({ is_top: "Y" }).isPinned).toBe(true);
  });

  // left_tag "vip" is no object, so the row gets a new tag with an empty name, and leftTagStyle
  // stops at that name. The right tag keeps its name but has no colour, so its style is null too.
  it("empties only a row's broken tag list, and keeps a fresh left tag for a non-object", () => {
    const good = { id: 1, left_tag: "vip", right_tags: [{ name: "复诊" }] };
    const e = MessagePatientsListEntity.fromJson({ bottom_list: [good] });
    expect(e.bottomList[0]?.leftTag.name).toBe("");
    expect(e.bottomList[0]?.leftTag.leftTagStyle).toBeNull();
    expect(e.bottomList[0]?.rightTags[0]?.rightTagStyle).toBeNull();
    const broken = MessagePatientsListEntity.fromJson({
      bottom_list: [good, { id: 2, name_tags: [null] }],
    });
    // Row 2 is kept although its name_tags reads as empty; row 1 has an empty list because it
    // carries no such key.
    expect(broken.bottomList.map((r) => [r.id, r.nameTags])).toEqual([
      [1, []],
      [2, []],
    ]);
    expect(broken.bottomList[0]?.rightTags[0]?.name).toBe("复诊");
    const noTop = MessagePatientsListEntity.fromJson({ top_list: {}, bottom_list: [good] });
    expect(noTop.topList).toEqual([]);
    expect(noTop.bottomList).toHaveLength(1);
  });

  it("reads an empty reply as no rows, no tabs and no unread messages, and writes every key", () => {
    const e = MessagePatientsListEntity.fromJson({});
    expect(e.toJson()).toEqual({
      tips: "",
      unread_count: 0,
      top_list: [],
      bottom_list: [],
      tags: [],
    });
    expect(Object.keys(row({}).toJson())).toContain("isClick");
  });

  it("tells a reply without an unread count from one with 0", () => {
    expect(MessagePatientsListEntity.unreadCountIn({ tips: "" })).toBeUndefined();
    expect(MessagePatientsListEntity.unreadCountIn({ unread_count: 0 })).toBe(0);
    expect(MessagePatientsListEntity.unreadCountIn({ unread_count: "7" })).toBe(7);
    expect(MessagePatientsListEntity.unreadCountIn(null)).toBeUndefined();
  });
});

describe("tag colours", () => {
  // Eight digits put the alpha first, while CSS wants it last: 80FF6A00 splits into 80 and FF6A00
  // and gives #ff6a0080. An alpha of FF is opaque and is dropped. Three or seven digits give null.
  it.each([
    ["FF6A00", "#ff6a00"],
    ["#1a2B3c", "#1a2b3c"],
    [" 00aa00 ", "#00aa00"],
    ["", null],
    ["#", null],
    ["red", null],
    ["FFF", null],
    ["80FF6A00", "#ff6a0080"],
    ["#FF12926F", "#12926f"],
    ["00000000", "#00000000"],
    ["1FF6A00", null],
    ["##FF6A00", null],
    ["FF6A0G", null],
    ["-FF6A0", null],
  ])("reads %j as %j", (text, css) => {
    expect(parseTagColor(text)).toBe(css);
  });

  it.each([
    [
      { name: "VIP", color: "FF6A00", text_color: "#FFFFFF" },
      { background: "#ff6a00", color: "#ffffff" },
    ],
    [{ name: "", color: "FF6A00", text_color: "FFFFFF" }, null],
    [{ name: "VIP", color: "", text_color: "FFFFFF" }, null],
    [{ name: "VIP", color: "FF6A00", text_color: "white" }, null],
  ])("draws the left tag %j as %j", (json, style) => {
    expect(MessagePatientsListBottomListRightTags.fromJson(json).leftTagStyle).toEqual(style);
  });

  it.each([
    [
      { name: "复诊", color: "#00AA00" },
      { color: "#00aa00", borderColor: "#00aa00" },
    ],
    [{ name: "复诊", color: "green" }, null],
  ])("draws a right tag %j as %j", (json, style) => {
    expect(MessagePatientsListBottomListRightTags.fromJson(json).rightTagStyle).toEqual(style);
  });

  // Border and text fall back to color separately, and just when their own key is empty. A
  // border_color alone leaves the text without a colour, and "oops" spoils the border, so both of
  // those tags are hidden.
  it.each([
    [{ color: "112233" }, { color: "#112233", borderColor: "#112233" }],
    [
      { color: "112233", border_color: "445566" },
      { color: "#112233", borderColor: "#445566" },
    ],
    [
      { color: "112233", text_color: "778899" },
      { color: "#778899", borderColor: "#112233" },
    ],
    [
      { border_color: "445566", text_color: "778899" },
      { color: "#778899", borderColor: "#445566" },
    ],
    [{ border_color: "445566" }, null],
    [{ color: "oops", text_color: "778899" }, null],
  ])("draws a name tag %j as %j", (json, style) => {
    expect(
      MessagePatientsListBottomListNameTags.fromJson({ name: "高血压", ...json }).style,
    ).toEqual(style);
  });

  it("hides a patient-list tag whose colour does not parse", () => {
    expect(PatientListInfoListNewTags.fromJson({ name: "慢病", color: "#336699" }).cssColor).toBe(
      "#336699",
    );
    // The number is read as text first, so 336699 gives the same colour as "#336699".
    expect(PatientListInfoListNewTags.fromJson({ name: "慢病", color: 336699 }).cssColor).toBe(
      "#336699",
    );
    expect(
      PatientListInfoListNewTags.fromJson({ name: "慢病", color: "#33669" }).cssColor,
    ).toBeNull();
  });
});
