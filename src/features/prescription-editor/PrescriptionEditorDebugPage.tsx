/*
 * Draws a trial screen around one controller: a card for patient, dosage form and usage, a card
 * for herbs, warnings and totals, and a row of buttons. On mount an effect installs the dialogs
 * and starts the load, and the cards fill in as the controller writes its state. The buttons open
 * a dialog on the loaded herbs or call the controller directly. Submitting passes two checks
 * before the store is posted, and the refusals come back as toasts or a dialog.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { NotificationHtmlText } from "#/widgets/NotificationHtmlText";
import { ExcipientsView } from "./ExcipientsView";
import { FollowPrescriptionController, getEditorDialogs } from "./FollowPrescriptionController";
import { installEditorDialogs, HerbCheckDialogs } from "./HerbCheckDialogs";
import { dailyFieldValue, herbSectionSummary } from "./prescriptionRules";
import css from "./PrescriptionEditorDebugPage.module.css";

/**
 * A page for trying the editor's controller and dialogs before the editor page exists: it loads
 * the patient's saved prescription and opens each dialog with its data.
 */
export const PrescriptionEditorDebugPage = observer(function PrescriptionEditorDebugPage() {
  // The id is set before the effect reads it. The fallback applies when the argument is absent; an
  // empty string passes through `??` and makes the load start a prescription for a patient still
  // to be entered.
  const c = usePageController((args: { patientId?: string }) => {
    const controller = new FollowPrescriptionController();
    controller.patientId = args.patientId ?? "30001";
    return controller;
  }, "prescription_editor_debug");
  // The dialogs go in before the load starts. The load's promise is not awaited here, because the
  // controller reports a failed load itself through a toast or `loadFailed`.
  useEffect(() => {
    installEditorDialogs();
    void c.initPatientModel(c.patientId);
  }, [c]);
  // This bare read makes the observer depend on `version`. Herbs and other record fields change in
  // place and `prescription` is observable by reference alone, so those edits would not redraw the
  // page by themselves.
  void c.version;
  const p = c.prescription;
  // Stays undefined while there are no herbs, which leaves out both the weight and the price line.
  // `estimateType` comes from the controller, since it follows the dosage form's name and not the
  // record.
  const summary =
    p.herbs.length > 0
      ? herbSectionSummary({
          herbs: p.herbs,
          dose: p.dose,
          perDosePack: p.perDosePack,
          everytimesUsage: p.everytimesUsage,
          dailyField: dailyFieldValue({ ...p, estimateType: c.estimateType }),
          usageUnit: p.usageUnit,
          herbPrice: p.herbPrice,
          manufacturePrice: p.manufacturePrice,
          isSelfChangeEstimateDay: p.isSelfChangeEstimateDay,
          estimateType: c.estimateType,
          manufactureId: c.currentManufacture.id,
          manufactureName: c.currentManufacture.name,
          minimalWeight: c.currentPharmacy.minimalWeight,
          spec: c.specification,
        })
      : undefined;
  // The first check answers at once and a false stops here, its callback having told the doctor
  // why. The post is handed to the second check as a callback instead of being called directly.
  const submit = () => {
    const ok = c.canPrescriptionStore({
      emptyDiagnoses: () => Overlay.toast("请填写诊断"),
      emptyPrescription: () => Overlay.toast("请添加药材"),
      usageError: (message) => Overlay.toast(message),
      herbCheck: (code) => HerbCheckDialogs.showHerbCheckDialog(c, code),
      emptyPatientNameCallback: () => Overlay.toast("请填写患者姓名"),
      emptyPatientAgeCallback: () => Overlay.toast("请填写患者年龄"),
      emptyPatientMonthCallback: () => Overlay.toast("请填写患者月龄"),
      emptyPatientPhoneCallback: () => Overlay.toast("请填写患者手机号"),
      invalidPatientPhoneCallback: () => Overlay.toast("请填写正确的手机号"),
    });
    if (!ok) return;
    void c.lastCheckPrescriptionStore(
      () =>
        void c.postPrescriptionStore((stored) => Overlay.toast(stored ? "处方已提交" : "提交失败")),
      (message) => Overlay.toast(message),
    );
  };
  // Each dialog opened with the loaded prescription's data, so it can be tried on its own.
  const actions: { label: string; run: () => void; disabled?: boolean }[] = [
    {
      label: "替换缺药",
      // Disabled until a pharmacy change has found a lacking herb with at least one replacement
      // candidate.
      run: () => HerbCheckDialogs.showReplaceLackingDialog(c),
      disabled: c.replaceList.length === 0,
    },
    {
      label: "相似药材",
      // Takes the first four herbs as two groups. With three herbs the groups hold two and one;
      // with none both are empty, as `slice` does not throw past the end.
      run: () => void getEditorDialogs().similarHerbs([p.herbs.slice(0, 2), p.herbs.slice(2, 4)]),
    },
    {
      label: "按倍改剂量",
      // Both the pharmacy query and the price depend on the herbs, so new weights call for the
      // full refresh.
      run: () => HerbCheckDialogs.showWeightMultiplesDialog(p.herbs, () => void c.refreshAll()),
    },
    {
      label: "超量确认",
      run: () =>
        HerbCheckDialogs.showOverWeightDialog(
          p.herbs
            .slice(0, 2)
            .map((h) => h.name)
            .join("、"),
          () => undefined,
        ),
    },
    {
      label: "药房齐全",
      run: () =>
        HerbCheckDialogs.showAllPharmacyDialog(c.pharmacyInfo.pharmacies, () =>
          Overlay.dismissDialog(),
        ),
    },
    {
      label: "选择辅料",
      // The dosage form id is fixed at 6 whatever form was loaded, while the pharmacy and the
      // chosen materials are the current ones.
      run: () =>
        void Overlay.showBottomSheet((close) => (
          <ExcipientsView
            manufactureId={6}
            pharmacyId={c.currentPharmacy.id}
            currentMaterials={p.subsidiaryMaterials}
            close={() => close()}
            onConfirm={(items) => {
              close();
              c.changeSubsidiaryMaterials(items);
            }}
          />
        )),
    },
    { label: "清空药材", run: () => void c.clearHerbs() },
    { label: "签名并提交", run: submit },
  ];
  // Herbs are keyed by id and position, so one listed twice still gets two distinct keys.
  return (
    <div className={css.page} data-testid="editor-debug">
      <AppBar title="开方调试" />
      <div className={css.body}>
        <div className={css.card}>
          <div>
            <span className={css.label}>患者：</span>
            {p.patientName || "未填写"}
            <span className={css.label}> 诊断：</span>
            {p.diagnoses || "未填写"}
          </div>
          <div>
            <span className={css.label}>制法：</span>
            {c.currentManufacture.name || "—"}
            <span className={css.label}> 药房：</span>
            <span data-testid="pharmacy">{c.currentPharmacy.name || "—"}</span>
          </div>
          <div>
            <span className={css.label}>用法：</span>
            {p.herbUsage || "—"}（共{p.dose}剂）
          </div>
          {c.loadFailed ? <div className={css.warn}>开方数据加载失败</div> : null}
        </div>
        <div className={css.card}>
          <div className={css.herbs} data-testid="herbs">
            {p.herbs.map((h, i) => (
              <span key={`${h.id}-${i}`} className={h.isLack ? css.lack : undefined}>
                {h.name} {h.getRealSize()}
                {h.getPreferredUnit()}
                {h.isLack ? "(缺)" : ""}
                {h.specialManufacture !== "" ? `(${h.specialManufacture})` : ""}
              </span>
            ))}
          </div>
          {c.againData.map((line) => (
            <div key={line} className={css.warn} data-testid="again-line">
              {line}
            </div>
          ))}
          {summary ? <NotificationHtmlText html={summary.weightLineHtml} /> : null}
          {summary ? <NotificationHtmlText html={summary.priceLineHtml} /> : null}
          <div>
            <span className={css.label}>医事服务费：</span>¥{p.price}
          </div>
        </div>
        <div className={css.actions}>
          {actions.map((a) => (
            <button
              key={a.label}
              type="button"
              className={css.action}
              disabled={a.disabled}
              onClick={a.run}
            >
              {a.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
