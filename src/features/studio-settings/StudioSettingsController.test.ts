/*
 * Runs the studio settings controllers against a test server that records requests and can be
 * told, through api.failNext, how to answer the next matching one. A case usually loads a
 * controller, queues an answer, calls a flip or a save, then compares the values shown, the bodies
 * sent and the toasts. The order matters: an answer queued before the first load is used up by
 * that load, one queued after it reaches the save or the reload. Successful saves start a reload
 * without awaiting it, so cases that look at the reloaded values wait for it or load again
 * themselves.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { Overlay } from "#/core/kit/Overlay";
import { settle, until } from "#/test/waiting.testkit";
import { StudioSettingsController } from "./StudioSettingsController";
import { PRICE_UNREADABLE_TEXT, priceShown } from "./studioSettingsRules";

/**
 * Requests to this path are also counted below, as the sign that a save was followed by a reload.
 */
const SETTING = "/api/refactor/doctor/setting";

/**
 * The cases that expect an empty list of bodies rely on the recorded requests starting empty for
 * each test.
 */
const api = setupTestApi();

/**
 * Gives the bodies sent to exactly this path, in the order recorded, so at(-1) is the latest save.
 * The cast checks nothing; a request that carries its values in the query has to be read from
 * api.requests() instead.
 */
const bodies = (path: string) =>
  api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);

/**
 * The result of the load is dropped here, so a case that queued a bad settings answer must check
 * the outcome itself. Each call makes a new controller, which also makes it a way to ask the
 * server afresh what it holds.
 */
async function loaded(): Promise<StudioSettingsController> {
  const c = new StudioSettingsController();
  await c.getDoctorSetting();
  return c;
}

