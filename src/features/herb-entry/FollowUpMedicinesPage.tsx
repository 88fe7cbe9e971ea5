/*
 * Picks patent medicines for a prescription by search, by class or from the recent ones, and
 * returns them once the server has accepted the selection. Each way in ends on the goods detail
 * page, whose finished record comes back and joins the selection held here. Saving first checks
 * the quantities, then asks the controller for the price check, and then either finishes, asks
 * about several pharmacies or names the refused medicines.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { exclusive } from "#/core/base/concurrency";
import { Nav, useBackHandler, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { ToastUtils } from "#/core/util/ToastUtils";
import { MedicineEntity } from "#/records/prescription/MedicineEntity";
import type { DrugAgreementClassLists } from "#/records/prescription/DrugAgreementClassEntity";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { FollowAgreementController } from "./FollowAgreementController";
import { confirmLeave, DrugPickerFrame, useDrugSearch } from "./drugPickerParts";
import {
  isSamePharmacy,
  markRefusedMedicines,
  quantityWithinStock,
  selectionCopies,
  takeIntoSelection,
} from "./goodsRules";
import { FollowDetailCellView, FollowSelectMedicineView } from "./goodsViews";
import s from "./goods.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

export const FollowUpMedicinesPage = observer(function FollowUpMedicinesPage() {
  const args = useRouteArguments<{ list?: unknown }>();
  const c = usePageController(() => new FollowAgreementController());
  void c.version;
  const [selection, setSelection] = useState(() => selectionCopies(MedicineEntity, args.list));
  const [, redraw] = useState(0);
  const search = useDrugSearch(
    c.searchDebounce,
    (text) => void c.getAllMedicinesList(text),
    () => {
      // Cancelling makes the pending search return early without touching its flag, so the flag
      // and the old results are cleared by hand.
      c.cancelSearches();
      c.medicinesSearchList = [];
      c.isMedicinesSearching = false;
      c.update();
    },
  );

  useEffect(() => {
    LoadingUtil.showLoading();
    void c.getPrescriptionMedicines().finally(() => LoadingUtil.dismissLoading());
  }, [c]);

  // Both pages opened from here may close without a result; the type test lets only a finished
  // medicine through.
  const take = (record: unknown) => {
    if (record instanceof MedicineEntity) setSelection((sel) => takeIntoSelection(sel, record));
  };

  const openDetail = async (m: MedicineEntity) => {
    take(await Nav.toNamed("/follow_goods_detail_page", { model: m }));
  };

  const openList = async (args: { type: number; model?: DrugAgreementClassLists }) => {
    take(await Nav.toNamed("/follow_medicines_detail_page", args));
  };

  // Recording the ids as recently used is not waited for, so the page closes at once whatever
  // comes of that request.
  const finish = (list: MedicineEntity[]) => {
    void c.postPrescriptionDrug(list.map((m) => String(m.id)));
    Nav.back(list);
  };

  const save = exclusive(async () => {
    // An empty selection is a valid answer: it returns [] so that the opener can clear its
    // medicines, and there is nothing to price or to record. Going back without saving returns no
    // list at all.
    if (selection.length === 0) {
      Nav.back([]);
      return;
    }
    // Checked before the request, so a quantity of 0 costs no round trip; 1 is the smallest that
    // passes.
    if (selection.some((m) => m.dose < 1)) {
      ToastUtils.show("药材数量必须大于0");
      return;
    }
    LoadingUtil.showLoading();
    await c.postMedicinePrescriptionCalculatePrice(selection, (accepted) => {
      LoadingUtil.dismissLoading();
      if (accepted) {
        // Accepted prices may still belong to different pharmacies. Then the page finishes only
        // after the user agrees to split the parcel; cancelling keeps the selection open for
        // changes.
        if (isSamePharmacy(selection)) {
          finish(selection);
          return;
        }
        void Overlay.showDialog((close) => (
          <ConfirmDialog
            title="所选药品中有不同药房"
            message="是否分包发出？"
            cancelText="修改药单"
            sureText="是"
            sureCallback={() => {
              close();
              finish(selection);
            }}
          />
        ));
        return;
      }
      // After a refusal the page stays open with the selection in place. The refused entries are
      // in priceEntity, which the controller fills before it calls back. The dialog needs at least
      // one name, otherwise only the redraw happens.
      const names = markRefusedMedicines(selection, c.priceEntity);
      redraw((n) => n + 1);
      if (names.length > 0) {
        void Overlay.showDialog((close) => (
          <ConfirmDialog
            title=""
            content={
              <div className={s.fixedWhiteSpace}>
                {[...names, "以上药品因库存需要更换药房或换药"].join("\n")}
              </div>
            }
            cancelText=""
            sureText="重新选药"
            sureCallback={() => close()}
          />
        ));
      }
    });
    // The controller does not call back when it reports the problem in a toast, and without this
    // line the loading sign would stay. After an accepted or refused check it is simply dismissed
    // a second time.
    LoadingUtil.dismissLoading();
  });

  // The save offered on leaving is the same one as the button's, so it runs through the quantity
  // and price checks and may keep the page open.
  const back = () => {
    confirmLeave(
      selection.length > 0,
      () => Nav.back(),
      () => void save(),
    );
    return true;
  };
  useBackHandler(back);

  return (
    <DrugPickerFrame
      testId="medicines-page"
      title="成药"
      selectionTitle="已选成药"
      count={selection.length}
      search={search}
      isSearching={c.isMedicinesSearching}
      onBack={back}
      onSave={() => void save()}
      selection={selection.map((m) => (
        <FollowSelectMedicineView
          key={m.id}
          medicine={m}
          onTap={() => void openDetail(m)}
          onDelete={(d) => setSelection((sel) => sel.filter((x) => x !== d))}
          onFocusChanged={search.setQuantityFocused}
          onQuantityChanged={(text) => {
            // The limit is the stock copied from the pharmacy row when the medicine was completed.
            // The result is written into the selected record itself, so a redraw has to follow.
            const { dose, toast } = quantityWithinStock(text, m.stock);
            if (toast) ToastUtils.show(toast);
            m.dose = dose;
            redraw((n) => n + 1);
          }}
        />
      ))}
      results={c.medicinesSearchList.map((m) => (
        <FollowDetailCellView
          key={m.id}
          medicine={m}
          onTap={() => {
            // The search is ended before the detail page opens. The record goes along without a
            // copy, as that page only reads it and returns the one it loaded.
            search.cancel();
            void openDetail(m);
          }}
        />
      ))}
      classHead={
        <>
          <span>按科分类</span>
          <span className={s.link} role="button" onClick={() => void openList({ type: 2 })}>
            最近用药
            <LineIcon name="chevronRight" size={12} />
          </span>
        </>
      }
      classChips={c.medicinesClassList.map((cls) => (
        <button
          type="button"
          key={cls.name}
          className={s.classChip}
          onClick={() => void openList({ type: 1, model: cls })}
        >
          {cls.name}
        </button>
      ))}
    />
  );
});
