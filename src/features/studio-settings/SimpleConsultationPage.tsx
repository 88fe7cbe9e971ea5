/*
 * Shows the doctor's symptom questions and lets them be ticked or, in edit mode, added and
 * removed. The controller owns the rows, the mode and the load state; the page only passes on taps
 * and redraws. "编辑" enters edit mode, and the bottom button first leaves it and then, on a further
 * press, saves and closes.
 */
import { observer } from "mobx-react-lite";
import { usePageClose } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { SimpleConsultationController } from "./SimpleConsultationController";
import styles from "./simpleConsultation.module.css";

/** "简易问诊": the questions a patient without a consultation answers before buying. */
export const SimpleConsultationPage = observer(function SimpleConsultationPage() {
  // Loading starts as the controller is made, so the page appears at once with an empty list and a
  // disabled save button. The promise needs no waiting here, because load reports its outcome
  // through loadState, which the page observes.
  const c = usePageController(() => {
    const made = new SimpleConsultationController();
    void made.load();
    return made;
  });
  // A save that answers after this page has gone closes nothing.
  const closePage = usePageClose();
  // The index given to itemButtonClick is the position in c.shown, so this list must be mapped
  // directly from it; sorting or filtering it here would toggle the wrong question. A row's
  // data-state follows the mode: "in" or "out" for membership while editing, "on" or "off" for the
  // tick otherwise. In edit mode the bar's text is blank and a tap there merely sets the mode
  // again.
  return (
    <div className={styles.page} data-testid="simple-consultation-page">
      <AppBar
        title="简易问诊"
        rightText={c.editMode ? "" : "编辑"}
        rightTextColor="var(--app-color-primary)"
        rightCallback={() => c.editButtonClick()}
      />
      <div className={styles.heading}>若患者有下列已选择的症状，则不可购买处方</div>
      <div className={styles.band} />
      <div className={styles.list}>
        {c.loadState === "failed" ? (
          <PageStateView state={PageState.error} onRetry={() => void c.load()} retryText="重试" />
        ) : null}
        {c.shown.map((row, i) => (
          <div
            key={row.key}
            role="button"
            data-testid="simple-question"
            data-state={c.editMode ? (row.select ? "in" : "out") : row.click ? "on" : "off"}
            className={`${styles.row} ${c.editMode && !row.select ? styles.outside : ""}`}
            onClick={() => c.itemButtonClick(i)}
          >
            <span className={styles.text}>{row.value}</span>
            <span
              className={
                c.editMode
                  ? row.select
                    ? styles.remove
                    : styles.add
                  : row.click
                    ? styles.checkOn
                    : styles.checkOff
              }
              aria-hidden
            />
          </div>
        ))}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.save}
          data-testid="simple-save"
          disabled={c.loadState !== "ready"}
          onClick={() => void c.saveButtonClick(() => closePage())}
        >
          保存
        </button>
      </div>
    </div>
  );
});
