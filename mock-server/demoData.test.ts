import { describe, expect, it } from "vitest";
import { inviteAddress, placeholderSvg, textWidthEm } from "./assets";
import { clinicDay, clinicMonth } from "./clinicTime";
import { PERIOD_LINE } from "./areas/chat";
import { SKILL_CATALOGUE } from "./data/mineData";
import { ACCOUNTS } from "./data/patientFileData";
import { regionTree } from "./data/regions";
import { mockServerForFile } from "./mockServer.testkit";
import { pictureSvg } from "./pictures";

// The demo's data as a clinic's would be: what the app shows from it must make sense.

const server = mockServerForFile();

type Row = Record<string, unknown>;

/** A page of the service's web host, as the app's web page asks for it (the session's cookie). */
async function webPage(sessionId: string, path: string): Promise<{ status: number; html: string }> {
  const res = await fetch(server.url + path, { headers: { cookie: `mock_session=${sessionId}` } });
  return { status: res.status, html: await res.text() };
}

describe("the demo's patients", () => {
  it('carry their age as the years, a comma and the months ("35,0")', () => {
    const { sessionId } = server.newSession();
    const patients = server.state(sessionId).patients.patients;
    const wrong = patients.filter((p) => !new RegExp(`^${p.age},([0-9]|1[01])$`).test(p.age_month));
    expect(wrong.map((p) => `${p.id} ${p.age_month}`)).toEqual([]);
  });

  it("the editor's load and the patient file hand the same age on", async () => {
    const { sessionId, token } = server.newSession();
    const p = server.state(sessionId).patients.patients.find((x) => x.id === 30002)!;
    const load = await server.get(token, "/api/refactor/doctor/prescription/load", {
      patient_id: "30002",
    });
    expect((load.data.patient as Row).age_month).toBe(p.age_month);
    const info = await server.get(token, "/api/refactor/doctor/patient/30002/info");
    expect((info.data.patient as Row).age_month).toBe(p.age_month);
  });

  it.each([
    ["王秀英", "F"],
    ["李浩然", "M"],
    ["刘桂兰", "F"],
    ["杨思远", "M"],
    ["吴嘉怡", "F"],
    ["周志强", "M"],
  ])("%s is of sex %s", (name, sex) => {
    const { sessionId } = server.newSession();
    const p = server.state(sessionId).patients.patients.find((x) => x.name === name);
    expect(p?.sex).toBe(sex);
  });

  it("the cases only a woman has are women's", () => {
    const { sessionId } = server.newSession();
    const cases = server.state(sessionId).medicalCases.seeded.cases;
    const womens = cases.filter((c) => ["月经后期案", "更年期潮热案"].includes(c.title));
    expect(womens).toHaveLength(2);
    const patients = server.state(sessionId).patients.patients;
    for (const c of womens) {
      expect(c.patient_sex).toBe("F");
      expect(patients.find((p) => String(p.id) === c.patient_id)?.sex).toBe("F");
    }
  });

  it("a patient writes only what fits his sex and age", () => {
    const { sessionId } = server.newSession("busyClinicDay");
    const conversations = server.state(sessionId).chat.conversations;
    const writers = conversations
      .filter((c) => c.messages.some((m) => m.from === "received" && m.content === PERIOD_LINE))
      .map((c) => c.patient);
    expect(writers.length).toBeGreaterThan(0);
    const wrong = writers.filter((p) => p.sex !== "F" || p.age < 14 || p.age > 50);
    expect(wrong.map((p) => `${p.name} ${p.sex} ${p.age}`)).toEqual([]);
  });

  it("a parent on a family account is a generation older than the others on it", () => {
    const { sessionId } = server.newSession();
    const patients = server.state(sessionId).patients.patients;
    const byId = new Map(patients.map((p) => [p.id, p]));
    const wrong: string[] = [];
    for (const account of ACCOUNTS) {
      const members = account.map((id) => byId.get(id)!);
      for (const p of members) {
        const relation = /（(.+)）$/.exec(p.actual_name)?.[1];
        if (relation === undefined) continue;
        const sexOk = ["母亲", "女儿"].includes(relation) ? p.sex === "F" : p.sex === "M";
        const parent = ["母亲", "父亲"].includes(relation);
        const aged = members
          .filter((o) => o !== p)
          .every((o) => (parent ? p.age - o.age >= 18 : true));
        if (!sexOk || !aged) wrong.push(`${p.actual_name} ${p.sex} ${p.age}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(byId.get(30001)!.actual_name).toBe("王秀英（母亲）");
  });

  it("the contacts give the signed-up name beside a remark, never the name shown again", async () => {
    const { token } = server.newSession();
    const contacts = await server.get(token, "/api/refactor/doctor/patient/lists", {
      page: "1",
      per_page: "48",
    });
    const rows = contacts.data.list as Row[];
    expect(rows.filter((r) => r.real_name !== "" && r.real_name === r.name)).toEqual([]);
    const remarked = rows.find((r) => r.id === 30010)!;
    expect([remarked.name, remarked.real_name]).toEqual(["周大爷", "周志强"]);
  });

  it("a remark saved is the one the file, the contacts and the search show", async () => {
    const { token } = server.newSession();
    const saved = await server.post(token, "/api/doctor/updatecommentname", {
      id: 30001,
      commentName: "王阿姨",
    });
    expect([saved.success, saved.msg]).toEqual([true, "修改成功"]);
    const file = await server.get(token, "/api/refactor/doctor/patient/30001/info");
    expect((file.data.patient as Row).comment_name).toBe("王阿姨");
    const contacts = await server.get(token, "/api/refactor/doctor/patient/lists", {
      page: "1",
      per_page: "20",
    });
    expect((contacts.data.list as Row[]).find((r) => r.id === 30001)?.name).toBe("王阿姨");
    const search = await server.get(token, "/api/refactor/doctor/patient/search", {
      keyword: "王阿姨",
      page: "1",
      per_page: "20",
    });
    expect((search.data.list as Row[]).map((r) => r.id)).toEqual([30001]);
    const stranger = await server.post(token, "/api/doctor/updatecommentname", {
      id: 42,
      commentName: "王阿姨",
    });
    expect(stranger.success).toBe(false);
  });

  it.each([
    ["😀".repeat(25), true],
    ["𠀀".repeat(25), true],
    ["😀".repeat(26), false],
    ["王".repeat(26), false],
  ])("a remark is counted in characters: %j is taken: %s", async (commentName, taken) => {
    const { token } = server.newSession();
    const r = await server.post(token, "/api/doctor/updatecommentname", { id: 30001, commentName });
    expect([r.success, r.msg]).toEqual(
      taken ? [true, "修改成功"] : [false, "备注名称不能超过25个字"],
    );
  });
});

describe("the demo's prescriptions", () => {
  it("a shared prescription's detail is of the kind \"SecretPr\", a patient's is not", async () => {
    const { token } = server.newSession();
    const kind = async (id: number) =>
      (
        (await server.get(token, `/api/refactor/doctor/prescription/${id}/detail`)).data
          .prescription as Row
      ).pr_type;
    expect([await kind(71001), await kind(70001)]).toEqual(["SecretPr", ""]);
  });

  it("WeChat orders wait for payment, are issued and are in review", () => {
    const { sessionId } = server.newSession();
    const wechat = server
      .state(sessionId)
      .prescriptions.prescriptions.filter((p) => p.source === "Wechat")
      .map((p) => p.statusText);
    expect(wechat).toEqual(expect.arrayContaining(["待支付", "已开具", "审核中"]));
  });

  it("a returning patient's questionnaire holds the photos he uploaded", () => {
    const { sessionId } = server.newSession();
    const photos = server.state(sessionId).prescriptions.prescriptions.map((p) => {
      if (p.inquiry === "") return [];
      let answers: unknown = JSON.parse(p.inquiry);
      if (typeof answers === "string") answers = JSON.parse(answers);
      return (answers as { revisit_upload: string[] }).revisit_upload;
    });
    expect(photos.some((list) => list.length > 0)).toBe(true);
  });
});

describe("the demo's data agrees with itself", () => {
  it("a prescription gives its patient's age", () => {
    const { sessionId } = server.newSession();
    const state = server.state(sessionId);
    const ageOf = new Map(state.patients.patients.map((p) => [p.id, p.age]));
    const wrong = state.prescriptions.prescriptions.filter((p) => {
      const age = ageOf.get(p.patient_id);
      if (age === undefined) return false;
      const years = p.age_month === "" ? p.patient_age : Number(p.age_month.split(",")[0]);
      return p.patient_age !== age || years !== age;
    });
    expect(wrong.map((p) => `${p.id} ${p.patient_age} ${p.age_month}`)).toEqual([]);
  });

  it("an appointment in progress is on one of the clinic's coming days", async () => {
    const { token } = server.newSession();
    const today = clinicDay(0);
    const info = await server.get(token, "/api/refactor/doctor/patient/30001/info");
    const schedules = info.data.schedules as Row[];
    expect(schedules.length).toBeGreaterThan(0);
    for (const s of schedules) {
      const day = String(s.schedule_time).slice(0, 10);
      expect([day >= today, day <= clinicDay(31)]).toEqual([true, true]);
    }
  });

  it("the service's prices are written alike, in yuan with two decimals", async () => {
    const { token } = server.newSession();
    const setting = (await server.get(token, "/api/refactor/doctor/setting")).data;
    const prices = Object.entries(setting.appointment_price as Row).filter(([k]) =>
      k.endsWith("_price"),
    );
    expect(prices.length).toBeGreaterThan(3);
    expect(prices.filter(([, v]) => !/^\d+\.\d{2}$/.test(String(v)))).toEqual([]);
  });

  it("a skill stands in one category of the catalogue", () => {
    const seen = SKILL_CATALOGUE.flatMap((c) => c.list.map((s) => `${s.id} ${s.skill}`));
    expect(seen.filter((s, i) => seen.indexOf(s) !== i)).toEqual([]);
  });

  it("a shared prescription has its name, its order number and what it does", () => {
    const { sessionId } = server.newSession();
    const wrong = server
      .state(sessionId)
      .sharedPrescriptions.items.filter(
        (p) =>
          p.prescription_name === "" ||
          !/^FX2026\d+$/.test(p.h_id) ||
          p.effect === "" ||
          p.effect_function === "",
      );
    expect(wrong.map((p) => p.id)).toEqual([]);
  });

  it("the default doctor's pharmacies show their logos, as the editor's do", async () => {
    const { token } = server.newSession();
    for (const form of ["1", "2", "3"]) {
      const res = await server.get(token, "/api/doctor/prescription/v3/getpharmacy", {
        manufacture_id: form,
      });
      const rows = res.data.pharmacies as Row[];
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.filter((row) => !/^http/.test(String(row.logo_image)))).toEqual([]);
    }
  });
});

describe("the demo's dates and states agree with the clinic's today", () => {
  it("a placard reads the date of its announcement, in the list and in the detail, before today", async () => {
    const { sessionId, token } = server.newSession();
    const today = clinicDay(0);
    const list = await server.get(token, "/api/refactor/doctor/announcement/lists", {
      page: "1",
      page_size: "50",
    });
    const rows = list.data.lists as Row[];
    expect(rows.filter((r) => String(r.start_time).slice(0, 10) >= today)).toEqual([]);
    for (const placard of server.state(sessionId).workspace.placards) {
      const detail = await server.get(token, "/api/doctor/getAnnouncementsInfo", {
        id: placard.id,
      });
      expect(detail.data.start_time).toBe(placard.start_time);
      // A placard of an announcement in the list reads the list's date too.
      const listed = rows.filter((r) => r.title === placard.title).map((r) => r.start_time);
      expect(listed.filter((t) => t !== placard.start_time)).toEqual([]);
      expect([
        placard.start_time.slice(0, 10) < today,
        placard.end_time.slice(0, 10) > today,
      ]).toEqual([true, true]);
    }
    const festival = rows.find((r) => r.title === "关于春节期间药房发货安排的通知");
    expect(festival?.start_time).toBe(server.state(sessionId).workspace.placards[0]!.start_time);
  });

  it("briefings and the doctor's notices were written on the clinic's days before today", () => {
    const { sessionId } = server.newSession();
    const state = server.state(sessionId);
    const own = state.outreach.doctors[String(state.doctor.id)]!;
    const today = clinicDay(0);
    const days = [...own.briefings, ...own.notices].map((x) => x.created_at.slice(0, 10));
    expect(days.length).toBeGreaterThan(3);
    expect(days.filter((d) => d >= today || d < clinicDay(-60))).toEqual([]);
    const briefing = own.briefings.find((b) => b.type === "ServiceBriefing")!;
    expect(briefing.title).toBe(
      `${Number(briefing.created_at.slice(5, 7))}月服务简报：您的工作室数据`,
    );
  });

  it("the customer service's schedule card is of a coming day, and its photo a drawn parcel", async () => {
    const { sessionId } = server.newSession();
    const cs = server.state(sessionId).customerService;
    const card = cs.messages.find((m) => m.type === "Schedule")!;
    const [name, time] = JSON.parse(card.content) as string[];
    expect(cs.schedules.map((x) => [x.name, x.time])).toContainEqual([name, time]);
    expect(time!.slice(0, 10) > clinicDay(0)).toBe(true);
    const photo = cs.messages.find((m) => m.type === "Image")!.image;
    const res = await fetch(server.url + new URL(photo).pathname + new URL(photo).search);
    expect([res.status, new URL(photo).searchParams.get("kind")]).toEqual([200, "parcel"]);
    expect(await res.text()).toContain("SF1234567890");
  });

  it("follow-up forms were returned on the clinic's days before today", () => {
    const { sessionId } = server.newSession();
    const days = server.state(sessionId).followUps.forms.map((f) => f.updated_at.slice(0, 10));
    expect(days.length).toBeGreaterThan(0);
    expect(days.filter((d) => d >= clinicDay(0) || d < clinicDay(-30))).toEqual([]);
  });

  it("nobody booked on a slot still ahead has been seen; 李浩然 asks back his booking's money", () => {
    const { sessionId } = server.newSession();
    const state = server.state(sessionId);
    const ahead = state.schedules.schedules.filter((x) => x.date.slice(0, 10) >= clinicDay(0));
    const seen = ahead.flatMap((x) => x.patients.filter((p) => p.state === "Complete"));
    expect(seen.map((p) => p.name)).toEqual([]);
    const asking = ahead.flatMap((x) => x.patients.filter((p) => p.state === "ApplyRefunding"));
    expect(asking.map((p) => p.patient_id)).toContain(30002);
    const order = state.patients.orders.find((o) => o.patient_id === 30002)!;
    expect([order.type, order.state]).toEqual(["Offline", "ApplyRefunding"]);
  });

  it("the points now are those earned less those withdrawn, never more than earned", async () => {
    const { sessionId, token } = server.newSession();
    const state = server.state(sessionId);
    const mine = state.mine.doctors[String(state.doctor.id)]!;
    const history = await server.get(token, "/api/refactor/doctor/credit/histories", {
      type: "Credit",
      page: "1",
      page_size: "10",
      date: "",
    });
    const earned = Number((history.data.info as Row).cumulative_credit);
    const withdrawn = mine.deposits
      .filter((d) => d.type !== "DepositRejected")
      .reduce((sum, d) => sum + Number(d.add), 0);
    expect(Number(mine.credit)).toBeLessThanOrEqual(earned);
    expect((earned - withdrawn).toFixed(2)).toBe(mine.credit);
    const { html } = await webPage(sessionId, "/doctor2/integration/my-integration?app=1");
    expect(html).toContain(`id="account-income">${earned.toFixed(2)}<`);
  });

  it("the newbie tasks a doctor with prescriptions and patients has done read as done", async () => {
    const { sessionId } = server.newSession();
    const { html } = await webPage(sessionId, "/doctor2/refactor/index/newGuyTask");
    for (const task of ["服务设置", "首次添加患者", "患者咨询", "首次开方"])
      expect(html).toMatch(new RegExp(`<span>${task}</span><span class="ok">已完成</span>`));
    expect(html).not.toContain("去完成");
  });

  it("the article editor opens empty for a new article and with the article's own text for one", async () => {
    const { sessionId } = server.newSession();
    const fresh = await webPage(sessionId, "/doctor2/refactor/doctor/patientTeachEdit");
    expect(fresh.html).toContain('placeholder="请输入文章标题（40字以内）" value=""');
    expect(fresh.html).toContain('placeholder="请输入正文"></textarea>');
    expect(fresh.html).not.toContain("银耳");
    const own = await webPage(sessionId, "/doctor2/refactor/doctor/patientTeachEdit?id=m-301");
    expect(own.html).toContain('value="我的门诊常见问题解答"');
    const missing = await webPage(
      sessionId,
      "/doctor2/refactor/doctor/patientTeachEdit?id=%3Cb%3E",
    );
    expect([missing.status, missing.html.includes("<b>")]).toEqual([404, false]);
  });
});

describe("the demo's shared prescriptions and pharmacies look like themselves", () => {
  it("each shared prescription has a name of its own", () => {
    const { sessionId } = server.newSession();
    const names = server.state(sessionId).sharedPrescriptions.items.map((p) => p.prescription_name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it("a poster is drawn with its prescription's name and a code of the doctor's page", async () => {
    const { sessionId } = server.newSession();
    const state = server.state(sessionId);
    const withPoster = state.sharedPrescriptions.items.filter((p) => p.has_poster_image);
    expect(withPoster.length).toBeGreaterThan(1);
    for (const p of withPoster.slice(0, 2)) {
      const url = new URL(p.poster_image);
      expect([url.pathname, url.searchParams.get("kind"), url.searchParams.get("title")]).toEqual([
        "/mock-assets/picture.svg",
        "poster",
        p.prescription_name,
      ]);
      expect(url.searchParams.get("qr")).toBe(inviteAddress(state.origin, state.doctor.id));
      const svg = await (await fetch(server.url + url.pathname + url.search)).text();
      expect(svg).toContain(`>${p.prescription_name}</text>`);
    }
  });

  it.each([
    ["方回春堂中药房", "方回春堂"],
    ["杭州同仁堂国药馆", "杭州同仁堂"],
    ["胡庆余堂智慧药房", "胡庆余堂"],
  ])("the logo of %s reads %s", async (pharmacy, brand) => {
    const { token } = server.newSession();
    const rows: Row[] = [];
    for (const form of ["1", "2", "3"]) {
      const res = await server.get(token, "/api/doctor/prescription/v3/getpharmacy", {
        manufacture_id: form,
      });
      rows.push(...(res.data.pharmacies as Row[]));
    }
    const row = rows.find((r) => r.name === pharmacy);
    expect(row).toBeDefined();
    const url = new URL(String(row!.logo_image));
    expect(url.searchParams.get("name")).toBe(brand);
    const svg = await (await fetch(server.url + url.pathname + url.search)).text();
    expect(svg).toContain(`>${brand}</text>`);
  });

  it("a drawn picture never turns its texts into markup", () => {
    const svg = pictureSvg({ kind: "poster", title: "<script>alert(1)</script>", subtitle: "&" })!;
    expect(svg).not.toContain("<script>");
    expect(pictureSvg({ kind: "banner" })).toBeUndefined();
  });
});

describe("the demo doctor's workspace and account", () => {
  it('has "视频问诊" among the tools and a to-do that leads to the call', async () => {
    const { token } = server.newSession();
    const menu = await server.get(token, "/api/refactor/system/homepage_menu/info");
    const shown = (menu.data.common as { show: Row[] }).show.map((e) => e.name);
    expect(shown).toContain("视频问诊");
    const pending = await server.get(token, "/api/refactor/doctor/pending/info");
    expect((pending.data.to_do as Row[]).map((t) => t.key)).toContain("facetime_uncall");
  });

  it('"收入积分" sums the income lines: a withdrawal is none', async () => {
    const { sessionId, token } = server.newSession();
    const month = clinicMonth();
    const history = await server.get(token, "/api/refactor/doctor/credit/histories", {
      type: "Credit",
      page: "1",
      page_size: "10",
      date: month,
    });
    const lines = server
      .state(sessionId)
      .mine.doctors[String(server.state(sessionId).doctor.id)]!.credits.filter((r) =>
        r.created_at.startsWith(month),
      );
    expect(lines.some((r) => Number(r.add) < 0)).toBe(true);
    const income = lines.reduce((sum, r) => sum + Math.max(0, Number(r.add)), 0);
    expect((history.data.info as Row).credit).toBe(income.toFixed(2));
  });
});

describe("the web host's pages", () => {
  it("the form preview shows that form's questions", async () => {
    const { sessionId } = server.newSession();
    const forms = server.state(sessionId).inquiryForms.seeded.forms;
    for (const form of forms.filter((f) => f.id === 1 || f.id === 2)) {
      const { status, html } = await webPage(
        sessionId,
        `/doctor2/refactor/doctor/inquiry/template?inqtpl_id=${form.id}`,
      );
      expect(status).toBe(200);
      expect(html).toContain(form.tpl_name);
      for (const q of form.groups.flatMap((g) => g.questions)) expect(html).toContain(q.title);
    }
    const female = await webPage(
      sessionId,
      "/doctor2/refactor/doctor/inquiry/template?inqtpl_id=2",
    );
    expect(female.html).not.toContain("您平时几点入睡？");
    const missing = await webPage(
      sessionId,
      "/doctor2/refactor/doctor/inquiry/template?inqtpl_id=x",
    );
    expect(missing.status).toBe(404);
  });

  it("an article's page shows its own text", async () => {
    const { sessionId } = server.newSession();
    const sleep = await webPage(sessionId, "/doctor2/patient/display/?articleId=8104&doctorId=1");
    expect(sleep.html).toContain("失眠的中医调理");
    expect(sleep.html).toContain("不寐");
    expect(sleep.html).not.toContain("脾胃为后天之本");
    const own = await webPage(sessionId, "/doctor2/patient/display/?articleId=m-301&doctorId=1");
    expect(own.html).toContain("我的门诊常见问题解答");
    const missing = await webPage(sessionId, "/doctor2/patient/display/?articleId=%3Cb%3E");
    expect(missing.status).toBe(404);
    expect(missing.html).not.toContain("<b>");
  });

  it('the account page shows the points and sets its "密码" action', async () => {
    const { sessionId } = server.newSession();
    const { html } = await webPage(sessionId, "/doctor2/integration/my-integration?app=1");
    expect(html).toContain("1260.00");
    expect(html).toMatch(/callHandler\("buildToChangeTitle",\s*\{[^}]*sub_title: "密码"/);
  });
});

describe("placeholder pictures", () => {
  it.each([
    ["付款码70001", 400, 400],
    ["海报71001", 300, 533],
    ["方71001", 200, 200],
    ["林", 200, 200],
  ])("show %s whole, within the picture", (text, w, h) => {
    const svg = placeholderSvg({ text, w: String(w), h: String(h) });
    expect(svg).toContain(`>${text}</text>`);
    const size = Number(/font-size="(\d+)"/.exec(svg)![1]);
    expect(size * textWidthEm(text)).toBeLessThanOrEqual(w);
    expect(size).toBeGreaterThan(10);
  });
});

describe("the region tree", () => {
  it("holds cities without districts: an address there ends at the city", () => {
    const guangdong = regionTree().find((p) => p.name === "广东省")!;
    const dongguan = guangdong.children.find((c) => c.name === "东莞市")!;
    expect(dongguan.children).toEqual([]);
    const hangzhou = regionTree()
      .find((p) => p.name === "浙江省")!
      .children.find((c) => c.name === "杭州市")!;
    expect(hangzhou.children.length).toBeGreaterThan(5);
  });
});
