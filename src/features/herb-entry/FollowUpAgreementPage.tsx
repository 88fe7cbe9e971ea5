/*
 * Picks formulas for a prescription by search or by class and returns the selection when it is
 * saved. Search results and classes come from the controller, while the selection belongs to this
 * page. Sheets and the class list both deliver a completed formula through the same function,
 * which puts it into the selection.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { Nav, useBackHandler, useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { ToastUtils } from "#/core/util/ToastUtils";
import { toInt } from "#/core/util/TextConvert";
import { PatentMedicineEntity } from "#/records/prescription/PatentMedicineEntity";
import { FollowAgreementController } from "./FollowAgreementController";
import { confirmLeave, DrugPickerFrame, useDrugSearch } from "./drugPickerParts";
import { formulaSaveCheck, selectionCopies, takeIntoSelection } from "./goodsRules";
import { FollowAgreementCellView, FollowSelectAgreementView, showFormulaSheet } from "./goodsViews";
import s from "./goods.module.css";

export const FollowUpAgreementPage = observer(function FollowUpAgreementPage() {
  const args = useRouteArguments<{ list?: unknown }>();
  const c = usePageController(() => new FollowAgreementController());
  void c.version;
  // The selection starts from selectionCopies rather than from the opener's list itself, since
  // quantity edits further down write directly into its records.
  const [selection, setSelection] = useState(() =>
    selectionCopies(PatentMedicineEntity, args.list),
  );
  const [, redraw] = useState(0);
  const search = useDrugSearch(
    c.searchDebounce,
    (text) => void c.getAllPrescriptionList(text),
    () => {
      // A cancelled search returns before it reaches its own cleanup, so the results and the
      // searching flag have to be reset here or the page would go on showing a search.
      c.cancelSearches();
      c.agreementSearchList = [];
      c.isAgreementSearching = false;
      c.update();
    },
  );

  useEffect(() => {
    LoadingUtil.showLoading();
    void c.getPrescriptionAgreement().finally(() => LoadingUtil.dismissLoading());
  }, [c]);

  // Going back without a choice yields something other than a formula, which the type test
  // ignores.
  const take = (record: unknown) => {
    if (record instanceof PatentMedicineEntity)
      setSelection((sel) => takeIntoSelection(sel, record));
  };

  const save = () => {
    const problem = formulaSaveCheck(selection);
    if (problem !== null) {
      ToastUtils.show(problem);
      return;
    }
    Nav.back(selection);
  };

  // Leaving gives the opener no list, whereas saving returns the selection. An empty selection has
  // nothing to lose, so the first argument is false for it.
  const back = () => {
    confirmLeave(selection.length > 0, () => Nav.back(), save);
    return true;
  };
  useBackHandler(back);

  return (
    <DrugPickerFrame
      testId="agreement-page"
      title="协定方"
      selectionTitle="已选协定方"
      count={selection.length}
      search={search}
      isSearching={c.isAgreementSearching}
      onBack={back}
      onSave={save}
      selection={selection.map((f) => (
        <FollowSelectAgreementView
          key={f.id}
          cpm={f}
          onTap={() => showFormulaSheet(f, take)}
          onDelete={(d) => setSelection((sel) => sel.filter((x) => x !== d))}
          onFocusChanged={search.setQuantityFocused}
          onQuantityChanged={(text) => {
            // The record changes in place and the array stays the same, so React needs the redraw.
            // No limit applies while typing; the selection is checked on saving.
            f.dose = toInt(text);
            redraw((n) => n + 1);
          }}
        />
      ))}
      results={c.agreementSearchList.map((f) => (
        <FollowAgreementCellView
          key={f.id}
          cpm={f}
          onTap={() => {
            search.cancel();
            // The sheet is given a copy rather than the record in the results list; a formula
            // already selected is handed over itself.
            showFormulaSheet(f.copy(), take);
          }}
        />
      ))}
      classHead={<span>按分类找药</span>}
      classChips={c.agreementClassList.map((cls) => (
        <button
          type="button"
          key={cls.type}
          className={s.classChip}
          onClick={() => {
            void Nav.toNamed("/follow_medicines_detail_page", { type: 3, model: cls }).then(take);
          }}
        >
          {cls.name}
        </button>
      ))}
    />
  );
});
