/*
 * Lets the doctor pick, add or delete a case category in a sheet. The rows live in a controller
 * shared through the registry, and the sheet keeps only the chosen id and an unsaved name. Each
 * successful creation or deletion is followed by a fresh load of the categories, so names and
 * counts come from the server and are not patched locally. The choice leaves the sheet through
 * `callback` on confirming.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { ToastUtils } from "#/core/util/ToastUtils";
import type { MedicalCategoryList } from "#/records/conversation";
import { askConfirm } from "#/widgets/ConfirmDialog";
import type { DialogViewProps } from "#/widgets/DialogUtil";
import { useCharLimit } from "#/widgets/useLimitedText";
import { MedicalCaseController } from "./MedicalCaseController";
import css from "./cases.module.css";
import { Icon } from "./icons";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { TickMark, TickRow, TickSheet } from "#/widgets/TickSheet";

/** A case category's name holds at most this many characters. */
const CATEGORY_NAME_MAX = 15;

/**
 * Only collects the name: it closes itself before handing the name over, so the outcome of the
 * request is the caller's business.
 */
function CreateDialog({
  initial,
  close,
  onSave,
}: {
  initial: string;
  close: () => void;
  onSave: (name: string) => void;
}) {
  const [name, setName] = useState(initial);
  // The input below has no change handler of its own; the props returned here are spread onto it
  // and have to supply one that feeds `setName`.
  const nameLimit = useCharLimit(CATEGORY_NAME_MAX, setName);
  return (
    <div className={css.dialog} data-testid="category-create">
      <div className={`${css.sheetTitle} ${css.flush}`}>
        <span>添加医案分类</span>
        <button type="button" className={css.iconButton} aria-label="关闭" onClick={close}>
          <LineIcon name="close" size={16} />
        </button>
      </div>
      <input
        className={css.dialogField}
        placeholder={`请输入分类名（${CATEGORY_NAME_MAX}字以内）`}
        value={name}
        autoFocus
        {...nameLimit}
      />
      <button
        type="button"
        className={css.primaryButton}
        onClick={() => {
          // A name of nothing but spaces is refused and the dialog stays open. The check trims,
          // but the name is passed on as typed.
          if (name.trim() === "") return ToastUtils.show("请输入分类名称");
          close();
          onSave(name);
        }}
      >
        保存
      </button>
    </div>
  );
}

/** The category sheet: choose, create and delete case categories. The choice is kept by id. */
export const MedicalChooseTypeView = observer(function MedicalChooseTypeView({
  isAddCase,
  categoryId,
  callback,
  delegateCallBack,
  close,
}: DialogViewProps["medicalChooseType"]) {
  // Reuses the registered controller if there is one, so deleting a category here also resets the
  // list of a page that is filtered by it. The lazy initializer keeps the lookup from being
  // repeated on every render.
  const [c] = useState(() => {
    const found = Get.findOrNull(MedicalCaseController);
    return found ?? Get.put(new MedicalCaseController());
  });
  const [selected, setSelected] = useState<number | null>(null);
  // A ref, since nothing on the sheet displays it: it only carries a name from one opening of the
  // dialog to the next.
  const draft = useRef("");

  useEffect(() => {
    draft.current = "";
    // The callback is skipped when a newer load has overtaken this one. It marks the opener's
    // category once the rows are there; a failed load or an empty `categoryId` leaves the
    // selection alone, and an id without a row clears it.
    void c.getDoctorCaseClassify((ok) => {
      if (!ok || categoryId === "") return;
      const row = c.categoryRows.find((r) => String(r.id) === categoryId);
      setSelected(row ? row.id : null);
    });
  }, [c, categoryId]);

  const rows = c.categoryRows;

  const create = () =>
    void Overlay.showDialog((closeDialog) => (
      <CreateDialog
        initial={draft.current}
        close={() => closeDialog()}
        onSave={(name) => {
          // Kept before the request is sent, so that after a failure the dialog reopens with the
          // name already filled in. Only success empties it.
          draft.current = name;
          void c.createDoctorCaseClassify(name).then((ok) => {
            if (!ok) return;
            draft.current = "";
            void c.getDoctorCaseClassify();
          });
        }}
      />
    ));

  const remove = async (row: MedicalCategoryList) => {
    const sure = await askConfirm({
      title: "提示",
      message: "是否删除该医案分类？删除后该分类下的医案将归类至未分类",
      textAlign: "center",
      cancelText: "取消",
      sureText: "确定",
    });
    if (sure !== true) return;
    // On failure the sheet stays as it was. On success the controller has already sent a list
    // filtered by this category back to all cases.
    if (!(await c.deleteDoctorCaseClassify(String(row.id)))) return;
    // If the deleted row was the selected one, its id matches nothing after this reload and the
    // sheet has no picked row.
    void c.getDoctorCaseClassify();
    // Compares with the category the opener came with, not with the current selection, so the
    // opener hears of it only when its own category is gone.
    if (categoryId === String(row.id)) delegateCallBack?.();
  };

  return (
    <TickSheet
      testId="category-sheet"
      className={css.sheet}
      title={
        <>
          <button type="button" className={css.iconButton} aria-label="关闭" onClick={close}>
            <LineIcon name="close" size={16} />
          </button>
          <span>选择医案分类</span>
          <button type="button" className={css.linkButton} onClick={create}>
            添加
          </button>
        </>
      }
      picked={rows.find((r) => r.id === selected)}
      emptyText="请选择分类"
      close={close}
      onConfirm={callback}
    >
      {rows.map((r, i) => {
        // While a case is being added the first row cannot be chosen: its tap is ignored and its
        // tick mark gets the covering style.
        const locked = isAddCase && i === 0;
        // Compared by id because a reload replaces the row objects; comparing objects would lose
        // the mark.
        const on = r.id === selected;
        return (
          <TickRow
            key={r.id}
            on={on}
            onTap={() => !locked && setSelected(r.id)}
            className={css.sheetRow}
          >
            <TickMark on={on} className={`${css.check} ${locked ? css.covered : ""}`} />
            <span className={css.grow}>{r.name}</span>
            {r.id >= 1 && (
              <button
                type="button"
                className={css.iconButton}
                aria-label={`删除${r.name}`}
                onClick={() => void remove(r)}
              >
                <Icon name="trash" size={18} />
              </button>
            )}
            <span className={css.badge}>{r.count}</span>
          </TickRow>
        );
      })}
    </TickSheet>
  );
});
