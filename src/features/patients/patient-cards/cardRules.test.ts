/*
 * Checks the rules that turn an order, a contacts row or a prescription into the texts, tags and
 * buttons shown for it. Records are built with `fromJson` from snake_case keys, so the cases pass
 * through the entities' parsing as well. The helpers `order` and `p` fill in a default record, and
 * a case gives just the keys it is about.
 */
import { describe, expect, it } from "vitest";
import { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { ScheduleEntity } from "#/records/conversation/ScheduleEntity";
import { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import {
  appointmentButtons,
  formatDateStr,
  getScheduleNum,
  isShowTagView,
  listInfoSexAge,
  prescriptionRows,
  rowTagOf,
  scheduleTimeLine,
  showTagText,
} from "./cardRules";

/**
 * The case's keys are spread last, so they win over the defaults.
 */
const order = (json: Record<string, unknown>) =>
  ScheduleEntity.fromJson({
    type_name: "图文咨询",
    schedule_time: "2026-03-05 09:00",
    buy_time: "2026-03-01 10:00",
    ...json,
  });

describe("the active appointment card", () => {
  // The refund request outranks the free flags for both tag and buttons. A refund is offered only
  // for a paid order in "Processing", and with both flags set 免费 wins because `isFree` is tested
  // first.
  it.each([
    [{ state: "ApplyRefunding", is_free: true }, "refuse", "agree", "申请退款中"],
    [{ state: "Processing" }, "refund", "complete", ""],
    [{ state: "Processing", is_free: true }, null, "complete", "免费"],
    [{ state: "Processing", is_first_free: true }, null, "complete", "首诊免费"],
    [{ state: "Completed" }, null, "complete", ""],
    [{ state: "", is_free: true, is_first_free: true }, null, "complete", "免费"],
  ])("%o: buttons %s and %s, tag %s", (json, left, right, tag) => {
    const s = order(json);
    expect(appointmentButtons(s)).toEqual({ left, right });
    expect(showTagText(s)).toBe(tag);
    // `isShowTagView` repeats the conditions of `showTagText` on its own; this keeps the two in
    // step when a state or flag is added.
    expect(isShowTagView(s)).toBe(tag !== "");
  });

  it.each([
    ["Y", "购买时间：2026-03-01 10:00"],
    ["N", "预约时间：2026-03-05 09:00"],
    ["", "预约时间：2026-03-05 09:00"],
  ])("free-number flag %s shows %s", (flag, line) => {
    expect(scheduleTimeLine(order({ is_free_number_allocation: flag }))).toBe(line);
  });

  it.each([
    ["A12", "(编号:A12)"],
    ["  ", ""],
    ["", ""],
  ])("number %j gives %j", (num, text) => {
    expect(getScheduleNum(order({ schedule_num: num }))).toBe(text);
  });
});

describe("the contacts row", () => {
  // The two blanks stay even when a part is missing, so blank sex and age still give a text of two
  // spaces.
  it.each([
    ["F", "30", "女  30岁"],
    ["M", "35", "男  35岁"],
    ["女", "", "女  "],
    ["", "35", "  35岁"],
    ["  ", " ", "  "],
  ])("sex %j and age %j read %j", (sex, age, text) => {
    expect(listInfoSexAge(sex, age)).toBe(text);
  });

  it("shows the first right tag before any plain tag, or nothing", () => {
    const both = PatientListInfoList.fromJson({
      tags: ["复诊"],
      right_tags: [
        { name: "新患者", color: "12926F" },
        { name: "x", color: "#000000" },
      ],
    });
    expect(rowTagOf(both)).toMatchObject({ kind: "right", tag: { name: "新患者" } });
    const shown = rowTagOf(both);
    // The colour came without "#" and in capitals: "12926F" reads "#12926f" through `cssColor`.
    expect(shown?.kind === "right" ? shown.tag.cssColor : null).toBe("#12926f");
    expect(rowTagOf(PatientListInfoList.fromJson({ tags: ["复诊"] }))).toEqual({
      kind: "tag",
      text: "复诊",
    });
    expect(rowTagOf(new PatientListInfoList())).toBeNull();
  });

  // Seconds are cut, not rounded, and both the blank and the "T" separator are read.
  it.each([
    ["2026-03-05 09:07:03", "2026-03-05 09:07"],
    ["2026-03-05T21:30:00", "2026-03-05 21:30"],
    ["昨天", ""],
    ["", ""],
  ])("time %j is %j", (text, shown) => {
    expect(formatDateStr(text)).toBe(shown);
  });
});

describe("the prescription card", () => {
  const p = (json: Record<string, unknown>) =>
    PrescriptionEntity.fromJson({
      patient_name: "王秀英",
      patient_sex: "F",
      patient_age: "36",
      diagnoses: "脾胃虚弱",
      ...json,
    });

  it("has three rows with herbs only and five with all three lists", () => {
    expect(prescriptionRows(p({ herbs: [{ name: "黄芪" }, { name: "党参" }] }))).toEqual([
      ["患者：", "王秀英 女 36岁"],
      ["诊断：", "脾胃虚弱"],
      ["中药材：", "黄芪，党参"],
    ]);
    const all = prescriptionRows(
      p({
        herbs: [{ name: "黄芪" }],
        medicines: [{ name: "六味地黄丸" }],
        products: [{ name: "四君子汤" }],
      }),
    );
    expect(all.map(([label]) => label)).toEqual([
      "患者：",
      "诊断：",
      "中药材：",
      "成药：",
      "协定方：",
    ]);
  });

  // `getSex` answers 男 for an empty sex. The contacts row tests for blank before calling it and so
  // shows nothing there; the two results differ on purpose of their code paths.
  it("shows 男 for an empty sex, 0 for an empty age and 无 for no diagnosis", () => {
    expect(
      prescriptionRows(p({ patient_sex: "", patient_age: "", diagnoses: " " })).slice(0, 2),
    ).toEqual([
      ["患者：", "王秀英 男 0岁"],
      ["诊断：", "无"],
    ]);
  });
});
