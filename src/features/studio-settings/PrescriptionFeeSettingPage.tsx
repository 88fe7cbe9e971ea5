/*
 * Edits one fee's charging rule, with the fee chosen by the route's type argument. Taps and
 * pickers write into the page's controller, and the observer redraws from it; nothing is sent
 * until "保存" runs the controller's save, which gets the page's close callback. The two mode boxes
 * come from one helper, so the ratio and fixed variants differ only in texts, value and editor. A
 * legend dialog illustrates the choice of showing the amount.
 */
import { observer } from "mobx-react-lite";
import { usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { MoneyKeyboardView } from "#/widgets/keyboard/MoneyKeyboardView";
import { AppBar } from "#/widgets/AppBar";
import { feeTypeOf, type PrescriptionFeeChargeMode } from "./feeRules";
import { PrescriptionFeeSettingController } from "./PrescriptionFeeSettingController";
import { openOptions } from "./settingRows";
import { priceShown, rateLabel } from "./studioSettingsRules";
import styles from "./fee.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { cardTap } from "#/widgets/cardTap";

/** "医事服务费" / "分享方附加金额": how the default fee is charged, saved together. */
export const PrescriptionFeeSettingPage = observer(function PrescriptionFeeSettingPage() {
  const args = useRouteArguments<"/prescription_fee_setting_page">();
  // The raw route argument passes through feeTypeOf first, so the controller is built from a fee
  // type and not from whatever the route carried.
  const type = feeTypeOf(args.type);
  const c = usePageController(() => new PrescriptionFeeSettingController(type), type);
  // A save that answers after this page has gone closes nothing.
  const closePage = usePageClose();

  // Draws one charge mode as a card with two tap targets: the card selects the mode, and the value
  // at its right runs edit. The edit callbacks given below change only the rate or the amount,
  // never the mode. Both values stay in the controller when the mode switches, so going from
  // "ratio" to "fixed" and back keeps the chosen rate.
  const box = (
    mode: PrescriptionFeeChargeMode,
    title: string,
    subtitle: string,
    value: string,
    edit: () => void,
  ) => (
    <div
      role="button"
      data-testid={`fee-mode-${mode}`}
      data-selected={c.chargeMode === mode ? "true" : "false"}
      className={`${styles.option} ${c.chargeMode === mode ? styles.optionOn : ""}`}
      onClick={cardTap(() => c.setChargeMode(mode))}
    >
      <div className={styles.optionHead}>
        <span className={c.chargeMode === mode ? styles.checkOn : styles.checkOff} aria-hidden />
        <span className={styles.optionTitle}>{title}</span>
        <span
          role="button"
          className={styles.value}
          data-testid={`fee-${mode}-value`}
          onClick={edit}
        >
          {value}
          <span className={styles.arrow} aria-hidden />
        </span>
      </div>
      <div className={styles.subtitle}>{subtitle}</div>
    </div>
  );

  // The pickers work by position. For showing the amount, 0 is "是" and 1 is "否", so the callback's
  // i === 0 turns it on. For the rate, the labels are mapped from rateOptions in order, so the
  // picked index goes straight to chooseRate and no label is parsed back into a number; reordering
  // or filtering the labels alone would select the wrong rate. The current rate is found by exact
  // equality, and an unset or unlisted rate opens the picker with null.
  return (
    <div className={styles.page} data-testid="fee-setting-page">
      <AppBar
        title={c.title}
        rightText="保存"
        rightTextColor="var(--app-color-primary)"
        rightCallback={() => void c.save(() => closePage())}
      />
      <div className={styles.body}>
        <div
          role="button"
          className={styles.card}
          data-testid="fee-show-amount"
          onClick={cardTap(() =>
            openOptions("是否直接展示金额", ["是", "否"], c.showAmount ? 0 : 1, (i) =>
              c.setShowAmount(i === 0),
            ),
          )}
        >
          <div className={styles.optionHead}>
            <span className={styles.heading}>是否直接展示金额</span>
            <span
              role="button"
              aria-label="图例"
              className={styles.info}
              onClick={() => showLegend(c.title)}
            >
              i
            </span>
            <span className={c.showAmount ? styles.yes : styles.no}>
              {c.showAmount ? "是" : "否"}
              <span className={styles.arrow} aria-hidden />
            </span>
          </div>
          <div className={styles.subtitle}>开启后，开方页直接展示具体金额</div>
        </div>
        <div className={styles.card}>
          <div className={styles.heading}>默认费用收取</div>
          <div className={styles.subtitle}>{c.chargeModeDesc}</div>
          {box("ratio", "按比例设置", "按照药费的百分比收取费用", c.ratioText, () =>
            openOptions(
              "请选择比例",
              c.rateOptions.map((r) => rateLabel(r)),
              c.rate === undefined ? null : indexOrNull(c.rateOptions.indexOf(c.rate)),
              (i) => c.chooseRate(i),
            ),
          )}
          {box(
            "fixed",
            "按固定金额",
            c.fixedOptionSubTitle,
            c.fixedValue === "" ? "设置" : priceShown(c.fixedValue),
            () =>
              void Overlay.showBottomSheet((close) => (
                <MoneyKeyboardView
                  initialText=""
                  unit="元"
                  allowDecimal
                  onConfirm={(text) => {
                    // The confirmed text goes to the controller as typed, and only then does the
                    // sheet close. The keyboard starts empty instead of with the current amount,
                    // so confirming replaces the old value; leaving the sheet without confirming
                    // keeps it.
                    c.setFixedValue(text);
                    close();
                  }}
                />
              )),
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Turns the -1 of a failed indexOf into null, while 0 stays 0: with three rates, the first gives 0
 * and a rate missing from the list gives null. Being a const below the component, it is not
 * hoisted with a value, which works because it is called while rendering, after the module has
 * been evaluated.
 */
const indexOrNull = (i: number) => (i < 0 ? null : i);

/** The legend: how the prescribing page looks with and without the amount shown. */
function showLegend(title: string): void {
  // The figures are fixed samples, not the doctor's settings: the first section pairs the fee's
  // title with "￥12.00", the second with "按比例收取". The index decides which, so the order of the two
  // labels matters.
  void Overlay.showDialog((close) => (
    <div className={styles.legend} data-testid="fee-legend">
      <div className={styles.legendHead}>
        <b>图例</b>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <LineIcon name="close" size={20} />
        </button>
      </div>
      {(["直接展示金额", "不直接展示金额"] as const).map((label, i) => (
        <div key={label} className={styles.legendSection}>
          <div>
            · <b>{label}</b>
          </div>
          <div className={styles.legendPicture}>
            <span>{title}</span>
            <span>{i === 0 ? "￥12.00" : "按比例收取"}</span>
          </div>
        </div>
      ))}
    </div>
  ));
}
