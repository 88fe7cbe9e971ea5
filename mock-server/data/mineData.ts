/** Seed data of the mine area: the demo doctor's points account, skills and assistants. */
import { clinicMonth } from "../clinicTime";

/**
 * One line of the points history or of the withdrawal history; both use this shape. Amounts are
 * decimal strings, not numbers, and need Number() before any sum.
 */
export interface MineHistoryRow {
  id: number;
  ch_id: number;
  tb_type: number;
  yyyy_mm: string;
  user_type: string;
  user_id: number;
  user_name: string;
  /**
   * Signed in the credit list, where a withdrawal is negative ("-200.00"). The deposit list gives
   * withdrawals as positive amounts.
   */
  add: string;
  comment: string;
  type: string;
  type_id: number;
  state_desc: string;
  created_at: string;
  updated_at: string;
  herb_price: string;
  date_desc: string;
  type_desc: string;
  note: string;
}

/**
 * What detailOf makes of a single history line. The balance in credit_new is not part of the line
 * and has to be passed in by the caller.
 */
export interface MineDetail {
  credit: string;
  herb_price_amount: string;
  medicine_price_amount: string;
  product_price_amount: string;
  manufacture_price: string;
  consulting_fee: string;
  diagnose_price: string;
  schedule_price: string;
  price: string;
  patient_name: string;
  head_user: { id: number; name: string; phone: string; avatar: string; created_at: string };
  object_name: string;
  object_id: string;
  credit_explain: string;
  type: string;
  type_id: number;
  deposit_state_text: string;
  created_at: string;
  credit_new: string;
  prescription_id: number;
}

/** One category of the skill catalogue as the server sends it. */
function skillCategory(sort: number, cat_name: string, skills: [id: number, skill: string][]) {
  // Turns the short [id, skill] pairs into the objects of the response. Ids must be unique across
  // the whole catalogue, not just within a category; 7 and 8 show that they need not run in order.
  return { sort, cat_name, list: skills.map(([id, skill]) => ({ id, skill })) };
}

// Each skill stands in one category; a skill is chosen by its id.
export const SKILL_CATALOGUE = [
  skillCategory(1, "内科", [
    [1, "脾胃病"],
    [2, "慢性咳嗽"],
    [3, "高血压"],
    [4, "糖尿病"],
  ]),
  skillCategory(2, "妇科", [
    [5, "月经不调"],
    [6, "更年期综合征"],
    [8, "不孕症"],
  ]),
  skillCategory(3, "神志病", [
    [7, "失眠"],
    [9, "焦虑"],
    [10, "抑郁"],
  ]),
  skillCategory(4, "皮肤科", [
    [11, "湿疹"],
    [12, "痤疮"],
    [13, "荨麻疹"],
  ]),
];

export const FEEDBACK_CATEGORIES = ["功能建议", "使用问题", "处方相关", "患者相关", "其他反馈"];

function row(
  p: Partial<MineHistoryRow> &
    Pick<MineHistoryRow, "id" | "type" | "add" | "type_desc" | "created_at">,
): MineHistoryRow {
  // Fills in what the caller leaves out. ch_id follows the id, updated_at follows created_at, and
  // yyyy_mm is cut from created_at, so "2026-03-05 09:30:00" gives "2026-03". The spread comes
  // last so that given fields replace these defaults.
  return {
    ch_id: p.id,
    tb_type: 1,
    yyyy_mm: p.created_at.slice(0, 7),
    user_type: "Patient",
    user_id: 0,
    user_name: "",
    comment: "",
    type_id: 0,
    state_desc: "",
    updated_at: p.created_at,
    herb_price: "0.00",
    date_desc: "",
    note: "",
    ...p,
  };
}

