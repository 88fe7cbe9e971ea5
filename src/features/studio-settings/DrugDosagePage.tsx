/*
 * Lets the doctor pick between automatic conversion of granule doses and none. The choice lives in
 * local state seeded from the settings controller, so tapping a card changes only this page. "保存"
 * hands the choice and the page's close callback to the controller, which runs the save. A
 * separate card opens the clinical guide in a web page, provided the configured path yields a
 * usable address.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { StudioSettingsController } from "./StudioSettingsController";
import { guideAddress } from "./studioSettingsRules";
import styles from "./drugDosage.module.css";
import { usePageClose } from "#/core/kit/Navigator";

/** "新标准颗粒药量转换": convert granule doses or not, saved on "保存". */
export const DrugDosagePage = observer(function DrugDosagePage() {
  const c = useOpenerController(StudioSettingsController, () => new StudioSettingsController());
  // A save that answers after this page has gone closes nothing.
  const closePage = usePageClose();
  // The initializer runs on the first render only, so a later change to the controller's values
  // does not move the selection. Any stored value other than "Y", an empty one included, starts on
  // "不转换".
  const [isCheck, setCheck] = useState(() => c.values.nationalWeightConvert === "Y");

  const openGuide = () => {
    const url = guideAddress(buildEnvironment().webBaseUrl, c.values.guidePath);
    // A path that would leave the service's own host never opens with the doctor's login.
    if (url === null) {
      Overlay.toast("暂无使用指引");
      return;
    }
    // The web page module is loaded on the first tap rather than with this page; later taps reuse
    // the loaded module.
    void import("#/widgets/web/WebViewPage").then((m) =>
      m.openWebPage({
        title: "中药配方颗粒临床使用指引",
        url,
        isWebBack: true,
        isCustomBack: false,
        isReload: false,
      }),
    );
  };

  // Here checked is the value a card stands for, not whether it is selected; a card is selected
  // when its value equals isCheck. With isCheck true, the "自动转换" card (true) gets the tick and the
  // "不转换" card (false) does not, so exactly one of the two is marked.
  const option = (checked: boolean, title: string, text: string, example: boolean) => (
    <div
      role="button"
      data-testid={checked === isCheck ? "dosage-option-selected" : "dosage-option"}
      className={`${styles.card} ${checked === isCheck ? styles.selected : ""}`}
      onClick={() => setCheck(checked)}
    >
      <div className={styles.optionHead}>
        <span className={styles.optionTitle}>{title}</span>
        <span className={checked === isCheck ? styles.tickOn : styles.tickOff} aria-hidden />
      </div>
      <div className={styles.optionText}>{text}</div>
      {example ? (
        <div className={styles.example}>
          <b>示例</b>
          <span className={styles.exampleText}>饮片 10g → 颗粒 6g（按新标准换算）</span>
        </div>
      ) : null}
    </div>
  );

  return (
    <div className={styles.page} data-testid="drug-dosage-page">
      <AppBar
        title="新标准颗粒药量转换"
        rightText="保存"
        rightTextColor="var(--app-color-primary)"
        rightCallback={() => void c.saveHerbNationalWeight(isCheck, closePage)}
      />
      <div className={styles.body}>
        <div role="button" className={`${styles.card} ${styles.guide}`} onClick={openGuide}>
          <span className={styles.doc} aria-hidden />
          <span className={styles.guideText}>中药配方颗粒临床使用指引</span>
          <span className={styles.arrow} aria-hidden />
        </div>
        {option(
          true,
          "自动转换",
          "因新标准颗粒制作工艺升级，其药效含量发生变化。开启后，系统将自动转换药量。药材价格以转换后药量计算。",
          true,
        )}
        {option(
          false,
          "不转换",
          "系统不自动转化药量，颗粒处方将按照您实际输入的饮片量进行调配。",
          false,
        )}
      </div>
    </div>
  );
});
