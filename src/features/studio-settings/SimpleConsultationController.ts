/*
 * Loads the configured symptom questions together with the doctor's stored choices, merges them
 * into rows, and saves the edited set. Each row carries two flags: select says whether the
 * question belongs to the doctor's set, click whether it is ticked. Edit mode decides which flag a
 * tap changes and which rows are visible. Saving needs a finished load, and its first press in
 * edit mode only leaves that mode.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { studioSettingsApi } from "./api";
import {
  questionRows,
  questionsToSave,
  type QuestionRow,
  type StoredQuestion,
} from "./simpleConsultationRules";

export type LoadState = "loading" | "failed" | "ready";

/** The simple consultation: the doctor's symptom questions and which of them block a purchase. */
export class SimpleConsultationController extends BaseController {
  static override typeName = "SimpleConsultationController";

  loadState: LoadState = "loading";
  rows: QuestionRow[] = [];
  editMode = false;
  /**
   * The doctor's choices as last loaded, kept because questionsToSave needs them beside the
   * current rows.
   */
  private stored: StoredQuestion[] = [];

  constructor() {
    super();
    makeObservable(this, { loadState: observable, rows: observable, editMode: observable });
  }

  /**
   * Edit mode lists every row so that left-out questions can be added back; otherwise only
   * selected ones appear. The filter returns the same row objects, so changing one here changes it
   * in rows.
   */
  get shown(): QuestionRow[] {
    return this.editMode ? this.rows : this.rows.filter((r) => r.select);
  }

  /**
   * Both requests run together and both must succeed. On failure the rows and stored choices from
   * an earlier load stay as they were.
   */
  async load(): Promise<void> {
    runInAction(() => (this.loadState = "loading"));
    const [setting, config] = await Promise.all([
      studioSettingsApi.setting(),
      studioSettingsApi.config(),
    ]);
    const record = setting.ok ? setting.value.record : null;
    if (!record?.ok || !config.ok) {
      runInAction(() => (this.loadState = "failed"));
      return;
    }
    this.stored = record.value.simpleConsultations.map((s) => ({ key: s.key, isCheck: s.isCheck }));
    const configured = config.value.simpleConsultations.map((q) => ({
      key: q.key,
      value: q.label,
      click: q.click,
      select: q.select,
    }));
    runInAction(() => {
      this.rows = questionRows(configured, this.stored);
      this.loadState = "ready";
    });
  }

  itemButtonClick(index: number): void {
    // The index counts in the visible list, not in rows. With A unselected and B and C selected,
    // index 0 means B normally but A in edit mode.
    const row = this.shown[index];
    if (!row) return;
    runInAction(() => {
      if (this.editMode) {
        // At least one question must stay selected, so removing the last one is refused; adding is
        // not restricted.
        if (row.select && this.rows.filter((r) => r.select).length === 1) {
          Overlay.toast("不能删除最后一个问题");
          return;
        }
        row.select = !row.select;
      } else row.click = !row.click;
    });
  }

  editButtonClick(): void {
    runInAction(() => (this.editMode = true));
  }

  /** Leaves the edit mode, or stores the set; never before the questions have loaded. */
  readonly saveButtonClick = exclusive(async (close: () => void): Promise<void> => {
    if (this.loadState !== "ready") return;
    if (this.editMode) {
      runInAction(() => (this.editMode = false));
      return;
    }
    const value = questionsToSave(this.rows, this.stored);
    const r = await studioSettingsApi.setButton("simple_consultations", value);
    // After a failed request the page stays open with the edits, and the app-wide settings are not
    // refreshed.
    if (!r.ok) return;
    // The app-wide settings follow what was stored.
    CommonUtil.refreshDoctorSetting(() => {});
    close();
  });
}
