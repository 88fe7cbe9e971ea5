/*
 * Lets the doctor set the service fee in one of two bottom sheets, a free amount or a rate picked
 * from a list. Both work against a small host interface, which an adapter builds from the editor
 * controller. Opening reads the host's current values into the sheet's own state; edits stay there
 * until 保存, which closes the sheet and then calls the host. Switching closes one sheet and opens
 * the other without saving, so an unsaved edit is dropped and the mode in force stays as it was.
 */
import { useEffect, useRef, useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import {
  AMOUNT_CHARS,
  feeDisplayText,
  filterField,
  fixedFeeInitText,
  fixedFeeRefusal,
  initialRateIndex,
  loadTargetText,
  recommendLine,
  showRecommend,
  type FeeOption,
} from "./editorPageRules";
import type { FollowPrescriptionController } from "./FollowPrescriptionController";
import css from "./MedicalServiceFeeDialogs.module.css";

export type ProportionFeeOption = FeeOption;

const TIP =
  "为患者提供线上咨询管理、用药指导、诊后随访等专业服务收取的费用。建议结合服务内容设置合理的收费标准。";

export interface MedicalServiceFeeFixedDialogProps {
  /**
   * Decides with maxPrice whether the 一键载入 chip and the limit line appear; null together with a
   * maximum of 0 hides both.
   */
  recommendPrice: number | null;
  maxPrice: number;
  initAmount: string;
  /**
   * Used when showSwitch is true; without a callback the switch button would just close the sheet.
   */
  switchCallback?: () => void;
  saveCallback: (amount: string) => void;
  showSwitch: boolean;
  close: () => void;
}

/** The fee as a fixed amount in yuan. */
export function MedicalServiceFeeFixedDialog({
  recommendPrice,
  maxPrice,
  initAmount,
  switchCallback,
  saveCallback,
  showSwitch,
  close,
}: MedicalServiceFeeFixedDialogProps) {
  // The initialiser runs on mount only, so a later change of initAmount does not overwrite what is
  // being typed.
  const [text, setText] = useState(() => fixedFeeInitText(initAmount));
  const input = useRef<HTMLInputElement>(null);
  const limits = { recommendPrice, maxPrice };
  useEffect(() => {
    // Focus waits for the next frame, when the sheet has been mounted; the cleanup cancels it if
    // the sheet goes away first.
    const id = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);
  const save = () => {
    // A refusal is the message to show. The sheet stays open with its text, so the amount can be
    // corrected.
    const refusal = fixedFeeRefusal(text, maxPrice);
    if (refusal) return Overlay.toast(refusal);
    // The sheet closes before the host acts, so whatever saving shows next does not compete with
    // it.
    close();
    saveCallback(text.trim());
  };
  return (
    <div className={css.panel} data-testid="fee-fixed-dialog">
      <div className={css.header}>
        <span className={css.headerTitle}>按固定金额</span>
        {showSwitch ? (
          <button
            type="button"
            className={css.switchButton}
            onClick={() => {
              close();
              switchCallback?.();
            }}
          >
            按比例设置
          </button>
        ) : null}
        <button type="button" className={css.save} onClick={save}>
          保存
        </button>
      </div>
      <div className={css.tip}>{TIP}</div>
      <div className={css.amount}>
        <div className={css.amountHead}>
          <span className={css.amountLabel}>金额</span>
          {showRecommend(limits) ? (
            <button
              type="button"
              className={css.load}
              onClick={() => {
                setText(loadTargetText(limits));
                // The caret can move to the end only after React has put the new text into the
                // field, hence the wait for a frame. The element is checked because the sheet may
                // have closed by then.
                requestAnimationFrame(() => {
                  const el = input.current;
                  if (el) el.setSelectionRange(el.value.length, el.value.length);
                });
              }}
            >
              一键载入
            </button>
          ) : null}
        </div>
        <div className={css.inputRow}>
          <span>¥</span>
          <input
            ref={input}
            className={css.input}
            inputMode="decimal"
            placeholder="请输入金额"
            aria-label="金额"
            value={text}
            onChange={(e) => setText(filterField(e.target.value, AMOUNT_CHARS))}
          />
        </div>
        <div className={css.divider} />
        {showRecommend(limits) ? (
          <div className={css.limit} data-testid="fee-limit">
            {recommendLine(limits)}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export interface MedicalServiceFeeProportionDialogProps {
  options: readonly ProportionFeeOption[];
  /**
   * The rate in force; one that matches no option leaves the list without a selection.
   */
  currentRate: number | null;
  switchCallback: () => void;
  saveCallback: (option: ProportionFeeOption) => void;
  close: () => void;
}

/** The fee as a proportion of the herb cost, chosen from the rates. */
export function MedicalServiceFeeProportionDialog({
  options,
  currentRate,
  switchCallback,
  saveCallback,
  close,
}: MedicalServiceFeeProportionDialogProps) {
  // Kept as a position in options; a negative value means nothing is chosen.
  const [selected, setSelected] = useState(() => initialRateIndex(options, currentRate));
  // Remembers the row selected on opening, so the mount effect scrolls to that one and later taps
  // cause no scrolling.
  const initial = useRef(selected);
  const selectedRow = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Covers both no selection and the first row, which is at the top already.
    if (initial.current <= 0) return;
    // The optional call on scrollIntoView allows for environments without it, such as jsdom.
    const id = requestAnimationFrame(() =>
      selectedRow.current?.scrollIntoView?.({ block: "center", behavior: "smooth" }),
    );
    return () => cancelAnimationFrame(id);
  }, []);
  const save = () => {
    const option = options[selected];
    // With no selection this asks for a rate and keeps the sheet open. The option check also
    // covers a position outside the list.
    if (selected < 0 || !option) return Overlay.toast("请选择比例");
    close();
    saveCallback(option);
  };
  return (
    <div className={css.proportion} data-testid="fee-proportion-dialog">
      <div className={css.header}>
        <span className={css.headerTitle}>按比例设置</span>
        <button
          type="button"
          className={css.switchButton}
          onClick={() => {
            close();
            switchCallback();
          }}
        >
          按固定金额
        </button>
        <button type="button" className={css.save} onClick={save}>
          保存
        </button>
      </div>
      <div className={css.tip}>{TIP}</div>
      <div className={css.options} role="listbox" aria-label="服务费比例">
        {options.map((o, i) => (
          <button
            type="button"
            key={i}
            ref={i === selected ? selectedRow : undefined}
            role="option"
            aria-selected={i === selected}
            className={`${css.option} ${i === selected ? css.selected : ""}`}
            onClick={() => setSelected(i)}
          >
            {feeDisplayText(o)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the fee dialog of the mode in force; a switch opens the other with fresh values. */
export function showMedicalServiceFeeDialog(host: FeeDialogHost): void {
  // Compared with null rather than tested for truth: 0 is a real rate, the row that charges no
  // fee, and belongs to the proportion sheet.
  if (host.presServRate === null) showFixedFeeDialog(host);
  else showProportionFeeDialog(host);
}

/**
 * Prices, options and the initial amount are functions, so they are read when a sheet is built and
 * a switch picks up current values.
 */
export interface FeeDialogHost {
  readonly presServRate: number | null;
  recommendPrice(): number | null;
  maxPrice(): number;
  fixedInitAmount(): string;
  rateOptions(): FeeOption[];
  saveFixed(amount: string): void;
  saveProportion(option: FeeOption): void;
}

/** The fee dialogs' view of an editor controller (the follow-up or the shared one). */
export function feeDialogHost(c: FollowPrescriptionController): FeeDialogHost {
  return {
    // A getter, so the rate follows the controller; a plain property would freeze it at the moment
    // the host was made.
    get presServRate() {
      return c.presServRate;
    },
    recommendPrice: () => c.prescription.servPriceInfo.rdePrice,
    maxPrice: () => c.prescription.servPriceInfo.maxPrice,
    fixedInitAmount: () => c.fixedServFeeInitAmount,
    // Each option is copied, so the sheet does not hold the controller's own objects.
    rateOptions: () => c.servFeeRateOptions.map((o) => ({ ...o })),
    saveFixed: (amount) => c.saveFixedServFee(amount),
    saveProportion: (o) => c.saveProportionServFee(o.rate, o.price),
  };
}

export function showFixedFeeDialog(host: FeeDialogHost): void {
  // Takes the focus off the page's field, which on a phone also puts its keyboard away.
  // activeElement may be null or lack blur, hence the optional calls.
  (document.activeElement as HTMLElement | null)?.blur?.();
  void Overlay.showBottomSheet((close) => (
    <MedicalServiceFeeFixedDialog
      recommendPrice={host.recommendPrice()}
      maxPrice={host.maxPrice()}
      initAmount={host.fixedInitAmount()}
      showSwitch
      switchCallback={() => showProportionFeeDialog(host)}
      saveCallback={(amount) => host.saveFixed(amount)}
      close={() => close()}
    />
  ));
}

/**
 * Also reached from the fixed sheet's switch; the selection starts from host.presServRate, not
 * from a row tapped earlier.
 */
export function showProportionFeeDialog(host: FeeDialogHost): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void Overlay.showBottomSheet((close) => (
    <MedicalServiceFeeProportionDialog
      options={host.rateOptions()}
      currentRate={host.presServRate}
      switchCallback={() => showFixedFeeDialog(host)}
      saveCallback={(option) => host.saveProportion(option)}
      close={() => close()}
    />
  ));
}
