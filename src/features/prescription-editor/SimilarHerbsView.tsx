/*
 * Shows groups of similar herbs as toggle buttons and reports the unchecked ones on confirm. The
 * choice is held twice: as `isSimilarSelect` on each herb, which draws the mark, and as the
 * `removed` state, which keeps the tap order and sets the confirm label. `toggleSimilar` updates
 * both in one tap, so they must start out in agreement.
 */
import { useState } from "react";
import { formatToString } from "#/core/util/NumberFormat";
import type { HerbEntity } from "#/records/prescription";
import { SmartHighlightText } from "#/widgets/SmartHighlightText";
import css from "./ReplaceHerbsPage.module.css";
import { SheetButtons } from "./SheetButtons";

export interface SimilarHerbsViewProps {
  /**
   * The arrays are readonly but the herbs in them are not: opening the sheet and tapping rows
   * write `isSimilarSelect` on the caller's own objects.
   */
  herbGroups: readonly (readonly HerbEntity[])[];
  /** The herbs the doctor unchecked, in the order unchecked; not called on "取消". */
  onResult: (removed: HerbEntity[]) => void;
  close: () => void;
}

/** A tap flips whether the herb is kept; unchecked herbs are listed in the order of the taps. */
export function toggleSimilar(herb: HerbEntity, removed: readonly HerbEntity[]): HerbEntity[] {
  herb.isSimilarSelect = !herb.isSimilarSelect;
  // With A already unchecked, a tap on B gives [A, B]; a second tap on A then gives [B].
  if (!herb.isSimilarSelect) return [...removed, herb];
  // The match is by id, not by object, and takes the first entry that has it.
  const at = removed.findIndex((h) => h.id === herb.id);
  // Even when nothing matches, a new array is returned: the flag changed in place, which React
  // can't see, so the new reference is what triggers the redraw.
  return at < 0 ? [...removed] : [...removed.slice(0, at), ...removed.slice(at + 1)];
}

/** The herbs of the prescription that resemble one another; the doctor unchecks those to drop. */
export function SimilarHerbsView({ herbGroups, onResult, close }: SimilarHerbsViewProps) {
  // The initializer is used for its effect, not its value: it runs on mount, before the rows below
  // read the flags, and clears choices left by an earlier opening. A plain statement here would
  // check every herb again on each render.
  useState(() => herbGroups.forEach((g) => g.forEach((h) => (h.isSimilarSelect = true))));
  const [removed, setRemoved] = useState<HerbEntity[]>([]);
  return (
    <div
      className={`${css.card} ${css.inset40}`}
      data-testid="similar-herbs"
      onClick={(e) => e.stopPropagation()}
    >
      <div className={css.title}>
        <SmartHighlightText
          text="以下药材为相似药材，请您确定是否需要修改"
          keywords={["相似药材"]}
          highlightClassName={css.titleMatch}
        />
      </div>
      <div className={css.groups}>
        {herbGroups.map((group, gi) => (
          <div className={css.group} key={gi}>
            {group.map((herb, hi) => (
              <button
                type="button"
                key={`${herb.id}-${hi}`}
                className={css.row}
                aria-pressed={herb.isSimilarSelect}
                onClick={() => setRemoved(toggleSimilar(herb, removed))}
              >
                <span className={`${css.mark} ${herb.isSimilarSelect ? css.markOn : ""}`} />
                <span className={css.herbName}>{herb.name}</span>
                <span className={css.amount}>
                  {formatToString(herb.weight, { maxFractionDigits: 3 })}
                  {herb.unit}
                </span>
              </button>
            ))}
          </div>
        ))}
      </div>
      <SheetButtons
        close={close}
        sureText={removed.length > 0 ? "确定修改" : "无需修改"}
        onSure={() => onResult(removed)}
      />
    </div>
  );
}
