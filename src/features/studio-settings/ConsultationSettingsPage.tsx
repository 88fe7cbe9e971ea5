/*
 * Lays out the consultation settings as rows over the controller's observable values, so a changed
 * value redraws its row and shows or hides the rows that depend on it. Switches hand the new state
 * to the controller. Number rows open a keypad that is given a setting key and its limits, while
 * option rows first set the chosen value on the controller and then call a save method. The
 * automatic reply is edited on a separate page, whose result decides whether the replies are
 * loaded again.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { DialogUtil } from "#/widgets/DialogUtil";
import {
  ButtonSwitchRow,
  openKeypad,
  openOptions,
  showStatement,
  SwitchRow,
  ValueRow,
} from "./settingRows";
import type { StudioSettingsController } from "./StudioSettingsController";
import { optionIndex, priceShown, replyWindowValue, UNLIMITED } from "./studioSettingsRules";
import styles from "./studioSettings.module.css";

/**
 * Shared by the reply deadline and the consultation duration. The controller holds the bare
 * number, so "48小时" is stored as "48" and the row adds the unit again for display.
 */
const HOUR_OPTIONS = ["24小时", "48小时", "72小时", "120小时"];

/**
 * One entry per paragraph. It names no number of hours, because the doctor sets both durations it
 * speaks of.
 */
const TEXT_STATEMENT = [
  "1. 请务必在您所设置的接诊时长内回复患者的咨询。若超时仍未回复，系统将自动关闭咨询，并启动退款流程，以确保患者的权益。",
  "2. 咨询时长从您首次回复患者时计算，您可按需调整时长。请在有效期内保持沟通并提供专业服务，时长结束系统将自动结束本次咨询。",
];

/**
 * The 72 hours here are fixed text and do not follow the duration settings on this page.
 */
const VIDEO_STATEMENT = [
  "1. 视频问诊有效时长72小时，在患者购买后72小时内可以向您发送图文消息",
  "2. 您需在72小时内发起视频通话，咨询费用在患者接起视频通话并完成咨询后到账",
  "3. 您可设置每次视频时长，超时自动挂断，如需沟通可再次发起通话",
  "4. 患者购买后72小时内您未发起视频通话或发送文字聊天将会自动退款",
];

/**
 * Gives the fee rows on this page one unit and one format.
 */
const price = (p: string) => priceShown(p, "元");

function Info({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <span
      className={styles.info}
      role="button"
      aria-label="说明"
      onClick={(e) => {
        // The icon sits inside the title of a switch row, so without this the tap would also
        // bubble up to handlers on the row.
        e.stopPropagation();
        onTap();
      }}
    >
      i
    </span>
  );
}

/** One auto-reply text with its edit row above it. */
function AutoReplyEntry(props: {
  title: string;
  text: string;
  testId: string;
  /**
   * Called from the title row only; the reply text shown under it does not react to taps.
   */
  onEdit: () => void;
}): ReactNode {
  return (
    <>
      <div
        className={`${styles.row} ${styles.tappable}`}
        role="button"
        data-testid={props.testId}
        onClick={props.onEdit}
      >
        <div className={styles.rowText}>{props.title}</div>
        <span className={styles.edit}>编辑</span>
        <span className={styles.arrow} aria-hidden />
      </div>
      <div className={styles.replyBox}>{props.text}</div>
    </>
  );
}

/** The online or offline appointment block. */
function AppointmentBlock(props: { c: StudioSettingsController; online: boolean }): ReactNode {
  // One block serves both kinds of appointment. Each value below is paired with the key that saves
  // it, so a change to one side of a pair needs the matching change to the other.
  const { c, online } = props;
  const v = c.values;
  const allowed = online ? v.onlineApplyAllowed : v.offlineApplyAllowed;
  // Only for test ids, such as "online-price" and "offline-price"; the setting keys do not follow
  // this prefix.
  const prefix = online ? "online" : "offline";
  // The keys are irregular and cannot be built from the prefix: the offline fee is outline_price,
  // and the extra-slot fees are appointment_price online and appointment_plus_price offline.
  const priceKey = online ? "online_price" : "outline_price";
  const plusKey = online ? "appointment_price" : "appointment_plus_price";
  const numKey = online ? "online_apply_num" : "offline_apply_num";
  // A negative count stands for unlimited: -1 is shown as the unlimited label, while 0 is shown as
  // "0".
  const count = online ? v.onlineApplyNum : v.offlineApplyNum;
  const appointmentPrice = online ? v.onlinePrice : v.outlinePrice;
  const plusPrice = online ? v.appointmentPrice : v.appointmentPlusPrice;
  // The number and fee of extra slots appear only while extra slots are allowed. Both fee keypads
  // start at 1, and the number keypad stops at 999 but also offers unlimited.
  return (
    <>
      <div className={styles.blockTitle}>
        {online ? "线上预约" : "线下预约"}
        <div className={styles.rowNote}>
          {online ? "需要您先放号，患者购号后可向您问诊" : "放号后患者选择时间段预约您的线下问诊"}
        </div>
      </div>
      <ValueRow
        title="预约费用"
        value={price(appointmentPrice)}
        testId={`${prefix}-price`}
        onTap={() =>
          openKeypad({ settingKey: priceKey, showUnlimited: false, unit: "元", minValue: 1 })
        }
      />
      <ValueRow
        title="申请加号"
        value={allowed ? "允许" : "不允许"}
        testId={`${prefix}-apply`}
        onTap={() =>
          openOptions("申请加号", ["允许", "不允许"], allowed ? 0 : 1, (i) => {
            // Index 0 is "允许", so choosing the first option gives true and the second false. The
            // value is set first, because the save call below passes only the key.
            c.set(online ? "onlineApplyAllowed" : "offlineApplyAllowed", i === 0);
            // The key is named for disabling while the member is named for allowing, so keep the
            // two senses apart when editing here.
            void c.serviceSetButton(online ? "online_apply_disable" : "offline_apply_disable");
          })
        }
      />
      {allowed ? (
        <>
          <ValueRow
            title="加号数量"
            value={count < 0 ? UNLIMITED : String(count)}
            testId={`${prefix}-apply-num`}
            onTap={() =>
              openKeypad({ settingKey: numKey, showUnlimited: true, unit: "", maxValue: 999 })
            }
          />
          <ValueRow
            title="加号费用"
            value={price(plusPrice)}
            testId={`${prefix}-plus-price`}
            onTap={() =>
              openKeypad({ settingKey: plusKey, showUnlimited: false, unit: "元", minValue: 1 })
            }
          />
        </>
      ) : null}
    </>
  );
}

