/*
 * Draws one visit of a case as an editable card and writes each edit straight into the entity it
 * was given, so there is no separate form state to collect. Text edits are stored silently, while
 * a new date or a removal also calls `changed`, because the component observes nothing and needs
 * its parent to render it again. Adding pictures, importing a prescription and deleting the visit
 * itself are handed to the parent through callbacks.
 */
import { DatePicker } from "antd-mobile";
import type { MedicalDetailEntity, MedicalDetailRevisits } from "#/records/conversation";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { dateText, visitTitle } from "./caseRules";
import {
  MedicalCaseImagesView,
  MedicalCaseInputView,
  MedicalCaseTextView,
  MedicalCaseTitleView,
} from "./caseViews";
import css from "./cases.module.css";

/**
 * The two picture blocks send "image" and are told apart only by the title passed along; the
 * prescription block sends "text". The visit's index is not sent, so the parent has to bind it
 * when it builds the callback.
 */
export type InsertKind = "image" | "text";

/** One visit of the case as a card: the first visit (index 0) or the return visit index − 1. */
export function MedicalCaseListView({
  medicalCase: c,
  index,
  version,
  locked,
  changed,
  onDeleteVisit,
  onInsert,
}: {
  medicalCase: MedicalDetailEntity;
  /**
   * Must not exceed `c.revisits.length`: 0 is the case itself, 1 is `revisits[0]`, and a larger
   * number would leave `visit` undefined and throw on the date read.
   */
  index: number;
  version: number;
  locked: boolean;
  /** The case changed in a way the page must show (a removal, a date). */
  changed: () => void;
  /**
   * Receives a position in `c.revisits`, not the card's index: card 3 reports 2.
   */
  onDeleteVisit: (position: number) => void;
  onInsert: (kind: InsertKind, title: string) => void;
}) {
  // The case entity doubles as its own first visit. Both branches are references, so assigning to
  // `visit` changes the case that will be saved.
  const visit: MedicalDetailEntity | MedicalDetailRevisits =
    index === 0 ? c : c.revisits[index - 1]!;
  const date = visit.diagnosisTime;

  const pickDate = async () => {
    // Months count from 0 here, so the range runs from 1 January 1990 to 31 December of next year.
    // The picker opens on today, whatever date the visit already holds.
    const picked = await DatePicker.prompt({
      precision: "day",
      min: new Date(1990, 0, 1),
      max: new Date(new Date().getFullYear() + 1, 11, 31),
      defaultValue: new Date(),
      confirmText: "确定",
      cancelText: "取消",
    });
    // Closing the picker without a choice gives no date, and the stored one stays.
    if (!picked) return;
    // `getMonth()` gives 2 for March, so 1 is added before the text is made.
    visit.diagnosisTime = dateText(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());
    changed();
  };

  const askDelete = async () => {
    const sure = await askConfirm({
      title: "提示",
      message: "是否删除该复诊记录？",
      cancelText: "取消",
      sureText: "确认",
    });
    // The delete control is shown only for index 1 and up, so the position passed here is never
    // negative.
    if (sure === true) onDeleteVisit(index - 1);
  };

  // Splices the very array the case holds, so the removal is part of the next save; replacing it
  // with a filtered copy would leave the case unchanged.
  const removeAt = (list: string[], k: number) => {
    list.splice(k, 1);
    changed();
  };

  return (
    <div className={css.visit} data-testid="visit-card">
      <MedicalCaseTitleView
        title={visitTitle(index)}
        value={date !== "" ? date : "请选择日期"}
        valueColor={date !== "" ? "var(--app-color-text)" : "var(--app-color-link-blue)"}
        showDelete={index > 0}
        onValue={() => void pickDate()}
        onDelete={() => void askDelete()}
      />
      {index === 0 && (
        <div className={css.block}>
          <MedicalCaseInputView
            title="主诉及病史"
            hint="请输入患者的主诉及病史"
            text={c.complaint}
            version={version}
            onChange={(t) => (c.complaint = t)}
          />
          <MedicalCaseImagesView
            title="症状图片"
            images={c.symptomImages}
            locked={locked}
            onDelete={(k) => removeAt(c.symptomImages, k)}
            onAdd={() => onInsert("image", "症状图片")}
          />
        </div>
      )}
      <div className={css.block}>
        <MedicalCaseInputView
          title={index === 0 ? "诊断" : "刻诊"}
          hint="请简述诊断结果"
          text={visit.diagnosisContent}
          version={version}
          onChange={(t) => (visit.diagnosisContent = t)}
        />
        <MedicalCaseTextView
          prescriptions={visit.prescriptions}
          inputText={visit.inputText}
          version={version}
          onChange={(k, t) => {
            // Position -1 stands for the free text box, 0 and up for a prescription. Text arriving
            // for a prescription that is no longer there is dropped.
            if (k === -1) visit.inputText = t;
            else if (visit.prescriptions[k]) visit.prescriptions[k].value = t;
          }}
          onDelete={(k) => {
            // The lower bound matters because `splice(-1, 1)` would remove the last prescription.
            if (k < 0 || k >= visit.prescriptions.length) return;
            visit.prescriptions.splice(k, 1);
            changed();
          }}
          onImport={() => onInsert("text", "处方")}
        />
        <MedicalCaseImagesView
          title="患者资料"
          images={visit.patientImages}
          locked={locked}
          onDelete={(k) => removeAt(visit.patientImages, k)}
          onAdd={() => onInsert("image", "患者资料")}
        />
      </div>
      <div className={css.block}>
        <MedicalCaseInputView
          title="诊疗效果"
          hint="请记录诊疗效果"
          text={visit.curativeEffect}
          version={version}
          onChange={(t) => (visit.curativeEffect = t)}
        />
      </div>
    </div>
  );
}
