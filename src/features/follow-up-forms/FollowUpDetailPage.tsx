/*
 * Shows one returned form and leads on from it to the patient's conversation or to prescribing.
 * The controller reads the form by the route's id, and the page passes through three stages: no
 * usable id, not yet loaded or failed, and the form itself. Both buttons act on the patient named
 * in the reply, not on the route's id, which belongs to the form.
 */
import { observer } from "mobx-react-lite";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { SelectPatientList } from "#/records/conversation";
import { showActionSheet } from "#/widgets/ActionSheetView";
import { LoadImage } from "#/widgets/LoadImage";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { AppBar } from "#/widgets/AppBar";
import { PhotoPreView } from "#/widgets/PhotoPreView";
import { FollowUpDetailController } from "./FollowUpControllers";
import styles from "./FollowUp.module.css";

/** A follow-up form as the patient sent it back; from here to the conversation or prescribing. */
export const FollowUpDetailPage = observer(function FollowUpDetailPage() {
  const c = usePageController((args) => new FollowUpDetailController(args));
  // Read during render, so the observer draws again when the reply sets it. The handlers below
  // keep this render's value: prescribing goes on with the patient who was shown when the button
  // was pressed, even after the wait for the action sheet.
  const info = c.patientInfo;

  const enterChat = () => {
    if (!info) return;
    // With an origin of "chat" it steps back, so no second conversation is stacked on the first.
    // From the list, where the origin is "list", it opens the conversation by patient id, for
    // example 30001 for form 6601.
    if (c.origin === "chat") Nav.back();
    else void Nav.toNamed("/chat_detail_view_page", { id: info.id });
  };

  const prescribe = async () => {
    if (!info) return;
    const i = await showActionSheet([{ text: "拍照开方" }, { text: "复诊开方" }]);
    // The result is the position in the array above, so reordering the entries means changing
    // these branches too. A result other than 0 or 1 navigates nowhere.
    if (i === 0) {
      const model = new SelectPatientList();
      model.id = info.id;
      model.name = info.name;
      // A null age becomes 0 in the model, while the card below leaves it blank.
      model.age = info.age ?? 0;
      model.ageMonth = info.ageMonth;
      model.sex = info.sex;
      model.phone = info.phone;
      void Nav.toNamed("/photo_prescribe_page", { model });
    } else if (i === 1) {
      void Nav.toNamed("/follow_up_prescription_page", { patientId: String(info.id) });
    }
  };

  // This has to come before the load check: without a form id the controller returns before asking
  // for anything, so the load would not complete.
  if (c.formId === null) return <MissingArgumentPage title="诊后随访单" />;
  if (!c.load.loaded) {
    return (
      <div className={styles.page} data-testid="follow-up-detail">
        <AppBar title="诊后随访单" />
        <PageStateView state={pageStateOf(c.load)} onRetry={() => void c.followUpDetail()} />
      </div>
    );
  }

  // An answer of type "" shares the text box with "textarea". Only a null age is left blank, so an
  // infant's 0 still reads 0岁.
  return (
    <div className={styles.page} data-testid="follow-up-detail">
      <AppBar title="诊后随访单" />
      <div className={styles.scroll}>
        <div className={styles.whiteCard}>
          <div className={styles.headRow}>
            <span className={styles.heading}>患者信息</span>
            <span className={styles.grey}>填写时间：{info?.updatedAt ?? ""}</span>
          </div>
          <div className={styles.band}>
            <span>
              <span className={styles.grey}>姓名 </span>
              {info?.name ?? ""}
            </span>
            <span>
              <span className={styles.grey}>性别 </span>
              {info ? (info.sex === "M" ? "男" : "女") : ""}
            </span>
            <span>
              <span className={styles.grey}>年龄 </span>
              {info && info.age !== null ? `${info.age}岁` : ""}
            </span>
          </div>
        </div>
        <div className={styles.whiteCard}>
          {c.answers.map((q, i) => (
            <div key={i} className={styles.answer}>
              <div className={styles.questionTitle}>{q.title}</div>
              {q.type === "" || q.type === "textarea" ? (
                <div className={styles.answerBox}>{q.answer}</div>
              ) : q.type === "image" ? (
                <div className={styles.imageGrid}>
                  {q.image.map((url, j) => (
                    <button
                      key={j}
                      type="button"
                      className={styles.square}
                      onClick={() => void Nav.push(() => <PhotoPreView localPath="" url={url} />)}
                    >
                      <LoadImage image={url} fit="cover" placeholder="ic_doctor_poster_default" />
                    </button>
                  ))}
                </div>
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.barButton} disabled={!info} onClick={enterChat}>
          进入问诊
        </button>
        <button
          type="button"
          className={styles.barButton}
          disabled={!info}
          onClick={() => void prescribe()}
        >
          为TA开方
        </button>
      </div>
    </div>
  );
});
