/*
 * Draws one patient's file and turns taps into controller calls or route pushes. The controller,
 * built from the route arguments, holds the patient, the counts, the images and the history, and
 * the observer wrapper redraws the page when they change. The render checks its states in a fixed
 * order: no patient given, not loaded yet (with a retry once the first load failed), then the full
 * file. Edits made on other pages come back through refreshData, which a remark event, a page
 * closing above this one or a returned result sets off. The page itself keeps just two refs, both
 * for centring the chosen family member.
 */
import { observer } from "mobx-react-lite";
import { shownText } from "#/core/util/shownText";
import { useEffect, useRef } from "react";
import { useEventSubscription } from "#/core/events/useEventBus";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { useRouteAware } from "#/core/kit/RouteObserver";
import { usePageController } from "#/core/kit/usePageController";
import { maskPhoneNumber } from "#/core/util/PhoneUtil";
import { getSex, isNullOrEmpty } from "#/core/util/TextConvert";
import { getAgeShow } from "#/core/util/textHelpers";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { NormalSwitch } from "#/widgets/ImageSwitch";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { AppBar } from "#/widgets/AppBar";
import { ChangeRemarkEvent } from "../events";
import { PatientActiveAppointment } from "../patient-cards/PatientActiveAppointment";
import { PatientSimpleInfo } from "../patient-cards/PatientSimpleInfo";
import { showChangeRemark } from "../remarkDialog";
import { Avatar } from "../select-patients/patientRows";
import { OpenConversation } from "./OpenConversation";
import { PatientDataController, type PatientDataArgs } from "./PatientDataController";
import { MedicalRecordView, PatientChecklistView } from "./recordSections";
import styles from "./PatientDataPage.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * Used for the allergy and past-illness rows, which stay visible with "暂无" when nothing is
 * recorded. The location row works differently: it is left out when empty.
 */
const orNone = (v: string) => (isNullOrEmpty(v) ? "暂无" : shownText(v));

/** Opens the conversation: back to the open one when the file came from it, else a new one. */
async function enterConversation(c: PatientDataController): Promise<void> {
  // Both checks have to pass. When the file came from a chat but no OpenConversation is
  // registered, control falls through to the push at the end, so the button still leads to a
  // conversation.
  if (c.fromChat) {
    const chat = Get.findOrNull(OpenConversation);
    if (chat) {
      // The chat is told the patient before the pages above it close, because a tap in the family
      // strip can load another member than the one the chat was showing.
      chat.switchPatient(String(c.patient.id));
      // The name compared here must stay equal to the route pushed below; changing one alone would
      // leave this test without a match.
      Nav.until((r) => r.name === "/chat_detail_view_page");
      return;
    }
  }
  // The push is not awaited, so this function ends without waiting for the chat page to close.
  void Nav.toNamed("/chat_detail_view_page", { id: c.patient.id });
}

/**
 * Toggles the block according to the current flag: an empty blacklisted means not blocked, any
 * other text means blocked. Blocking asks first, while unblocking sends "N" at once. The app bar's
 * label uses the same test, so the two must change together or the button would announce the
 * opposite of what it does.
 */
function blockPatient(c: PatientDataController) {
  // Held in a constant so that the confirmation acts on the patient the dialog was opened for,
  // even if the controller has moved to another family member by then.
  const id = c.patient.id;
  if (!isNullOrEmpty(c.patient.blacklisted)) {
    void c.saveBlackList(id, "N");
    return;
  }
  void Overlay.showDialog((close) => (
    <ConfirmDialog
      title="提示"
      message="屏蔽后，该患者无法在平台上找到您，且收不到您的动态及放号消息"
      cancelCallback={() => close()}
      sureCallback={() => {
        // The dialog closes before the save starts and does not wait for its answer.
        close();
        void c.saveBlackList(id, "Y");
      }}
    />
  ));
}

