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

/** Characters, not code units: a character outside the basic plane counts once. */
export const charCount = (text: string): number => [...text].length;

/** The text's entries: what stands between the ";" separators. */
const entries = (text: string): string[] => text.split(";");

/** The tag stands in the text as an entry of its own (not only inside another word). */
export function containsTag(text: string, tag: string): boolean {
  return tag !== "" && entries(text).includes(tag);
}

/**
 * A tap on a tag: an entry equal to the tag is removed (every such entry, with its ";"); a tag
 * not in the text is appended with ";", unless that would pass the length limit. Tags are
 * compared as literal text; words that merely contain the tag stay.
 */
export function toggleTag(
  text: string,
  tag: string,
  max = EFFECT_MAX_LENGTH,
): { text: string; refused: boolean } {
  if (containsTag(text, tag)) {
    const parts = entries(text);
    const kept: string[] = [];
    parts.forEach((part, i) => {
      if (part !== tag) kept.push(part);
      else if (i === parts.length - 1 && kept.length > 0) {
        // The tag ended the text without its ";": the entry before it keeps its own.
        kept.push("");
      }
    });
    return { text: kept.join(";"), refused: false };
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