/** `count` prescription incomes on days in a row from `firstDay` of a month ("YYYY-MM-"), each a point more. */
function prescriptionIncomes(
  count: number,
  firstId: number,
  firstTypeId: number,
  firstAdd: number,
  month: string,
  firstDay: number,
): MineHistoryRow[] {
  // month must end in a hyphen, since the day is appended directly. The call with 9, 6200, 50100,
  // 20 and day 10 gives ids 6200 to 6208, amounts 20.00 to 28.00 and days 10 to 18. Nothing checks
  // the month's length, so keep firstDay + count - 1 at 28 or less.
  return Array.from({ length: count }, (_, i) =>
    row({
      id: firstId + i,
      type: "Prescription",
      type_id: firstTypeId + i,
      add: `${firstAdd + i}.00`,
      type_desc: "处方收入",
      created_at: `${month}${String(firstDay + i).padStart(2, "0")} 10:00:00`,
    }),
  );
}

/** The demo doctor's points now. */
export const DEMO_CREDIT = "1260.00";

/** The demo doctor's lines of the current month, the month before and two months back. */
export function demoHistories(now: Date): { credit: MineHistoryRow[]; deposit: MineHistoryRow[] } {
  // Takes months back as a positive number and negates it for clinicMonth. The results are used as
  // "YYYY-MM" prefixes of the dates below, so the lines move along with now.
  const m = (back: number) => clinicMonth(-back, now);
  const cur = m(0);
  const prev = m(1);
  // The negative DepositApply line has its counterpart in the deposit list as 7002. The balance
  // below counts that withdrawal from the deposit side and skips it here.
  const credit = [
    row({
      id: 6101,
      type: "Prescription",
      type_id: 50012,
      add: "120.00",
      type_desc: "处方收入",
      note: "患者：张三",
      created_at: `${cur}-03 10:12:00`,
      user_id: 1001,
      user_name: "张三",
    }),
    row({
      id: 6102,
      type: "SilkBannerOrder",
      type_id: 3,
      add: "50.00",
      type_desc: "锦旗收入",
      created_at: `${cur}-05 09:30:00`,
      user_name: "李四",
    }),
    row({
      id: 6103,
      type: "DepositApply",
      type_id: 88,
      add: "-200.00",
      type_desc: "积分提现",
      state_desc: "处理中",
      created_at: `${cur}-06 16:40:00`,
    }),
    row({
      id: 6104,
      type: "PrescriptionCredit",
      type_id: 50020,
      add: "36.50",
      type_desc: "处方积分",
      created_at: `${cur}-08 11:00:00`,
    }),
    row({
      id: 6105,
      type: "Schedule",
      type_id: 12,
      add: "30.00",
      type_desc: "问诊收入",
      created_at: `${cur}-09 14:20:00`,
    }),
  ];
  // Ids 6200 to 6208 on days 10 to 18 of the month before. Each batch has its own id range (6200,
  // 6300, 6400), so a longer batch must stay below the next range.
  credit.push(...prescriptionIncomes(9, 6200, 50100, 20, `${prev}-`, 10));
  // More than a page of this month's lines (the history asks ten at a time).
  credit.push(...prescriptionIncomes(14, 6300, 50200, 40, `${cur}-`, 12));
  // The types decide how a line counts below: Deposit and DepositApply reduce the balance, while
  // DepositRejected leaves it untouched.
  const deposit = [
    row({
      id: 7002,
      type: "DepositApply",
      type_id: 89,
      add: "200.00",
      type_desc: "积分提现",
      state_desc: "处理中",
      created_at: `${cur}-06 16:40:00`,
    }),
    row({
      id: 7001,
      type: "Deposit",
      type_id: 88,
      add: "300.00",
      type_desc: "积分提现",
      state_desc: "已到账",
      created_at: `${cur}-02 09:00:00`,
    }),
    row({
      id: 7003,
      type: "DepositRejected",
      type_id: 90,
      add: "100.00",
      type_desc: "积分提现",
      state_desc: "已驳回",
      created_at: `${prev}-20 09:00:00`,
    }),
  ];
  // Earlier paid withdrawals of this month: the withdrawal history has a second page too.
  for (let i = 0; i < 9; i++)
    deposit.push(
      row({
        id: 7101 + i,
        type: "Deposit",
        type_id: 101 + i,
        add: `${50 + i * 10}.00`,
        type_desc: "积分提现",
        state_desc: "已到账",
        created_at: `${cur}-01 ${String(17 - i).padStart(2, "0")}:00:00`,
      }),
    );
  // Two months back, the incomes that make the balance what was earned less what was withdrawn
  // (a rejected withdrawal gave its points back).
  const cents = (rows: MineHistoryRow[], counts: (r: MineHistoryRow) => boolean) =>
    rows.filter(counts).reduce((sum, r) => sum + Math.round(Math.abs(Number(r.add)) * 100), 0);
  // These twenty lines bring 50.00 to 69.00, or 1190.00 together. They must exist before owed is
  // worked out, because owed is what they leave open.
  const earlier = prescriptionIncomes(20, 6400, 50300, 50, `${m(2)}-`, 1);
  // Works in whole cents to keep rounding errors out of the sum. Balance 1260.00 plus withdrawals
  // 1310.00, less incomes 1103.50 and earlier incomes 1190.00, leaves 27650 cents, so the closing
  // line is 276.50. Changing any seeded amount shifts this line by itself, but further incomes of
  // more than 276.50 would turn it negative.
  const owed =
    Math.round(Number(DEMO_CREDIT) * 100) +
    cents(deposit, (r) => r.type !== "DepositRejected") -
    cents(credit, (r) => Number(r.add) > 0) -
    cents(earlier, () => true);
  // Pushed after owed is computed, so the line doesn't count itself. Its id 6420 follows the
  // batch's last, 6419.
  earlier.push(
    row({
      id: 6420,
      type: "Schedule",
      type_id: 40,
      add: (owed / 100).toFixed(2),
      type_desc: "问诊收入",
      created_at: `${m(2)}-25 15:00:00`,
    }),
  );
  credit.push(...earlier);
  // Both lists are in the order they were built, not by date: last month's incomes stand before
  // some of this month's. A reader that needs newest first has to sort.
  return { credit, deposit };
}