/** "/patient_data_page": one patient's file, with the family members of the same account. */
export const PatientDataPage = observer(function PatientDataPage() {
  const c = usePageController((args: PatientDataArgs) => new PatientDataController(args));
  const family = useRef<HTMLDivElement>(null);
  // A ref and not state, so setting it causes no redraw. Once true, later renders start no new
  // scroll, and refreshing the file or tapping another member does not pull the strip around.
  const jumped = useRef(false);

  // The event's content is ignored: a remark changed for any patient reloads this file.
  useEventSubscription(ChangeRemarkEvent, () => void c.refreshData());
  // A page above closed (the editor, the record pages): what it changed shows here.
  useRouteAware({ didPopNext: () => c.isLoaded && void c.refreshData() });

  useEffect(() => {
    // The effect has no dependency list and so runs after every render. These guards make it wait
    // until the file is loaded and the strip has members to scroll to.
    if (!c.isLoaded || jumped.current || c.info.allPatients.length === 0) return;
    jumped.current = true;
    const t = setTimeout(() => {
      // Looks the member up by position, which relies on the strip holding one element per entry
      // of allPatients, in the same order. A heading or spacer added as a first child would shift
      // the match by one.
      const chip = family.current?.children[c.selectedIndex] as HTMLElement | undefined;
      // "center" moves the strip sideways; "nearest" avoids vertical scrolling when the strip is
      // already in view.
      chip?.scrollIntoView({ inline: "center", block: "nearest" });
    }, 100);
    return () => clearTimeout(t);
  });

  // The early returns stand after the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (c.missingPatient) return <MissingArgumentPage title="患者档案" />;

  // Waiting and failure share this shell: just the title bar while the first load runs, then the
  // message and retry once it failed. Everything below reads c.patient and c.info without checks,
  // so it has to stay behind this guard.
  if (!c.isLoaded) {
    return (
      <div className={styles.page}>
        <AppBar title="患者档案" />
        {c.firstLoadFailed ? (
          <div className={styles.failed} data-testid="file-failed">
            获取数据失败
            <button type="button" className={styles.link} onClick={() => void c.refreshData()}>
              点击重试
            </button>
          </div>
        ) : null}
      </div>
    );
  }

  // Handlers that use p or id keep the patient of this render, while blockPatient and
  // enterConversation read c.patient at the moment of the tap.
  const p = c.patient;
  const info = c.info;
  const id = p.id;
  const sex = isNullOrEmpty(p.sex) ? "" : getSex(p.sex);
  // A remark replaces the name in the heading alone. The prescription, inquiry and history pages
  // are opened with p.name, so a remark is not passed on as the patient's real name.
  const shownName = shownText(isNullOrEmpty(p.commentName) ? p.name : p.commentName);

  // The three counts use || so that an empty or missing value prints "0"; with ?? an empty string
  // would leave a blank. The history has its own failure flag, so when it cannot be read the rest
  // of the file still shows and the section offers its own retry.
  return (
    <div className={styles.page} data-testid="patient-file" data-patient-id={id}>
      <AppBar
        title="患者档案"
        rightText={isNullOrEmpty(p.blacklisted) ? "屏蔽患者" : "解除屏蔽"}
        rightTextColor="var(--app-color-primary)"
        rightCallback={() => blockPatient(c)}
      />
      <div className={styles.scroll}>
        {info.allPatients.length > 0 ? (
          <div className={styles.family} ref={family} data-testid="family-strip">
            {info.allPatients.map((m, i) => (
              <PatientSimpleInfo
                key={m.id}
                index={i}
                patient={m}
                onTap={() => void c.getPatientInfo(m.id)}
              />
            ))}
          </div>
        ) : null}
        <div className={styles.card}>
          <div className={styles.top}>
            <Avatar image={p.avatar} size={50} placeholder="ic_patient_default" />
            <div className={styles.topText}>
              <div className={styles.name} data-testid="file-name">
                {`${shownName}  ${sex} ${getAgeShow(p.age, p.ageMonth)}`}
              </div>
              <div className={styles.phoneRow}>
                <LineIcon name="phone" size={14} />
                <span data-testid="file-phone">
                  {maskPhoneNumber(isNullOrEmpty(p.phone) ? "无" : p.phone)}
                </span>
                <span className={styles.grow} />
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => void showChangeRemark(id, () => void c.refreshData())}
                >
                  修改备注
                  <LineIcon name="chevronRight" size={12} />
                </button>
              </div>
            </div>
          </div>
          <div className={styles.stats}>
            <button
              type="button"
              className={styles.stat}
              data-testid="stat-prescriptions"
              onClick={() => void Nav.toNamed("/prescription_record_page", { id, name: p.name })}
            >
              <span className={styles.statNumber}>{info.prescriptionCount || "0"}</span>
              <span className={styles.statLabel}>购药</span>
            </button>
            <div className={styles.stat}>
              <span className={styles.statNumber}>{info.consultationCount || "0"}</span>
              <span className={styles.statLabel}>咨询</span>
            </div>
            <button
              type="button"
              className={styles.stat}
              data-testid="stat-inquiries"
              onClick={() => void Nav.toNamed("/inquiry_record_page", { id, name: p.name })}
            >
              <span className={styles.statNumber}>{info.inquiryCount || "0"}</span>
              <span className={styles.statLabel}>问诊单</span>
            </button>
          </div>
          <div className={styles.history}>
            {!isNullOrEmpty(p.locationName) ? (
              <div>
                <span className={styles.muted}>所在地：</span>
                {shownText(p.locationName)}
              </div>
            ) : null}
            <div>
              <span className={styles.muted}>过敏史：</span>
              {orNone(p.allergicHistory)}
            </div>
            <div>
              <span className={styles.muted}>既往史：</span>
              {orNone(p.historyIllness)}
            </div>
          </div>
          <div className={styles.groupBlock}>
            <div className={styles.groupHead}>
              <span className={styles.bold}>分组标签</span>
              <button
                type="button"
                className={styles.link}
                data-testid="file-add-group"
                onClick={() =>
                  void Nav.toNamed("/edit_patients_group_page", {
                    selectList: p.groups,
                    patientId: String(id),
                  }).then((r) => {
                    // Only undefined counts as "nothing came back"; any other result, even null or
                    // false, reloads the file so that the chips show the new groups.
                    if (r !== undefined) void c.refreshData();
                  })
                }
              >
                添加分组
              </button>
            </div>
            {p.groups.length > 0 ? (
              <div className={styles.chips} data-testid="file-groups">
                {p.groups.map((g) => (
                  <span key={g.groupId} className={styles.chip}>
                    {shownText(g.groupName)}
                  </span>
                ))}
              </div>
            ) : null}
          </div>
          <PatientChecklistView
            images={c.caseImages}
            patientId={String(id)}
            onRemind={() =>
              void c.postPatientRemind().then((ok) => ok && Overlay.toast("已提醒患者"))
            }
            onGalleryPicked={(paths) => void c.uploadCaseImages(paths)}
            onHistoryPicked={(list) => void c.submitHistoryCaseImages(list)}
            onDelete={(address) => c.deleteCaseImage(address)}
          />
        </div>
        <div className={`${styles.card} ${styles.switchRow}`}>
          允许患者免费找您咨询
          <span data-testid="free-switch" data-on={c.freeConsultation.value ? "true" : "false"}>
            <NormalSwitch
              value={c.freeConsultation.value}
              onChanged={() => void c.setFreeConsultation()}
            />
          </span>
        </div>
        {info.schedules.length > 0 ? (
          <div className={`${styles.card} ${styles.appointments}`}>
            <span className={styles.bold}>进行中的预约</span>
            {info.schedules.map((s, i) => (
              <div key={`${s.id}-${i}`}>
                <div className={styles.thin} />
                <PatientActiveAppointment
                  patientInfo={info}
                  schedule={s}
                  onChanged={() => void c.refreshData()}
                />
              </div>
            ))}
          </div>
        ) : null}
        <MedicalRecordView
          history={c.medicalHistory}
          failed={c.historyFailed}
          onRetry={() => void c.retryHistory()}
          showHeader
          showViewMore
          asCard
          listSpacing={10}
          onAddOrEdit={(caseId) =>
            void Nav.toNamed(
              "/medical_case_Add_page",
              caseId !== "" ? { id: caseId } : { model: p },
            ).then((r) => {
              // Serves both uses of the form: an empty caseId opened it with the whole patient as
              // the model for a new case, any other value with just the id of the case to edit.
              if (r !== undefined) void c.refreshData();
            })
          }
          onViewMore={() =>
            void Nav.toNamed("/medical_history_page", { patientId: String(id), name: p.name })
          }
        />
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.green}
          onClick={() =>
            void Nav.toNamed("/follow_up_prescription_page", { patientId: String(id) })
          }
        >
          复诊开方
        </button>
        <button
          type="button"
          className={styles.green}
          data-testid="enter-chat"
          onClick={() => void enterConversation(c)}
        >
          进入对话
        </button>
      </div>
    </div>
  );
});
