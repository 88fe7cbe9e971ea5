import { useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { formatToString } from "#/core/util/NumberFormat";
import type {
  HerbEntity,
  PharmacyLackInfoPharmacies,
  PrescriptionInfoManufactures,
} from "#/records/prescription";
import { ConfirmDialog, askConfirm } from "#/widgets/ConfirmDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import type { AllAddressItem } from "#/records/core/AllAddressEntity";
import { HerbCheck, type HerbCheckCode } from "./BasePrescriptionController";
import {
  setEditorDialogs,
  type FollowPrescriptionController,
} from "./FollowPrescriptionController";
import { herbIdsText } from "./prescriptionBody";
import {
  canApplyMultiple,
  multipliedAmount,
  multipliedTotal,
  stepMultiple,
  totalWeight,
} from "./prescriptionRules";
import { ReplaceHerbsPage } from "./ReplaceHerbsPage";
import { SimilarHerbsView } from "./SimilarHerbsView";
import css from "./HerbCheckDialogs.module.css";

const three = (n: number) => formatToString(n, { maxFractionDigits: 3 });

/** The multiples dialog: its multiple lives here and starts at 1 each time it opens. */
function WeightMultiplesDialog({
  herbs,
  onDone,
  close,
}: {
  herbs: HerbEntity[];
  onDone: () => void;
  close: () => void;
}) {
  const [multiple, setMultiple] = useState(1);
  const current = totalWeight(herbs);
  const panel = (
    <div className={css.panel}>
      <div className={css.stepRow}>
        <span>选择修改倍数</span>
        <span className={css.stepper}>
          <button
            type="button"
            className={css.step}
            aria-label="减少倍数"
            onClick={() => setMultiple(stepMultiple(multiple, false))}
          >
            −
          </button>
          <span className={css.multiple} data-testid="multiple">
            {three(multiple)}
          </span>
          <button
            type="button"
            className={css.step}
            aria-label="增加倍数"
            onClick={() => setMultiple(stepMultiple(multiple, true))}
          >
            +
          </button>
        </span>
      </div>
      <div className={css.totals}>
        <div className={css.totalRow}>
          <span>当前总剂量</span>
          <span className={css.value}>{three(current)}g</span>
        </div>
        <div className={css.totalRow}>
          <span>修改后总剂量</span>
          <span className={css.value} data-testid="new-total">
            {three(multipliedTotal(current, multiple))}g
          </span>
        </div>
      </div>
    </div>
  );
  return (
    <ConfirmDialog
      title="按倍改剂量"
      content={panel}
      cancelCallback={close}
      sureCallback={() => {
        if (!canApplyMultiple(herbs, multiple)) {
          Overlay.toast("修改失败，单位药材不能超过10千克");
          return;
        }
        for (const h of herbs) {
          h.originWeight = multipliedAmount(h.originWeight, multiple);
          h.weight = multipliedAmount(h.weight, multiple);
        }
        close();
        onDone();
      }}
    />
  );
}

/**
 * The dialogs around the herb checks, shared by both editor pages, the herb list of the herb
 * section and the herb picker; each host supplies only its values and actions.
 */
export const HerbCheckDialogs = {
  /** Other pharmacies stock every herb; "确定" runs the host's action. */
  showAllPharmacyDialog(
    pharmacies: readonly PharmacyLackInfoPharmacies[],
    onConfirm: () => void,
  ): void {
    void Overlay.showDialog(() => (
      <ConfirmDialog
        title="提示"
        message={`共有${pharmacies.length}个药房药材齐全,点此更换`}
        cancelText=""
        sureCallback={onConfirm}
      />
    ));
  },

  /** The all-pharmacy picker limited to pharmacies that stock every herb. */
  showChangePharmacyDialog(controller: FollowPrescriptionController): void {
    const p = controller.prescription;
    DialogUtil.showAllPharmacyDialog(
      (province) => controller.changeSelectAddress((province as AllAddressItem).id),
      controller.currentManufacture.id,
      controller.selectProvinceId,
      (manufacture, pharmacy) => {
        void (async () => {
          await controller.changePharmacy(
            manufacture as PrescriptionInfoManufactures,
            pharmacy as PharmacyLackInfoPharmacies,
          );
          controller.applyUsagePreset(controller.usageIndex);
          void controller.postPrescriptionCalculatePrice();
        })();
      },
      { allHerbMust: true, canSelectQuan: true, dose: p.dose, herbIds: herbIdsText(p.herbs) },
    );
  },

  /**
   * What the doctor settles of a failed herb check before storing: the lacking herbs' stand-ins,
   * or another pharmacy that has them all. Other codes show nothing here.
   */
  showHerbCheckDialog(controller: FollowPrescriptionController, code: HerbCheckCode): void {
    if (code === HerbCheck.replaceable) HerbCheckDialogs.showReplaceLackingDialog(controller);
    else if (code === HerbCheck.otherPharmacies)
      HerbCheckDialogs.showAllPharmacyDialog(controller.allHerbPharmacies, () => {
        Overlay.dismissDialog();
        HerbCheckDialogs.showChangePharmacyDialog(controller);
      });
  },

  /** The stand-ins of the editor's lacking herbs; the doctor's choice replaces them. */
  showReplaceLackingDialog(controller: FollowPrescriptionController): void {
    HerbCheckDialogs.showReplaceHerbsDialog(
      () => void controller.replaceHerbs(controller.replaceList),
      controller.replaceList,
    );
  },

  showReplaceHerbsDialog(onDone: () => void, lackHerbs: readonly HerbEntity[]): void {
    void Overlay.showDialog((close) => (
      <ReplaceHerbsPage lackHerbs={lackHerbs} onDone={onDone} close={() => close()} />
    ));
  },

  /** Changes every amount by a multiple (0.5, 1, 2, 3 ...); refuses more than 9999 g a herb. */
  showWeightMultiplesDialog(herbs: HerbEntity[], onDone: () => void): void {
    void Overlay.showDialog((close) => (
      <WeightMultiplesDialog herbs={herbs} onDone={onDone} close={() => close()} />
    ));
  },

  showOverWeightDialog(names: string, onContinue: () => void): void {
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="提示"
        message={`${names}用量已超过50克,请确认是否正确`}
        cancelText="返回修改"
        sureText="确认处方"
        cancelCallback={() => close()}
        sureCallback={() => {
          close();
          onContinue();
        }}
      />
    ));
  },
} as const;

/** Hands the editor controller the dialogs it opens itself (confirmations, similar herbs). */
export function installEditorDialogs(): void {
  setEditorDialogs({
    similarHerbs: (groups) =>
      new Promise((resolve) => {
        void Overlay.showDialog((close) => (
          <SimilarHerbsView
            herbGroups={groups}
            close={() => close()}
            onResult={(removed) => resolve(removed)}
          />
        )).then(() => resolve(undefined));
      }),
    confirm: ({ title, message, cancelText = "取消", sureText }) =>
      askConfirm({ title, message, cancelText, sureText }).then((r) => r === true),
  });
}
