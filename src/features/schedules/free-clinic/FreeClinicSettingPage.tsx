/*
 * Lets the doctor set up, change or close the free clinic release: its date, time slot, number of
 * patients and weekly timing. The form starts from the route arguments and is replaced by the
 * stored setting once that is read. Edits come from bottom sheets and a switch, and pass through
 * one function that recomputes the derived fields against the initial form. Submitting validates,
 * saves and closes the page with true, which tells the opener to reload; closing the clinic ends
 * the same way after a confirmation.
 */
import { useEffect, useRef, useState } from "react";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { NormalSwitch } from "#/widgets/ImageSwitch";
import { NumKeyBoardView } from "#/widgets/keyboard/NumKeyBoardView";
import { AppBar } from "#/widgets/AppBar";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { TimeSlotView } from "#/widgets/time-slot/TimeSlotView";
import { schedulesApi } from "../api";
import { ScheduleIcon } from "../scheduleIcons";
import {
  FreeClinicSettingFormData,
  normalizeNumber,
  saveBody,
  syncDerivedFields,
  validateForm,
} from "./freeClinicForm";
import styles from "./freeClinic.module.css";

/** The stored setting: read, saved, closed. */
export class FreeClinicSettingController extends BaseController {
  static override typeName = "FreeClinicSettingController";

  async getSetting() {
    return schedulesApi.gratuitousSetting();
  }

  /**
   * The success toast is shown here, so the page has only to react to the result; on a failure
   * nothing is announced here and the page stays open with the form intact.
   */
  readonly saveSetting = exclusive(async (body: Record<string, unknown>): Promise<boolean> => {
    const r = await schedulesApi.saveFreeClinic(body);
    if (r.ok) Overlay.toast("放号成功");
    return r.ok;
  });

  readonly closeSetting = exclusive(async (): Promise<boolean> => {
    const r = await schedulesApi.closeFreeClinic();
    if (r.ok) Overlay.toast("关闭成功");
    return r.ok;
  });
}

/**
 * Accepts the full-width colon as well as the plain one: "08:30" and "08：30" both become "08 ：30".
 * Parts after the minutes are dropped, so "08:30:00" gives the same text, and a string without a
 * colon comes back unchanged.
 */
export function formatDisplayTime(time: string): string {
  const parts = time.replace(/：/g, ":").split(":");
  return parts.length < 2 ? time : `${parts[0]} ：${parts[1]}`;
}

/** The opening form from the route arguments. */
function resolveInitialData(args: Record<string, unknown>): FreeClinicSettingFormData {
  const data = args["data"];
  // An array is also of type "object", so it is ruled out separately; data of any other shape
  // falls through to the preview forms.
  if (typeof data === "object" && data !== null && !Array.isArray(data)) {
    return FreeClinicSettingFormData.fromJson(data);
  }
  return args["previewFilled"] === true
    ? FreeClinicSettingFormData.previewEdit()
    : FreeClinicSettingFormData.previewCreate();
}

/**
 * Hands the whole option to onPick, not just its value, so a caller can take further fields from
 * it, as the cycle sheet does with type.
 */
function OptionSheet<T extends { name: string; value: number }>({
  title,
  options,
  current,
  onPick,
  close,
}: {
  title: string;
  options: readonly T[];
  current: number | null;
  onPick: (o: T) => void;
  close: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="option-sheet">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>{title}</span>
        <button type="button" aria-label="关闭" className={styles.sheetClose} onClick={close}>
          <ScheduleIcon name="close" size={18} />
        </button>
      </div>
      {options.map((o) => (
        <button
          key={`${o.value}-${o.name}`}
          type="button"
          className={o.value === current ? styles.optionOn : styles.option}
          onClick={() => {
            // The pick is applied before the sheet closes; closing by the button or the mask
            // changes nothing.
            onPick(o);
            close();
          }}
        >
          {o.name}
        </button>
      ))}
    </div>
  );
}

/**
 * While "loading", the page already draws the form built from the route arguments; "failed" alone
 * replaces it.
 */
type Load = "loading" | "loaded" | "failed";

/**
 * The texts double as React keys in the list below, so no two may be the same.
 */
const NOTES = [
  "1.放号后将会在义诊开始前自动向您所有患者发送义诊通知；",
  "2.如义诊当天需要修改义诊时间，需提前30分钟修改；",
  "3.每个患者仅可领取一次义诊名额，义诊咨询有效期24小时；",
  "4.放号后，需在义诊当天查看放号信息",
];

