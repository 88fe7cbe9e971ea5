/*
 * Pins down the conversation rules with tables of input and expected result: names and title,
 * toolbar, completing a consultation, choice of inquiry form and application labels. The builders
 * at the top of the groups make the smallest objects the rules read. Question texts and request
 * bodies are compared exactly, so changing a wording or a field in the rules has to be matched
 * here.
 */
import { describe, expect, it } from "vitest";
import {
  applicationKind,
  completionStep,
  conversationTitle,
  patientNames,
  pickedServiceStep,
  preselectTemplate,
  toolsFor,
  wantedMark,
} from "./conversationRules";

// Names are returned only when the record's id equals the conversation's id as text. Id 0 gives
// none even against "0", and blank names are dropped.
describe("patientNames", () => {
  const p = (id: number, name: string, commentName: string) => ({ id, name, commentName });
  it.each([
    [p(30001, "王秀英", "王阿姨"), "30001", ["王秀英", "王阿姨"]],
    [p(30001, "王秀英", ""), "30001", ["王秀英"]],
    [p(30001, " ", ""), "30001", []],
    // Another patient of the account, or none loaded yet: his names are not this one's.
    [p(30002, "李浩然", ""), "30001", []],
    [p(0, "", ""), "0", []],
  ])("%j of %s → %j", (patient, id, names) => expect(patientNames(patient, id)).toEqual(names));
});

/**
 * Three "Y"/"N" marks in the order telephone, messages, video; the cases below depend on that
 * order.
 */
const flags = (phone: string, message: string, facetime: string) => ({
  phoneChat: phone,
  messageChat: message,
  facetimeChat: facetime,
});

const svc = (id: number, type: string, name: string) => ({ id, type, name });

// The limit is seven characters, counted after invisible direction marks are removed. The last row
// holds ten code points, three of them such marks, so seven remain and no "..." is added; the
// second row has eight visible ones and is cut.
describe("conversationTitle", () => {
  it.each([
    [{ commentName: "", name: "欧阳春晓明月天" }, "欧阳春晓明月天"],
    [{ commentName: "", name: "欧阳春晓明月天空" }, "欧阳春晓明月天..."],
    [{ commentName: "王阿姨", name: "王秀英" }, "王阿姨"],
    [{ commentName: "", name: "" }, ""],
    [{ commentName: "王\u202E阿姨", name: "王秀英" }, "王阿姨"],
    [{ commentName: "", name: "\u202E英秀王" }, "英秀王"],
    [{ commentName: "", name: "\u2067欧阳\u061C春晓明月天\u2069" }, "欧阳春晓明月天"],
  ])("%j → %s", (patient, title) => expect(conversationTitle(patient)).toBe(title));
});

describe("toolsFor", () => {
  it("offers the video call only with a current video consultation, before completing", () => {
    expect(toolsFor("")).toEqual(["问诊单", "开方", "图片", "完成咨询"]);
    expect(toolsFor("77")).toEqual(["问诊单", "开方", "图片", "发起视频", "完成咨询"]);
  });
});

