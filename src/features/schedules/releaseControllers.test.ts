/*
 * Drives the slot release, search and free clinic controllers against the test server and checks
 * what they show and what they send. A release follows one path: a controller is built with a
 * fixed clock, `initSchedule` loads the stored release into the form, setters change it, and
 * `submit` checks it and posts it. The order is binding, because `submit` sends nothing until an
 * init has loaded. Replies queued with `failNext` bring in errors, odd data or delays, and the
 * recorded requests show whether anything went out.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { Overlay } from "#/core/kit/Overlay";
import { until } from "#/test/waiting.testkit";
import { AddressEntity } from "#/records/core/AddressEntity";
import { OfflineSlotReleaseController } from "./OfflineSlotReleaseController";
import {
  MATCH_ADDRESS_PATH,
  SCHEDULE_ADD_PATH,
  SCHEDULE_INIT_PATH,
  SCHEDULE_LISTS_PATH,
  schedulesApi,
} from "./api";
import { AppointmentSearchController } from "./AppointmentSearchController";
import { FreeClinicController } from "./free-clinic/FreeClinicController";
import { FreeClinicFilterController } from "./free-clinic/FreeClinicFilterController";
import { OnlineSlotReleaseController } from "./OnlineSlotReleaseController";
import type { SlotReleaseController } from "./SlotReleaseController";

/**
 * Shared by the whole file. Tests read `sent()[0]` or count the sent bodies, so they rely on the
 * recorded requests starting empty for each test.
 */
const api = setupTestApi();

// 09:05 on a day well ahead of the demo data's dates does not matter: the server takes any date.
/** A clinic's address in Hangzhou's West Lake district, as the address picker hands it over. */
const westLakeAddress = (street: string) =>
  Object.assign(new AddressEntity(), {
    provinceId: "330000",
    province: "浙江省",
    cityId: "330100",
    city: "杭州市",
    zoneId: "330106",
    zone: "西湖区",
    address: street,
  });
/**
 * Months count from 0 in Date, so this is 7 January 2030, 09:05. The expected date "2030-01-07",
 * the shown "01/07" and the first slot 9：30 to 10：00 all follow from it.
 */
const clock = () => new Date(2030, 0, 7, 9, 5);
/**
 * Bodies of the release requests only, in the order sent; init and search requests are filtered
 * out. A submit refused by the form's checks leaves no entry.
 */
const sent = () =>
  api
    .requests()
    .filter((r) => r.path === SCHEDULE_ADD_PATH)
    .map((r) => r.body);

