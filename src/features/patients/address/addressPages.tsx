/*
 * Renders two pages over MobX controllers: the list of a patient's delivery addresses and the form
 * for one address. Both are observers, so a change in the controller redraws them, and the pages
 * hold no form state of their own. The list opens the form through its controller and reloads when
 * the form closes with `true`. In the form, text fields write straight to the controller, while
 * the region comes from a picker dialog opened either by a tap or after an identification that
 * left a level unresolved. Submitting closes the page only when the controller settles with a
 * result.
 */
import { observer } from "mobx-react-lite";
import { useBackHandler, usePageClose } from "#/core/kit/Navigator";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { ClipboardUtil } from "#/core/util/ClipboardUtil";
import { AddressEntity } from "#/records/core/AddressEntity";
import type { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import { EmptyView } from "#/widgets/EmptyView";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { PagedList } from "#/widgets/PagedList";
import { AppBar } from "#/widgets/AppBar";
import { regionOf, type Region } from "./addressRules";
import {
  AddPatientAddressController,
  PatientAddressController,
  type AddAddressArgs,
  type PatientAddressArgs,
} from "./addressControllers";
import styles from "./address.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { cardTap } from "#/widgets/cardTap";

/**
 * Joins the parts without separators, as Chinese addresses are written: 浙江省, 杭州市, 西湖区 and 文三路100号
 * become 浙江省杭州市西湖区文三路100号.
 */
const fullAddress = (a: ReceivingAddressDefault) => `${a.province}${a.city}${a.zone}${a.address}`;

/** "/patient_address_page": the patient's delivery addresses. */
export const PatientAddressPage = observer(function PatientAddressPage() {
  const c = usePageController((args: PatientAddressArgs) => new PatientAddressController(args));
  const closePage = usePageClose();

  // The dialog closes only after the deletion succeeds. When it fails the dialog stays open and
  // the list is unchanged, so the doctor can try again or cancel.
  const askDelete = (a: ReceivingAddressDefault) =>
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="提示"
        message="确定要删除该收货地址？"
        cancelCallback={() => close()}
        sureCallback={() => void c.deleteReceivingAddress(a.id).then((ok) => ok && close())}
      />
    ));

  // Must stay below the hooks: React needs the same hooks to run on each render, so none may
  // follow an early return.
  if (c.missingPatient) return <MissingArgumentPage title="患者收货地址" />;

  // Editing is offered only on addresses with `isCreator`, and deleting also needs the manage
  // mode; copying is open to each card. A tap on a card either hands the address back or stores it
  // on the prescription, depending on how the list was opened.
  return (
    <div className={styles.page} data-testid="address-list">
      <AppBar
        title="患者收货地址"
        rightText={c.manage ? "完成" : "管理"}
        rightCallback={() => c.toggleManage()}
      />
      <div className={styles.scroll}>
        <PagedList list={c.addresses} paged={false} refreshable={false} empty={<EmptyView />}>
          <div className={styles.cards}>
            {c.list.map((a, i) => (
              <div
                key={`${a.id}-${i}`}
                className={styles.card}
                data-testid="address-card"
                onClick={cardTap(() => void c.changePrescriptionAddress(a, closePage))}
              >
                <div className={styles.cardTop}>
                  <span className={styles.name}>{a.name}</span>
                  <span className={styles.phone}>{a.phone}</span>
                  {a.isDefault ? <span className={styles.defaultTag}>默认</span> : null}
                </div>
                <div className={styles.cardBottom}>
                  <span className={styles.grow}>{fullAddress(a)}</span>
                  {a.isCreator ? (
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() => void c.changeAddress(a)}
                    >
                      修改
                    </button>
                  ) : null}
                  <button
                    type="button"
                    className={styles.link}
                    onClick={() => ClipboardUtil.copy(`${a.name}  ${a.phone} \n ${fullAddress(a)}`)}
                  >
                    复制
                  </button>
                </div>
                {c.manage && a.isCreator ? (
                  <div className={styles.deleteRow}>
                    <button
                      type="button"
                      className={styles.danger}
                      data-testid="address-delete"
                      onClick={() => askDelete(a)}
                    >
                      删除地址
                    </button>
                  </div>
                ) : null}
              </div>
            ))}
          </div>
        </PagedList>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.primaryButton}
          data-testid="address-new"
          onClick={() => void c.changeAddress()}
        >
          新建收货地址
        </button>
      </div>
    </div>
  );
});

/** One labelled field of the address form. */
function FormField({
  label,
  testId,
  inputMode,
  placeholder,
  value,
  onText,
}: {
  label: string;
  testId: string;
  /**
   * Only a hint for the on-screen keyboard. It does not restrict input; the phone's non-digits are
   * removed in `setPhone`.
   */
  inputMode?: "numeric";
  placeholder: string;
  value: string;
  /**
   * Gets the raw text of the input. Since `value` comes back from the controller, a setter that
   * changes the text also changes what is shown: typing "139-" into the phone leaves "139".
   */
  onText: (text: string) => void;
}) {
  return (
    <label className={styles.formRow}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        data-testid={testId}
        inputMode={inputMode}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onText(e.target.value)}
      />
    </label>
  );
}

/**
 * Opens the picker on a fresh entity holding just the preset region. The pick returns through
 * `selectRegion`, which replaces the region and keeps the typed name, phone and street.
 */
