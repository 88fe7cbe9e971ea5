/*
 * Opens four overlays that report back through callbacks rather than a returned value. The
 * replacement and weight dialogs work directly on the herb entities they are given: the first sets
 * isReplaceSelect on the candidates, the second rewrites the weights on confirmation, and the
 * callback, which gets no arguments, tells the caller to read them again. The preparation sheet
 * changes no entity and passes list positions instead. In each confirming path the overlay is
 * closed before the caller's callback runs.
 */
import { useState } from "react";
import Decimal from "decimal.js";
import { Overlay } from "#/core/kit/Overlay";
import { formatToString } from "#/core/util/DoubleExtension";
import { ToastUtils } from "#/core/util/ToastUtils";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import type { HerbEditOptionsEntity } from "#/records/prescription/HerbEditOptionsEntity";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import s from "./herbEntry.module.css";

/**
 * The prescription dialogs the picker shares with the editor: replacements for lacking herbs,
 * the over-weight confirmation, the weight multiples and the preparation-method sheet. The
 * picker reaches them only through the four `show…` functions, so the editor's own versions can
 * take their place without touching the picker.
 */

// ---- replacements -----------------------------------------------------------------------------

/** Marks the first candidate of every group chosen (each opening starts from there). */
export function resetReplaceChoice(lackHerbs: readonly HerbEntity[]): void {
  for (const herb of lackHerbs) {
    // Earlier flags are overwritten, so three candidates end as true, false, false; a herb without
    // candidates is left as it is.
    herb.replaceHerbs.forEach((c, i) => (c.isReplaceSelect = i === 0));
  }
}

/**
 * Keeps one choice per group by rewriting every flag. Candidates are compared by reference, so two
 * with the same id stay distinct, and an object from outside the group would clear the whole
 * choice.
 */
export function chooseReplacement(group: HerbEntity, candidate: HerbEntity): void {
  for (const c of group.replaceHerbs) c.isReplaceSelect = c === candidate;
}

