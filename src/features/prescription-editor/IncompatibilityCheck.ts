/**
 * The classical incompatibilities among the herbs of a prescription: the eighteen antagonisms
 * (a herb "反" another) and the nineteen mutual inhibitions (a herb "畏" another). A rule fires
 * only from the side of its key; names are compared exactly, character for character.
 */

/** What the check reads of a herb. */
export interface NamedHerb {
  name: string;
}

/** The herbs a key antagonises (反), then the herbs it is inhibited by (畏). */
export type RuleLists = readonly [against: readonly string[], fear: readonly string[]];

const A = ["甘遂", "制甘遂", "京大戟", "海藻", "芫花"] as const;
const B = [
  "半夏",
  "清半夏",
  "姜水半夏",
  "姜半夏",
  "法半夏",
  "生半夏",
  "瓜蒌",
  "瓜蒌皮",
  "瓜蒌子",
  "天花粉",
  "贝母",
  "川贝母",
  "平贝母",
  "土贝母",
  "浙贝母",
  "白蔹",
  "白及",
] as const;
const C = ["五灵脂", "醋五灵脂"] as const;
const D = ["赤石脂", "煅赤石脂"] as const;
const WU_TOU_FEAR = ["犀角"] as const;
const NONE: readonly string[] = [];

// Some keys are kept in the misspelt form older prescriptions carry ("官挂", "肉挂", "肉挂粉",
// "挂枝", "生晒爹须"); the correct name follows each as its twin with the same lists, so both
// spellings warn. "硫黄" likewise follows "硫磺".
const RULES: readonly (readonly [string, RuleLists])[] = [
  ["甘草", [A, NONE]],
  ["炙甘草", [A, NONE]],
  ["甘草（道地野生）", [A, NONE]],
  ["乌头", [B, NONE]],
  ["川乌", [B, WU_TOU_FEAR]],
  ["生附子", [B, NONE]],
  ["制附子", [B, NONE]],
  // With its decoct-first note it is still 附子: the whole list, which holds 法半夏.
  ["制附子(先)", [B, NONE]],
  ["制草乌", [B, WU_TOU_FEAR]],
  ["制川乌", [B, WU_TOU_FEAR]],
  ["草乌", [B, WU_TOU_FEAR]],
  ["黑顺片", [B, WU_TOU_FEAR]],
  ["炮天雄", [B, WU_TOU_FEAR]],
  [
    "藜芦",
    [
      [
        "人参",
        "南沙参",
        "北沙参",
        "丹参",
        "玄参",
        "苦参",
        "细辛",
        "芍药（赤芍、白芍）",
        // 藜芦反芍药 names both kinds of 芍药 as prescriptions write them.
        "赤芍",
        "白芍",
      ],
      NONE,
    ],
  ],
  ["白附片", [B, NONE]],
  ["玄明粉", [NONE, ["醋三棱", "三棱"]]],
  ["芒硝", [NONE, ["醋三棱", "三棱"]]],
  ["硫磺", [NONE, ["朴硝", "芒硝", "玄明粉"]]],
  ["硫黄", [NONE, ["朴硝", "芒硝", "玄明粉"]]],
  ["水银", [NONE, ["砒霜"]]],
  ["人参", [NONE, C]],
  ["人参片", [NONE, C]],
  ["人参叶", [NONE, C]],
  ["人参花", [NONE, C]],
  ["人参须（生晒爹须）", [NONE, C]],
  ["人参须（生晒参须）", [NONE, C]],
  ["人参（生晒参）", [NONE, C]],
  ["猫人参", [NONE, C]],
  ["人参须", [NONE, C]],
  ["狼毒", [NONE, ["密陀僧"]]],
  ["巴豆", [NONE, ["牵牛", "牵牛子"]]],
  ["官挂", [NONE, D]],
  ["官桂", [NONE, D]],
  ["肉挂", [NONE, D]],
  ["肉桂", [NONE, D]],
  ["肉挂粉", [NONE, D]],
  ["肉桂粉", [NONE, D]],
  ["挂枝", [NONE, D]],
  ["桂枝", [NONE, D]],
  ["丁香", [NONE, ["郁金", "莪术"]]],
];

const RULE_DICT: ReadonlyMap<string, RuleLists> = new Map(RULES);

// Membership sets of each key's lists, built once: a prescription of 40 herbs asks them often.
const RULE_SETS: ReadonlyMap<string, readonly [ReadonlySet<string>, ReadonlySet<string>]> = new Map(
  RULES.map(([key, [against, fear]]) => [key, [new Set(against), new Set(fear)]]),
);

/** The partner texts of one key among the herbs: [反 text, 畏 text], either possibly empty. */
function partnersOf(
  herbs: readonly NamedHerb[],
  sets: readonly [ReadonlySet<string>, ReadonlySet<string>],
): [string, string] {
  const [against, fear] = sets;
  let againstText = "";
  let fearText = "";
  for (const herb of herbs) {
    if (against.has(herb.name)) againstText += againstText === "" ? herb.name : `、${herb.name}`;
    if (fear.has(herb.name)) fearText += fearText === "" ? herb.name : `、${herb.name}`;
  }
  return [againstText === "" ? "" : `反${againstText}`, fearText === "" ? "" : `畏${fearText}`];
}

export const IncompatibilityCheck = {
  /** The table: each key's 反 list and 畏 list, keys in their fixed order. */
  get18againstAnd19fearRuleDict(): ReadonlyMap<string, RuleLists> {
    return RULE_DICT;
  },

  get18againstAnd19fearRuleKeys(): string[] {
    return RULES.map(([key]) => key);
  },

  /**
   * The partners of one herb name among the herbs: ["反…", "畏…"] (either may be empty), or an
   * empty list for an empty name or a name without rules. A herb listed twice counts twice.
   */
  checkHerb18againstAnd19fear(herbs: readonly NamedHerb[], name: string): string[] {
    if (name === "") return [];
    const sets = RULE_SETS.get(name);
    if (!sets) return [];
    return partnersOf(herbs, sets);
  },

  /** Every incompatibility line of the prescription: all 反 lines, then all 畏 lines. */
  checkHerbs18againstAnd19fear(herbs: readonly NamedHerb[]): string[] {
    if (herbs.length === 0) return [];
    const againstLines: string[] = [];
    const fearLines: string[] = [];
    for (const herb of herbs) {
      if (herb.name === "") continue;
      const sets = RULE_SETS.get(herb.name);
      if (!sets) continue;
      const [againstText, fearText] = partnersOf(herbs, sets);
      if (againstText !== "") againstLines.push(herb.name + againstText);
      if (fearText !== "") fearLines.push(herb.name + fearText);
    }
    return againstLines.concat(fearLines);
  },
} as const;
