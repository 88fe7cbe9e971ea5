/*
 * Draws the offline release form and connects its rows to pickers, keypads and the controller that
 * holds the values. Choosing when patients may buy is a chain of two dialogs, date then time,
 * whose result goes both to a label on the page and to the controller. The bottom button submits
 * through the controller, and the page closes only after a successful release. From a conversation
 * the patient's name is shown and the rows about people counts are left out.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { AddressEntity } from "#/records/core/AddressEntity";
import { BottomButton } from "#/widgets/BottomButton";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import { AppBar } from "#/widgets/AppBar";
import { useCharLimit } from "#/widgets/useLimitedText";
import { OfflineSlotReleaseController } from "./OfflineSlotReleaseController";
import { purchaseTexts } from "./releaseRules";
import {
  clearFocus,
  FormBody,
  ReleaseLoadGate,
  ReleaseSlotRows,
  showDigitsKeypad,
  StaticRow,
  TapRow,
} from "./releaseViews";
import { ScheduleIcon } from "./scheduleIcons";
import styles from "./release.module.css";

/** "/account_appointment_page": releases offline clinic slots (one for a patient from a conversation). */
export const OfflineSlotReleasePage = observer(function OfflineSlotReleasePage() {
  const c = usePageController((args) => new OfflineSlotReleaseController(args));
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  // Remembers the date to preset when the picker is opened again. The label beside it is for
  // display; the moment that is sent is held by the controller.
  const [purchaseDate, setPurchaseDate] = useState(() => new Date());
  const [purchaseLabel, setPurchaseLabel] = useState("");

  // Opens the date sheet with one preset date and follows it with the time dialog. It calls itself
  // to step back from the second to the first, which is why the preset is a parameter and not read
  // from state.
  const pickBuyTime = (preset: Date) => {
    clearFocus();
    DialogUtil.showOneDatePicker(
      (dates) => {
        const first = dates[0];
        // "下一步" reads the first date: with none picked there is nothing to go on with.
        if (!first) return;
        // Stored before a time is chosen, so a doctor who stops at the second dialog finds this
        // date preset next time. The controller's purchase time is not touched until then.
        setPurchaseDate(first);
        // The date sheet does not close itself, so it is dismissed here before the time dialog
        // opens.
        Overlay.dismissDialog();
        DialogUtil.showSingleTimeSlotDialog((time) => {
          // An empty time leads back to the date sheet. The date just picked is passed along,
          // because purchaseDate in this closure is still the one from an earlier render.
          if (time === "") {
            pickBuyTime(first);
            return;
          }
          // Label and moment come from the same call, so what the page shows and what is sent
          // describe the same time.
          const t = purchaseTexts(first, time);
          setPurchaseLabel(t.label);
          c.setPurchaseTime(t.moment);
        });
      },
      [preset],
    );
  };

  // An explanation with nothing to decide: the cancel text is empty and the one action closes the
  // dialog.
  const showCanGetTime = () =>
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="可购买时间说明"
        message={
          "1.立即购买：放号后患者可立即购买您的预约号\n2.定时购买：患者仅在指定的时间段后购买您的预约号"
        }
        cancelText=""
        sureText="知道了"
        sureCallback={() => close()}
      />
    ));

  const submit = async () => {
    clearFocus();
    // Any result but true keeps the page open with everything that was entered, so the doctor can
    // correct it and try again.
    if ((await c.submit()) === true) closePage();
  };

  // Passes the remark to the controller with a limit of 200; the text area below spreads the
  // handlers.
  const remarkLimit = useCharLimit(200, (t) => c.setRemark(t));
  // The half-hour row and the total are dropped for a conversation because the request then
  // carries fixed counts of one, and editing them would have no effect.
  return (
    <div className={styles.page} data-testid="account-appointment-page">
      <AppBar title="线下预约放号" />
      <ReleaseLoadGate c={c}>
        <FormBody>
          <div className={styles.card}>
            {c.isFromChat ? (
              <StaticRow label="患者姓名">{c.chatPatientName ?? ""}</StaticRow>
            ) : null}
            <TapRow
              label="问诊地址"
              value={c.addressInput}
              hint="请填写地址"
              multiline
              testId="release-address"
              onTap={() => {
                clearFocus();
                DialogUtil.showSelectAddressDialog((a) => {
                  // The callback's argument is tested by class, so anything other than a full
                  // address entity leaves the present address as it is.
                  if (a instanceof AddressEntity) c.setAddress(a);
                });
              }}
            />
            <div className={styles.row}>
              <span className={styles.label}>备注(选填)</span>
              <textarea
                className={styles.remark}
                placeholder="可填写患者就诊注意事项"
                rows={1}
                value={c.remarkInput}
                {...remarkLimit}
              />
            </div>
          </div>

          <div className={styles.card}>
            <ReleaseSlotRows c={c} />
            {c.isFromChat ? null : (
              <>
                <TapRow
                  label="半小时人数"
                  value={c.halfHourInput}
                  unit="人"
                  testId="release-half-hour"
                  onTap={() =>
                    showDigitsKeypad({ maxLength: 3, unit: "人", onSure: (t) => c.setHalfHour(t) })
                  }
                />
                <div className={styles.total} data-testid="release-total">
                  总人数：{c.totalPeople}
                </div>
              </>
            )}
          </div>

          <div className={styles.card}>
            <div className={styles.heading}>
              可购买时间
              <button
                type="button"
                aria-label="可购买时间说明"
                className={styles.infoButton}
                onClick={showCanGetTime}
              >
                <ScheduleIcon name="info" size={16} />
              </button>
            </div>
            <div className={styles.options}>
              {[
                { text: "立即购买", now: true },
                { text: "定时购买", now: false },
              ].map((o) => {
                // Both options compare with the same flag, so exactly one is marked at a time.
                // With isBuyNow true the first is on, and the row for the purchase time below is
                // hidden.
                const on = c.isBuyNow === o.now;
                // Tapping the marked option sets the same value again and changes nothing. Going
                // to "立即购买" and back keeps the label and time chosen earlier, since neither is
                // cleared.
                return (
                  <button
                    key={o.text}
                    type="button"
                    aria-pressed={on}
                    className={styles.option}
                    onClick={() => c.setBuyNow(o.now)}
                  >
                    <ScheduleIcon
                      name={on ? "checkOn" : "checkOff"}
                      size={18}
                      className={on ? styles.checkOn : styles.checkOff}
                    />
                    {o.text}
                  </button>
                );
              })}
            </div>
            {c.isBuyNow ? null : (
              <button
                type="button"
                className={styles.purchase}
                data-testid="purchase-row"
                onClick={() => pickBuyTime(purchaseDate)}
              >
                {purchaseLabel === "" ? (
                  <span className={styles.hint}>请设置定时购买时间</span>
                ) : (
                  <span>
                    患者可购买时间 <span className={styles.purchaseLabel}>{purchaseLabel}</span>
                  </span>
                )}
              </button>
            )}
          </div>
        </FormBody>
      </ReleaseLoadGate>
      <BottomButton text="确定放号" onTap={() => void submit()} />
    </div>
  );
});
