import { charCount } from "#/core/util/chars";

/** The rules of the effect-text page and the simple-consultation page, as pure functions. */

export const EFFECT_MAX_LENGTH = 255;
export const EFFECT_TOO_LONG_TEXT = "最多输入255个字";

export enum ShareEffectInputType {
  effect = "typeEffect",
  adverseReactions = "AdverseReactions",
  bannedMatter = "BannedMatter",
}

export const EFFECT_TYPE_INFO: Record<
  ShareEffectInputType,
  { word: string; hint: string; tags: "medicalEffect" | "adverseReactions" | "bannedMatter" }
> = {
  [ShareEffectInputType.effect]: {
    word: "主治功能",
    hint: "在此处填写秘方功效，适用症状等",
    tags: "medicalEffect",
  },
  [ShareEffectInputType.adverseReactions]: {
    word: "不良反应",
    hint: "在此处填写秘方的不良反应",
    tags: "adverseReactions",
  },
  [ShareEffectInputType.bannedMatter]: {
    word: "禁服禁用",
    hint: "在此处填写秘方的禁服禁用",
    tags: "bannedMatter",
  },
};

export function effectTypeFromValue(value: string): ShareEffectInputType {
  return (Object.values(ShareEffectInputType) as string[]).includes(value)
    ? (value as ShareEffectInputType)
    : ShareEffectInputType.effect;
}

/** What ends an entry of the text: the two semicolons, the commas, "、" and a line break. */
const SEPARATORS = new Set([";", "；", ",", "，", "、", "\n"]);
const ENTRY_ENDS = new Set([";", "；"]);

/**
 * Where the tag stands in the text as an entry: followed by ";" or "；", or standing between
 * separators (or the text's ends). An occurrence inside a longer word is none of these. Each
 * entry is given with the length to remove: the tag and the separator after it, if any.
 */
function entrySpans(text: string, tag: string): { at: number; length: number }[] {
  const spans: { at: number; length: number }[] = [];
  if (tag === "") return spans;
  let from = 0;
  for (;;) {
    const at = text.indexOf(tag, from);
    if (at < 0) return spans;
    const end = at + tag.length;
    const after = text[end];
    const startsEntry = at === 0 || SEPARATORS.has(text[at - 1] ?? "");
    const isEntry =
      (after !== undefined && ENTRY_ENDS.has(after)) ||
      (startsEntry && (after === undefined || SEPARATORS.has(after)));
    if (isEntry) {
      spans.push({ at, length: tag.length + (after === undefined ? 0 : 1) });
      from = end + (after === undefined ? 0 : 1);
    } else {
      from = at + 1;
    }
  }
}

/** The tag is held: the text has it as an entry (not only inside a longer word). */
export function containsTag(text: string, tag: string): boolean {
  return entrySpans(text, tag).length > 0;
}

/**
 * A tap on a tag: a held tag's entries are removed, each with its separator; a tag not held is
 * appended with ";", unless that would pass the length limit. Tags are compared as literal
 * text; a word that merely contains the tag is never cut.
 */
export function toggleTag(
  text: string,
  tag: string,
  max = EFFECT_MAX_LENGTH,
): { text: string; refused: boolean } {
  const spans = entrySpans(text, tag);
  if (spans.length > 0) {
    let kept = "";
    let from = 0;
    for (const { at, length } of spans) {
      kept += text.slice(from, at);
      from = at + length;
    }
    return { text: kept + text.slice(from), refused: false };
  }
  const next = `${text}${tag};`;
  if (charCount(next) > max) return { text, refused: true };
  return { text: next, refused: false };
}

// ---- simple consultation ---------------------------------------------------------------

export interface ConsultationItem {
  key: string;
  title: string;
  position: number;
  shown: boolean;
  ticked: boolean;
}

export function initConsultationItems(
  source: readonly { key: string; value: string }[],
  selected: readonly { key: string; isCheck: number }[],
): ConsultationItem[] {
  const chosen = new Map<string, number>();
  for (const s of selected) chosen.set(s.key, s.isCheck);
  return source.map((q, i) => ({
    key: q.key,
    title: q.value !== "" ? q.value : q.key,
    position: i,
    shown: selected.length === 0 ? true : chosen.has(q.key),
    ticked: selected.length === 0 ? true : chosen.get(q.key) === 1,
  }));
}

export const visibleConsultationItems = (
  items: readonly ConsultationItem[],
  editMode: boolean,
): ConsultationItem[] =>
  items.filter((i) => editMode || i.shown).sort((a, b) => a.position - b.position);

/** A tap on a row; undefined when refused (the last shown question cannot be hidden). */
export function toggleConsultationItem(
  items: readonly ConsultationItem[],
  position: number,
  editMode: boolean,
): ConsultationItem[] | undefined {
  const item = items.find((i) => i.position === position);
  if (!item) return [...items];
  if (editMode) {
    if (item.shown && items.filter((i) => i.shown).length === 1) return undefined;
    return items.map((i) =>
      i.position !== position ? i : { ...i, shown: !i.shown, ticked: i.shown ? true : i.ticked },
    );
  }
  return items.map((i) => (i.position !== position ? i : { ...i, ticked: !i.ticked }));
}

export const consultationResults = (
  items: readonly ConsultationItem[],
): { key: string; isCheck: number }[] =>
  [...items]
    .filter((i) => i.shown)
    .sort((a, b) => a.position - b.position)
    .map((i) => ({ key: i.key, isCheck: i.ticked ? 1 : 0 }));
