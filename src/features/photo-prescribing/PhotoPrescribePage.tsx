/*
 * Draws the form for a prescription sent as photographs, and the plain screen shown once it was
 * received. The form's values live in the controller: opening loads the doctor setting into them,
 * inputs write them back through its methods, and the observer wrapper redraws the page on each
 * change. Patient, address and pharmacy come back from other pages or dialogs as untyped results,
 * so their class is checked before they are stored. Submitting hands the controller two callbacks,
 * one for the signature dialog and one that closes this page; the checks and the upload run there.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav, useBackHandler, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { CommonUtil } from "#/core/session/CommonUtil";
import {
  FollowOptionalInputView,
  FollowShortInputView,
  FollowUpInputView,
  FollowUpSliderView,
} from "#/features/prescription-editor";
import type { AllAddressItem } from "#/records/core/AllAddressEntity";
import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { PharmacyLackInfoPharmacies } from "#/records/prescription/PharmacyLackInfoEntity";
import { PrescriptionInfoManufactures } from "#/records/prescription/PrescriptionInfoEntity";
import { showActionSheet } from "#/widgets/ActionSheetView";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { PhotoPreView } from "#/widgets/PhotoPreView";
import { openWebPage } from "#/widgets/web/WebViewPage";
import { PhotoPatientView } from "#/widgets/PhotoPatientView";
import { PhotoPrescribeController } from "./PhotoPrescribeController";
import { PhotoSelectPatientView } from "./PhotoSelectPatientView";
import { addressCardFilled, gridCells, isFeeText } from "./photoRules";
import styles from "./PhotoPrescribePage.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { pharmacyTitle } from "#/core/util/textHelpers";
import { cardTap } from "#/widgets/cardTap";

/**
 * Appended as it stands to `webBaseUrl`, with nothing put between the two, so the leading slash
 * belongs to this string.
 */
export const SIGNATURE_PATH = "/doctor2/refactor/user-info/electronic-signature?type=force";
/**
 * The same tag opens the leave dialog and asks whether it is already on screen; the two uses must
 * match, or a second back press would stack another dialog.
 */
const LEAVE_DIALOG = "photo-leave";

/** The app's drawn example of a written prescription, shown by "查看示例" as an asset. */
export const EXAMPLE_PICTURE = "assets/images/prescribe/pic_prescription_example.svg";

/** The fixed service-fee sheet: an amount in yuan, "保存" hands it over. */
function FixedFeeSheet({
  initial,
  onSave,
  close,
}: {
  /**
   * Read once, when the sheet mounts; a later change of this prop does not reach the field.
   */
  initial: string;
  /**
   * Returns null when the amount was kept, otherwise the reason to show the doctor.
   */
  onSave: (text: string) => string | null;
  close: () => void;
}) {
  // The typed text stays in the sheet until it is saved, so closing the sheet any other way leaves
  // the controller's fee as it was.
  const [text, setText] = useState(initial);
  return (
    <div className={styles.feeSheet} data-testid="fixed-fee-sheet">
      <div className={styles.feeSheetTitle}>医事服务费</div>
      <div className={styles.feeSheetRow}>
        <input
          className={styles.feeSheetField}
          inputMode="decimal"
          placeholder="请输入金额"
          aria-label="医事服务费金额"
          autoFocus
          value={text}
          onChange={(e) => {
            // The input is controlled: text that fails the check is not stored, so the field goes
            // on showing the last accepted text. Saving reads the amount again with `readFeeText`.
            if (isFeeText(e.target.value)) setText(e.target.value);
          }}
        />
        <span>元</span>
      </div>
      <button
        type="button"
        className={styles.submit}
        onClick={() => {
          // A refused amount keeps the sheet open with the typed text still in it, so it can be
          // corrected. An empty field is not refused: `saveFixedServFee` holds it as "0".
          const refusal = onSave(text);
          if (refusal !== null) Overlay.toast(refusal);
          else close();
        }}
      >
        保存
      </button>
    </div>
  );
}

