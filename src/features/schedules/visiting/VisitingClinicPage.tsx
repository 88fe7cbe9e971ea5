/*
 * Lists the institutions of a doctor's visiting clinics as cards; each card can edit its guide
 * text, set a day's slots, delete the institution's schedule or send it to patients. The page
 * creates one controller and hands it to every card, so the cards share its currentDay and
 * shareInfo. A change goes to the server first, and after a saved guide or a saved day the card
 * asks for the list again instead of altering its own item. Setting a day and sharing a card both
 * need a successful fetch beforehand, because the dialog and the share step read what that fetch
 * left on the controller.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import type { SpecialistDateSelectEntity } from "#/records/conversation/SpecialistDateSelectEntity";
import type { MechanismsList } from "#/records/core/MechanismsEntity";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { ConfirmInputDialog } from "#/widgets/ConfirmInputDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import { AppBar } from "#/widgets/AppBar";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { CardList } from "../cardViews";
import { pickPatientIds, shareCard, showShareChoice } from "../scheduleActions";
import { ScheduleIcon } from "../scheduleIcons";
import { dateKey } from "./calendarRules";
import { VisitingClinicController } from "./VisitingClinicController";
import { SetSeeCalendarView } from "./SetSeeCalendarView";
import styles from "./visiting.module.css";

const GUIDE_HINT = "您可填写详细出诊地点 或 其他注意事项，如：请到2号楼3层中医内科诊室复诊";

function InstitutionCard({ c, item }: { c: VisitingClinicController; item: MechanismsList }) {
  const id = item.hospitalId;

  // Called with the empty string from the "去设置" link and with the stored guide from the edit
  // button, so the dialog starts from the text now shown on the card.
  const editGuide = (normalText = "") => {
    const tag = `guide-${id}`;
    void Overlay.showDialog(
      (close) => (
        <ConfirmInputDialog
          title="就诊指南"
          hintText={GUIDE_HINT}
          text={normalText}
          maxLines={3}
          maxLength={50}
          sureCallback={(text) => {
            void c.postMedicalGuideUpdate(id, text).then((ok) => {
              // On any answer but true the dialog stays open and the typed text is kept for
              // another try.
              if (ok !== true) return;
              close();
              void c.requestList(true);
            });
          }}
        />
      ),
      { tag },
    );
  };

  const remove = async () => {
    const sure = await askConfirm({ title: "提示", message: "是否确认删除？", sureText: "确认" });
    // Only an explicit true deletes; any other answer to the confirmation leaves the schedule
    // alone.
    if (sure === true) await c.deleteSchedule(id);
  };

  const setDay = async (day: Date, nextWeek: boolean) => {
    const date = dateKey(day);
    // The dialog below is filled from currentDay. If the fetch fails it must not open, or slots
    // that do not belong to this date could be shown and then saved over it.
    if (!(await c.getVisitingSpecialist(id, date))) return;
    DialogUtil.showTimesDialog(c.currentDay, day, nextWeek, (slots) => {
      // The id and date are those captured at the tap, so the slots are posted for the tapped day
      // whatever the controller holds by then.
      void c
        .postVisitingSpecialistBatch(id, date, slots as SpecialistDateSelectEntity[])
        .then((ok) => {
          if (ok !== true) return;
          Overlay.dismissDialog();
          void c.requestList(true);
        });
    });
  };

  const send = async () => {
    const choice = await showShareChoice();
    // Null means no choice was made. "Self" goes on to the patient picker, and any other choice
    // falls through to sharing the card image.
    if (choice === null) return;
    if (choice === "Self") {
      const ids = await pickPatientIds();
      if (ids !== null) await c.sendScheduleToPatients(id, ids);
      return;
    }
    // shareInfo is read only after the image request has succeeded, so a failed request shares
    // nothing.
    if (await c.getShareImage()) shareCard(c.shareInfo);
  };

  return (
    <div className={styles.card} data-testid="institution-card">
      <div className={styles.name}>{item.hospitalName}</div>
      <div className={styles.address}>{item.address}</div>
      {item.medicalGuide === "" ? (
        <div className={styles.guide}>
          就诊指南：
          <button type="button" className={styles.link} onClick={() => editGuide("")}>
            去设置
          </button>
        </div>
      ) : (
        <button
          type="button"
          className={styles.guideButton}
          onClick={() => editGuide(item.medicalGuide)}
        >
          <span className={styles.guideText}>就诊指南：{item.medicalGuide} </span>
          <ScheduleIcon name="edit" size={14} />
        </button>
      )}
      <SetSeeCalendarView schedules={item.schedules} onTap={(d, n) => void setDay(d, n)} />
      <div className={styles.cardActions}>
        <button type="button" className={styles.cardAction} onClick={() => void remove()}>
          <ScheduleIcon name="delete" size={18} />
          删除
        </button>
        <span className={styles.cardActionLine} />
        <button type="button" className={styles.cardAction} onClick={() => void send()}>
          <ScheduleIcon name="send" size={18} />
          发送给患者
        </button>
      </div>
    </div>
  );
}

/** "/see_patients_page": the institutions where the doctor holds visiting clinics. */
export const VisitingClinicPage = observer(function VisitingClinicPage() {
  const c = usePageController(() => new VisitingClinicController());
  const list = c.institutions;
  useEffect(() => {
    // Runs once for each controller rather than on each render, which would request the list again
    // whenever an observed value changed.
    void c.requestList(true);
  }, [c]);

  return (
    <div className={styles.page} data-testid="see-patients-page">
      <AppBar
        title="坐诊日程"
        rightText="添加机构"
        rightCallback={() =>
          void Nav.toNamed("/set_see_patients_page").then((r) => {
            // The editor page reports a saved institution by returning true; leaving it any other
            // way keeps the list as it is.
            if (r === true) void c.requestList(true);
          })
        }
      />
      <CardList
        list={list}
        empty={
          <div className={styles.empty}>
            <LoadAssetImage name="icon_none_data" width={120} height={80} fit="contain" />
            <span>暂无数据</span>
            <span>请先添加机构</span>
          </div>
        }
      >
        {list.rows.map((item, i) => (
          <InstitutionCard key={`${item.hospitalId}-${i}`} c={c} item={item} />
        ))}
      </CardList>
    </div>
  );
});
