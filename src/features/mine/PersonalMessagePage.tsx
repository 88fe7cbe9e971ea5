/*
 * Shows the doctor's profile and leads to the pages where its parts are changed. The profile is
 * held in local state: filled from the session on opening, and replaced when a reload or a photo
 * upload finishes. The editors and service pages opened from here are handed `refresh`, so a
 * change made there comes back as a new profile from the controller. Each of these answers may
 * arrive after the page has closed, and the `shown` flag keeps late ones out of the state.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { CommonUtil } from "#/core/session/CommonUtil";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { DoctorInfoEntity } from "#/records/core";
import { hasMarkup, htmlToPlainText } from "#/widgets/htmlText";
import { AppIcon } from "#/widgets/icons/AppIcon";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { PhotoPreView } from "#/widgets/PhotoPreView";
import { BeGoodAtPage, BriefIntroductionPage } from "./SkillsPages";
import { certificateStateView } from "./mineRules";
import { MineTabController } from "./MineTabController";
import { CERTIFICATION_PATH, openServicePage } from "./servicePages";
import { SectionTitle } from "./views";
import styles from "./mine.module.css";
import { cardTap } from "#/widgets/cardTap";

/** "个人信息": the doctor's profile as patients see it, and the ways to change it. */
export const PersonalMessagePage = observer(function PersonalMessagePage(): ReactNode {
  const controller = useOpenerController(MineTabController, () => new MineTabController());
  // Starts from an empty entity, so the first render can read the doctor's fields before any info
  // has arrived.
  const [info, setInfo] = useState(() => new DoctorInfoEntity());
  // True while the page is mounted. A ref, because callbacks started by an earlier render must see
  // the current value, and changing it needs no new render.
  const shown = useRef(true);
  // The initializer runs once per mount, so the same picker serves every render.
  const [picker] = useState(() => new ImagePickerWrapper());
  useEffect(() => {
    // Set again here and not left to the initial value: React's strict mode runs an effect, its
    // cleanup and the effect again on the same ref, and without this line the flag would stay
    // false and every answer would be dropped.
    shown.current = true;
    CommonUtil.getDoctorInfoSafe((i) => shown.current && setInfo(i));
    return () => {
      shown.current = false;
    };
  }, []);
  // Handed to the pages opened from here, which may call it at any later time; an answer that
  // comes after this page has closed is ignored.
  const refresh = () => controller.reloadDoctorInfo((i) => shown.current && setInfo(i));
  const d = info.doctor;
  // An introduction written with the assistant's editor holds markup: this box shows text only.
  const intro = hasMarkup(d.description) ? htmlToPlainText(d.description) : d.description;
  // Supplies both the text of the certification row and `rejected`, which turns that text red.
  const cert = certificateStateView(d.certificateState);

  // Runs permission, picking, upload and display in that order, and gives up at the first step
  // that yields nothing. A refused permission, a cancelled pick (null path) or a failed upload
  // (null address) leaves the old photo in place.
  const changePhoto = async () => {
    if (!(await picker.hasPhotosPermission())) return;
    const path = await picker.pickImageFromGallery();
    if (path === null) return;
    const address = await controller.requestUploadingImage(path);
    if (address === null) return;
    // The change goes into a copy because React skips the update when `setInfo` receives the
    // object it already holds.
    const next = info.copy();
    next.doctor.avatar = address;
    if (shown.current) setInfo(next);
    // Outside the `shown` test on purpose: the upload has succeeded, so the controller learns the
    // new address even if the doctor has left the page meanwhile.
    controller.updateAvatar(address);
  };
  // Serves both signature states, the band over an existing picture and the empty frame. The
  // profile is reloaded when the service page completes, which is how a new `signaturePic` gets
  // here.
  const signature = () =>
    void openServicePage("/doctor2/refactor/user-info/electronic-signature?type=force", {
      onComplete: refresh,
    });

  // Empty values choose the fallbacks: no `signaturePic` shows the frame to sign in, while an
  // empty skill list or introduction shows a grey prompt. Skills are joined in their stored order,
  // so ["咳嗽", "失眠"] reads "咳嗽、失眠". The introduction editor receives the raw `d.description` and
  // not `intro`, since it must see the markup to know that the text is rich, and saving the
  // stripped text would lose it.
  return (
    <div data-testid="personal-page" className={styles.page}>
      <AppBar title="个人信息" />
      <div className={styles.scroll}>
        <SectionTitle title="基本信息" />
        <div className={`${styles.card} ${styles.padded}`}>
          <div className={styles.rowLine}>
            <div
              role="button"
              className={styles.photoBox}
              data-testid="avatar-change"
              onClick={() => void changePhoto()}
            >
              <LoadImage image={d.avatar} width={60} height={60} placeholder="icon_upload_work" />
              <div className={styles.photoBand}>修改</div>
            </div>
            <div className={styles.grow}>
              <div className={styles.rowLine}>
                <span className={`${styles.bold} ${styles.large}`}>{d.name}</span>
                <button
                  type="button"
                  className={`${styles.textButton} ${styles.shareButton}`}
                  aria-label="分享"
                  onClick={() => void Nav.toNamed("/add_patient_page")}
                >
                  <LineIcon name="share" size={16} />
                  <LineIcon name="chevronRight" size={14} />
                </button>
              </div>
              <div className={styles.grey}>{d.title}</div>
            </div>
          </div>
          <div className={styles.fieldLabel}>擅长科室</div>
          <div className={styles.fieldBox}>{d.department}</div>
          <div className={styles.fieldLabel}>执业机构</div>
          <div className={styles.fieldBox}>{d.hospital}</div>
          <div className={styles.fieldLabel}>资质认证</div>
          <div
            role="button"
            className={styles.fieldBox}
            onClick={() => void openServicePage(CERTIFICATION_PATH, { onComplete: refresh })}
          >
            <span
              data-testid="certificate-state"
              className={`${styles.grow} ${cert.rejected ? styles.red : ""}`}
            >
              {cert.text}
            </span>
            <span className={styles.green}>更新资料</span>
          </div>
          <div className={`${styles.grey} ${styles.centredNote}`}>
            如需变更信息，请联系
            <span
              role="button"
              className={styles.blueLink}
              onClick={() => void Nav.toNamed("/customer_service_page")}
            >
              客服中心
            </span>
          </div>
        </div>
        <SectionTitle title="电子签名" />
        <div className={styles.card}>
          {d.signaturePic !== "" ? (
            <div
              role="button"
              className={styles.signature}
              onClick={cardTap(
                () => void PhotoPreView.open({ url: d.signaturePic, showSave: false }),
              )}
            >
              <LoadImage
                image={d.signaturePic}
                height={115}
                placeholder="ic_doctor_poster_default"
              />
              <div role="button" className={styles.signatureBand} onClick={signature}>
                点击修改
              </div>
            </div>
          ) : (
            <div role="button" className={styles.signatureEmpty} onClick={signature}>
              <div className={styles.signatureFrame}>
                <LoadAssetImage name="icon_sign_back" width={195} height={115} />
                <div className={styles.signatureCall}>
                  <AppIcon name="icon_card_add" size={25} />
                  <span className={styles.green}>点击签名</span>
                </div>
              </div>
            </div>
          )}
        </div>
        <SectionTitle
          title="擅长"
          action={
            <span
              role="button"
              data-testid="skills-edit"
              className={styles.titleAction}
              onClick={() => void Nav.push(() => <BeGoodAtPage onSaved={refresh} />)}
            >
              编辑
            </span>
          }
        />
        <div className={`${styles.card} ${styles.clampBox}`}>
          <div
            className={`${styles.clamp3} ${d.skillData.length === 0 ? styles.grey : ""}`}
            data-testid="skills-text"
          >
            {d.skillData.length > 0 ? d.skillData.join("、") : "请选择您擅长治疗的病证"}
          </div>
        </div>
        <SectionTitle
          title="简介"
          action={
            <span
              role="button"
              className={styles.titleAction}
              onClick={() =>
                void Nav.push(() => (
                  <BriefIntroductionPage text={d.description} onSaved={refresh} />
                ))
              }
            >
              编辑
            </span>
          }
        />
        <div className={`${styles.card} ${styles.clampBox}`}>
          <div
            className={`${styles.clamp3} ${intro === "" ? styles.grey : ""}`}
            data-testid="intro-text"
          >
            {intro !== "" ? intro : "介绍您的学术背景，从医经历，所获荣誉等信息"}
          </div>
        </div>
      </div>
    </div>
  );
});