function openRegionPicker(c: AddPatientAddressController, preset: Region): void {
  const start = new AddressEntity();
  Object.assign(start, preset);
  DialogUtil.showAddressDialog((picked) => c.selectRegion(regionOf(picked)), { address: start });
}

/** "/add_patient_address_page": one address, new or edited, or only checked and handed back. */
export const AddPatientAddressPage = observer(function AddPatientAddressPage() {
  const c = usePageController((args: AddAddressArgs) => new AddPatientAddressController(args));
  // A check that answers after this page has gone closes nothing.
  const closePage = usePageClose();

  const submit = async () => {
    const result = await c.checkReceivingAddress();
    // `undefined` means stay on the page: a check failed, with its toast, or the store did.
    // Otherwise the result is `true` after storing, or the address itself in select-only mode.
    if (result !== undefined) closePage(result);
  };

  const reCheck = () => {
    // Looks at the name, phone, region and street, not at the paste box. It asks whether anything
    // is filled in, not whether anything changed, so an existing address opened for editing also
    // brings up the question.
    if (!c.hasContent) {
      Nav.back();
      return;
    }
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="提示"
        message="是否保存收货地址？"
        cancelText="不保存"
        sureText="保存"
        cancelCallback={() => {
          close();
          Nav.back();
        }}
        sureCallback={() => {
          // The dialog goes first, so if the check rejects the form, the doctor is back at the
          // fields with the toast and nothing entered is lost.
          close();
          void submit();
        }}
      />
    ));
  };

  // Sends the back action through the same question as the app bar's left button, so a filled form
  // is not dropped without asking.
  useBackHandler(() => {
    reCheck();
    return true;
  });

  const identify = async () => {
    const question = await c.manualIdentifyAddress();
    // No question covers three cases: an empty paste box, a failed identification, and a text
    // whose region needs no completing.
    if (!question) return;
    // The recognised values are already in the form at this point. Cancelling keeps them and
    // merely leaves the region to be completed later.
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="提示"
        message={question.message}
        sureText="去完善"
        cancelCallback={() => close()}
        sureCallback={() => {
          close();
          // The preset holds the levels that were matched. With a known province and city but an
          // unknown zone, the picker starts with those two filled and the zone blank.
          openRegionPicker(c, question.preset);
        }}
      />
    ));
  };

  // Reached for a new address that is to be stored without a usable patient id; select-only and
  // edited addresses pass. It stays below the hooks for the same reason as in the list page.
  if (c.missingPatient) return <MissingArgumentPage title="设置收货地址" />;

  // An incomplete form only changes the submit button's style. The button stays clickable, because
  // the tap is what runs the check and tells the doctor which field is missing.
  return (
    <div className={styles.page} data-testid="address-editor">
      <AppBar title="设置收货地址" leftCallback={reCheck} />
      <div className={styles.scroll}>
        <div className={styles.paste}>
          <textarea
            className={styles.pasteField}
            data-testid="address-paste"
            placeholder="粘贴地址信息，系统自动识别姓名、电话和地址"
            value={c.pasteText}
            onChange={(e) => c.setPasteText(e.target.value)}
          />
          <div className={styles.pasteActions}>
            {c.pasteText !== "" ? (
              <button type="button" className={styles.clear} onClick={() => c.clearAddressPaste()}>
                <LineIcon name="backspace" size={16} />
                清空
              </button>
            ) : null}
            <button
              type="button"
              className={styles.identify}
              data-testid="address-identify"
              onClick={() => void identify()}
            >
              识别
            </button>
          </div>
        </div>
        <div className={styles.form}>
          <FormField
            label="姓名"
            testId="address-name"
            placeholder="请输入收货人姓名"
            value={c.name}
            onText={(t) => c.setName(t)}
          />
          <FormField
            label="手机号"
            testId="address-phone"
            inputMode="numeric"
            placeholder="请填写手机号"
            value={c.phone}
            onText={(t) => c.setPhone(t)}
          />
          <div
            role="button"
            className={styles.formRow}
            data-testid="address-region"
            onClick={() => {
              // Takes the focus from the input last typed in, so the on-screen keyboard does not
              // stay up over the picker.
              (document.activeElement as HTMLElement | null)?.blur();
              // Starts from the levels of the current region that the tree knows, or from an empty
              // region when no province is set.
              openRegionPicker(c, c.pickerPreset());
            }}
          >
            <span className={styles.label}>选择地区</span>
            {c.regionText !== "" ? (
              <span className={styles.regionValue}>{c.regionText}</span>
            ) : (
              <span className={styles.regionHint}>请选择所在地区</span>
            )}
            <LineIcon name="chevronRight" size={15} className={styles.arrow} />
          </div>
          <FormField
            label="详细地址"
            testId="address-detail"
            placeholder="请输入详细地址，具体到门牌号"
            value={c.detail}
            onText={(t) => c.setDetail(t)}
          />
        </div>
        {c.hasContent ? (
          <button type="button" className={styles.clearAll} onClick={() => c.clearAll()}>
            <LineIcon name="backspace" size={16} />
            清空
          </button>
        ) : null}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={`${styles.primaryButton} ${c.complete ? "" : styles.half}`}
          data-testid="address-submit"
          onClick={() => void submit()}
        >
          提交
        </button>
      </div>
    </div>
  );
});
