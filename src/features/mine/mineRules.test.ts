/*
 * Checks the rules of mineRules with tables of input and expected result, calling the functions
 * directly without rendering a page. Entities are real instances with a few fields overwritten, so
 * fields a case leaves out keep their class defaults, and several expectations count on that. The
 * current date and the authorisation state are passed in as arguments, which keeps results
 * independent of the clock and of randomness. Displayed texts are written out here instead of
 * imported, so a change of wording in the rules fails a test.
 */
import {
  CheckVersionVersionInfo,
  ConfigEntity,
  CreditHistoriesDetailEntity,
  CreditHistoriesListData,
  DepositSettingDataEntity,
  DoctorSkillsListEntity,
} from "#/records/core";
import {
  alipayAuthUrl,
  certificateStateView,
  checkWithdrawal,
  isBalanceText,
  completePin,
  detailAmountRows,
  earliestMonth,
  feedbackBody,
  gateOutcome,
  maskIdCard,
  monthText,
  parseAuthReturn,
  payoutRowText,
  pinButtonText,
  PIN_MODES,
  pointsAmountText,
  pointsSecondText,
  preselectIndex,
  removeChosenSkill,
  toggleCatalogueSkill,
  versionOutcome,
} from "./mineRules";

/**
 * Gives a readable limit and an account name, then lets the case override them. The support and
 * bind flags come from the class, and the empty case further down needs them to default to false.
 */
function settings(p: Partial<DepositSettingDataEntity>): DepositSettingDataEntity {
  return Object.assign(new DepositSettingDataEntity(), {
    depositLimit: "100.00",
    name: "账户",
    ...p,
  });
}

describe("certificate state", () => {
  // Only "Rejected" raises the flag. An unknown or empty state falls to the default branch and
  // shows a blank text instead of failing.
  it.each([
    ["New", "待审核", false],
    ["Passed", "已通过", false],
    ["Rejected", "待完善", true],
    ["Other", "", false],
    ["", "", false],
  ])("%s shows %s", (state, text, rejected) => {
    expect(certificateStateView(state)).toEqual({ text, rejected });
  });
});

describe("version check", () => {
  // The id is judged before the level, so -1 with level "1" is still "latest". The level is text
  // turned into an integer; with a positive id, anything but 1 or 2 ends as "none".
  it.each([
    [0, "2", "latest"],
    [-1, "1", "latest"],
    [5, "2", "forced"],
    [5, "1", "optional"],
    [5, "0", "none"],
    [5, "", "none"],
  ])("id %s level %j -> %s", (id, level, outcome) => {
    const info = Object.assign(new CheckVersionVersionInfo(), { id, alertLevel: level });
    expect(versionOutcome(info)).toBe(outcome);
  });
});

describe("PIN", () => {
  // The result is the whole text or nothing: "12345" is refused and not cut down to "1234".
  it.each([
    ["1234", "1234"],
    ["123", ""],
    ["", ""],
    ["12a4", ""],
    ["12345", ""],
  ])("typed %j hands on %j", (typed, pin) => expect(completePin(typed)).toBe(pin));

  it("titles, prompts and button texts of the four modes", () => {
    // Modes "1" and "4" are compared whole, which also pins the empty title of "4". For "2" and
    // "3" just the prompt is checked, the part in which those two differ.
    expect(PIN_MODES["1"]).toEqual({
      title: "密码设置",
      prompt: "设置密码后，必须使用密码才能查看我的账户",
    });
    expect(PIN_MODES["2"].prompt).toBe("请输入原始密码");
    expect(PIN_MODES["3"].prompt).toBe("请输入新密码");
    expect(PIN_MODES["4"]).toEqual({ title: "", prompt: "请输入查看密码" });
    // The cast only satisfies the PinMode type, as the array holds plain strings; all four modes
    // are still passed at run time. Mode "2" is the one that reads "下一步".
    expect(["1", "2", "3", "4"].map((m) => pinButtonText(m as "1"))).toEqual([
      "确认",
      "下一步",
      "确认",
      "确认",
    ]);
  });
});