describe("offline release", () => {
  // At 09:05 the next slot is 9:30 to 10:00, one half hour, so two people per half hour make a
  // `peopleCount` of 2. The half-hour count travels as text and the total as a number, and the
  // labels use the full-width colon. `toEqual` also rejects extra members, so an ordinary release
  // carries neither a patient id nor a purchase time.
  it("opened at 09:05 and sent unchanged: plain hours, the stored price, two per half hour", async () => {
    const c = new OfflineSlotReleaseController({}, clock);
    await c.initSchedule();
    // The input shows region and street as one text, while the request splits them: the street
    // alone goes into `address` and the region travels as ids.
    expect(c.addressInput).toBe("浙江省杭州市西湖区文三路90号国医馆");
    expect(await c.submit()).toBe(true);
    expect(sent()[0]).toEqual({
      address: "文三路90号国医馆",
      city_id: "330100",
      comment: "",
      date: "2030-01-07",
      eh: "10",
      em: "00",
      end_time: "10：00",
      halfhour_people_count: "2",
      is_discount: 0,
      notify_type: 1,
      peopleCount: 2,
      price: "50",
      province_id: "330000",
      sh: "9",
      sm: "30",
      start_time: "9：30",
      type: "Offline",
      zone_id: "330106",
    });
  });

  it("sends the remark without controls and direction marks, its lines kept", async () => {
    const c = new OfflineSlotReleaseController({}, clock);
    await c.initSchedule();
    // U+061C, U+200E and U+202E steer text direction and U+0007 is a control character; all four
    // must go. The line feed is a control character too, but it separates the remark's lines and
    // has to survive.
    c.setRemark("停车请拨打\u061C1234-5678\u200E\n\u202E二楼\u0007诊室");
    expect(await c.submit()).toBe(true);
    expect(sent()[0]).toMatchObject({ comment: "停车请拨打1234-5678\n二楼诊室" });
  });

  it("from a conversation releases one slot for the patient", async () => {
    const c = new OfflineSlotReleaseController(
      { patientName: "王秀英", patientId: "30001" },
      clock,
    );
    // `onInit` is not awaited, so the test waits for `loaded`; submitting earlier would be
    // refused.
    c.onInit();
    await until(() => c.loaded);
    // The 5 must have no effect: with a patient given, the half-hour count stays 1, and the single
    // half hour from 9:30 to 10:00 makes a total of 1.
    c.setHalfHour("5");
    expect(await c.submit()).toBe(true);
    expect(sent()[0]).toMatchObject({
      patient_id: "30001",
      halfhour_people_count: "1",
      peopleCount: 1,
    });
  });

  it("a timed purchase is sent only while chosen", async () => {
    const c = new OfflineSlotReleaseController({}, clock);
    await c.initSchedule();
    // False means a timed purchase, which needs a time; none is set yet, so the submit is refused
    // with a toast.
    c.setBuyNow(false);
    expect(await c.submit()).toBe(false);
    expect(Overlay.lastToast).toBe("请选择定时购买时间");
    c.setPurchaseTime("2030-01-07 09:00:00");
    c.setBuyNow(true);
    await c.submit();
    // The first submit was refused and sent nothing, so index 0 is the second one. The purchase
    // time is still held by the form, but it is left out because buying at once is chosen again.
    expect("buy_start_time" in (sent()[0] as object)).toBe(false);
  });

  it("a failed release keeps every input", async () => {
    const c = new OfflineSlotReleaseController({}, clock);
    await c.initSchedule();
    c.setRemark("带病历");
    api.failNext({ path: SCHEDULE_ADD_PATH, status: 500 });
    expect(await c.submit()).toBe(false);
    // The remark was typed while price and date came from the load; neither kind may be reset by
    // the failure, so the doctor can simply submit again.
    expect([c.remarkInput, c.priceInput, c.dateInput]).toEqual(["带病历", "50", "01/07"]);
  });
});

describe("the release form's stored schedule", () => {
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["nothing of the release", {}],
  ])("an init reply with %s fills nothing from defaults", async (_w, data) => {
    const c = new OfflineSlotReleaseController({}, clock);
    await c.initSchedule();
    // Taken after a good load, so that the second init, whose reply is unusable, has something to
    // overwrite.
    const address = c.addressInput;
    api.failNext({
      path: SCHEDULE_INIT_PATH,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    await c.initSchedule();
    expect(c.addressInput).toBe(address);
    // The stored release behind the form must stay that of the first load too, not just the
    // visible input.
    expect(c.initialSchedule.address).not.toBe("");
  });
});

