/*
 * Builds the blocks of a prescription editor page from a host object that carries the controller
 * and the display flags. The builders read the controller's current prescription while rendering,
 * and edits are written straight back into that same object. Changes to the medicine lists, the
 * advice and the switches are followed by notify, while remarks and the template text are stored
 * without it. Changing or clearing a medicine list also asks the controller for a new price, after
 * the list has been updated.
 */
import { Nav } from "#/core/kit/Navigator";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { Overlay } from "#/core/kit/Overlay";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { PatentMedicineEntity, MedicineEntity } from "#/records/prescription";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { PhotoPatientView } from "#/widgets/PhotoPatientView";
// The editor's patent-medicine and formula lists live with the medicine pages.
import { FollowUpAgreementView, FollowUpMedicinesView } from "./FollowUpMedicinesView";
import {
  FollowOptionalInputView,
  FollowTemplateInputView,
  FollowUpSliderView,
  FollowUsageInputView,
} from "./FollowInputRows";
import type { FollowPrescriptionController } from "./FollowPrescriptionController";
import { FollowUpHerbView } from "./FollowUpHerbView";
import css from "./FollowUpPrescriptionPage.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** What each editor page supplies to the shared sections. */
export interface SectionHost {
  /**
   * The sections keep no copy of the prescription; what they show and change belongs to this
   * controller.
   */
  controller: FollowPrescriptionController;
  /** The remarks block's expanded flag (it only ever becomes true). */
  expanded: boolean;
  /**
   * Called by the pill of the collapsed remarks block; the host must then set expanded itself,
   * since the sections hold no state.
   */
  expand: () => void;
  showOptionalSettingSection: boolean;
  showExpedite: boolean;
  showDoctorRemark: boolean;
  controllerTag?: string;
}

/**
 * Opens the medicines page and waits for its result. Without withList the page gets no arguments,
 * which is how the empty row calls it.
 */
async function editMedicines(c: FollowPrescriptionController, withList: boolean): Promise<void> {
  const list = await Nav.toNamed<MedicineEntity[]>(
    "/follow_up_medicines_page",
    withList ? { list: c.prescription.medicines } : undefined,
  );
  // A result that is not an array leaves the prescription and its price untouched. An empty array
  // passes and is stored, which brings the empty row back.
  if (!Array.isArray(list)) return;
  c.prescription.medicines = list;
  c.notify();
  // The request must follow the assignment so that it can work from the new list; it is not
  // awaited.
  void c.postPrescriptionCalculatePrice();
}

/**
 * Works like editMedicines on the cpms list, except for when the price is requested.
 */
async function editAgreements(c: FollowPrescriptionController, withList: boolean): Promise<void> {
  const list = await Nav.toNamed<PatentMedicineEntity[]>(
    "/follow_up_agreement_page",
    withList ? { list: c.prescription.cpms } : undefined,
  );
  if (Array.isArray(list)) {
    c.prescription.cpms = list;
    c.notify();
  }
  // Stands outside the check, so the price is requested on return even when no list came back.
  void c.postPrescriptionCalculatePrice();
}

/**
 * The title does double duty: it is put into the question and decides which list is emptied, 协定方
 * for cpms and 成药 for medicines.
 */
function clearSelectList(c: FollowPrescriptionController, title: "成药" | "协定方"): void {
  void Overlay.showDialog((close) => (
    <ConfirmDialog
      title="提示"
      message={`是否要清空${title}？`}
      cancelText="取消"
      sureText="清空"
      cancelCallback={() => close()}
      sureCallback={() => {
        close();
        // Read when the clear button is pressed, so the list emptied is that of the prescription
        // held at that moment, not when the dialog opened.
        const p = c.prescription;
        // splice(0) empties the existing array instead of assigning a new one, so other holders of
        // the same array see it empty too.
        if (title === "协定方") p.cpms.splice(0);
        else p.medicines.splice(0);
        c.notify();
        void LoadingUtil.during(() => c.postPrescriptionCalculatePrice());
      }}
    />
  ));
}

function NoneRow({ title, onEdit }: { title: string; onEdit: () => void }) {
  return (
    <div className={css.noneRow} data-testid={`none-${title}`}>
      <span className={css.sectionTitle}>{title}</span>
      <button type="button" className={css.link} onClick={onEdit}>
        修改
        <LineIcon name="chevronRight" size={12} />
      </button>
    </div>
  );
}