function ReplaceHerbsPage({
  lackHerbs,
  onCancel,
  onSure,
}: {
  lackHerbs: readonly HerbEntity[];
  onCancel: () => void;
  onSure: () => void;
}) {
  // The choice is stored on the entities, which React does not watch, so a tap must also bump this
  // counter to make the new dot appear.
  const [, redraw] = useState(0);
  return (
    <div
      className={`${s.root} ${s.card}`}
      style={{ height: "auto" }}
      data-testid="replace-herbs-dialog"
    >
      <div>以下药材缺药或者无货，系统已为您选择有货的相关药材，请您确认</div>
      <div className={s.groups}>
        {lackHerbs.map((herb, g) => (
          <div className={s.group} key={`${herb.id}-${g}`}>
            <div className={s.groupHead}>
              <span className={s.groupName}>{herb.name}</span>
              <span>可替换为</span>
            </div>
            {herb.replaceHerbs.map((c, i) => (
              <div
                key={`${c.id}-${i}`}
                className={s.choice}
                role="radio"
                aria-checked={c.isReplaceSelect}
                onClick={() => {
                  chooseReplacement(herb, c);
                  redraw((n) => n + 1);
                }}
              >
                <span className={`${s.dot} ${c.isReplaceSelect ? s.dotOn : ""}`} />
                {c.name}
              </div>
            ))}
          </div>
        ))}
      </div>
      <div className={s.buttons}>
        <button type="button" className={s.outlineButton} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={s.fillButton} onClick={onSure}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Resets the choice before the dialog renders, so a choice left from an earlier opening is lost.
 * After onDone the caller finds the result in the candidates' isReplaceSelect; on cancel the flags
 * stay set but onDone is not called.
 */
export function showReplaceHerbsDialog(lackHerbs: readonly HerbEntity[], onDone: () => void): void {
  resetReplaceChoice(lackHerbs);
  void Overlay.showDialog((close) => (
    <ReplaceHerbsPage
      lackHerbs={lackHerbs}
      onCancel={() => close()}
      onSure={() => {
        close();
        onDone();
      }}
    />
  ));
}

// ---- over-weight ------------------------------------------------------------------------------

export function showOverWeightDialog(names: string, onContinue: () => void): void {
  // Does no weighing itself: the caller decides which herbs are too heavy and passes their names
  // as ready text. The 50 in the message is fixed wording, so a changed threshold must be changed
  // here too.
  void Overlay.showDialog((close) => (
    <ConfirmDialog
      title="提示"
      message={`${names}用量已超过50克,请确认是否正确`}
      cancelText="返回修改"
      sureText="确认处方"
      sureCallback={() => {
        close();
        onContinue();
      }}
    />
  ));
}

// ---- weight multiples -------------------------------------------------------------------------

/** The next multiple: 0.5, 1, 2, 3 … upwards; never below 0.5. */
export function stepMultiple(multiple: number, up: boolean): number {
  // From 0.5 the step up is a half, giving 1, and from there whole steps follow; going down, 1
  // gives 0.5, which then stays.
  if (up) return multiple < 1 ? multiple + 0.5 : multiple + 1;
  if (multiple === 1) return 0.5;
  return multiple > 1 ? multiple - 1 : multiple;
}

/** An amount times the multiple, one decimal, halves away from zero; 0 when not finite. */
export function multipliedWeight(weight: number, multiple: number): number {
  // Decimal arithmetic keeps halves exact: 0.3 times 0.5 is 0.15 and rounds to 0.2, where a binary
  // product just below the half could give 0.1. A NaN weight makes the product NaN, which the next
  // line turns into 0.
  const product = new Decimal(String(weight)).times(new Decimal(String(multiple)));
  if (!product.isFinite()) return 0;
  return product.toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toNumber();
}

function WeightMultiples({
  herbs,
  onDone,
  close,
}: {
  herbs: HerbEntity[];
  onDone: () => void;
  close: () => void;
}) {
  const [multiple, setMultiple] = useState(1);
  // Summed as decimals so that many small weights add up without binary noise, for example 0.1 and
  // 0.2 to exactly 0.3. An empty list gives 0.
  const total = herbs.reduce((sum, h) => sum.plus(String(h.weight)), new Decimal(0)).toNumber();
  const after = multipliedWeight(total, multiple);
  const content = (
    <div>
      <div className={s.multiplesRow}>
        <span>选择修改倍数</span>
        <button
          type="button"
          className={s.stepButton}
          aria-label="减少倍数"
          onClick={() => setMultiple(stepMultiple(multiple, false))}
        >
          −
        </button>
        <span data-testid="multiple">{formatToString(multiple, { maxFractionDigits: 3 })}</span>
        <button
          type="button"
          className={s.stepButton}
          aria-label="增加倍数"
          onClick={() => setMultiple(stepMultiple(multiple, true))}
        >
          +
        </button>
      </div>
      <div className={s.greyBox}>
        <span>当前总剂量 {formatToString(total, { maxFractionDigits: 3 })}g</span>
        <span>修改后总剂量 {formatToString(after, { maxFractionDigits: 3 })}g</span>
      </div>
    </div>
  );
  return (
    <ConfirmDialog
      title="按倍改剂量"
      content={content}
      sureCallback={() => {
        // All herbs are checked before any is changed, so a refusal leaves the whole list
        // untouched and the dialog open for a smaller multiple. The test uses the unrounded
        // product of originWeight: 3333 times 3 is 9999 and passes, 3333.3 times 3 is 9999.9 and
        // is refused.
        if (herbs.some((h) => multiplyAmountExact(h.originWeight, multiple) > 9999)) {
          ToastUtils.show("修改失败，单位药材不能超过10千克");
          return;
        }
        // Both weights are scaled in place, each from its own value, so the caller's entities
        // change before onDone runs. Confirming again in a new dialog multiplies the already
        // changed weights.
        for (const h of herbs) {
          h.originWeight = multipliedWeight(h.originWeight, multiple);
          h.weight = multipliedWeight(h.weight, multiple);
        }
        close();
        onDone();
      }}
    />
  );
}

/**
 * Unrounded on purpose of the limit check: rounding to one decimal first would let 9999.04 count
 * as 9999.
 */
function multiplyAmountExact(a: number, b: number): number {
  return new Decimal(String(a)).times(String(b)).toNumber();
}

export function showWeightMultiplesDialog(herbs: HerbEntity[], onDone: () => void): void {
  void Overlay.showDialog((close) => (
    <WeightMultiples herbs={herbs} onDone={onDone} close={() => close()} />
  ));
}

// ---- preparation method -----------------------------------------------------------------------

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
  // A current method that is not in the list falls back to position 0. The state takes this value
  // only on first render, so later prop changes do not move the pick; without selectable methods
  // it stays 0.
  const start = Math.max(0, methods.indexOf(currentMethod));
  const [method, setMethod] = useState(methodsSelectable ? start : 0);
  const [similar, setSimilar] = useState(-1);
  return (
    <div
      className={`${s.root} ${s.sheet}`}
      style={{ height: "auto" }}
      data-testid="preparation-method"
    >
      <div className={s.sheetHead}>
        <span style={{ width: 40 }} />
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
          <div className={s.chips} style={{ padding: 0 }}>
            {options.similarHerbs.map((h, i) => (
              <button
                type="button"
                key={`${h.id}-${i}`}
                className={`${s.option} ${i === similar ? s.optionOn : ""}`}
                style={{ padding: "6px 12px" }}
                onClick={() => setSimilar(i === similar ? -1 : i)}
              >
                {h.name}
              </button>
            ))}
          </div>
        </>
      ) : null}
      <div className={s.buttons} style={{ marginTop: 16 }}>
        <button type="button" className={s.outlineButton} onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className={s.fillButton}
          onClick={() => {
            // Nothing was on offer, so the confirm button acts like cancel and onConfirm is
            // skipped.
            if (methods.length === 0 && options.similarHerbs.length === 0) {
              onClose();
              return;
            }
            // Callers must check for -1 before indexing: it stands for no methods in the first
            // position and no similar herb picked in the second.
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
  // The wrapped callbacks have to follow the spread, since later props win; placed before it, the
  // caller's own would run and the sheet would stay open.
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