describe("a doctor who never released", () => {
  // The server sends no last release then (none, null or `[]`): the form starts empty and
  // releases what the doctor fills in.
  it.each<[string, unknown]>([
    ["no schedule", { type: "Offline", action: "add" }],
    ["a schedule of null", { type: "Offline", schedule: null }],
    ["a schedule of []", { type: "Offline", schedule: [] }],
    ["a last price of null", { type: "Offline", schedule: { price: null } }],
  ])("an init reply with %s starts the form empty, and a release goes out", async (_w, data) => {
    api.failNext({
      path: SCHEDULE_INIT_PATH,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    const c = new OfflineSlotReleaseController({}, clock);
    // True although there is nothing to fill in: no last release is an answer, not a failure, and
    // without a loaded init the submit below would send nothing.
    expect(await c.initSchedule()).toBe(true);
    expect([c.loaded, c.initialSchedule.address, c.dateInput]).toEqual([true, "", "01/07"]);
    c.setPrice("50");
    c.setTimeSlot("14", "00", "16", "00");
    c.setAddress(westLakeAddress("文三路90号"));
    // No half-hour count is set in this test, so the form must bring one of its own for the
    // release to pass its checks.
    expect(await c.submit()).toBe(true);
    expect(sent()[0]).toMatchObject({ price: "50", address: "文三路90号", date: "2030-01-07" });
  });

  // A price that is not a whole number is not repaired: 55.5 does not become 55, and -5 does not
  // become 5. The input stays empty and the flag is set, while the init itself still succeeds.
  it.each<[string, unknown]>([
    ["abc", "abc"],
    ["1e3", "1e3"],
    ["-5", "-5"],
    ["55.5", "55.5"],
    ["30.5 as a number", 30.5],
  ])("a last price of %s is said to be unreadable and never sent", async (_w, price) => {
    api.failNext({
      path: SCHEDULE_INIT_PATH,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data: { schedule: { price } } },
    });
    const c = new OnlineSlotReleaseController({}, clock);
    expect(await c.initSchedule()).toBe(true);
    expect([c.priceInput, c.lastPriceUnreadable]).toEqual(["", true]);
    c.setTimeSlot("14", "00", "16", "00");
    c.setPeople("3");
    // Slot and people are already filled in, so the price is the one thing left to refuse. The old
    // price must not slip into the request either.
    expect(await c.submit()).toBe(false);
    expect(Overlay.lastToast).toBe("请设置问诊费用");
    expect(sent()).toHaveLength(0);
    c.setPrice("55");
    // Entering a price clears the flag, so the notice about the old one goes away.
    expect([c.priceInput, c.lastPriceUnreadable]).toEqual(["55", false]);
    expect(await c.submit()).toBe(true);
    expect(sent().map((b) => (b as Record<string, unknown>)["price"])).toEqual(["55"]);
  });

  // Nothing is lost by dropping a fraction of zeros or the blanks around the digits, so these
  // prices are accepted and normalised: "30.00" becomes "30". The shown and the sent text must be
  // the same.
  it.each([
    ["30.00", "30"],
    [" 50 ", "50"],
  ])("a last price of %j is shown and sent as %j", async (price, text) => {
    api.failNext({
      path: SCHEDULE_INIT_PATH,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data: { schedule: { price } } },
    });
    const c = new OnlineSlotReleaseController({}, clock);
    await c.initSchedule();
    expect([c.priceInput, c.lastPriceUnreadable]).toEqual([text, false]);
    c.setTimeSlot("14", "00", "16", "00");
    c.setPeople("3");
    expect(await c.submit()).toBe(true);
    expect(sent().map((b) => (b as Record<string, unknown>)["price"])).toEqual([text]);
  });

  // The server may send the price as a number; the form holds it as text.
  it("a last price of 50 is the form's price", async () => {
    api.failNext({
      path: SCHEDULE_INIT_PATH,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data: { schedule: { price: 50 } } },
    });
    const c = new OfflineSlotReleaseController({}, clock);
    await c.initSchedule();
    expect(c.priceInput).toBe("50");
  });
});

describe("the pasted address's match", () => {
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
  ])("a reply with %s is a failure, never an empty address", async (_w, data) => {
    const text = "浙江省杭州市西湖区文三路90号";
    api.failNext({
      path: MATCH_ADDRESS_PATH,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    expect((await schedulesApi.matchAddress(text)).ok).toBe(false);
    // The queued reply is spent, so the same text is now matched by the test server; the failure
    // before must not be remembered.
    const again = await schedulesApi.matchAddress(text);
    expect(again.ok ? again.value.province : again.message).toBe("浙江省");
  });
});

describe("online release", () => {
  it("sends the people count as typed and the new-patient switch", async () => {
    const c = new OnlineSlotReleaseController({}, clock);
    await c.initSchedule();
    // Leading zeros go, so "007" is sent as "7". The online total stays a text, unlike the offline
    // one, which is calculated and sent as a number.
    c.setPeople("007");
    c.setDiscount(true);
    expect(await c.submit()).toBe(true);
    expect(sent()[0]).toMatchObject({
      peopleCount: "7",
      is_discount: 1,
      price: "30",
      type: "Online",
    });
  });
});