describe("the studio settings model", () => {
  it("loads the demo doctor's settings into what the pages show", async () => {
    const c = await loaded();
    expect(c.values.serviceHours).toBe("48");
    expect(c.values.freeNumberOn).toBe(true);
    expect(c.values.freeNumberPrice).toBe("30.00");
    expect(c.values.videoAvailable).toBe(true);
    expect(c.values.replyTimesText).toBe("08:00-12:00");
    // This text is no loaded value: the getter works it out with feeDisplay from the charge type,
    // the price and the rate.
    expect(c.presServDisplay).toBe("10%");
  });

  it("a switch saved is reloaded from what the server then holds", async () => {
    const c = await loaded();
    expect(await c.flipButtonSwitch("searchHidden", "can_search", false)).toBe(true);
    // The member and the field have opposite senses: searchHidden false means the doctor can be
    // found, so "Y" goes out for can_search.
    expect(bodies("/api/doctor/set/button").at(-1)).toEqual({ field: "can_search", value: "Y" });
    // The flip already started a reload but did not wait for it. This later load takes its place,
    // and awaiting it makes the next check certain to see the server's answer.
    await c.getDoctorSetting();
    expect(c.values.searchHidden).toBe(false);
  });

  it("a failed save puts the switch back to the value the server holds", async () => {
    const c = await loaded();
    expect(c.values.patientCommentOn).toBe(true);
    api.failNext({ path: "/api/doctor/set/button", status: 500 });
    // The promise is kept, not awaited, because the switch must move before the save is answered.
    // Awaiting here would show only the value put back after the failure.
    const flip = c.flipButtonSwitch("patientCommentOn", "open_patient_comment", false);
    // Shown at once.
    expect(c.values.patientCommentOn).toBe(false);
    expect(await flip).toBe(false);
    expect(c.values.patientCommentOn).toBe(true);
  });

  it("two fast flips that both fail leave the switch as the server holds it", async () => {
    const c = await loaded();
    // Two failures are queued, one for each save, so no successful save can confirm either flip.
    api.failNext({ path: "/api/doctor/set/button", status: 500, times: 2 });
    await Promise.all([
      c.flipButtonSwitch("patientCommentOn", "open_patient_comment", false),
      c.flipButtonSwitch("patientCommentOn", "open_patient_comment", true),
    ]);
    expect(c.values.patientCommentOn).toBe(true);
  });

  it("two quick flips while the first save is slow end where the last flip put the switch", async () => {
    const c = await loaded();
    expect(c.values.searchHidden).toBe(true);
    // The delay keeps the first save under way while the second flip is made, which is the overlap
    // this case needs.
    api.failNext({ path: "/api/doctor/set/button", delayMs: 300 });
    const first = c.flipButtonSwitch("searchHidden", "can_search", false);
    const last = c.flipButtonSwitch("searchHidden", "can_search", true);
    // Both flips have already been shown, the last one on top, though neither save has been
    // answered.
    expect(c.values.searchHidden).toBe(true);
    await Promise.all([first, last]);
    // Three reads are expected: one by loaded() and one after each of the two successful saves.
    await until(() => api.requests().filter((r) => r.path === SETTING).length === 3);
    // The count tells that the third read was sent, not that its answer has reached the values.
    await settle();
    // The saves went out in the order of the flips, so the server holds the last one.
    expect(bodies("/api/doctor/set/button").map((b) => b["value"])).toEqual(["Y", "N"]);
    expect(c.values.searchHidden).toBe(true);
    // A new controller has no flip of its own to show, so its value can only come from the server.
    expect((await loaded()).values.searchHidden).toBe(true);
  });

  it("never sends a switch before a load, which would store what the empty page shows", async () => {
    api.failNext({ path: "/api/refactor/doctor/setting", status: 500 });
    const c = new StudioSettingsController();
    expect(await c.getDoctorSetting()).toBe(false);
    expect(c.loadFailed).toBe(true);
    // Each refused flip asks for the settings again without waiting. Both of those loads must fail
    // too, or the demo doctor's values could fill the page and the switches checked below would no
    // longer show their empty defaults.
    api.failNext({ path: "/api/refactor/doctor/setting", status: 500, times: 2 });
    expect(await c.flipFreeNumber(true)).toBe(false);
    expect(await c.flipButtonSwitch("videoOn", "facetime_consultation_enable", true)).toBe(false);
    expect(Overlay.lastToast).toBe("设置尚未加载，请稍后再试");
    expect([c.values.freeNumberOn, c.values.videoOn]).toEqual([false, false]);
    expect(bodies("/api/refactor/doctor/setting/free_number")).toEqual([]);
    expect(bodies("/api/doctor/set/button")).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["data {}", {}],
    ["data of another shape", { setting: "x" }],
  ])("an ok reply with %s is a failed load: nothing is sent over defaults", async (_w, data) => {
    // The transport and the envelope both report success here, so only a check of the data's shape
    // can turn this into a failed load.
    api.failNext({
      path: "/api/refactor/doctor/setting",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    const c = new StudioSettingsController();
    expect(await c.getDoctorSetting()).toBe(false);
    expect([c.loadFailed, c.hasLoaded]).toEqual([true, false]);
    // This failure is for the load that the refused flip starts by itself. Once it is used up, the
    // explicit load further down gets the real settings, which shows that a failed load can be
    // recovered from.
    api.failNext({ path: "/api/refactor/doctor/setting", status: 500 });
    expect(await c.flipButtonSwitch("videoOn", "facetime_consultation_enable", true)).toBe(false);
    expect(bodies("/api/doctor/set/button")).toEqual([]);
    expect(await c.getDoctorSetting()).toBe(true);
    expect(c.values.serviceHours).toBe("48");
  });

  it.each<[string, Record<string, unknown>]>([
    ["flags of 0 / 1", { auto_reply: 1, can_search: 0, auto_follow: 1, pres_serv_charge_type: 0 }],
    ['a remind day of ""', { follow_up_remind_day: "" }],
    ["the helper and the prescription prices as []", { doctor_helper: [], prescription_price: [] }],
    ["the consultation prices as {}", { appointment_price: {} }],
  ])("a settings reply with %s is loaded", async (_w, change) => {
    // The real record is taken straight from the server, so only the members named in the case
    // differ from a normal reply; the change is spread last and wins.
    const stored = await api.server.get(api.token, "/api/refactor/doctor/setting");
    api.failNext({
      path: "/api/refactor/doctor/setting",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data: { ...stored.data, ...change } },
    });
    const c = new StudioSettingsController();
    expect(await c.getDoctorSetting()).toBe(true);
    expect([c.loadFailed, c.hasLoaded, c.values.serviceHours]).toEqual([false, true, "48"]);
  });

  it("a switch of the text consultation never sends a price its load did not hold", async () => {
    const stored = await api.server.get(api.token, "/api/refactor/doctor/setting");
    api.failNext({
      path: "/api/refactor/doctor/setting",
      status: 200,
      body: {
        success: true,
        code: 200,
        msg: "ok",
        data: { ...stored.data, appointment_price: {} },
      },
    });
    const c = new StudioSettingsController();
    expect(await c.getDoctorSetting()).toBe(true);
    // With no prices in the reply the switch reads as off and the price as empty, although the
    // server still holds 30.00. Sending this empty text back would replace the stored price.
    expect([c.values.freeNumberOn, c.values.freeNumberPrice]).toEqual([false, ""]);
    expect(await c.flipFreeNumber(true)).toBe(true);
    // The whole body is compared, so a free_number_price sent as an empty text would fail here.
    expect(bodies("/api/refactor/doctor/setting/free_number")).toEqual([
      { is_free_number_allocation: "Y" },
    ]);
    // The server kept its price, and the reload after the save shows it.
    await until(() => c.values.freeNumberPrice !== "");
    expect([c.values.freeNumberOn, c.values.freeNumberPrice]).toEqual([true, "30.00"]);
  });

  it("a switch of the text consultation sends the price its load read", async () => {
    const c = await loaded();
    await c.flipFreeNumber(!c.values.freeNumberOn);
    // The price travels even though this flip turns the consultation off. A partial match is
    // enough, since the body also carries the switch.
    expect(bodies("/api/refactor/doctor/setting/free_number")[0]).toMatchObject({
      free_number_price: "30.00",
    });
  });

  // The four prices are crossed with the two ways of sending, which makes eight cases. "1e3"
  // counts as unreadable even though JavaScript would convert it to 1000, and undefined means the
  // key is left out of the body.
  it.each(
    // [the price read, what the row shows, what the switch or the save sends back]
    (
      [
        ["abc", PRICE_UNREADABLE_TEXT, undefined],
        ["1e3", PRICE_UNREADABLE_TEXT, undefined],
        ["-5", PRICE_UNREADABLE_TEXT, undefined],
        ["55.5", "￥55.5元", "55.5"],
      ] as const
    ).flatMap((row) => (["flip", "save"] as const).map((how) => [...row, how] as const)),
  )(
    "a text consultation price of %j shows %j and is sent back as %j (%s)",
    async (read, shown, sent, how) => {
      const stored = await api.server.get(api.token, SETTING);
      const prices = stored.data["appointment_price"] as Record<string, unknown>;
      // Only the one price is replaced; the other consultation prices stay as stored. The load in
      // loaded() uses up this answer.
      api.failNext({
        path: SETTING,
        status: 200,
        body: {
          success: true,
          code: 200,
          msg: "ok",
          data: { ...stored.data, appointment_price: { ...prices, free_number_price: read } },
        },
      });
      const c = await loaded();
      expect(priceShown(c.values.freeNumberPrice, "元")).toBe(shown);
      if (how === "flip") await c.flipFreeNumber(!c.values.freeNumberOn);
      else await c.saveFreeNumber();
      const sentBack = bodies("/api/refactor/doctor/setting/free_number").map(
        (b) => b["free_number_price"],
      );
      // A list of one undefined still demands that one request was sent, without the price key;
      // sending nothing would give an empty list and fail.
      expect(sentBack).toEqual([sent]);
    },
  );

  it("never sends the free consultation price before a load, which would wipe the stored one", async () => {
    api.failNext({ path: "/api/refactor/doctor/setting", status: 500 });
    const c = new StudioSettingsController();
    expect(await c.getDoctorSetting()).toBe(false);
    c.set("freeNumberOn", true);
    // Without a load, saveFreeNumber puts the switch and the price back to their initial values,
    // asks for the settings again and returns false before any save is sent.
    expect(await c.saveFreeNumber()).toBe(false);
    expect(c.values.freeNumberOn).toBe(false);
    expect(bodies("/api/refactor/doctor/setting/free_number")).toEqual([]);
  });

  it("an older reload answering last does not overwrite the newer one", async () => {
    const c = await loaded();
    // The first reload is held; the save then changes the record and a second reload runs.
    api.failNext({ path: "/api/refactor/doctor/setting", delayMs: 400 });
    // This reload takes the 400 ms delay, so it is started first and answered last.
    const older = c.getDoctorSetting();
    await c.flipButtonSwitch("privateStudioOn", "private_studio_enable", true);
    // The flip above started a reload of its own, so this is the third one in flight order and the
    // only one still allowed to fill the values.
    const newer = await c.getDoctorSetting();
    expect(newer).toBe(true);
    // False here does not mean the request failed: its answer was dropped because a newer reload
    // had started, and loadFailed is left alone.
    expect(await older).toBe(false);
    expect(c.values.privateStudioOn).toBe(true);
  });

  it("a duration of no limit goes as 从不, as query parameters of the GET", async () => {
    const c = await loaded();
    c.set("serviceHours", "不限");
    await c.saveServiceDuration();
    const sent = api.requests().filter((r) => r.path === "/api/doctor/setServiceDuration");
    // The page's word for no limit is swapped for the server's on the way out, while the value
    // shown keeps the page's word.
    expect(sent.at(-1)?.query).toEqual({ service_duration: "从不" });
    expect(c.values.serviceHours).toBe("不限");
  });

  it.each([
    [
      "with a picture",
      "/local/a.png",
      { type: "OfflineConsult", content: "你好", image: "/local/a.png" },
    ],
    ["without one", "", { type: "OfflineConsult", content: "你好" }],
  ])("an auto reply %s sends what it holds", async (_what, image, body) => {
    const c = await loaded();
    let done = false;
    // The callback is what closes the editor, so it must run only after the reply is known to be
    // stored.
    await c.saveAutoReplyUpdate("OfflineConsult", "你好", image, () => (done = true));
    expect(done).toBe(true);
    expect(bodies("/api/doctor/setting/auto_reply/update").at(-1)).toEqual(body);
  });

  // The second text is not empty as typed, but its three characters are all removed before the
  // emptiness check, so it is refused like the first.
  it.each([
    ["empty", ""],
    ["of marks alone", "\u202E\u061C\u0007"],
  ])("an auto reply %s is refused before anything is sent", async (_what, content) => {
    const c = await loaded();
    await c.saveAutoReplyUpdate("OnlineConsult", content, "", () => {});
    expect(Overlay.lastToast).toBe("自动回复内容不能为空");
    expect(bodies("/api/doctor/setting/auto_reply/update")).toEqual([]);
  });

  // Direction marks can make a phone number read differently from what was typed. They are removed
  // wherever they stand, while line breaks and outer blanks are the doctor's own layout and stay.
  it.each([
    ["an Arabic letter mark", "请拨打\u061C1234-5678预约", "请拨打1234-5678预约"],
    ["an override and a bell", "\u202E请拨打1234\u0007\u202C", "请拨打1234"],
    ["lines and blanks, kept", "  您好\n\u200F请拨打1234  ", "  您好\n请拨打1234  "],
  ])("an auto reply with %s is saved without its controls", async (_what, typed, saved) => {
    const c = await loaded();
    await c.saveAutoReplyUpdate("OnlineConsult", typed, "", () => {});
    expect(bodies("/api/doctor/setting/auto_reply/update").at(-1)).toEqual({
      type: "OnlineConsult",
      content: saved,
    });
  });

  it.each([
    ["{}", {}],
    ["a list that is no list", { list: "junk" }],
  ])(
    "auto replies answered with %s are not read: the editor asks for them again first",
    async (_, data) => {
      const c = await loaded();
      api.failNext({
        path: "/api/doctor/setting/auto_reply/info",
        body: { success: true, code: 200, msg: "ok", data },
      });
      expect(await c.getAutoReplyInfo()).toBe(false);
      expect(c.autoRepliesRead).toBe(false);
      // The queued answer is used up and autoRepliesRead is still false, so this call asks the
      // server again and gets the stored replies.
      expect(await c.autoRepliesForEditor()).toBe(true);
      expect(c.onlineReplyText).toContain("已收到");
      expect(c.offlineReplyText).toContain("线下预约");
    },
  );

  // A null list is a valid answer meaning no replies, unlike the missing or malformed list above,
  // which counts as unread.
  it("auto replies answered with a list of null are none set yet: the editors open empty", async () => {
    const c = await loaded();
    api.failNext({
      path: "/api/doctor/setting/auto_reply/info",
      body: { success: true, code: 200, msg: "ok", data: { list: null } },
    });
    expect(await c.autoRepliesForEditor()).toBe(true);
    expect(c.autoRepliesRead).toBe(true);
    expect([c.onlineReplyText, c.offlineReplyText, c.autoReplyImage]).toEqual(["", "", ""]);
    // Read once: the editor opens on them without asking again.
    const asked = api.requests().filter((r) => r.path === "/api/doctor/setting/auto_reply/info");
    expect(await c.autoRepliesForEditor()).toBe(true);
    expect(
      api.requests().filter((r) => r.path === "/api/doctor/setting/auto_reply/info").length,
    ).toBe(asked.length);
  });

  it("reads the two auto replies", async () => {
    const c = await loaded();
    await c.getAutoReplyInfo();
    expect(c.onlineReplyText).toContain("已收到");
    expect(c.offlineReplyText).toContain("线下预约");
  });
});

describe("the simple consultation", () => {
  it("a failed load offers no save, so the doctor's set is never overwritten with nothing", async () => {
    const { SimpleConsultationController } = await import("./SimpleConsultationController");
    // The simple consultation also needs this configuration, so its failure alone is enough to
    // make the load fail.
    api.failNext({ path: "/api/famous/config", status: 500 });
    const c = new SimpleConsultationController();
    await c.load();
    expect(c.loadState).toBe("failed");
    await c.saveButtonClick(() => {});
    expect(bodies("/api/doctor/set/button")).toEqual([]);
  });

  // Here the configuration is answered normally and the settings are unusable: either source can
  // fail the load, and then a save must send nothing.
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["data {}", {}],
  ])("a settings reply with %s is a failed load that saves nothing", async (_w, data) => {
    const { SimpleConsultationController } = await import("./SimpleConsultationController");
    api.failNext({
      path: "/api/refactor/doctor/setting",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    const c = new SimpleConsultationController();
    await c.load();
    expect(c.loadState).toBe("failed");
    await c.saveButtonClick(() => {});
    expect(bodies("/api/doctor/set/button")).toEqual([]);
  });

  it("saves the set shown, with the last question never removable", async () => {
    const { SimpleConsultationController } = await import("./SimpleConsultationController");
    const c = new SimpleConsultationController();
    await c.load();
    // The configuration's order: 孕妇, 发热, 过敏.
    expect(c.shown.map((r) => r.key)).toEqual(["pregnant", "fever", "allergy"]);
    c.itemButtonClick(1);
    let closed = false;
    await c.saveButtonClick(() => (closed = true));
    expect(closed).toBe(true);
    // This field carries the whole list in its order, not a "Y" or "N", so a save replaces the
    // stored set.
    expect(bodies("/api/doctor/set/button").at(-1)).toEqual({
      field: "simple_consultations",
      value: [
        { key: "pregnant", is_check: 1 },
        { key: "fever", is_check: 1 },
        { key: "allergy", is_check: 1 },
      ],
    });
    c.editButtonClick();
    // itemButtonClick takes a position in shown, which may change after a click, so the position
    // is looked up by key each time.
    for (const key of ["pregnant", "allergy"])
      c.itemButtonClick(c.shown.findIndex((r) => r.key === key));
    // Only fever is still selected now; the click is refused with a toast and the selection stays
    // as it was.
    c.itemButtonClick(c.shown.findIndex((r) => r.key === "fever"));
    expect(Overlay.lastToast).toBe("不能删除最后一个问题");
    expect(c.rows.filter((r) => r.select).map((r) => r.key)).toEqual(["fever"]);
  });
});

/**
 * A save the server stored whose answer a gateway replaced (its 524) or that got no answer: the
 * pages never show the old value as if it held, they read the settings again.
 */
describe("a save whose answer is unknown", () => {
  // On its own this answer means the save was not stored. With apply: true beside it the server
  // stores the save and only the answer is lost, which the client cannot tell apart without
  // reading again.
  const GATEWAY = { status: 524, body: "<html>A timeout occurred</html>" };
  const FREE_NUMBER = "/api/refactor/doctor/setting/free_number";
  const REPLY_UPDATE = "/api/doctor/setting/auto_reply/update";

  // Shown when the settings read again do not hold what was sent.
  const NOT_TAKEN = "保存失败，请稍后重试";
  // Shown when that second read fails as well, so neither outcome can be claimed.
  const UNCONFIRMED = "未收到保存结果，请刷新后核实";

  it.each<
    [string, Record<string, unknown>, Record<string, unknown> | null, boolean, string, string[]]
  >([
    // [what, the save's answer, the read's answer (null: as the server holds), resolves, shown,
    //  the toasts]
    ["stored, then a 524: the price read again", { ...GATEWAY, apply: true }, null, true, "55", []],
    [
      "not stored, then a 524: the old price read again",
      GATEWAY,
      null,
      false,
      "30.00",
      [NOT_TAKEN],
    ],
    ["stored, no answer: the price read again", { drop: true, apply: true }, null, true, "55", []],
    [
      "stored, then a 524, the read fails: the entry, unconfirmed",
      { ...GATEWAY, apply: true },
      { status: 500 },
      false,
      "55",
      ["服务器异常，请稍后再次尝试！", UNCONFIRMED],
    ],
    [
      "refused by the server: the old price",
      { status: 200, body: { success: false, code: 400, msg: "不行" } },
      null,
      false,
      "30.00",
      ["不行"],
    ],
  ])("问诊费用 %s", async (_w, answer, read, resolves, shown, toasts) => {
    const c = await loaded();
    api.failNext({ path: FREE_NUMBER, method: "POST", ...answer });
    // Queued after the first load, so it hits the read that follows the unknown save.
    if (read) api.failNext({ path: SETTING, ...read });
    c.set("freeNumberPrice", "55");
    // Clears toasts from the setup, since the history is compared whole and in order.
    Overlay.resetForTest();
    expect(await c.saveFreeNumber()).toBe(resolves);
    // The server held 30.00 and the entry is "55". A stored save reads back "55" and a lost one
    // "30.00"; a refusal restores the value of the last load; a failed second read leaves the
    // entry as typed.
    expect(c.values.freeNumberPrice).toBe(shown);
    expect(Overlay.toastHistory).toEqual(toasts);
  });

  it.each<[string, boolean, boolean, string[]]>([
    // [what, stored before the 524, shown at the end, the toasts]
    ["stored: the switch shows the new value", true, false, []],
    ["not stored: the switch shows the old one, read again", false, true, [NOT_TAKEN]],
  ])("a switch answered 524, %s", async (_w, stored, end, toasts) => {
    const c = await loaded();
    Overlay.resetForTest();
    expect(c.values.patientCommentOn).toBe(true);
    api.failNext({ path: "/api/doctor/set/button", method: "POST", ...GATEWAY, apply: stored });
    const reads = api.requests().filter((r) => r.path === SETTING).length;
    // The flip asks for false, so it resolves true exactly when the switch ends at false.
    expect(await c.flipButtonSwitch("patientCommentOn", "open_patient_comment", false)).toBe(!end);
    expect(c.values.patientCommentOn).toBe(end);
    // Exactly one more read: the unknown answer is settled by it, and no further reload follows as
    // it would after a confirmed save.
    expect(api.requests().filter((r) => r.path === SETTING).length).toBe(reads + 1);
    expect(Overlay.toastHistory).toEqual(toasts);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["stored, then a 524: saved, the editor closes", { ...GATEWAY, apply: true }, true],
    ["not stored, then a 524: the editor stays", GATEWAY, false],
  ])(
    "自动回复's 保存 %s, and the settings show what patients are sent",
    async (_w, answer, kept) => {
      const c = await loaded();
      // The replies are read first so that before holds the stored text, not the empty start value
      // that would make the last comparison meaningless.
      await c.getAutoReplyInfo();
      const before = c.onlineReplyText;
      api.failNext({ path: REPLY_UPDATE, method: "POST", ...answer });
      let closed = false;
      expect(
        await c.saveAutoReplyUpdate("OnlineConsult", "新的回复", "", () => (closed = true)),
      ).toBe(kept);
      expect(closed).toBe(kept);
      // The text comes from the replies read again after the lost answer, not from the editor, so
      // an unstored save shows the old reply.
      expect(c.onlineReplyText).toBe(kept ? "新的回复" : before);
      expect(Overlay.lastToast === NOT_TAKEN).toBe(!kept);
    },
  );
});