/** "/gratuitous_setting_page": the free clinic's weekday, slot, number and timed release. */
export function FreeClinicSettingPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new FreeClinicSettingController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  // The baseline that later edits are derived against. At this point there is no earlier form to
  // compare with, hence the null; a successful read replaces it.
  const [initial, setInitial] = useState(() => {
    const f = resolveInitialData(args);
    return syncDerivedFields(f, null, new Date());
  });
  const [form, setForm] = useState(initial);
  // The number as shown, held beside form.number. Loading and the number sheet set both together,
  // and validation and saving receive both, so a new way to change the number has to update the
  // two.
  const [numberText, setNumberText] = useState(initial.number);
  const [load, setLoad] = useState<Load>("loading");
  // False once the page has gone; a ref, since the pending read must see the current value, not
  // the one of the render it began in.
  const live = useRef(true);

  const loadSetting = async () => {
    setLoad("loading");
    const r = await c.getSetting();
    // An answer that arrives after unmounting is dropped before it touches any state.
    if (!live.current) return;
    if (!r.ok) {
      setLoad("failed");
      return;
    }
    // A loaded setting is derived against itself: what the server stores is the initial form.
    const read = r.value;
    const derived = syncDerivedFields(read, read, new Date());
    // Baseline, form and number text are replaced together; if the baseline stayed behind, the
    // next edit would be compared with the form from the route arguments.
    setInitial(derived);
    setForm(derived);
    setNumberText(derived.number);
    setLoad("loaded");
  };
  useEffect(() => {
    // Set again here and not just in useRef: React's Strict Mode runs the cleanup and the effect
    // once more in development, and the ref would otherwise stay false and every answer be
    // dropped.
    live.current = true;
    void loadSetting();
    return () => {
      live.current = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every edit goes through here, so the derived fields follow the changed one and the current
  // time. Callers build the next form from the form of the render that opened their sheet, so one
  // sheet should make one change: a second would start from the same old form and undo the first.
  const change = (next: FreeClinicSettingFormData) =>
    setForm(syncDerivedFields(next, initial, new Date()));

  // With no date chosen, the option of value 1 is highlighted, but the form keeps null until the
  // doctor picks one.
  const showDate = () =>
    void Overlay.showBottomSheet(
      (close) => (
        <OptionSheet
          title="请选择下期时间"
          options={form.dateOptions}
          current={form.dateValue ?? 1}
          onPick={(o) => change(form.copyWith({ dateValue: o.value }))}
          close={() => close()}
        />
      ),
      { maskClosable: true },
    );

  // Type and value are taken from the same option and stored in one step, so the form never holds
  // the type of one cycle with the value of another.
  const showCycle = () =>
    void Overlay.showBottomSheet(
      (close) => (
        <OptionSheet
          title="请选择周期"
          options={form.cycleOptions}
          current={form.cycleValue}
          onPick={(o) => change(form.copyWith({ cycleType: o.type, cycleValue: o.value }))}
          close={() => close()}
        />
      ),
      { maskClosable: true },
    );

  // The form marks an unset time with an empty string, which is turned into null for the picker.
  const showSlot = () =>
    void Overlay.showBottomSheet(
      (close) => (
        <TimeSlotView
          minuteStep={15}
          startHour={8}
          startTime={form.startTime === "" ? null : form.startTime}
          endTime={form.endTime === "" ? null : form.endTime}
          callback={(t) => {
            close();
            // Four parts make a slot: "08", "30", "09", "15" give the start "08:30" and the end
            // "09:15". A shorter answer closes the sheet and leaves the slot alone.
            if (t.length > 3) {
              change(form.copyWith({ startTime: `${t[0]}:${t[1]}`, endTime: `${t[2]}:${t[3]}` }));
            }
          }}
        />
      ),
      { maskClosable: true },
    );

  const showNumber = () => {
    // Typed digits stay in this local variable until confirmed, so dismissing the sheet keeps the
    // earlier number. It starts empty at each opening, so confirming without typing normalizes an
    // empty string, not the number shown before.
    let pending = "";
    void Overlay.showBottomSheet(
      (close) => (
        <NumKeyBoardView
          maxLength={3}
          unit="人"
          onChanged={(t) => (pending = t)}
          onSure={() => {
            const t = normalizeNumber(pending);
            close();
            setNumberText(t);
            // The normalized text goes to both the display and the form, which keeps the two in
            // step.
            change(form.copyWith({ number: t }));
          }}
        />
      ),
      { maskClosable: true },
    );
  };

  // The first problem validation reports is toasted and nothing is sent. Both the first release
  // and a later change are submitted through here.
  const submit = async () => {
    const problem = validateForm(form, numberText);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    // The page closes on a definite success alone; its true is what the list page checks before
    // reloading.
    if ((await c.saveSetting(saveBody(form, numberText))) === true) closePage(true);
  };

  // Needs a yes in the dialog and a successful request, in that order; otherwise the page stays
  // open.
  const closeSetting = async () => {
    const sure = await askConfirm({ title: "关闭义诊", message: "确认关闭当前义诊放号吗？" });
    if (sure === true && (await c.closeSetting()) === true) closePage(true);
  };

  // A failed read hides the form, since its values and hasId would still be those of the route
  // arguments, not the stored setting. The retry sets "loading" again, which brings the form back
  // while the read runs.
  if (load === "failed") {
    return (
      <div className={styles.page} data-testid="gratuitous-setting-page">
        <AppBar title="义诊放号" />
        <PageStateView state={PageState.error} onRetry={() => void loadSetting()} />
      </div>
    );
  }

  const cycleText = form.cycleText;
  // What is drawn depends on the form: the cycle row appears while isTiming is "Y", and hasId
  // decides between the pair of close and change buttons and the single submit button.
  return (
    <div className={styles.page} data-testid="gratuitous-setting-page">
      <AppBar title="义诊放号" />
      <div className={styles.body}>
        <div className={styles.card}>
          <button type="button" className={styles.row} onClick={showDate} data-testid="free-date">
            <span className={styles.label}>下期时间</span>
            <span className={form.dateText === "" ? styles.hint : styles.valueOn}>
              {form.dateText === "" ? "请选择日期" : form.dateText}
            </span>
            <ScheduleIcon name="arrow" size={16} />
          </button>
          <div className={styles.slotTitle}>时间段</div>
          <button
            type="button"
            className={styles.slotBox}
            onClick={showSlot}
            data-testid="free-slot"
          >
            <span className={styles.slotPart}>
              <span className={styles.slotCaption}>开始</span>
              <span className={styles.slotTime}>
                {form.startTime === "" ? "-- ： --" : formatDisplayTime(form.startTime)}
              </span>
            </span>
            <span className={styles.slotBar} />
            <span className={styles.slotPart}>
              <span className={styles.slotCaption}>结束</span>
              <span className={styles.slotTime}>
                {form.endTime === "" ? "-- ： --" : formatDisplayTime(form.endTime)}
              </span>
            </span>
          </button>
          <button
            type="button"
            className={styles.row}
            onClick={showNumber}
            data-testid="free-number"
          >
            <span className={styles.label}>{"人       数"}</span>
            <span className={numberText === "" ? styles.hint : styles.valueOn}>
              {numberText === "" ? "请输入人数" : numberText}
            </span>
            <span>人</span>
          </button>
        </div>
        <div className={styles.card}>
          <div className={styles.timing}>
            <div className={styles.timingText}>
              <div className={styles.timingTitle}>定时义诊</div>
              <div className={styles.timingNote}>开启后将根据时间段自动放每周义诊号</div>
            </div>
            <NormalSwitch
              value={form.isTiming === "Y"}
              onChanged={(on) => change(form.copyWith({ isTiming: on ? "Y" : "N" }))}
            />
          </div>
          {form.isTiming === "Y" ? (
            <>
              <button type="button" className={styles.row} onClick={showCycle}>
                <span className={styles.label}>定时周期</span>
                <span className={cycleText === "" ? styles.hint : styles.valueOn}>
                  {cycleText === "" ? "请选择义诊周期" : cycleText}
                </span>
                <ScheduleIcon name="arrow" size={16} />
              </button>
              {form.cycleDesc !== "" ? (
                <div className={styles.cycleDesc}>{form.cycleDesc}</div>
              ) : null}
            </>
          ) : null}
        </div>
        <div className={styles.notes}>
          <div>说明：</div>
          {NOTES.map((n) => (
            <div key={n}>{n}</div>
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        {form.nextTimeText !== "" ? (
          <div className={styles.nextTime} data-testid="next-time">
            下期生效时间：<span className={styles.valueOn}>{form.nextTimeText}</span>
          </div>
        ) : null}
        {form.hasId ? (
          <div className={styles.buttons}>
            <button type="button" className={styles.greyButton} onClick={() => void closeSetting()}>
              关闭义诊
            </button>
            <button type="button" className={styles.greenButton} onClick={() => void submit()}>
              修改提交
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={`${styles.greenButton} ${styles.soleButton}`}
            onClick={() => void submit()}
          >
            提交
          </button>
        )}
      </div>
    </div>
  );
}
