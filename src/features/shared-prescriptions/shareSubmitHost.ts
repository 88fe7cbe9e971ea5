import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import {
  changeMedicinesOf,
  feeDialogHost,
  fillIn,
  showMedicalServiceFeeDialog,
  type SubmitHost,
} from "#/features/prescription-editor";
import {
  SHARE_FOLLOW_CONTROLLER_TAG,
  type SharePrescriptionCreateController,
} from "./SharePrescriptionCreateController";

export const AGREE_TEXT = "请勾选“已阅读并同意《处方管理办法规定》”";

/** What the chain does on the shared editor's page itself. */
export interface ShareEditorView {
  focusName(): void;
  focusDiagnoses(): void;
  scrollToTop(): void;
  scrollToHerbSection(): void;
  /** Closes the editor's own page (nothing once it has gone). */
  closePage(result?: unknown): void;
}

/**
 * The editor's submit chain as the shared editor runs it: its own text fields first, its herb
 * picker tag, the agreement before the signature, the purchase questions before the review, and
 * the poster page after the store.
 */
export function shareSubmitHost(
  c: SharePrescriptionCreateController,
  view: ShareEditorView,
): SubmitHost {
  const jumpTo = (open: () => Promise<void>) => () => {
    view.scrollToTop();
    void open();
  };
  return {
    controller: c,
    controllerTag: SHARE_FOLLOW_CONTROLLER_TAG,
    checkCallbacks: {
      emptyPrescriptionNameCallback: () => fillIn("请填写处方名称", view.focusName),
      emptyEffectFunctionCallback: () =>
        fillIn(
          "请填写主治功能",
          jumpTo(() => c.openEffectFunctionPage()),
        ),
      emptyDiagnoses: () => fillIn("请填写诊断", view.focusDiagnoses),
      emptyAdverseReactionCallback: () =>
        fillIn(
          "请填写不良反应",
          jumpTo(() => c.openAdverseReactionPage()),
        ),
      emptyForbiddenCallback: () =>
        fillIn(
          "请填写禁服禁用",
          jumpTo(() => c.openForbiddenPage()),
        ),
    },
    // The question is about what the doctor typed, as the store check's own rule.
    overWeightBy: "entered",
    scrollToHerbSection: view.scrollToHerbSection,
    showServiceFeeDialog: () => showMedicalServiceFeeDialog(feeDialogHost(c)),
    changeMedicines: () => void changeMedicinesOf(c),
    beforeSignature: () => {
      if (c.isAgreePrescriptionRule) return true;
      Overlay.toast(AGREE_TEXT);
      return false;
    },
    beforeReview: () => c.ensureSimpleConsultations(),
    herbPriceReview: false,
    afterStore: (id) =>
      Nav.toNamed("/generate_poster_page", {
        id,
        name: c.prescription.prescriptionName,
        function: c.prescription.effectFunction,
      }),
    finished: () => view.closePage("success"),
  };
}