describe("the points balance", () => {
  // The text itself is matched and never turned into a number, so thirty digits pass while the
  // same value written with an exponent does not. The whole part is "0" or starts with 1 to 9,
  // which refuses "0012", and a point needs a digit on both sides, which refuses "12." and ".5".
  it.each([
    ["1260.00", true],
    ["0", true],
    ["0.00", true],
    ["111111110111111120000000000000.00", true],
    ["1.1111111011111112e+29", false],
    ["1e309", false],
    ["-0", false],
    ["-0.00", false],
    ["-12.50", false],
    ["+12.50", false],
    ["Infinity", false],
    ["NaN", false],
    ["12.", false],
    [".5", false],
    ["0012", false],
    [" 12", false],
    ["1,260.00", false],
    ["", false],
  ])("%j is a balance: %s", (text, balance) => {
    expect(isBalanceText(text)).toBe(balance);
  });
});

describe("withdrawal checks", () => {
  const FORM = "提取积分格式不正确，请输入整数或最多两位小数，如 10 或 10.50";
  // With Alipay offered and bound, the account check cannot stop a case, so the table below sees
  // only the amount and the limit of 100.00.
  const bound = settings({ isSupportAlipay: true, isBindAlipay: true });
  // An amount outside the accepted form is read again as a plain decimal to choose the message.
  // "10.001" is then a positive number and gets the form message, while "1e2" matches neither
  // pattern and counts as no positive amount. The limit itself may be withdrawn: "100.00" is sent
  // and "100.01" is refused.
  it.each([
    ["", "toast", "提取积分要大于0"],
    ["0", "toast", "提取积分要大于0"],
    ["0.00", "toast", "提取积分要大于0"],
    ["-5", "toast", "提取积分要大于0"],
    [" 1e2", "toast", "提取积分要大于0"],
    ["1e2", "toast", "提取积分要大于0"],
    ["0x10", "toast", "提取积分要大于0"],
    ["12abc", "toast", "提取积分要大于0"],
    ["1.2.3", "toast", "提取积分要大于0"],
    // A positive number in a form the server does not take says what is wrong with it.
    ["10.001", "toast", FORM],
    ["10.005", "toast", FORM],
    ["1.500", "toast", FORM],
    ["100.000", "toast", FORM],
    [".5", "toast", FORM],
    ["10.", "toast", FORM],
    ["100.", "toast", FORM],
    // Zero in any form is no positive amount.
    ["0.000", "toast", "提取积分要大于0"],
    [".0", "toast", "提取积分要大于0"],
    ["-.5", "toast", "提取积分要大于0"],
    ["1.5", "send", "1.5"],
    ["0.01", "send", "0.01"],
    ["100.01", "toast", "输入积分不能大于可提现的积分"],
    ["100", "send", "100"],
    ["100.00", "send", "100.00"],
    ["0.5", "send", "0.5"],
  ])("%j -> %s", (text, kind, detail) => {
    const r = checkWithdrawal(text, bound);
    expect(r.kind).toBe(kind);
    // Only the "send" result has a credit; the other kinds carry a text. The credit is the text as
    // typed, so "100.00" stays "100.00" and does not become "100".
    expect(r.kind === "send" ? r.credit : r.text).toBe(detail);
  });

  it("compares with the limit as exact decimals", () => {
    // A limit may have three decimals, though a typed amount may not, because it is read by the
    // looser readPlainDecimal. 100.00 is not greater than 100.001, so it is sent.
    const s = settings({ isSupportAlipay: true, isBindAlipay: true, depositLimit: "100.001" });
    expect(checkWithdrawal("100.00", s).kind).toBe("send");
    const t = settings({ isSupportAlipay: true, isBindAlipay: true, depositLimit: "0.1" });
    expect(checkWithdrawal("0.11", t)).toEqual({
      kind: "toast",
      text: "输入积分不能大于可提现的积分",
    });
  });

  it("settings never read say so after the amount's check, and nothing is sent", () => {
    expect(checkWithdrawal("10", null)).toEqual({
      kind: "toast",
      text: "暂未获取到提现账户设置，请重试后再提现",
    });
    // The amount is checked before the settings, so a zero gets its own message even when the
    // settings are null.
    expect(checkWithdrawal("0", null)).toEqual({ kind: "toast", text: "提取积分要大于0" });
  });

  it("an unreadable limit says so and sends nothing", () => {
    // Alipay is bound here, so the refusal can only come from the limit. An empty limit must not
    // count as zero, which would give the over-limit message instead.
    const s = settings({ isSupportAlipay: true, isBindAlipay: true, depositLimit: "" });
    expect(checkWithdrawal("10", s)).toEqual({
      kind: "toast",
      text: "暂未获取到可提现积分，请稍后重试",
    });
  });

  // Just one payout target is examined, Alipay before WeChat before bank. That is why the second
  // case is sent: Alipay is bound, and the unbound bank card is never looked at.
  it.each([
    [
      { isSupportAlipay: true, isBindAlipay: false },
      "bindTip",
      "当前账号未绑定支付宝账号，请先授权绑定支付宝账号",
    ],
    [
      { isSupportAlipay: true, isBindAlipay: true, isSupportBankCard: true, idBindBank: false },
      "send",
      "",
    ],
    [
      { isSupportBankCard: true, idBindBank: false },
      "bindTip",
      "当前账号未绑定银行卡，请先绑定银行卡",
    ],
    [{ isSupportBankCard: true, idBindBank: true }, "send", ""],
    [
      { isSupportWechat: true, isBindWechat: false },
      "bindTip",
      "当前账号未绑定微信账号，请先绑定微信账号",
    ],
    [{ isSupportWechat: true, isBindWechat: true }, "send", ""],
    // No payout target offered: nothing to bind.
    [{}, "send", ""],
  ])("account check %j -> %s", (p, kind, text) => {
    // 10 lies under the default limit of 100.00, so each case gets as far as the account check.
    const r = checkWithdrawal("10", settings(p));
    // Folds the result into one shape, with an empty text for anything but a bind tip, so a single
    // table covers both kinds.
    expect({ kind: r.kind, text: r.kind === "bindTip" ? r.text : "" }).toEqual({ kind, text });
  });

  // The row picks its target in the same order as the withdrawal check but does not ask whether
  // bank cards are supported. Empty settings therefore read "绑定银行卡" here, while the check above
  // lets them through.
  it.each([
    [{ isSupportAlipay: true, isBindAlipay: true }, "账户"],
    [{ isSupportAlipay: true }, "绑定支付宝"],
    [{ isSupportWechat: true, isBindWechat: true }, "账户"],
    [{ isSupportWechat: true }, "绑定微信"],
    [{ idBindBank: true }, "账户"],
    [{}, "绑定银行卡"],
  ])("payout row %j reads %s", (p, text) => expect(payoutRowText(settings(p))).toBe(text));

  // The tips flag matters only with code "00000". Codes other than "00000" and "20000", the empty
  // one included, end as "message".
  it.each([
    ["00000", false, "withdraw"],
    ["00000", true, "wechatTip"],
    ["20000", false, "certify"],
    ["30000", false, "message"],
    ["", false, "message"],
  ])("gate code %j (tips %s) -> %s", (code, tips, outcome) => {
    expect(gateOutcome(code, settings({ isShowWechatTips: tips }))).toBe(outcome);
  });
});

