import { useReducer, useState } from "react";
import type { HerbEntity } from "#/records/prescription";
import css from "./ReplaceHerbsPage.module.css";
import { SheetButtons } from "./SheetButtons";

export interface ReplaceHerbsPageProps {
  /** Lacking herbs, each with at least one candidate in `replaceHerbs`. */
  lackHerbs: readonly HerbEntity[];
  /** Runs after "确定", once the dialog has closed. */
  onDone: () => void;
  close: () => void;
}

/** Each lacking herb starts with its first candidate chosen, whatever was chosen before. */
export function resetReplaceChoice(lackHerbs: readonly HerbEntity[]): void {
  for (const lack of lackHerbs) {
    lack.replaceHerbs.forEach((c, i) => (c.isReplaceSelect = i === 0));
  }
}

/** One candidate per group is chosen; groups are independent. */
export function chooseCandidate(lack: HerbEntity, candidate: HerbEntity): void {
  for (const c of lack.replaceHerbs) c.isReplaceSelect = c === candidate;
}

/**
 * Asks the doctor to confirm one replacement per lacking herb. It marks the chosen candidates
 * (`isReplaceSelect`); the caller applies them when `onDone` runs.
 */
export function ReplaceHerbsPage({ lackHerbs, onDone, close }: ReplaceHerbsPageProps) {
  useState(() => resetReplaceChoice(lackHerbs));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={css.card} data-testid="replace-herbs" onClick={(e) => e.stopPropagation()}>
      <div className={css.title}>以下药材缺药或者无货，系统已为您选择有货的相关药材，请您确认</div>
      <div className={css.groups}>
        {lackHerbs.map((lack, gi) => (
          <div className={css.group} key={`${lack.id}-${gi}`}>
            <div className={css.groupHead}>
              <span className={css.lackName}>{lack.name}</span>
              <span className={css.hint}>可替换为</span>
            </div>
            {lack.replaceHerbs.map((candidate, ci) => (
              <button
                type="button"
                key={`${candidate.id}-${ci}`}
                className={css.row}
                aria-pressed={candidate.isReplaceSelect}
                onClick={() => {
                  chooseCandidate(lack, candidate);
                  redraw();
                }}
              >
                <span className={`${css.mark} ${candidate.isReplaceSelect ? css.markOn : ""}`} />
                {candidate.name}
              </button>
            ))}
          </div>
        ))}
      </div>
      <SheetButtons close={close} sureText="确定" onSure={onDone} />
    </div>
  );
}