/** The sections shared by the follow-up and the shared-prescription editors. */
export const EditorSections = {
  buildPrescriptionHerbSection(host: SectionHost) {
    return <FollowUpHerbView controller={host.controller} controllerTag={host.controllerTag} />;
  },

  builderMedicinesView({ controller: c }: SectionHost) {
    const list = c.prescription.medicines;
    return (
      <div className={css.card}>
        {list.length === 0 ? (
          <NoneRow title="成药" onEdit={() => void editMedicines(c, false)} />
        ) : (
          <FollowUpMedicinesView
            list={list}
            onEdit={() => void editMedicines(c, true)}
            onClear={() => clearSelectList(c, "成药")}
          />
        )}
      </div>
    );
  },

  builderXieDingView({ controller: c }: SectionHost) {
    const list = c.prescription.cpms;
    return (
      <div className={css.card}>
        {list.length === 0 ? (
          <NoneRow title="协定方" onEdit={() => void editAgreements(c, false)} />
        ) : (
          <FollowUpAgreementView
            list={list}
            onEdit={() => void editAgreements(c, true)}
            onClear={() => clearSelectList(c, "协定方")}
          />
        )}
      </div>
    );
  },

  // The whole card is the button: a tap opens the text page with the current advice.
  buildPrescriptionUsageSection({ controller: c }: SectionHost) {
    const edit = async () => {
      const text = await Nav.toNamed<string>("/follow_up_usage_page", {
        text: c.prescription.usageOthers,
      });
      // Compared by type, not by truthiness, so an empty string is accepted and clears the advice,
      // while leaving without a text keeps it.
      if (typeof text !== "string") return;
      c.prescription.usageOthers = text;
      c.notify();
    };
    return (
      <div>
        <PhotoPatientView title="医嘱填写" isBold />
        <div
          className={css.card}
          role="button"
          data-testid="advice-card"
          onClick={() => void edit()}
        >
          <FollowUsageInputView text={c.prescription.usageOthers} />
        </div>
      </div>
    );
  },

  // The inputs are rendered in both states. Expanding swaps the pill for a heading and removes the
  // fade, so text can already be stored while collapsed.
  buildPrescriptionOptionalView(host: SectionHost) {
    // The input handlers below write to the prescription captured by this render, without calling
    // notify.
    const p = host.controller.prescription;
    return (
      <div>
        {host.expanded ? (
          <PhotoPatientView title="选填" isBold />
        ) : (
          <div className={css.pillRow}>
            <button type="button" className={css.pill} onClick={host.expand}>
              <EditorIcon name="caretDown" /> 选填内容 点击展开
            </button>
          </div>
        )}
        <div className={`${css.card} ${css.remarks}`}>
          <FollowOptionalInputView
            title="药房备注"
            hint="告知药房如煎法、分开包装等"
            text={p.serviceComment}
            onChanged={(t) => (p.serviceComment = t)}
          />
          <FollowOptionalInputView
            title="客服备注"
            hint="告知客服更改患者信息调整处方等"
            text={p.comment}
            onChanged={(t) => (p.comment = t)}
          />
          {host.showDoctorRemark ? (
            <FollowOptionalInputView
              title="医生备注"
              hint="医生备注仅您自己可见"
              text={p.doctorRemark}
              onChanged={(t) => (p.doctorRemark = t)}
            />
          ) : null}
          {host.expanded ? null : <div className={css.fade} data-testid="remarks-fade" />}
        </div>
      </div>
    );
  },

  buildPrescriptionOptionalSettingView(host: SectionHost) {
    const c = host.controller;
    const p = c.prescription;
    // Both flags are needed: a host that allows these settings still shows none of them until the
    // remarks block has been expanded.
    if (!host.expanded || !host.showOptionalSettingSection) return null;
    // The secrecy and template switches depend on herbs being present; the expedite switch depends
    // on the host's flag alone.
    const hasHerbs = p.herbs.length > 0;
    // Only the exact value "N" disables the switch; any other value, even a missing one, leaves it
    // usable.
    const secretEnabled = c.currentPharmacy.isCanPresSecret !== "N";
    // The switches show values read from the prescription, so notify follows the write to have the
    // new position drawn.
    const write = (apply: () => void) => {
      apply();
      c.notify();
    };
    return (
      <div className={css.card} data-testid="optional-settings">
        {hasHerbs ? (
          <FollowUpSliderView
            title="处方保密"
            showIntro
            intro="开启后，将对处方的药材重量或者剂数隐藏"
            value={p.isSecret === "Y"}
            enabled={secretEnabled}
            onChanged={(v) => write(() => (p.isSecret = v ? "Y" : "N"))}
          />
        ) : null}
        {host.showExpedite ? (
          <FollowUpSliderView
            title="加急处理"
            showIntro
            intro="开启后平台客服将优先处理该方"
            value={p.isExpedite === "Y"}
            onChanged={(v) => write(() => (p.isExpedite = v ? "Y" : "N"))}
          />
        ) : null}
        {hasHerbs ? (
          <FollowUpSliderView
            title="是否保存为处方模版"
            value={p.isSaveTpl}
            onChanged={(v) => write(() => (p.isSaveTpl = v))}
          />
        ) : null}
        {p.isSaveTpl ? <FollowTemplateInputView onChanged={(t) => (p.template = t)} /> : null}
      </div>
    );
  },
} as const;
