/*
 * Shows the consultation questions as a list the doctor can tick or, in edit mode, show and hide,
 * and gives the outcome back through the navigator. The controller turns the route arguments into
 * one full list of rows, and the page draws the visible part of it. A tap goes to the controller,
 * which swaps in a new list so the observer redraws. Saving outside edit mode pops with the
 * results, while going back first compares them with those taken at the start and asks when they
 * differ.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { BaseController } from "#/core/base/BaseController";
import { Nav, useBackHandler } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { ConfigSimpleConsultations } from "#/records/core/ConfigEntity";
import { PrescriptionSimpleConsultationEntity } from "#/records/prescription/PrescriptionSimpleConsultationEntity";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import {
  consultationResults,
  initConsultationItems,
  toggleConsultationItem,
  visibleConsultationItems,
  type ConsultationItem,
} from "./shareInputRules";
import styles from "./shareInput.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * One element of another class empties the whole list, not just that element. Arguments that are
 * no object, a missing key and a value that is no array give [] as well, and an empty
 * "selectedItems" then starts with every question shown and ticked.
 */
function listArg<T>(args: unknown, key: string, cls: abstract new () => T): T[] {
  const v = typeof args === "object" && args !== null ? (args as Record<string, unknown>)[key] : [];
  return Array.isArray(v) && v.every((e) => e instanceof cls) ? (v as T[]) : [];
}

/**
 * Compares position by position, so the same entries in another order count as a change; results
 * keep the source order, so that does not arise here. The lengths are compared first, so b[i]
 * exists for every index of a.
 */
const sameResults = (
  a: { key: string; isCheck: number }[],
  b: { key: string; isCheck: number }[],
) => a.length === b.length && a.every((e, i) => e.key === b[i]!.key && e.isCheck === b[i]!.isCheck);

/** Which symptoms block a purchase, and which questions are asked at all. */
export class ShareSimpleConsultationController extends BaseController {
  static override typeName = "ShareSimpleConsultationController";

  /**
   * Replaced as a whole and not changed in place: observable.ref tracks the reference alone, so
   * writing into an item would not redraw the page.
   */
  items: ConsultationItem[];
  editMode = false;
  /**
   * The results at opening, not the rows, so switching edit mode, or a change that is undone
   * again, does not count as changed.
   */
  private readonly initial: { key: string; isCheck: number }[];

  constructor(args: unknown) {
    super();
    this.items = initConsultationItems(
      listArg(args, "source", ConfigSimpleConsultations),
      listArg(args, "selectedItems", PrescriptionSimpleConsultationEntity),
    );
    this.initial = consultationResults(this.items);
    makeObservable(this, { items: observable.ref, editMode: observable });
  }

  get visibleItems(): ConsultationItem[] {
    return visibleConsultationItems(this.items, this.editMode);
  }

  toggleItem(item: ConsultationItem): boolean {
    // The position belongs to the full list. Outside edit mode hidden rows are left out, so the
    // index on screen may differ: with the middle one of three hidden, the third row is drawn
    // second.
    const next = toggleConsultationItem(this.items, item.position, this.editMode);
    if (next === undefined) return false;
    runInAction(() => (this.items = next));
    return true;
  }

  toggleEditMode(): void {
    runInAction(() => (this.editMode = !this.editMode));
  }

  /**
   * Builds instances of the class that the constructor accepts for "selectedItems", so a result
   * can be passed in again when the page is reopened; plain objects would be dropped there.
   */
  buildSelectedResults(): PrescriptionSimpleConsultationEntity[] {
    return consultationResults(this.items).map((r) => {
      const e = new PrescriptionSimpleConsultationEntity();
      e.key = r.key;
      e.isCheck = r.isCheck;
      return e;
    });
  }

  get changed(): boolean {
    return !sameResults(consultationResults(this.items), this.initial);
  }

  /** Back: changed choices are not dropped without a question. */
  handleBack(): void {
    if (!this.changed) {
      Nav.back();
      return;
    }
    void Overlay.showDialog<string>((close) => (
      <ConfirmDialog
        title="提示"
        message="是否保存本次修改？"
        cancelText="不保存"
        sureText="保存"
        cancelCallback={() => close("discard")}
        sureCallback={() => close("save")}
      />
    )).then((choice) => {
      // A dialog closed with neither answer matches no branch, so the page stays open with the
      // edits kept.
      if (choice === "save") Nav.back(this.buildSelectedResults());
      else if (choice === "discard") Nav.back();
    });
  }
}

/** "/share_simple_consultation_page" {source, selectedItems}: hands back the questions chosen. */
export const ShareSimpleConsultationPage = observer(function ShareSimpleConsultationPage() {
  const c = usePageController((args: unknown) => new ShareSimpleConsultationController(args));
  useBackHandler(() => {
    c.handleBack();
    return true;
  });
  // False means that edit mode would have hidden the last shown question; the list is then
  // unchanged and the toast gives the reason.
  const tap = (item: ConsultationItem) => {
    if (!c.toggleItem(item)) Overlay.toast("不能删除最后一个问题");
  };
  return (
    <div className={styles.page} data-testid="share-simple-consultation-page">
      <AppBar
        title="简易问诊"
        leftCallback={() => c.handleBack()}
        rightText={c.editMode ? "" : "编辑"}
        rightCallback={c.editMode ? undefined : () => c.toggleEditMode()}
      />
      <div className={styles.band}>若患者有下列已选择的症状，则不可购买处方</div>
      <div className={styles.list}>
        {c.visibleItems.map((item) => (
          <div
            key={item.key + String(item.position)}
            className={`${styles.row} ${c.editMode && !item.shown ? styles.rowHidden : ""}`}
            role="button"
            data-testid={`consultation-${item.key}`}
            onClick={() => tap(item)}
          >
            <span className={styles.rowTitle}>{item.title}</span>
            {c.editMode ? (
              <span className={item.shown ? styles.minus : styles.plus}>
                {item.shown ? "−" : "+"}
              </span>
            ) : (
              <span
                className={`${styles.check} ${item.ticked ? styles.checkOn : ""}`}
                role="checkbox"
                aria-checked={item.ticked}
              >
                <LineIcon name="check" size={12} />
              </span>
            )}
          </div>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.saveButton}
          onClick={() => {
            // In edit mode the button just returns to ticking, and a second tap hands the results
            // back. The app bar has no right-hand action in that mode, so this is the way out of
            // it.
            if (c.editMode) c.toggleEditMode();
            else Nav.back(c.buildSelectedResults());
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
});