describe("history rows", () => {
  // A "+" is added to positive numbers only, and the digits stay as received. Text that is no
  // number is shown unchanged, and an empty one becomes "0".
  it.each([
    ["5.00", "+5.00"],
    ["-5.00", "-5.00"],
    ["", "0"],
    ["0.00", "0.00"],
    ["abc", "abc"],
  ])("amount %j shows %j", (add, shown) => expect(pointsAmountText(add)).toBe(shown));

  it.each([
    ["Prescription", { text: "订单号：42", tone: "order" }],
    ["PrescriptionCredit", { text: "订单号：42", tone: "order" }],
    ["Deposit", { text: "已到账", tone: "state" }],
    ["DepositApply", { text: "已到账", tone: "state" }],
    ["DepositRejected", { text: "已到账", tone: "state" }],
    ["SilkBannerOrder", { text: "", tone: "none" }],
    ["Other", { text: "", tone: "none" }],
  ])("%s row's second text", (type, second) => {
    // Every row carries both an order id and a state text, so a blank result comes from the type
    // and not from missing data.
    const row = Object.assign(new CreditHistoriesListData(), {
      type,
      typeId: 42,
      stateDesc: "已到账",
    });
    expect(pointsSecondText(row)).toEqual(second);
  });

  // Zeroes the six amounts tied to a prescription, so a case names only those it cares about. The
  // consultation price is left to its class default, which must not read as positive.
  const detail = (p: Partial<CreditHistoriesDetailEntity>) =>
    Object.assign(new CreditHistoriesDetailEntity(), {
      herbPriceAmount: "0.00",
      medicinePriceAmount: "0.00",
      productPriceAmount: "0.00",
      consultingFee: "0.00",
      diagnosePrice: "0.00",
      manufacturePrice: "0.00",
      ...p,
    });
  // Joins label and value into one string, so a single comparison covers the rows' texts, values
  // and order.
  const labels = (d: CreditHistoriesDetailEntity) =>
    detailAmountRows(d).map((r) => `${r.label}${r.value}`);

  // The six prescription amounts need an id of at least 1, so with id 0 even a 处方诊金 of 5.00 stays
  // hidden. That fee is also the one shown at zero, which is why the first case has two rows. The
  // consultation price ignores the id, and a banner order adds its two rows by type alone.
  it.each([
    [{ prescriptionId: 3, herbPriceAmount: "96.00" }, ["草药金额￥96.00", "处方诊金￥0.00"]],
    [{ prescriptionId: 0, herbPriceAmount: "96.00", diagnosePrice: "5.00" }, []],
    [{ prescriptionId: 0, schedulePrice: "30.00" }, ["问诊费用￥30.00"]],
    [{ prescriptionId: 0, schedulePrice: "0.00" }, []],
    [
      { type: "SilkBannerOrder", price: "50.00", patientName: "李四" },
      ["锦旗费用￥50.00", "就诊人李四"],
    ],
    [
      {
        prescriptionId: 1,
        herbPriceAmount: "1",
        medicinePriceAmount: "2",
        productPriceAmount: "3",
        consultingFee: "4",
        diagnosePrice: "5",
        manufacturePrice: "6",
      },
      ["草药金额￥1", "成药金额￥2", "协定方金额￥3", "医事服务费￥4", "处方诊金￥5", "制作费￥6"],
    ],
  ])("detail %j rows", (p, rows) => expect(labels(detail(p))).toEqual(rows));

  it.each([
    [2026, 3, "2026-03"],
    [2026, 10, "2026-10"],
  ])("month %s-%s", (y, m, text) => expect(monthText(y, m)).toBe(text));

  it("the earliest month comes from the verified-at text, or a year back", () => {
    // The verified-at text wins and the date passed is not used. Date months count from 0, so new
    // Date(2026, 2, 1) is 1 March, while the result counts from 1.
    expect(earliestMonth("2025-06-12 10:00:00", new Date(2026, 2, 1))).toEqual({
      year: 2025,
      month: 6,
    });
    // An empty text yields no valid year, so the month falls back by eleven: 2 - 11 = -9, which
    // Date carries into April 2025. April to March is twelve months with both ends counted.
    expect(earliestMonth("", new Date(2026, 2, 1))).toEqual({ year: 2025, month: 4 });
  });
});

