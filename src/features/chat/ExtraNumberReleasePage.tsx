/*
 * Loads one application by its id, copies the editable parts into local state, and posts a changed
 * copy when the doctor confirms. The load state gates both the form and the submit, so neither
 * works on the empty entity held before the answer arrives. Date and slot come from dialogs whose
 * callbacks write the same state that the check and the post read. A successful post closes the
 * page with "success"; any other result leaves it open with the choices intact.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { requiredIdText } from "#/core/kit/routeArgs";
import { usePageController } from "#/core/kit/usePageController";
import { AppointmentDetailEntity } from "#/records/conversation";
import { DialogUtil } from "#/widgets/DialogUtil";
import { LoadImage } from "#/widgets/LoadImage";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { AppBar } from "#/widgets/AppBar";
import { useCharLimit } from "#/widgets/useLimitedText";
import { BarIcon } from "./barIcons";
import { OutpatientAppointmentController } from "#/features/schedules";
import { checkSlot, defaultSlot, initialDate, readYmd, ymd, type Slot } from "./separateSlotRules";
import styles from "./extraNumberRelease.module.css";

/**
 * Shown under the slot box when `defaultSlot` had nothing to propose at load time; choosing a slot
 * takes it away again.
 */
export const NO_SLOT_TODAY = "23:00后不再预设时段，请点击选择时间段";

/**
 * Joins the four address parts in this order with no separator. A part that is absent or not a
 * string counts as empty, so province "A", city "B", zone 3 and address "C" give "ABC".
 */
function textOfAddress(a: unknown): string {
  // `typeof null` is "object" too, so without the second test a null address would throw at the
  // first property read.
  if (typeof a !== "object" || a === null) return "";
  const m = a as Record<string, unknown>;
  return ["province", "city", "zone", "address"]
    .map((k) => (typeof m[k] === "string" ? m[k] : ""))
    .join("");
}

/**
 * Releases one slot for a patient's extra-number application: the date (online applications
 * only), the time slot, the clinic address and a remark (offline only), checked before it goes.
 * The date shown, the date checked and the date sent are one and the same.
 */