describe("completionStep", () => {
  // `as never` lets the three-field services stand in for the full record type.
  const info = (list: ReturnType<typeof svc>[], allFree = "N") => ({
    processingScheduleList: list as never,
    allFreeChat: allFree,
  });
  // The expected body carries only the id and type of a service, which is why the cases pass an
  // empty name to it.
  const one = (s: ReturnType<typeof svc>) => ({
    patient_id: "57",
    schedules: [{ id: s.id, type: s.type }],
  });

  // Messages count as contact for telephone and video services alike. Only the telephone service
  // without contact adds `is_sure` to the body; the video one asks a different question but sends
  // the same body.
  it.each([
    [
      "an ordinary service",
      svc(301, "Online", "图文咨询"),
      flags("N", "N", "N"),
      "患者正在进行图文咨询服务，确定完成咨询",
      one(svc(301, "Online", "")),
    ],
    [
      "a telephone service never called nor messaged",
      svc(302, "Telephone", "电话咨询"),
      flags("N", "N", "N"),
      "您暂未与患者进行电话沟通，请确定是否继续完成咨询？",
      { ...one(svc(302, "Telephone", "")), is_sure: "1" },
    ],
    [
      "a telephone service with messages",
      svc(302, "Telephone", "电话咨询"),
      flags("N", "Y", "N"),
      "患者正在进行电话咨询服务，确定完成咨询",
      one(svc(302, "Telephone", "")),
    ],
    [
      "a video service without contact",
      svc(303, "Facetime", "视频问诊"),
      flags("N", "N", "N"),
      "您暂未与患者进行视频沟通，是否继续完成视频咨询？",
      one(svc(303, "Facetime", "")),
    ],
    [
      "a video service with a call",
      svc(303, "Facetime", "视频问诊"),
      flags("N", "N", "Y"),
      "正在进行视频问诊服务，确定完成咨询？",
      one(svc(303, "Facetime", "")),
    ],
  ])("one service: %s", (_what, s, f, message, body) => {
    expect(completionStep("57", info([s]), f)).toEqual({ kind: "confirm", message, body });
  });

  // Contact flags play no part here; they matter once a service has been picked.
  it("several services: the doctor chooses", () => {
    const list = [svc(1, "Online", "图文咨询"), svc(2, "Offline", "线下预约")];
    expect(completionStep("57", info(list), flags("N", "N", "N"))).toEqual({
      kind: "choose",
      services: list,
    });
  });

  // The id is the string "-1" here, while real services send their numeric id; `toEqual` would
  // fail on the number -1.
  it("no service: the free consultation sends the text id -1, else a toast", () => {
    expect(completionStep("57", info([], "Y"), flags("N", "N", "N"))).toEqual({
      kind: "confirm",
      message: "患者正在进行免费咨询服务，确定完成咨询",
      body: { patient_id: "57", schedules: [{ id: "-1", type: "Free" }] },
    });
    expect(completionStep("57", info([], "N"), flags("N", "N", "N"))).toEqual({
      kind: "toast",
      text: "患者没有购买服务或咨询服务已结束",
    });
  });

  // The last column is the question asked, or null when the picked service completes at once.
  // Online therefore completes without asking, although the same service as the only one would be
  // confirmed first.
  it.each([
    ["Online with nothing", svc(1, "Online", "图文咨询"), flags("N", "N", "N"), null],
    ["Telephone with messages", svc(2, "Telephone", "电话"), flags("N", "Y", "N"), null],
    [
      "Telephone without contact",
      svc(2, "Telephone", "电话"),
      flags("N", "N", "N"),
      "您暂未与患者进行电话沟通，请确定是否继续完成咨询？",
    ],
    [
      "Facetime with contact",
      svc(3, "Facetime", "视频"),
      flags("N", "Y", "N"),
      "正在进行视频问诊服务，确定完成咨询？",
    ],
  ])("picked service, %s: asks %s", (_what, s, f, question) => {
    // The message exists only on the "confirm" kind, so other kinds are mapped to null before
    // comparing.
    const step = pickedServiceStep("57", s, f);
    expect(step.kind === "confirm" ? step.message : null).toBe(question);
    expect(step.kind).toBe(question === null ? "complete" : "confirm");
  });
});

describe("inquiry form preselection", () => {
  // "通用成男" shows that the mark may stand anywhere in `abbr`: an adult man gets index 2 by
  // substring, not by equality.
  const templates = [{ abbr: "儿童" }, { abbr: "成女" }, { abbr: "通用成男" }];
  // The rows sit on the edges: 1 and 11 are still children, 12 is adult, and 0 or -1 counts as
  // adult too. For adults "M" and "男" give 成男 and anything else, even an empty sex, gives 成女.
  it.each([
    [0, "女", "成女", 1],
    [0, "M", "成男", 2],
    [1, "男", "儿童", 0],
    [11, "女", "儿童", 0],
    [12, "男", "成男", 2],
    [12, "", "成女", 1],
    [-1, "男", "成男", 2],
  ])("age %i, sex %j: %s (index %i)", (age, sex, mark, index) => {
    expect(wantedMark({ age, sex })).toBe(mark);
    expect(preselectTemplate(templates, { age, sex })).toBe(index);
  });

  it("no template with the mark leaves nothing selected", () => {
    expect(preselectTemplate([{ abbr: "初诊" }], { age: 30, sex: "男" })).toBe(-1);
  });
});

// A type without its own label falls back to 线下预约, as the "Unknown" row shows.
describe("applicationKind", () => {
  it.each([
    ["Online", "线上预约"],
    ["Gratuitous", "图文问诊"],
    ["Offline", "线下预约"],
    ["Unknown", "线下预约"],
  ])("%s → %s", (type, text) => expect(applicationKind(type)).toBe(text));
});
