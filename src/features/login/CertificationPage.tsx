/*
 * Lays out the sections of the certification form between a notice at the top and a submit button
 * at the bottom. The app bar's "稍后再填" and the submit button share one handler, so both ways simply
 * lead to the home screen, whatever has been filled in.
 */
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { AppBar } from "#/widgets/AppBar";
import {
  IDCardPage,
  MedicalPractitionerPage,
  TitleAndCertificate,
} from "./certification/certificationSections";
import { FormBody } from "./loginViews";
import styles from "./CertificationPage.module.css";

/**
 * Replaces the whole stack, so going back from the home screen does not return to this form.
 */
function rightCallbackClicked(): void {
  void Nav.offAllNamed("/home_page");
}

/**
 * Opens the notice with mask closing turned off: a tap beside the box does not dismiss it, and
 * "知道了" does.
 */
function certificationAttention(): void {
  void Overlay.showDialog(
    (close) => (
      <div className={styles.box1} onClick={(e) => e.stopPropagation()}>
        <div className={styles.box2}>认证须知</div>
        <div className={styles.box3}>
          根据国家卫生健康委办公厅和国家中医药局办公室联合制定
          <span className={styles.text1}>《互联网诊疗监管细则（试行）》</span>
          要求，您必须在青禾中医平台上传相关资料备案认证。
        </div>
        <button type="button" onClick={() => close()} className={styles.button1}>
          知道了
        </button>
      </div>
    ),
    { maskClosable: false },
  );
}

/** "/certification_page": the legacy certification form; it keeps what it collects and sends nothing. */
export function CertificationPage() {
  // MedicalPractitionerPage appears twice as two separate instances; `kind` tells the second from
  // the first, which uses the default.
  return (
    <>
      <AppBar title="资质认证" rightText="稍后再填" rightCallback={rightCallbackClicked} />
      <FormBody testId="certification-page" className={styles.page}>
        <div className={styles.box4}>
          为保障平台的医患权益，根据“互联网诊疗监管细则”，请及时上传资料进行资质认证。详情请查阅
          <span role="button" onClick={certificationAttention} className={styles.text2}>
            认证须知
          </span>
          。
        </div>
        <IDCardPage />
        <MedicalPractitionerPage />
        <MedicalPractitionerPage kind="1" />
        <TitleAndCertificate />
        <div className={styles.box5} />
      </FormBody>
      <div className={styles.box6}>
        <div className={styles.box7}>请确保图片中姓名、编号、执业范围、签发机关等清晰可见</div>
        <button
          type="button"
          data-testid="certification-submit"
          onClick={rightCallbackClicked}
          className={styles.certificationSubmit}
        >
          提交认证
        </button>
        <div className={styles.box8}>个人信息仅用于系统认证，您的个人信息将严格保密</div>
      </div>
    </>
  );
}
