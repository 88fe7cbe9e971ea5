/*
 * Shows the follow-up prescription editor and connects its controller to navigation, dialogs and
 * the submit sequence. On first mount the route arguments start a load; the controller then holds
 * the prescription, and the sections and handlers read and change it there. Sub-pages for
 * addresses, medicines and formulas return their result through the navigation promise. Leaving
 * runs through one function, which saves a draft, asks first or simply closes, depending on the
 * patient id and the content. When a load fails, an error view with a retry takes the place of the
 * whole form.
 */
import { observer } from "mobx-react-lite";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { useEffect, useMemo, useRef, useState } from "react";
import { Nav, useBackHandler, usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { useRouteArguments } from "#/core/kit/useRouteArguments";
import { ReportKey, ReportUtil } from "#/core/report/ReportUtil";
import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { ConfirmDialog, askConfirm } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { DurationView } from "#/widgets/keyboard/DurationView";
import { PhotoPatientView } from "#/widgets/PhotoPatientView";
import { clearFocus, focusTargetsOf } from "./editorFocus";
import { doseCountSum } from "./editorPageRules";
import { FollowShortInputView, FollowUpInputView, FollowUpSliderView } from "./FollowInputRows";
import { FollowPrescriptionController } from "./FollowPrescriptionController";
import { FollowPrescriptionFeeView } from "./FollowPrescriptionFeeView";
import { FollowSelectPatientsView } from "./FollowSelectPatientsView";
import { feeDialogHost, showMedicalServiceFeeDialog } from "./MedicalServiceFeeDialogs";
import { installEditorDialogs } from "./HerbCheckDialogs";
import { EditorSections as Sections, type SectionHost } from "./EditorSections";
import { SubmitSequence, changeMedicinesOf } from "./submitSequence";
import css from "./FollowUpPrescriptionPage.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { cardTap } from "#/widgets/cardTap";

/**
 * Null and undefined count alike as absent. With neither id the editor opens for a patient who is
 * typed in by hand. An empty listId is not absent: it would still be treated as a repeat.
 */
export type FollowUpPrescriptionArguments = {
  listId?: string | null;
  patientId?: string | null;
};

/** Anything the doctor wrote that leaving would drop. */
export function hasEditorContent(p: FollowPrescriptionController["prescription"]): boolean {
  // Text is trimmed first, so a diagnosis of only spaces counts as empty. The address and the fees
  // are not looked at, so they alone do not bring up the question on leaving.
  return (
    p.herbs.length > 0 ||
    p.medicines.length > 0 ||
    p.cpms.length > 0 ||
    [p.patientName, p.diagnoses, p.symptom, p.usageOthers].some((t) => t.trim() !== "")
  );
}

/** The route's arguments in the init step: a repeat wins over a patient id. */
export function startEditor(
  c: FollowPrescriptionController,
  args: FollowUpPrescriptionArguments,
): void {
  if (args.listId != null) void c.getPrescriptionAgain(String(args.listId));
  else {
    // A missing id becomes the empty string, which is also what the report key below tests.
    // "30003" is reported as consultPres, "" as onlinePres.
    c.patientId = args.patientId != null ? String(args.patientId) : "";
    void c.initPatientModel(c.patientId);
  }
  // The load above is started but not awaited, so the key is chosen from the patient id as it
  // stands at this moment. For a repeat this function has not set that id itself.
  void ReportUtil.updateReport(
    c.patientId.trim() !== "" ? ReportKey.consultPres : ReportKey.onlinePres,
  );
}

/**
 * The tick is local state, so each newly opened dialog starts with the patient information not
 * kept.
 */
function ClearDialog({
  onClear,
  close,
}: {
  onClear: (keepPatient: boolean) => void;
  close: () => void;
}) {
  const [keep, setKeep] = useState(false);
  return (
    <ConfirmDialog
      title="提示"
      content={
        <div>
          <div className={css.dialogMessage}>是否清空当前处方的全部信息？</div>
          <button
            type="button"
            className={css.checkRow}
            role="checkbox"
            aria-checked={keep}
            onClick={() => setKeep(!keep)}
          >
            <span className={`${css.box} ${keep ? css.boxOn : ""}`}>
              {keep ? <EditorIcon name="check" /> : null}
            </span>
            保留患者信息
          </button>
        </div>
      }
      cancelText="取消"
      sureText="清空"
      cancelCallback={close}
      sureCallback={() => {
        // The dialog is closed before the clearing starts; the handler still sees the tick as it
        // was when the button was pressed.
        close();
        onClear(keep);
      }}
    />
  );
}

/** The follow-up prescription editor. */
export const FollowUpPrescriptionPage = observer(function FollowUpPrescriptionPage() {
  const args = useRouteArguments<FollowUpPrescriptionArguments>();
  const c = usePageController(() => new FollowPrescriptionController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  const [expanded, setExpanded] = useState(false);
  // Guards the load against a second run of the effect, which happens when args gets a new
  // identity or when React's strict mode repeats effects in development. A second run would load
  // again over what the doctor had begun to type.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Comes before the load, so that the dialogs are already installed if loading leads to one.
    installEditorDialogs();
    startEditor(c, args);
  }, [c, args]);
  // Read for its side effect alone: an observer component renders again when an observable it read
  // during render changes. Handlers below that write plain prescription fields call c.notify() to
  // have the change shown.
  void c.version;
  // Taken anew on each render. Handlers created in this render keep this object, so code that
  // continues after an await should go through c.prescription instead.
  const p = c.prescription;

  // There are three outcomes. With patient 30003 a draft is posted and the page closes at once.
  // With id 0 and some content the question comes first. With id 0 and nothing entered the page
  // closes without a draft.
  const sureBackClick = () => {
    const leave = () => {
      // The save is not awaited, so a slow request does not hold the page open.
      if (p.patientId !== 0) c.postPrescriptionDraftSave();
      Nav.back();
    };
    // Without a patient id no draft can be kept: the typed prescription would be lost.
    if (p.patientId === 0 && hasEditorContent(p)) {
      // Only an explicit true closes the page; cancelling, or any other answer, leaves everything
      // as typed. The answer may come late, so closing goes through closePage rather than
      // Nav.back.
      void askConfirm({
        title: "提示",
        message: "患者信息未保存，离开后当前处方将被清空，是否离开？",
        cancelText: "取消",
        sureText: "离开",
      }).then((sure) => (sure === true ? closePage() : undefined));
      // Without this return the page would close while the question was still open.
      return;
    }
    leave();
  };
  // Sends back requests from the navigator through the same checks as the app bar's arrow. The
  // handler returns before the question is answered, so the closing itself is done by
  // sureBackClick.
  useBackHandler(() => {
    sureBackClick();
    return true;
  });

  // One sequence is kept for the life of the controller, so a render in the middle of a submission
  // does not replace it. Its callbacks stay those of the first render and should therefore reach
  // current data through c, not through p.
  const sequence = useMemo(
    () =>
      new SubmitSequence({
        controller: c,
        // The name has to match the one given to the ref around the herb section below; both use
        // the focus targets belonging to this controller.
        scrollToHerbSection: () => focusTargetsOf(c).scrollTo("herbSection"),
        showServiceFeeDialog: () => showMedicalServiceFeeDialog(feeDialogHost(c)),
        // The extra arrow matters: changeMedicines is a const declared further down, and reading
        // it while this memo is first computed would throw a ReferenceError.
        changeMedicines: () => void changeMedicines(),
        // Closes with the result "success", which lets the opener tell a submission from a plain
        // leave, where the result is undefined.
        finished: () => closePage("success"),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [c],
  );

  const changeMedicines = () => changeMedicinesOf(c);
  const changeAgreementList = async () => {
    const list = await Nav.toNamed<typeof p.cpms>("/follow_up_agreement_page", { list: p.cpms });
    // Leaving the formula page without a result gives no array, and the current list stays. An
    // empty array is a real result and empties the list.
    if (Array.isArray(list)) {
      // Written through c.prescription because the page was away during the await, and p is the
      // object from the render that started it.
      c.prescription.cpms = list;
      c.notify();
    }
    // Stands outside the condition, so the price is asked for again even when no list came back.
    void c.postPrescriptionCalculatePrice();
  };
  const showChangeTakeType = () => {
    // The options keep the order of detail, so the index picked in the sheet can be passed on as
    // the index of the manufacture usage.
    const options = c.manufactureUsage.detail.map((d) => d.usages);
    void Overlay.showBottomSheet((close) => (
      <DurationView
        title="服用方式"
        options={options}
        selectedIndex={null}
        onClose={() => close()}
        onSelected={(i) => c.changeManufactureUsage({ index: i, keepUsage: true })}
      />
    ));
  };
  const clearCheckSubmit = () => {
    void Overlay.showDialog((close) => (
      <ClearDialog close={() => close()} onClear={(keep) => void c.clearPrescription(keep)} />
    ));
  };

  const onAddressTap = () => {
    // The controller decides which way to go: the first callback opens the address form, the
    // second opens the stored addresses of the patient id it receives. Either way the result ends
    // in applyAddress.
    c.resolveAddressEntry(
      () => {
        // The name and phone typed so far fill in the form. An address key is added only if the
        // prescription already has one, so that it can be edited rather than entered again.
        const base = { selectOnly: true, fillName: p.patientName, fillPhone: p.patientPhone };
        void Nav.toNamed<unknown>(
          "/add_patient_address_page",
          c.hasShippingAddress() ? { ...base, address: c.shippingInfoToAddress() } : base,
        ).then(applyAddress);
      },
      (patientId) => {
        void Nav.toNamed<unknown>("/patient_address_page", {
          patientId,
          selectOnly: true,
          fillName: p.patientName,
          fillPhone: p.patientPhone,
        }).then(applyAddress);
      },
    );
  };
  const applyAddress = (result: unknown) => {
    // Going back without a choice gives undefined, which fails this check and leaves the current
    // address untouched.
    if (result instanceof ReceivingAddressDefault) c.applyShippingAddress(result);
  };

  // Built on every render, so the sections get the current expanded value. The three show flags
  // are fixed for this page.
  const host: SectionHost = {
    controller: c,
    expanded,
    // Works in one direction: nothing on this page sets expanded back to false.
    expand: () => setExpanded(true),
    showOptionalSettingSection: true,
    showExpedite: true,
    showDoctorRemark: true,
  };
  const s = p.shippingInfo;
  // Name, phone and street address must all be filled; province, city and zone are not checked. If
  // the phone is empty, the block shows "（选填）" and offers no delete button, even though the other
  // parts are stored.
  const completeAddress = s.name !== "" && s.phone !== "" && s.address !== "";
  const hasContents = p.herbs.length > 0 || p.medicines.length > 0 || p.cpms.length > 0;
  // Falls back to an empty text while the index points at no entry, for instance when detail is
  // still empty.
  const usageText = c.manufactureUsage.detail[c.usageIndex]?.usages ?? "";

  return (
    <div
      className={css.page}
      data-testid="follow-up-prescription"
      onPointerDown={(e) => {
        // A press outside a text field drops the editor's focus. Using closest also covers a press
        // on an element nested inside such a field.
        const t = e.target as HTMLElement;
        if (!t.closest("input, textarea")) clearFocus();
      }}
    >
      <AppBar title="复诊开方" leftCallback={sureBackClick} />
      {c.loadFailed ? (
        // Without its forms, pharmacy or prescription the editor would be an empty form.
        <div className={css.scroll} data-testid="editor-load-failed">
          <PageStateView
            state={PageState.error}
            onRetry={() => {
              // The retry state is reset first, then the load starts with the same route
              // arguments. It calls startEditor directly, because the started guard keeps the
              // mount effect from running the load twice.
              c.retryLoad();
              startEditor(c, args);
            }}
          />
        </div>
      ) : (
        <>
          <div className={css.scroll}>
            <div>
              <PhotoPatientView title="基础信息" isBold />
              <div className={css.card}>
                <FollowSelectPatientsView controller={c} />
              </div>
            </div>
            {c.doctorSetting.presAddressEnable === "Y" ? (
              <div
                className={`${css.card} ${css.address}`}
                role="button"
                data-testid="address-block"
                onClick={cardTap(onAddressTap)}
              >
                <div className={css.addressText}>
                  <span className={css.sectionTitle}>
                    患者收货地址
                    {completeAddress ? null : <span className={css.optionalNote}>（选填）</span>}
                  </span>
                  {completeAddress ? (
                    <>
                      <span>
                        {s.name} {s.phone}
                      </span>
                      <span>{`${s.province}${s.city}${s.zone}${s.address}`}</span>
                    </>
                  ) : null}
                </div>
                {completeAddress ? (
                  <button
                    type="button"
                    className={css.iconButton}
                    aria-label="删除地址"
                    onClick={() => c.clearShippingAddress()}
                  >
                    <EditorIcon name="close" />
                  </button>
                ) : null}
              </div>
            ) : null}
            <div ref={focusTargetsOf(c).ref("herbSection")}>
              {Sections.buildPrescriptionHerbSection(host)}
            </div>
            {Sections.builderMedicinesView(host)}
            {Sections.builderXieDingView(host)}
            {Sections.buildPrescriptionUsageSection(host)}
            <div>
              <PhotoPatientView title="复诊提醒" isBold />
              <div className={css.card}>
                <FollowUpSliderView
                  title="提醒患者用药找您复诊"
                  value={p.followUpRemindOn}
                  onChanged={(v) => {
                    // The row for the number of days is rendered only while this is on, so the
                    // notify call is needed to make it appear or vanish at once.
                    p.followUpRemindOn = v;
                    c.notify();
                  }}
                />
                {p.followUpRemindOn ? (
                  <FollowShortInputView
                    title="服药后"
                    value={p.remindDays}
                    unit="天"
                    onChanged={(t) => (p.remindDays = t)}
                  />
                ) : null}
              </div>
            </div>
            <div>
              <PhotoPatientView title="服务费" isBold />
              <div className={css.card} data-testid="service-fee">
                <FollowUpInputView
                  title="医事服务费"
                  intro="不在患者端展示，计入药费总额"
                  unit="元"
                  readOnlyValue={c.isServFeePriceShow ? c.servFee.shown : undefined}
                  tapText={c.isServFeePriceShow ? undefined : "点击设置"}
                  onTap={() => showMedicalServiceFeeDialog(feeDialogHost(c))}
                />
                {c.servFee.refusal !== null ? (
                  <div className={css.feeRefusal} role="alert" data-testid="serv-fee-refusal">
                    {c.servFee.refusal}
                  </div>
                ) : null}
                <FollowUpInputView
                  title="诊金"
                  unit="元"
                  value={c.diagnoseFee.shown}
                  placeholder={c.diagnoseFee.refusal !== null ? "" : "0"}
                  onChanged={(t) => c.typeDiagnosePrice(t)}
                />
                {c.diagnoseFee.refusal !== null ? (
                  <div className={css.feeRefusal} role="alert" data-testid="fee-refusal">
                    {c.diagnoseFee.refusal}
                  </div>
                ) : null}
              </div>
            </div>
            <div>
              <PhotoPatientView title="处方费用" isBold />
              <div className={css.card}>
                <FollowPrescriptionFeeView
                  prescription={p}
                  feeTitle="医事服务费"
                  showDiagnosePrice
                />
              </div>
            </div>
            {Sections.buildPrescriptionOptionalView(host)}
            {Sections.buildPrescriptionOptionalSettingView(host)}
          </div>
          {hasContents ? (
            <div className={css.strip} data-testid="summary-strip">
              {p.herbs.length > 0 ? (
                <button type="button" className={css.stripRow} onClick={showChangeTakeType}>
                  <span className={css.stripText}>中药：服用方式-{usageText}</span>修改
                  <LineIcon name="chevronRight" size={12} />
                </button>
              ) : null}
              {p.medicines.length > 0 ? (
                <button
                  type="button"
                  className={css.stripRow}
                  onClick={() => void changeMedicines()}
                >
                  <span className={css.stripText}>成药：含药品{doseCountSum(p.medicines)}件</span>
                  修改
                  <LineIcon name="chevronRight" size={12} />
                </button>
              ) : null}
              {p.cpms.length > 0 ? (
                <button
                  type="button"
                  className={css.stripRow}
                  onClick={() => void changeAgreementList()}
                >
                  <span className={css.stripText}>协定方：含协定方{doseCountSum(p.cpms)}件</span>
                  修改
                  <LineIcon name="chevronRight" size={12} />
                </button>
              ) : null}
            </div>
          ) : null}
          <div className={css.buttons}>
            <button type="button" className={css.clearButton} onClick={clearCheckSubmit}>
              清空处方
            </button>
            <button type="button" className={css.submitButton} onClick={() => void sequence.run()}>
              签名并提交
            </button>
          </div>
        </>
      )}
    </div>
  );
});
