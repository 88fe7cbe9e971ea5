import { IncompatibilityCheck } from "#/features/prescription-editor/IncompatibilityCheck";
import { senderBody, type BodyContext } from "#/features/prescription-editor/prescriptionBody";
import { HerbEntity, PrescriptionDetailPrescription } from "#/records/prescription";
import { judge } from "./summary";

// Building the price request's body and checking the incompatibilities of a 40-herb
// prescription, the two things every change of the herb list runs. Goal: both together within
// 1 ms. The check is set against a plain pairwise scan of the rule table (each herb against
// each herb, the table's rows searched in order, the lists with includes()).

const NAMES = [
  "黄芪",
  "当归",
  "党参",
  "白术",
  "茯苓",
  "甘草",
  "川芎",
  "白芍",
  "熟地黄",
  "生地黄",
  "柴胡",
  "黄芩",
  "半夏",
  "陈皮",
  "枳壳",
  "桂枝",
  "麻黄",
  "杏仁",
  "桔梗",
  "金银花",
  "连翘",
  "薄荷",
  "防风",
  "酸枣仁",
  "远志",
  "丹参",
  "山药",
  "枸杞子",
  "大枣",
  "生姜",
  "海藻",
  "人参",
  "五灵脂",
  "藜芦",
  "赤芍",
  "肉桂",
  "赤石脂",
  "川乌",
  "瓜蒌",
  "丁香",
];

function prescription(): PrescriptionDetailPrescription {
  const p = new PrescriptionDetailPrescription();
  p.patientId = 30001;
  p.patientName = "王芳";
  p.ageMonth = "35,0";
  p.dose = 7;
  p.herbs = NAMES.map((name, i) => {
    const h = new HerbEntity();
    h.id = String(1001 + i);
    h.name = name;
    h.unit = "g";
    h.weight = 6 + (i % 10);
    h.originWeight = h.weight;
    h.alias = `${name}别名`;
    h.pinyin = "pinyin";
    return h;
  });
  return p;
}

const ctx: BodyContext = {
  kind: "",
  full: true,
  manufactureName: "自煎",
  pharmacy: { isCanPresSecret: "Y", nationalRate: 0 },
  hasPackingOptions: false,
  hasMeshOptions: false,
  presServRate: 10,
  isServRateInit: true,
  addressEnabled: false,
};

const rows = IncompatibilityCheck.get18againstAnd19fearRuleKeys().map((key) => {
  const [against, fear] = IncompatibilityCheck.get18againstAnd19fearRuleDict().get(key)!;
  return { key, against: [...against], fear: [...fear] };
});

function pairwiseScan(herbs: readonly { name: string }[]): string[] {
  const againstLines: string[] = [];
  const fearLines: string[] = [];
  for (const a of herbs) {
    let row: (typeof rows)[number] | undefined;
    for (const r of rows) if (r.key === a.name) row = row ?? r;
    if (!row) continue;
    const against: string[] = [];
    const fear: string[] = [];
    for (const b of herbs) {
      if (row.against.includes(b.name)) against.push(b.name);
      if (row.fear.includes(b.name)) fear.push(b.name);
    }
    if (against.length > 0) againstLines.push(`${a.name}反${against.join("、")}`);
    if (fear.length > 0) fearLines.push(`${a.name}畏${fear.join("、")}`);
  }
  return againstLines.concat(fearLines);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Milliseconds per call, the median of rounds of `batch` calls. */
function time(fn: () => unknown, rounds: number, batch: number): number[] {
  const out: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    for (let i = 0; i < batch; i++) fn();
    out.push((performance.now() - t) / batch);
  }
  return out;
}

export function run(): Promise<void> {
  return editorBench(2000, 31, 200);
}

/** A tiny run of the same code (one call of each): it runs, its figures mean nothing. */
export function quick(): Promise<void> {
  return editorBench(1, 1, 1);
}

function editorBench(warmUp: number, rounds: number, batch: number): Promise<void> {
  const p = prescription();
  const check = () => IncompatibilityCheck.checkHerbs18againstAnd19fear(p.herbs);
  const body = () => senderBody(p, ctx);
  const both = () => {
    body();
    check();
  };
  const expected = JSON.stringify(pairwiseScan(p.herbs));
  if (JSON.stringify(check()) !== expected)
    throw new Error("the check and the plain scan disagree");
  for (let i = 0; i < warmUp; i++) {
    both();
    pairwiseScan(p.herbs);
  }
  const times = {
    body: [] as number[],
    check: [] as number[],
    both: [] as number[],
    scan: [] as number[],
  };
  // Each contender runs once per round, in turn, so they share the machine's state.
  for (let r = 0; r < rounds; r++) {
    times.body.push(...time(body, 1, batch));
    times.check.push(...time(check, 1, batch));
    times.both.push(...time(both, 1, batch));
    times.scan.push(...time(() => pairwiseScan(p.herbs), 1, batch));
  }
  const m = {
    body: median(times.body),
    check: median(times.check),
    both: median(times.both),
    scan: median(times.scan),
  };
  const us = (ms: number) => `${(ms * 1000).toFixed(1).padStart(8)} µs`;
  console.log(`40-herb prescription (${check().length} incompatibility lines)`);
  console.log(`  price body (simplified herbs)        ${us(m.body)}`);
  console.log(
    `  incompatibility check                ${us(m.check)}  ${(m.check / m.scan).toFixed(2)}x the plain scan`,
  );
  console.log(`  plain pairwise scan of the table     ${us(m.scan)}`);
  console.log(`  body + check                         ${us(m.both)}`);
  console.log(`  goal: body + check within 1 ms: ${m.both <= 1 ? "met" : "MISSED"}`);
  judge(
    "price body + incompatibility check, 40 herbs",
    `${(m.both * 1000).toFixed(0)} µs`,
    "<= 1 ms",
    m.both <= 1,
  );
  return Promise.resolve();
}