describe("searches", () => {
  it("a stale appointment search reply never overwrites a newer one", async () => {
    const c = new AppointmentSearchController();
    const name = api.server.state(api.sessionId).schedules.schedules[0]!.patients[0]!.name;
    // The delay falls on the first matching request, so the search for "不存在" must come first in
    // the array. Its empty answer arrives about 200 ms after the start, behind the newer search's
    // rows, and must be ignored.
    api.failNext({ path: SCHEDULE_LISTS_PATH, delayMs: 200 });
    await Promise.all([
      c.requestPatientList("不存在", "Offline"),
      c.requestPatientList(name, "Offline"),
    ]);
    expect(c.searchResults.length).toBeGreaterThan(0);
  });

  // Each search: its kind of schedule, how it searches and what it shows.
  const searches: [
    string,
    string,
    () => {
      search: (key: string) => Promise<unknown>;
      /**
       * A function and not a value, because the test reads the state afresh after each search.
       */
      shown: () => { view: string; rows: number };
    },
  ][] = [
    [
      "appointment",
      "Offline",
      () => {
        const c = new AppointmentSearchController();
        return {
          search: (key) => c.requestPatientList(key, "Offline"),
          shown: () => ({ view: c.results.view, rows: c.searchResults.length }),
        };
      },
    ],
    [
      "free clinic",
      "Gratuitous",
      () => {
        const f = new FreeClinicFilterController();
        return {
          search: (key) => f.search(key),
          shown: () => ({ view: f.results.view, rows: f.searchResults.length }),
        };
      },
    ],
  ];

  it.each(searches)(
    "a failed %s search of another keyword is a failure, never the rows before",
    async (_kind, type, open) => {
      const { search, shown } = open();
      // Takes a patient from a running schedule of the searched kind, so that the search by name
      // is sure to find a row.
      const name = api.server
        .state(api.sessionId)
        .schedules.schedules.find(
          (s) => s.type === type && s.flag === "processing" && s.patients.length > 0,
        )!.patients[0]!.name;
      // Runs the failure once after a search with a row and once after an empty one: neither the
      // old row nor the old "empty" view may remain when the next keyword fails.
      for (const [before, found] of [
        [name, true],
        ["不存在的患者", false],
      ] as const) {
        await search(before);
        expect(shown()).toEqual(found ? { view: "rows", rows: 1 } : { view: "empty", rows: 0 });
        api.failNext({ path: SCHEDULE_LISTS_PATH, status: 500 });
        // The added x makes it another keyword, so rows kept from before would be shown under a
        // keyword they do not belong to.
        await search(`${before}x`);
        expect(shown()).toEqual({ view: "failed", rows: 0 });
      }
      // The same keyword again after it failed: its own answer.
      await search("不存在的患者x");
      // The keyword that just failed is searched again and now gets an answer, so the failed view
      // must give way to the empty one.
      expect(shown()).toEqual({ view: "empty", rows: 0 });
    },
  );

  it.each<[string, (f: FreeClinicFilterController) => Promise<unknown>, boolean]>([
    ["a search typed or retried: shown", (f) => f.search("王"), true],
    ["a pull to refresh: none, it has its own indicator", (f) => f.searchList("王"), false],
  ])("the loading overlay for %s", async (_name, run, overlay) => {
    const f = new FreeClinicFilterController();
    // Keeps the request open long enough to look at the overlay while the search is still running.
    api.failNext({ path: SCHEDULE_LISTS_PATH, delayMs: 100 });
    const searching = run(f);
    // The search has been started but not awaited, so the overlay has to be up as soon as the call
    // returns.
    expect(Overlay.isLoadingShown()).toBe(overlay);
    await searching;
    expect(Overlay.isLoadingShown()).toBe(false);
    expect(f.results.status).toBe("loaded");
  });

  it("a failed free clinic search is a failure, not 暂无数据", async () => {
    const f = new FreeClinicFilterController();
    api.failNext({ path: SCHEDULE_LISTS_PATH, status: 500 });
    await f.searchList("王");
    expect(f.results.view).toBe("failed");
    await f.searchList("");
    // An empty keyword is no search: it clears the failure and the rows and goes back to idle.
    expect([f.results.status, f.searchResults]).toEqual(["idle", []]);
  });
});