/**
 * Title and card are siblings in a fragment, which puts the heading outside the card's box.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <>
      <PhotoPatientView title={title} />
      <div className={styles.card}>{children}</div>
    </>
  );
}

/**
 * One running text cut into pieces, each with a flag for drawing it in red. The pieces are joined
 * in this order and some cuts fall in mid-sentence, so moving or dropping one breaks its
 * neighbours. The list is constant, which is why its index can serve as the React key.
 */
const TIPS: [string, boolean][] = [
  ["1. 处方须包含：患者姓名、年龄、性别、", false],
  ["联系方式", true],
  ["、药品信息及用法用量等；\n2. 电子处方生成时间：每日", false],
  ["9:00-21:00", true],
  ["，超过当日生成时间，将延迟至隔天生成；\n3. 上传的处方照片需", false],
  ["完整清晰", true],
  ["，手写体需字迹清晰；\n4.", false],
  ["十八反十九畏、生毒药材", true],
  ["超剂量用药需在对应药材后", false],
  ["签名确认", true],
  ["；", false],
];

/** "/photo_prescribe_page" {model?}: a prescription sent as photographs. */
export const PhotoPrescribePage = observer(function PhotoPrescribePage() {
  const args = useRouteArguments<Record<string, unknown> | undefined>();
  const c = usePageController(() => new PhotoPrescribeController());
  // A submission that answers after this page has gone closes nothing.
  const closePage = usePageClose();
  // Held here and not inside the patient card, because choosing another patient has to reset it.
  const [phoneEdited, setPhoneEdited] = useState(false);
  // An empty object counts as no arguments. With arguments the switch in the patient heading is
  // hidden, so a patient handed over by the opener stays. If they held no usable patient, the
  // "选择患者" button still appears, since it depends on `hasPatient` alone.
  const openedWithArguments = args !== undefined && args !== null && Object.keys(args).length > 0;
  // Runs after the first render and again only for a new controller. Listing `args` as a
  // dependency would reopen the form whenever their identity changed, replacing the chosen patient
  // with the one from the route.
  useEffect(() => {
    c.open(args);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  // ---- leaving ----------------------------------------------------------------------------
  const untouched = () =>
    c.model.id < 1 &&
    c.pharmacy.id < 1 &&
    c.photoPaths.length === 0 &&
    (c.fixedServFee === "" || c.fixedServFee === c.initialFixedServFee) &&
    (c.diagnosePrice === "" || c.diagnosePrice === c.initialDiagnosePrice) &&
    c.usageOthers === "" &&
    c.serviceComment === "" &&
    c.desc === "" &&
    !addressCardFilled(c.shippingInfo) &&
    c.isExpedite === "N" &&
    c.keepSecret === (c.settingLoaded ? c.doctorSetting.presSecret : "N");
  // Shared by the app bar's arrow and the back handler, so both ways out ask the same question.
  const backShowView = () => {
    // Fees and secrecy are compared with what the setting filled in, not just with empty. With
    // "30" loaded as the consultation fee, both the held and the initial value are "30" and the
    // fee alone causes no question; typing "35" makes them differ, and leaving then needs a
    // confirmation.
    if (untouched()) {
      Nav.back();
      return;
    }
    // A further back press while the question is open is swallowed; the open dialog still decides.
    if (Overlay.isDialogShown(LEAVE_DIALOG)) return;
    void askConfirm(
      {
        title: "提示",
        titleWidget: <b>提示</b>,
        message: "是否退出开方",
        cancelText: "否",
        sureText: "是",
      },
      { tag: LEAVE_DIALOG },
    ).then((leave) => {
      // Any answer but true, such as "否", keeps the page and its contents.
      if (leave === true) Nav.back();
    });
  };
  // Returns true whether or not the page is left, because `backShowView` does the leaving itself,
  // possibly later, once the dialog is answered.
  useBackHandler(() => {
    backShowView();
    return true;
  });

  // ---- patient ----------------------------------------------------------------------------
  const selectPatient = async () => {
    const picked = await Nav.toNamed<unknown>("/choose_patient_list_page", { isFromPhoto: true });
    // Coming back without a choice yields no patient record; the current patient and address then
    // stay.
    if (!(picked instanceof SelectPatientList)) return;
    // The flag belongs to the previous patient's phone number and must not carry over to the next
    // one.
    setPhoneEdited(false);
    c.choosePatient(picked);
  };

  // ---- address ----------------------------------------------------------------------------
  const applyAddress = (result: unknown) => {
    // Both address pages end here. A result of another class, such as none at all, leaves the
    // address alone; a real one replaces the whole shipping record and updates the province on the
    // patient.
    if (result instanceof ReceivingAddressDefault) c.applyShippingAddress(result);
  };
  const onAddressTap = async () => {
    const m = c.model;
    // A patient without a saved id has no address list to choose from, so the entry form opens,
    // filled with the name and phone known so far. From id 1 on, the patient's own list opens
    // instead.
    if (m.id < 1) {
      const base: Record<string, unknown> = {
        selectOnly: true,
        fillName: m.displayRealName,
        fillPhone: m.phone,
      };
      // Only an address that passes the full shipping check is handed over for editing; otherwise
      // the form starts with just the name and phone.
      if (c.hasShippingAddress()) base["address"] = c.shippingInfoToAddress();
      applyAddress(await Nav.toNamed<unknown>("/add_patient_address_page", base));
    } else {
      applyAddress(
        await Nav.toNamed<unknown>("/patient_address_page", {
          patientId: m.id,
          selectOnly: true,
          fillName: m.displayRealName,
          fillPhone: m.phone,
        }),
      );
    }
  };

  // ---- pharmacy ---------------------------------------------------------------------------
  const selectPharmacy = () =>
    DialogUtil.showAllPharmacyDialog(
      (province) => {
        const item = province as AllAddressItem;
        // The province is written twice. The patient's copy is what the pharmacy dialog is given
        // next time; `deliveryProvinceId` is what the controller falls back to when the shipping
        // address is cleared or has province id 0. Without the second write, clearing an address
        // would bring back an older province.
        c.model.provinceId = item.id;
        c.set("deliveryProvinceId", item.id);
      },
      c.manufactureId,
      c.model.provinceId,
      (manufacture, pharmacy) => {
        // The two results are checked separately, so one can be stored without the other. The
        // upload includes `manufactureId` only when the pharmacy's id is above 0.
        if (pharmacy instanceof PharmacyLackInfoPharmacies) c.set("pharmacy", pharmacy);
        if (manufacture instanceof PrescriptionInfoManufactures)
          c.set("manufactureId", manufacture.id);
      },
    );

  // ---- photos -----------------------------------------------------------------------------
  const addPhoto = async () => {
    // The answer is the position in this array, so the order must match the tests below: 0 opens
    // the album, 1 the camera. Any other value does nothing.
    const choice = await showActionSheet([{ text: "相册" }, { text: "相机" }]);
    if (choice === 0) void c.selectImages();
    else if (choice === 1) void c.takePhoto();
  };
  // A photo is a file of the device; the example is one of the app's assets.
  const lookLarge = (path: string, isLocal = true) =>
    void Nav.push(() => (
      <div role="button" onClick={() => Nav.back()} className={styles.preview}>
        <PhotoPreView localPath={path} isLocalFile={isLocal} showSave={false} />
      </div>
    ));

  // ---- signature --------------------------------------------------------------------------
  const showNoSignDialog = () =>
    void askConfirm({
      title: "医生签名",
      message: "根据《处方管理办法》规定，医师开具处方需要增加医师签名式样，请补充您的医师签名",
      cancelText: "",
      sureText: "去补充",
    }).then(async (go) => {
      // Only a confirmed dialog goes on to the signature page.
      if (go !== true) return;
      // Awaited so that the doctor's info is refreshed after the web page call has settled, not
      // while it is still pending. The submission does not resume by itself: `checkSubmit` ended
      // when it showed this dialog, so the doctor taps "提交处方" again.
      await openWebPage({
        url: `${buildEnvironment().webBaseUrl}${SIGNATURE_PATH}`,
        isWebBack: true,
      });
      CommonUtil.refreshDoctorInfo();
    });

  const showFeeDialog = () => {
    // Takes the focus off the page's input before the sheet opens and focuses its own field. The
    // optional calls cover a missing active element and one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Empty while the held fee is no readable amount, so the sheet never opens on such text. A fee
    // of "0" is emptied as well: the placeholder shows and the doctor need not delete a zero
    // first.
    const initial = c.fixedServFeeShown;
    void Overlay.showBottomSheet((close) => (
      <FixedFeeSheet
        initial={initial === "0" ? "" : initial}
        onSave={(t) => c.saveFixedServFee(t)}
        close={() => close()}
      />
    ));
  };

  // Drawing reads the patient through this getter to follow edits made in place; the tap handlers
  // read `c.model` directly, since they need just the value at that moment.
  const m = c.patient;
  // Decided by the name, not the id, so a patient who has no id yet still gets the card.
  const hasPatient = m.displayRealName !== "";
  const s = c.shippingInfo;
  // The same rule as in the upload body, where a pharmacy with "N" forces `keep_secret` to "N"
  // whatever the switch held.
  const secretRefused = c.pharmacy.isCanPresSecret === "N";

  // A failed setting load adds a retry card but leaves the form editable; submitting stays
  // disabled until the setting is there. The address card also waits for it, because
  // `addressEnabled` is read from the setting.
  return (
    <div className={styles.page} data-testid="photo-prescribe-page">
      <AppBar title="拍照开方" leftCallback={backShowView} />
      <div className={styles.body}>
        {c.settingLoad.status === "failed" ? (
          <div className={`${styles.card} ${styles.rowSpread}`} data-testid="photo-setting-failed">
            <span className={styles.red}>医生设置获取失败，暂不能提交处方</span>
            <button type="button" className={styles.outline} onClick={() => void c.initData()}>
              点击重试
            </button>
          </div>
        ) : null}
        <PhotoPatientView
          title="患者信息"
          showSwitch={hasPatient && !openedWithArguments}
          onTap={() => void selectPatient()}
        />
        {hasPatient ? (
          <div className={styles.card}>
            <PhotoSelectPatientView
              c={c}
              phoneEdited={phoneEdited}
              setPhoneEdited={setPhoneEdited}
            />
          </div>
        ) : (
          <div className={`${styles.card} ${styles.rowSpread}`}>
            <b>患者</b>
            <button type="button" className={styles.outline} onClick={() => void selectPatient()}>
              <LineIcon name="plus" size={14} />
              选择患者
            </button>
          </div>
        )}

        {c.addressEnabled ? (
          <div
            className={`${styles.card} ${styles.addressCard}`}
            role="button"
            data-testid="photo-address"
            onClick={cardTap(() => void onAddressTap())}
          >
            {addressCardFilled(s) ? (
              <div className={styles.rowSpread}>
                <div>
                  <b>患者收货地址</b>
                  <div>
                    {s.name} <span className={styles.grey}>{s.phone}</span>
                  </div>
                  <div>{`${s.province}${s.city}${s.zone}${s.address}`}</div>
                </div>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="删除地址"
                  onClick={() => c.clearShippingAddress()}
                >
                  <LineIcon name="close" size={16} />
                </button>
              </div>
            ) : (
              <div>
                <b>患者收货地址</b>
                <span className={styles.grey}>（选填）</span>
              </div>
            )}
          </div>
        ) : null}

        <Section title="处方照片">
          <div className={styles.rowSpread}>
            <span className={styles.pharmacyName}>
              {c.pharmacy.name !== "" ? (
                <>
                  <LoadImage
                    image={c.pharmacy.logoImage}
                    width={24}
                    height={24}
                    placeholder="icon_placeholder"
                  />
                  <b>{pharmacyTitle(c.pharmacy.mName, c.pharmacy.name)}</b>
                </>
              ) : (
                "剂型药库"
              )}
            </span>
            <span className={styles.link} role="button" onClick={selectPharmacy}>
              选择
              <LineIcon name="chevronRight" size={12} />
            </span>
          </div>
          <div className={`${styles.note} ${c.pharmacy.name !== "" ? styles.noteIndented : ""}`}>
            如所选药库缺药，将自动切换药全药库
          </div>
          <div className={styles.thinLine} />
          <div className={styles.limitLine}>
            最多上传 <span className={styles.green}>9</span> 张
          </div>
          <div className={styles.grid} data-testid="photo-grid">
            {gridCells(c.photoPaths.length).map((kind, i) => {
              if (kind === "photo") {
                // The cell's index is used directly on `photoPaths`, so `gridCells` has to put the
                // photo cells first, one per path. With two photos, cells 0 and 1 read paths 0 and
                // 1; a different cell placed before them would shift every picture and make the
                // delete button remove the wrong one.
                const path = c.photoPaths[i]!;
                // The index in the key keeps it unique when the same path was added twice.
                // Deleting goes by index too, so only the tapped copy disappears.
                return (
                  <div
                    key={`${path}-${i}`}
                    className={styles.cell}
                    data-testid="photo-cell"
                    role="button"
                    onClick={cardTap(() => lookLarge(path))}
                  >
                    <LoadImage image={path} fit="cover" placeholder="icon_placeholder" />
                    <button
                      type="button"
                      className={styles.deletePhoto}
                      aria-label="删除图片"
                      onClick={() => c.removePhoto(i)}
                    >
                      <LineIcon name="close" size={12} />
                    </button>
                  </div>
                );
              }
              // This cell needs no limit check of its own: the controller compares the count with
              // `MAX_PHOTOS` before it opens the camera or the album picker.
              if (kind === "add")
                return (
                  <div
                    key="add"
                    className={`${styles.cell} ${styles.addCell}`}
                    role="button"
                    aria-label="添加图片"
                    onClick={() => void addPhoto()}
                  >
                    <LineIcon name="addPicture" size={32} />
                  </div>
                );
              // Every remaining kind of cell ends up as the example picture, so a new kind needs
              // its own branch above.
              return (
                <div
                  key="example"
                  className={`${styles.cell} ${styles.exampleCell}`}
                  role="button"
                  onClick={() => lookLarge(EXAMPLE_PICTURE, false)}
                >
                  <LineIcon name="document" size={40} className={styles.exampleMark} />
                  <span className={styles.exampleBand}>查看示例</span>
                </div>
              );
            })}
          </div>
        </Section>

        <Section title="复诊提醒">
          <FollowUpSliderView
            title="提醒患者用药找您复诊"
            value={c.isRemind}
            onChanged={(v) => c.set("isRemind", v)}
          />
          {c.isRemind ? (
            <FollowShortInputView
              title="服药后"
              value={c.remindDays}
              unit="天"
              onChanged={(t) => c.set("remindDays", t)}
            />
          ) : null}
        </Section>

        <Section title="服务费">
          <FollowUpInputView
            title="医事服务费"
            intro="不在患者端展示，计入药费总额"
            unit="元"
            {...(c.isServFeePriceShow
              ? { readOnlyValue: c.fixedServFeeShown }
              : { tapText: "点击设置" })}
            onTap={showFeeDialog}
          />
          {c.servFeeRefusal !== null ? (
            <div className={styles.feeRefusal} role="alert" data-testid="serv-fee-refusal">
              {c.servFeeRefusal}
            </div>
          ) : null}
          <div className={styles.feeRow}>
            <span className={styles.feeTitle}>诊金</span>
            <span className={styles.grow} />
            <input
              className={styles.feeField}
              inputMode="decimal"
              placeholder={c.feeRefusal !== null ? "" : "0"}
              aria-label="诊金"
              value={c.diagnosePriceField}
              onChange={(e) => {
                // Typing replaces both the shown and the held fee, which clears the refusal left
                // by an unreadable setting value once the new text can be read. Clearing the field
                // is allowed and goes out as "0".
                if (isFeeText(e.target.value)) c.typeDiagnosePrice(e.target.value);
              }}
            />
            <span>元</span>
          </div>
          {c.feeRefusal !== null ? (
            <div className={styles.feeRefusal} role="alert" data-testid="fee-refusal">
              {c.feeRefusal}
            </div>
          ) : null}
        </Section>

        <Section title="选填">
          <FollowOptionalInputView
            title="医嘱填写"
            hint="告知患者煎煮方法、服用方法"
            text={c.usageOthers}
            onChanged={(t) => c.set("usageOthers", t)}
          />
          <FollowOptionalInputView
            title="药房备注"
            hint="告知药房煎煮方法、分开包装等"
            text={c.serviceComment}
            onChanged={(t) => c.set("serviceComment", t)}
          />
          <FollowOptionalInputView
            title="客服备注"
            hint="告知客服更改患者信息调整处方等"
            text={c.desc}
            onChanged={(t) => c.set("desc", t)}
          />
        </Section>

        <div className={styles.card}>
          <FollowUpSliderView
            title="处方保密"
            showIntro
            intro="开启后，将对处方的药材重量或者剂数隐藏"
            value={!secretRefused && c.keepSecret === "Y"}
            enabled={!secretRefused}
            onChanged={(v) => {
              // The stored choice is left untouched while the pharmacy refuses secrecy; the switch
              // merely shows off. With "Y" held, it shows on again as soon as a pharmacy that
              // permits it is picked.
              if (!secretRefused) c.set("keepSecret", v ? "Y" : "N");
            }}
          />
          <FollowUpSliderView
            title="加急处理"
            showIntro
            intro="开启后平台客服将优先处理该方"
            value={c.isExpedite === "Y"}
            onChanged={(v) => c.set("isExpedite", v ? "Y" : "N")}
          />
        </div>

        <div className={styles.tips}>
          {TIPS.map(([t, red], i) => (
            <span key={i} className={red ? styles.red : undefined}>
              {t}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.bottomBar}>
        {/* Nothing goes out on defaults the doctor never set: the setting comes first. */}
        <button
          type="button"
          className={styles.submit}
          disabled={!c.settingLoaded}
          onClick={() => void c.checkSubmit(showNoSignDialog, closePage)}
        >
          提交处方
        </button>
      </div>
    </div>
  );
});

/** "/pharmacy_Submit_success_page": the upload went through. */
export function PharmacySubmitSuccessPage() {
  // Takes no arguments and loads nothing. The controller navigates here only after the upload was
  // accepted and the photo page reported itself closed.
  return (
    <div className={styles.page} data-testid="pharmacy-submit-success-page">
      <AppBar title="提交成功" />
      <div className={`${styles.body} ${styles.successBody}`}>
        <div className={styles.successIcon}>
          <LineIcon name="check" size={40} />
        </div>
        <b className={styles.successTitle}>处方提交成功</b>
        <LineIcon name="arrowDown" size={28} className={styles.successArrow} />
        <div className={styles.successBox}>
          <LineIcon name="phone" size={18} className={styles.successAction} />
          客服将尽快与患者联系，指导完成支付。支付完成后，我们将安排药品配送。
        </div>
      </div>
    </div>
  );
}
