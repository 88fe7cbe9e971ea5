/*
 * Shows a bottom sheet in which one preparation method and at most one similar herb can be picked,
 * and reports the picks as list positions. The picks live in the view's own state until the
 * confirm button hands them to onConfirm; cancelling or inserting drops them. The show function
 * wraps the caller's callbacks so that the sheet closes before either of them runs.
 */
import { useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import type { HerbEditOptionsEntity } from "#/records/prescription/HerbEditOptionsEntity";
import s from "./herbEntry.module.css";

/**
 * The preparation-method sheet of one herb: its special preparations, the similar herbs that
 * may take its place, and the way to insert a herb before it.
 */

function PreparationMethodView({
  herb,
  options,
  currentMethod,
  methodsSelectable,
  onClose,
  onConfirm,
  onInsert,
}: {
  herb: HerbEntity;
  options: HerbEditOptionsEntity;
  currentMethod: string;
  methodsSelectable: boolean;
  onClose: () => void;
  onConfirm: (methodIndex: number, similarIndex: number) => void;
  onInsert: () => void;
}) {
  const methods = options.specialManufactures;
  // A current method missing from the list gives -1 from indexOf, which is raised to 0, so the
  // first method is preselected. With methods [A, B] and current B, start is 1. When methods are
  // not selectable, the pick stays at 0 whatever the current method is.
  const start = Math.max(0, methods.indexOf(currentMethod));
  const [method, setMethod] = useState(methodsSelectable ? start : 0);
  const [similar, setSimilar] = useState(-1);
  return (
    <div className={`${s.root} ${s.sheet} ${s.autoHeight}`} data-testid="preparation-method">
      <div className={s.sheetHead}>
        <span className={s.fixedWidth} />
        <span className={s.sheetTitle}>{herb.name}</span>
        <span className={s.link} role="button" onClick={onInsert}>
          +在前方插入药材
        </span>
      </div>
      {methods.length > 0 ? (
        <>
          <div className={s.sectionTitle}>特殊制法</div>
          <div className={s.optionGrid}>
            {methods.map((m, i) => (
              <button
                type="button"
                key={m}
                className={`${s.option} ${i === method ? s.optionOn : ""}`}
                onClick={() => methodsSelectable && setMethod(i)}
              >
                {m}
              </button>
            ))}
          </div>
        </>
      ) : null}
      {options.similarHerbs.length > 0 ? (
        <>
          <div className={s.sectionTitle}>可替换相似药材</div>
          <div className={`${s.chips} ${s.fixedPadding}`}>
            {options.similarHerbs.map((h, i) => (
              <button
                type="button"
                key={`${h.id}-${i}`}
                className={`${s.option} ${s.similarOption} ${i === similar ? s.optionOn : ""}`}
                onClick={() => setSimilar(i === similar ? -1 : i)}
              >
                {h.name}
              </button>
            ))}
          </div>
        </>
      ) : null}
      <div className={`${s.buttons} ${s.fixedMarginTop}`}>
        <button type="button" className={s.outlineButton} onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className={s.fillButton}
          onClick={() => {
            // With neither methods nor similar herbs there is nothing to report, so confirming
            // just closes the sheet and onConfirm is not called.
            if (methods.length === 0 && options.similarHerbs.length === 0) {
              onClose();
              return;
            }
            // -1 means "none" in both positions: no methods offered, or no similar herb picked.
            onConfirm(methods.length === 0 ? -1 : method, similar);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export function showPreparationMethodDialog(args: {
  herb: HerbEntity;
  options: HerbEditOptionsEntity;
  currentMethod: string;
  methodsSelectable: boolean;
  onConfirm: (methodIndex: number, similarIndex: number) => void;
  onInsert: () => void;
}): void {
  // The spread must come first: the onConfirm and onInsert props after it replace the caller's,
  // adding the close.
  void Overlay.showBottomSheet((close) => (
    <PreparationMethodView
      {...args}
      onClose={() => close()}
      onConfirm={(m, sim) => {
        close();
        args.onConfirm(m, sim);
      }}
      onInsert={() => {
        close();
        args.onInsert();
      }}
    />
  ));
}