describe("skills by id", () => {
  // Builds a new entity per test, because choosing and removing change it in place. Skill 7 sits
  // in both categories, which is what the marking tests rely on.
  function catalogue(): DoctorSkillsListEntity {
    return DoctorSkillsListEntity.fromJson({
      doctor_skills: [],
      skills: [
        {
          sort: 1,
          cat_name: "内科",
          list: [
            { id: 1, skill: "脾胃病" },
            { id: 7, skill: "失眠" },
          ],
        },
        {
          sort: 2,
          cat_name: "神志病",
          list: [
            { id: 7, skill: "失眠" },
            { id: 9, skill: "焦虑" },
          ],
        },
      ],
    });
  }
  // Lists the tags in category order as id plus "+" or "-", so skill 7 appears twice.
  const marks = (s: DoctorSkillsListEntity) =>
    s.skills.flatMap((c) => c.list.map((k) => `${k.id}${k.select ? "+" : "-"}`));

  it("one skill in two categories is chosen once and marked in both", () => {
    const s = catalogue();
    expect(toggleCatalogueSkill(s, 7, "失眠")).toBe("chosen");
    expect(marks(s)).toEqual(["1-", "7+", "7+", "9-"]);
    // The other tag of the same id unchooses it rather than adding it twice.
    expect(toggleCatalogueSkill(s, 7, "失眠")).toBe("removed");
    expect(s.doctorSkills).toHaveLength(0);
    expect(marks(s)).toEqual(["1-", "7-", "7-", "9-"]);
  });

  it("removing a chosen tag unmarks every tag of its id", () => {
    const s = catalogue();
    toggleCatalogueSkill(s, 7, "失眠");
    toggleCatalogueSkill(s, 1, "脾胃病");
    removeChosenSkill(s, 7);
    // Removal puts a new array on the entity, so the choice is read from the entity again and not
    // from a reference taken earlier.
    expect(s.doctorSkills.map((d) => d.id)).toEqual([1]);
    expect(marks(s)).toEqual(["1+", "7-", "7-", "9-"]);
  });

  it("keeps the order of choosing and stops at ten", () => {
    const s = catalogue();
    // Ids 100 to 109 are not in the catalogue; the toggle does not look them up, so they simply
    // fill the ten places.
    for (let id = 100; id < 110; id++) expect(toggleCatalogueSkill(s, id, `s${id}`)).toBe("chosen");
    expect(toggleCatalogueSkill(s, 9, "焦虑")).toBe("full");
    // The limit applies only to an id not yet chosen, so a tap on a chosen one still removes it at
    // ten and frees a place for skill 9.
    expect(toggleCatalogueSkill(s, 105, "s105")).toBe("removed");
    expect(toggleCatalogueSkill(s, 9, "焦虑")).toBe("chosen");
    // A new choice goes to the end and removal leaves the rest in order, so after 105 leaves and 9
    // joins the last two are 109 and 9.
    expect(s.doctorSkills.map((d) => d.id).slice(-2)).toEqual([109, 9]);
  });
});