/** The detail of one line, built from the line itself. */
export function detailOf(line: MineHistoryRow, balance: string, avatar: string): MineDetail {
  // Both types carry a prescription's number in type_id, which is why prescription_id below can
  // take it over. Other lines get 0.
  const prescription = line.type === "Prescription" || line.type === "PrescriptionCredit";
  // The prefix covers Deposit, DepositApply and DepositRejected, which show their own state. Any
  // other line reads as paid, since row leaves its state_desc empty.
  const depositState = line.type.startsWith("Deposit") ? line.state_desc : "已到账";
  return {
    credit: line.add,
    herb_price_amount: prescription ? "96.00" : "0.00",
    medicine_price_amount: prescription ? "0.00" : "0.00",
    product_price_amount: "0.00",
    manufacture_price: prescription ? "10.00" : "0.00",
    consulting_fee: prescription ? "14.00" : "0.00",
    diagnose_price: prescription ? "0.00" : "0.00",
    schedule_price: line.type === "Schedule" ? "30.00" : "0.00",
    price: line.type === "SilkBannerOrder" ? "50.00" : "0.00",
    patient_name: line.user_name,
    head_user: {
      id: line.user_id,
      name: line.user_name,
      phone: "",
      avatar: line.user_name !== "" ? avatar : "",
      created_at: line.created_at,
    },
    object_name: line.type,
    object_id: String(line.type_id),
    credit_explain: line.type_desc,
    type: line.type,
    type_id: line.type_id,
    deposit_state_text: depositState,
    created_at: line.created_at,
    credit_new: balance,
    prescription_id: prescription ? line.type_id : 0,
  };
}

/**
 * The second entry has just an id and a name; its other fields are empty strings, so readers must
 * cope with an assistant whose details are not filled in.
 */
export const DEMO_ASSISTANTS = [
  {
    id: 901,
    name: "qinghe_zhuli01",
    real_name: "王小雨",
    idcard: "330106199203154321",
    phone: "13800001111",
  },
  { id: 902, name: "qinghe_zhuli02", real_name: "", idcard: "", phone: "" },
];