describe("free clinics", () => {
  it("loads both lists and completes with the patient id as a number", async () => {
    const c = new FreeClinicController();
    await Promise.all([c.getProgressList(true), c.getCompleteList(true)]);
    expect(c.processingSchedules.map((s) => s.id)).toEqual([7201, 7202]);
    expect(c.completedSchedules.map((s) => s.id)).toEqual([7203]);
    const p = c.processingSchedules[0]!.patients[0]!;
    expect(await c.completeSchedule(p.patientId, p.scheduleId)).toBe(true);
    // The patient id is sent as it is in the row, while the schedule id goes out as text, 7201 as
    // "7201", together with its type.
    const body = api.requests().find((r) => r.path === "/api/doctor/schedule/complete")!.body;
    expect(body).toEqual({
      patient_id: p.patientId,
      schedules: [{ id: "7201", type: "Gratuitous" }],
    });
  });
});

describe("a release whose stored schedule did not load", () => {
  const clinic = () => westLakeAddress("文三路90号国医馆");
  // Functions, so that each test builds its own controller and no form state carries over between
  // rows.
  const kinds = [
    ["offline", () => new OfflineSlotReleaseController({}, clock)],
    [
      "online",
      () => {
        const c = new OnlineSlotReleaseController({}, clock);
        // The online check refuses a release without a people count. It is set before the init
        // here, so loading the stored release must leave it alone for the later submits to pass.
        c.setPeople("3");
        return c;
      },
    ],
  ] as const;
  // One reply fails by its status, the other arrives as a success with no data; both must leave
  // the form not loaded.
  const replies = [
    ["a server error", { status: 500 }],
    [
      "an ok reply without the schedule",
      { status: 200, body: { success: true, code: 200, msg: "ok", data: null } },
    ],
  ] as const;
  type Row = [string, string, () => SlotReleaseController, Record<string, unknown>];
  // Pairs both kinds with both replies, four rows in all.
  const rows: Row[] = kinds.flatMap(([kind, make]) =>
    replies.map(([why, reply]): Row => [kind, why, make, reply]),
  );
  it.each(
    kinds.flatMap(([kind, make]) => [[kind, 200, make] as const, [kind, 500, make] as const]),
  )(
    "the %s release loaded again keeps the form shown while it runs (reply %s)",
    async (_k, status, make) => {
      const c = make();
      expect(await c.initSchedule()).toBe(true);
      // Kept to tell the two outcomes apart: after an answered reload the price is this one again,
      // after a failed one it is the 80 typed next.
      const stored = c.priceInput;
      c.setPrice("80");
      c.setTimeSlot("14", "00", "15", "30");
      if (status !== 200) api.failNext({ path: SCHEDULE_INIT_PATH, status });
      // Not awaited, so the checks below see the form while the request is still under way.
      const reload = c.initSchedule();
      // No spinner over the form, nor its slot put back, before the reply.
      expect([c.loaded, c.load.view, c.priceInput, c.startLabel]).toEqual([
        true,
        "shown",
        "80",
        "14：00",
      ]);
      expect(await reload).toBe(status === 200);
      // A failed reload keeps the form on screen, whereas a failed first load shows the failed
      // view, as the next test checks.
      expect(c.load.view).toBe("shown");
      // A failed reload leaves the doctor's entries; an answered one starts from the stored release.
      expect(c.priceInput).toBe(status === 200 ? stored : "80");
      // Allowed after a failed reload as well, because the form was loaded once before.
      expect(await c.submit()).toBe(true);
    },
  );

  it.each(rows)(
    "the %s release after %s sends nothing until the init loads",
    async (_k, _w, make, reply) => {
      const c = make();
      api.failNext({ path: SCHEDULE_INIT_PATH, ...reply });
      expect(await c.initSchedule()).toBe(false);
      expect(c.load.view).toBe("failed");
      // Even with every field the checks ask for, nothing goes out over the defaults.
      c.setPrice("50");
      c.setDate([clock()]);
      // Address and half-hour count belong to the offline form only; the online one got its people
      // count when it was built.
      if (c instanceof OfflineSlotReleaseController) {
        c.setAddress(clinic());
        c.setHalfHour("2");
      }
      // All fields are filled in, so the refusal comes from the missing init and not from a field
      // check.
      expect(await c.submit()).toBe(false);
      expect(sent()).toEqual([]);

      // The queued failure served one request, so this init loads and opens the way for the
      // submit.
      expect(await c.initSchedule()).toBe(true);
      expect(c.load.view).toBe("shown");
      expect(await c.submit()).toBe(true);
      expect(sent()).toHaveLength(1);
    },
  );
});