describe("feedback", () => {
  // Index 1 selects the second category. The two target fields exist only for type "patient"; an
  // empty string sent for either would fail the first case.
  it.each([
    [
      { type: "", target: "" },
      { content: "好", category: "使用问题", client: "Android" },
    ],
    [
      { type: "patient", target: "1001" },
      {
        content: "好",
        category: "使用问题",
        client: "Android",
        target_user_type: "Patient",
        target_user_id: "1001",
      },
    ],
  ])("body for %j", (who, body) => {
    expect(
      feedbackBody({ content: "好", categories: ["功能建议", "使用问题"], selected: 1, ...who }),
    ).toEqual(body);
  });

  it("a selection beyond the list sends no category", () => {
    expect(
      feedbackBody({ content: "x", categories: [], selected: 3, type: "", target: "" }).category,
    ).toBe("");
  });

  // The last match wins: "其他反馈" stands at 1 and 3, and 3 is returned. With no match, or nothing
  // wanted, the previous index stays.
  it.each([
    [["a", "其他反馈", "b", "其他反馈"], "其他反馈", 0, 3],
    [["a", "b"], "其他反馈", 1, 1],
    [["a", "b"], undefined, 1, 1],
  ])("preselection in %j", (list, wanted, previous, index) => {
    expect(preselectIndex(list, wanted, previous)).toBe(index);
  });
});