/** "问诊设置": consultations, appointments, video, duration, reply window, auto reply, reviews. */
export const ConsultationSettingsPage = observer(function ConsultationSettingsPage({
  c,
}: {
  c: StudioSettingsController;
}) {
  const v = c.values;

  // Checks that the replies are available, opens the editor with copies of the current ones, and
  // waits for it to close before deciding on a reload.
  const openAutoReply = async (online: boolean) => {
    // Never an editor of blanks over the stored reply: its save would replace it.
    if (!(await c.autoRepliesForEditor())) return;
    // The picture is passed for the online reply too, although the editor neither shows it there
    // nor sends it.
    const result = await Nav.toNamed("/auto_reply_page", {
      isOnline: online,
      image: c.autoReplyImage,
      text: online ? c.onlineReplyText : c.offlineReplyText,
    });
    // The editor returns "success" after a save and nothing when it is simply left, so an
    // abandoned edit causes no reload.
    if (result !== undefined && result !== null) void c.getAutoReplyInfo();
  };

  return (
    <div className={styles.tab} data-testid="consultation-settings">
      <div className={styles.sectionTitle}>问诊服务</div>
      <div className={styles.card}>
        <SwitchRow
          bold
          title={
            <>
              图文问诊
              <Info onTap={() => showStatement("图文问诊说明", TEXT_STATEMENT)} />
            </>
          }
          note="开启后，患者可直接购买您的在线图文问诊服务"
          value={v.freeNumberOn}
          testId="switch-free-number"
          onChanged={(on) => void c.flipFreeNumber(on)}
        />
        {v.freeNumberOn ? (
          <>
            <ValueRow
              title="问诊费用"
              value={price(v.freeNumberPrice)}
              testId="free-number-price"
              onTap={() =>
                openKeypad({ settingKey: "free_number_price", showUnlimited: false, unit: "元" })
              }
            />
            <ValueRow
              title="接诊时长"
              note="超过接诊时长未回复患者将自动退款"
              value={v.refundHours === "" ? "未设置" : `${v.refundHours}小时`}
              testId="refund-hours"
              onTap={() =>
                openOptions(
                  "设置接诊有效时长",
                  HOUR_OPTIONS,
                  v.refundHours === "" ? 0 : optionIndex(HOUR_OPTIONS, v.refundHours, "小时"),
                  (i) => {
                    // Choosing index 2 turns "72小时" into "72". It has to be set before the save
                    // call, which takes no argument. An index outside the list would give "".
                    c.set("refundHours", (HOUR_OPTIONS[i] ?? "").replace("小时", ""));
                    void c.saveFreeNumberRefundDuration();
                  },
                )
              }
            />
            <ValueRow
              title="每日上限"
              note="每日最多接诊人数"
              value={v.dailyLimit === UNLIMITED ? UNLIMITED : `${v.dailyLimit}次`}
              testId="daily-limit"
              onTap={() =>
                openKeypad({
                  settingKey: "daily_consultations_limit",
                  showUnlimited: true,
                  unit: "次",
                })
              }
            />
          </>
        ) : null}
        <AppointmentBlock c={c} online />
      </div>

      <div className={styles.card}>
        <AppointmentBlock c={c} online={false} />
      </div>

      {v.videoAvailable ? (
        <div className={styles.card} data-testid="video-card">
          <ButtonSwitchRow
            c={c}
            member="videoOn"
            field="facetime_consultation_enable"
            bold
            title={
              <>
                视频问诊
                <Info onTap={() => showStatement("视频问诊说明", VIDEO_STATEMENT)} />
              </>
            }
            note="开启后，患者可直接购买您的指定时长视频问诊服务"
            testId="switch-video"
          />
          {v.videoOn ? (
            <>
              <ValueRow
                title="问诊费用"
                value={price(v.videoPrice)}
                testId="video-price"
                onTap={() =>
                  openKeypad({
                    settingKey: "facetime_consultation_price",
                    showUnlimited: false,
                    unit: "元",
                    minValue: 0,
                  })
                }
              />
              <ValueRow
                title="每日上限"
                note="每日最多接诊人数"
                value={v.videoDailyLimit === UNLIMITED ? UNLIMITED : `${v.videoDailyLimit}次`}
                testId="video-daily-limit"
                onTap={() =>
                  openKeypad({
                    settingKey: "facetime_consultation_limit",
                    showUnlimited: true,
                    unit: "次",
                    maxValue: 99,
                    minValue: 1,
                  })
                }
              />
              <ValueRow
                title="视频时长"
                value={`${v.videoMinutes}分钟`}
                testId="video-minutes"
                onTap={() =>
                  openOptions(
                    "每次视频时长",
                    v.videoMinuteOptions,
                    optionIndex(v.videoMinuteOptions, v.videoMinutes, "分钟") ?? 0,
                    (i) => {
                      // The same pattern with minutes: an option "15分钟" would be stored as "15".
                      // The options come from the controller, so the list may differ in length
                      // from one load to the next.
                      c.set("videoMinutes", (v.videoMinuteOptions[i] ?? "").replace("分钟", ""));
                      void c.serviceSetButton("facetime_everytime_duration");
                    },
                  )
                }
              />
            </>
          ) : null}
        </div>
      ) : null}

      <div className={styles.sectionTitle}>咨询设置</div>
      <div className={styles.card}>
        <ValueRow
          bold
          title="咨询时长"
          note={
            "在您接诊后开始计算，咨询时长结束后自动关闭问诊\n图文问诊、线上预约 与 线下预约 同时生效"
          }
          value={v.serviceHours === UNLIMITED ? UNLIMITED : `${v.serviceHours}小时`}
          testId="service-hours"
          onTap={() => {
            // The unlimited choice is added here only, as the fifth option at index 4; the reply
            // deadline above offers just the four durations.
            const options = [...HOUR_OPTIONS, UNLIMITED];
            openOptions(
              "设置咨询有效时长",
              options,
              optionIndex(options, v.serviceHours, "小时"),
              (i) => {
                // An index outside the list falls back to unlimited.
                const chosen = options[i] ?? UNLIMITED;
                // The unlimited label is stored unchanged, because the row compares the value with
                // it to decide whether to add the unit. The others lose their unit: "120小时"
                // becomes "120".
                c.set(
                  "serviceHours",
                  chosen === UNLIMITED ? UNLIMITED : chosen.replace("小时", ""),
                );
                // Takes no argument, so the chosen value must already be set on the controller.
                void c.saveServiceDuration();
              },
            );
          }}
        />
        <ValueRow
          bold
          title="回复时间段提醒"
          note={"患者购买服务后，提现已设置的回复时间段\n图文问诊、线上预约 同步生效"}
          value={v.replyTimesText === "" ? "不设置" : v.replyTimesText}
          testId="reply-times"
          onTap={() => {
            // Read at the moment of the tap, so the dialog works from the ranges the controller
            // holds then.
            const ranges = v.replyRangeList;
            // Without a range from the server there is no window to offer.
            if (ranges.length === 0) {
              Overlay.toast("暂无可选时间段");
              return;
            }
            // Joins the first and last entries only, so the list must be in order: entries A, B
            // and C give "A-C", and a single entry A gives "A-A".
            const range = `${ranges[0]}-${ranges[ranges.length - 1]}`;
            DialogUtil.showMoreTimeSlotDialog(range, (answer) => {
              // Unlike the option rows, this one sets nothing on the controller first; the
              // converted answer travels with the call as its second argument.
              void c.serviceSetButton("online_focus_reply_times", replyWindowValue(answer));
            });
          }}
        />
        <SwitchRow
          bold
          title="自动回复"
          note="患者购买后，自动向患者发送内容"
          value={v.autoReplyOn}
          testId="switch-auto-reply"
          onChanged={(on) => void c.flipAutoReply(on)}
        />
        {v.autoReplyOn ? (
          <>
            <AutoReplyEntry
              title="图文问诊/线上预约"
              text={c.onlineReplyText}
              testId="auto-reply-online"
              onEdit={() => void openAutoReply(true)}
            />
            <AutoReplyEntry
              title="线下预约"
              text={c.offlineReplyText}
              testId="auto-reply-offline"
              onEdit={() => void openAutoReply(false)}
            />
          </>
        ) : null}
        <ButtonSwitchRow
          c={c}
          member="patientCommentOn"
          field="open_patient_comment"
          bold
          title="患者评价"
          note="开启后，患者可以对你的咨询服务进行评价"
          testId="switch-patient-comment"
        />
      </div>
    </div>
  );
});