export const ExtraNumberReleasePage = observer(function ExtraNumberReleasePage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const controller = usePageController(() => new OutpatientAppointmentController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  // Read once, on the first render; later changes of the route arguments do not reach this page.
  // An empty id leads to the missing-argument view.
  const [id] = useState(() => requiredIdText(args["id"]));
  // Opened from a conversation: an application of another patient is none of this page's.
  const [patientId] = useState(() => requiredIdText(args["patientId"]) || undefined);
  const [title, setTitle] = useState("");
  // An empty entity lets the values derived below be computed before the answer is here; it is
  // neither drawn nor posted.
  const [application, setApplication] = useState(() => new AppointmentDetailEntity());
  const [date, setDate] = useState(() => ymd(new Date()));
  // An empty start or end means not chosen, and the slot box then shows its prompt instead of a
  // time.
  const [slot, setSlot] = useState<Slot>({ start: "", end: "" });
  const [noSlotToday, setNoSlotToday] = useState(false);
  const [remark, setRemark] = useState("");
  const remarkLimit = useCharLimit(200, setRemark);
  const [address, setAddress] = useState("");

  // The application as read; a failed or unreadable one is the failure view, never a card of
  // defaults whose release would go out for nobody the doctor saw.
  const [load, setLoad] = useState<PageState>(PageState.loading);
  // The number itself is never shown: raising it on retry changes the effect's dependencies, and
  // that starts the load again.
  const [tries, setTries] = useState(0);

  useEffect(() => {
    // Hooks run even when the missing-argument view is about to be returned, so the effect has to
    // stop itself here.
    if (id === "") return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it on unmount and before a
    // rerun, so a late answer from an earlier request cannot overwrite newer state.
    let live = true;
    setLoad(PageState.loading);
    void controller.getAppointmentDetail(id, patientId).then((a) => {
      if (!live) return;
      if (a === null) {
        setLoad(PageState.error);
        return;
      }
      setLoad(PageState.success);
      // One instant serves both the date and the proposed slot, so the two cannot fall on
      // different sides of midnight.
      const now = new Date();
      setTitle(a.type === "Offline" ? "线下预约" : "线上预约");
      setApplication(a);
      setRemark(a.remark);
      setAddress(a.address);
      setDate(initialDate(a.appointmentTime, now));
      // Null means no proposal: the slot is left empty, and the note below the box says why.
      const proposed = defaultSlot(now);
      setSlot(proposed ?? { start: "", end: "" });
      setNoSlotToday(proposed === null);
    });
    return () => {
      live = false;
    };
  }, [controller, id, patientId, tries]);

  // Two separate tests, because a type that is neither gets a date that cannot be tapped and no
  // address or remark card.
  const offline = application.type === "Offline";
  const online = application.type === "Online";
  /** Offline applications keep their own day; the others are released on the chosen one. */
  const sentDate = offline ? application.appointmentTime : date;

  // Opened from the slot box without a date, or from the date picker with one. The picked date
  // waits in the argument until a slot is confirmed, so leaving the slot dialog without choosing
  // keeps the old date and slot together.
  const pickSlot = (pendingDate?: string) =>
    DialogUtil.showTimeSlotDialog((sh, sm, eh, em) => {
      if (pendingDate !== undefined) setDate(pendingDate);
      setSlot({ start: `${sh}:${sm}`, end: `${eh}:${em}` });
      setNoSlotToday(false);
    });

  const pickDate = () => {
    if (!online) return;
    // If the shown date cannot be read back, the picker opens with nothing preselected.
    const current = readYmd(date);
    DialogUtil.showOneDatePicker(
      (dates) => {
        const d = dates[0];
        if (!d) return;
        // The picker is dismissed before the slot dialog opens. The date is not in state yet;
        // `pickSlot` stores it along with the slot.
        Overlay.dismissDialog();
        pickSlot(ymd(d));
      },
      current ? [current] : [],
    );
  };

  const submit = () => {
    if (load !== PageState.success) return;
    // Judged against the time of the tap, not of the load, since the page may have stood open long
    // enough for the proposed slot to go stale. A non-null result is the text to show, and nothing
    // is posted.
    const problem = checkSlot(slot, sentDate, new Date());
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    // The changes go into a copy, so after a failed post the page still shows the application as
    // it was read. The copy is shallow: assigning fields is fine, but altering a nested object
    // would reach the original.
    const sent = Object.assign(new AppointmentDetailEntity(), application);
    sent.appointmentTime = sentDate;
    sent.startTime = slot.start;
    sent.endTime = slot.end;
    // The remark can be edited only on the offline card; other types send back the one that was
    // loaded.
    sent.remark = offline ? remark : application.remark;
    // Without the offline card nothing changes this state, so other types send the address they
    // were loaded with.
    sent.address = address;
    void controller.postAppointmentComplete(id, sent).then((ok) => {
      // Only an exact `true` closes the page; otherwise it stays, and the doctor can submit again.
      if (ok === true) closePage("success");
    });
  };

  // One state gets its own wording here; the others are shown as they came.
  const stateText = application.stateName === "申请中" ? "申请加号" : application.stateName;

  // The early returns stand below every hook, because React needs the same hooks in the same order
  // on each render.
  if (id === "") return <MissingArgumentPage title="单独放号" />;
  if (load !== PageState.success) {
    return (
      <div className={styles.page} data-testid="separate-account-page">
        <AppBar title={title} />
        <PageStateView state={load} onRetry={() => setTries((n) => n + 1)} />
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="separate-account-page">
      <AppBar title={title} />
      <div
        className={styles.body}
        onPointerDown={(e) => {
          // A press anywhere but on an input takes the focus away, which also puts away an
          // on-screen keyboard. Presses on the remark field are let through so that it keeps its
          // focus.
          if (!(e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className={styles.card}>
          <div className={styles.applicant}>
            <div className={styles.avatar}>
              <LoadImage
                image={application.avatar}
                width={48}
                height={48}
                placeholder="icon_avatar_default"
              />
            </div>
            <div className={styles.who}>
              <div className={styles.name}>{application.name}</div>
              <div className={styles.sexAge}>
                {application.sex}
                {"  "}
                {application.age}岁
              </div>
            </div>
            <div className={styles.state}>{stateText}</div>
          </div>
        </div>

        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.rowLabel}>放号日期</span>
            {online ? (
              <button
                type="button"
                className={styles.tap}
                onClick={pickDate}
                data-testid="slot-date"
              >
                <span className={styles.rowValue}>{date}</span>
                <BarIcon name="next" size={16} className={styles.arrow} />
              </button>
            ) : (
              <span className={styles.rowValue} data-testid="slot-date">
                {sentDate}
              </span>
            )}
          </div>
          <div className={`${styles.row} ${styles.fixedBorderBottom}`}>
            <span className={styles.rowLabel}>时间段</span>
          </div>
          <button
            type="button"
            className={styles.slotBox}
            data-testid="slot-box"
            onClick={() => pickSlot()}
          >
            <span className={styles.slotPart}>
              <span className={slot.start === "" ? styles.slotEmpty : styles.slotTime}>
                {slot.start === "" ? "请选择" : slot.start}
              </span>
              <span className={styles.slotLabel}>开始</span>
            </span>
            <span className={styles.slotLabel}>至</span>
            <span className={styles.slotPart}>
              <span className={slot.end === "" ? styles.slotEmpty : styles.slotTime}>
                {slot.end === "" ? "请选择" : slot.end}
              </span>
              <span className={styles.slotLabel}>结束</span>
            </span>
          </button>
          {noSlotToday ? <div className={styles.slotNote}>{NO_SLOT_TODAY}</div> : null}
          <div className={styles.row}>
            <span className={styles.rowLabel}>问诊费用</span>
            <span className={styles.paid}>(已支付)</span>
            <span className={styles.rowValuePlain}>￥{application.price}元</span>
          </div>
        </div>

        {offline ? (
          <div className={styles.card}>
            <div className={styles.row}>
              <span className={styles.rowLabel}>问诊地址</span>
              <button
                type="button"
                className={styles.tap}
                onClick={() =>
                  DialogUtil.showSelectAddressDialog((a) => setAddress(textOfAddress(a)))
                }
              >
                <span className={styles.rowValuePlain}>{address}</span>
                <BarIcon name="next" size={16} className={styles.arrow} />
              </button>
            </div>
            <div className={styles.row}>
              <span className={styles.rowLabel}>备注(选填)</span>
              <input
                className={styles.remark}
                placeholder="请填写备注"
                value={remark}
                {...remarkLimit}
              />
            </div>
          </div>
        ) : null}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.submit} onClick={submit} data-testid="slot-submit">
          确定放号
        </button>
      </div>
    </div>
  );
});