// Eighteen characters keep four at each end around ten stars. At eight or fewer those two ends
// would reveal the whole number, so everything is masked; an empty one shows "-".
it.each([
  ["330106199203154321", "3301**********4321"],
  ["12345678", "********"],
  ["", "-"],
])("ID card %j is shown as %j", (id, shown) => expect(maskIdCard(id)).toBe(shown));

describe("Alipay binding", () => {
  // The redirect address has a query of its own, so its "&x=1" would break away as a separate
  // parameter if it were not encoded.
  const config = Object.assign(new ConfigEntity(), {
    zfbOpenHost: "alipays://platformapi/startapp",
    zfbAuthHost: "https://openauth.alipay.com",
    zfbAuthRedirectUrl: "https://svc.example/return?from=app&x=1",
  });

  it("builds the outer address with the inner one as one encoded component", () => {
    const url = alipayAuthUrl("2021001", config, "s t+1");
    expect(url.startsWith("alipays://platformapi/startapp?appId=20000067&url=")).toBe(true);
    // Undoes the outer encoding only; the 5 is the length of "&url=". Each "+" becomes a space
    // before decoding, since a real plus is still "%2B" at that point and would be lost in the
    // other order. The inner values stay encoded until URL parses them: the state is "s+t%2B1"
    // here and "s t+1" after that.
    const inner = decodeURIComponent(url.slice(url.indexOf("&url=") + 5).replace(/\+/g, " "));
    const parsed = new URL(inner);
    expect(parsed.origin + parsed.pathname).toBe(
      "https://openauth.alipay.com/oauth2/publicAppAuthorize.htm",
    );
    expect(parsed.searchParams.get("app_id")).toBe("2021001");
    expect(parsed.searchParams.get("scope")).toBe("auth_user");
    // The redirect address keeps its own query instead of spilling into the outer one.
    expect(parsed.searchParams.get("redirect_uri")).toBe("https://svc.example/return?from=app&x=1");
    expect(parsed.searchParams.get("state")).toBe("s t+1");
  });

  it("an empty open host is an error", () => {
    // Works on a copy, so the config shared by this group keeps its open host. The call is wrapped
    // in a function because toThrow has to run it to catch the error.
    expect(() =>
      alipayAuthUrl("1", Object.assign(config.copy(), { zfbOpenHost: "" }), "s"),
    ).toThrow();
  });

  // "ignore" means the link is no return for an attempt under way: another scheme, no code, an
  // empty code or no state awaited. "failed" means it is a return without a usable code: the code
  // is -1, or the state is absent or different. The scheme is compared without case, while the
  // code keeps its case and is decoded once, so "a%2Bb" becomes "a+b".
  it.each([
    ["vizerevavi://auth_code=AbC123&state=s1", "s1", { kind: "code", code: "AbC123" }],
    ["VIZEREVAVI://auth_code=a%2Bb&state=s1", "s1", { kind: "code", code: "a+b" }],
    ["vizerevavi://auth_code=AbC123&state=other", "s1", { kind: "failed" }],
    ["vizerevavi://auth_code=AbC123", "s1", { kind: "failed" }],
    ["vizerevavi://auth_code=-1&state=s1", "s1", { kind: "failed" }],
    ["vizerevavi://auth_code=&state=s1", "s1", { kind: "ignore" }],
    ["vizerevavi://auth_code=AbC123&state=s1", null, { kind: "ignore" }],
    ["vizerevavi://other?x=1", "s1", { kind: "ignore" }],
    ["https://auth_code=AbC123&state=s1", "s1", { kind: "ignore" }],
  ])("%s with state %j", (link, state, outcome) => {
    expect(parseAuthReturn(link, state)).toEqual(outcome);
  });
});
