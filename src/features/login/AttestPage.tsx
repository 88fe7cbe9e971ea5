/*
 * Shows the form that opens a doctor's studio and passes each input to an AttestController, which
 * holds the values and does the work. The photo goes through an example dialog, the region through
 * the address dialog and the institution through its own list page; the chosen values come back as
 * observable fields and redraw the page. Submitting leads to the certification web page, which the
 * controller opens through a function this page gives it.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useBackHandler, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { DialogUtil } from "#/widgets/DialogUtil";
import { AppBar } from "#/widgets/AppBar";
import { openWebPage } from "#/widgets/web/WebViewPage";
import { AttestController } from "./AttestController";
import { useFileUrl } from "./useFileUrl";
import { LoginIcon } from "#/widgets/icons/loginIcons";
import { FormBody, PrimaryButton, SectionTitle } from "./loginViews";
import styles from "./AttestPage.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";
import { useCharLimit } from "#/widgets/useLimitedText";

// The region picker belongs to patient management; until it hands one over, this one serves.

/** A doctor in a white coat, as the example of a good work photo. */
function ExamplePicture() {
  // Coordinates are in the 150 by 180 units of the viewBox. Later shapes paint over earlier ones,
  // so the hair has to follow the head and the collar has to follow the coat.
  return (
    <svg
      width={150}
      height={180}
      viewBox="0 0 150 180"
      aria-label="正确示例图片"
      className={styles.icon1}
    >
      <circle cx="75" cy="62" r="26" fill="#F2C9A0" />
      <path d="M49 56c2-18 14-26 26-26s24 8 26 26c-8-8-17-10-26-10s-18 2-26 10Z" fill="#3B3B3B" />
      <path
        d="M28 180c2-38 20-62 47-62s45 24 47 62Z"
        fill={themeColor.white}
        stroke={themeColor.borderGreen}
      />
      <path d="m75 118-10 20 10 42 10-42Z" fill={themeColor.primaryLight} />
      <circle cx="95" cy="150" r="5" fill={themeColor.textPlaceholder} />
    </svg>
  );
}

/**
 * Puts the example in front of the gallery: a tap on the photo card opens this dialog, and its
 * "上传" button goes on to `changePhoto`. "取消" closes it and leaves the photo as it was.
 */
function showAlertView(c: AttestController): void {
  // Stopping the click at the box keeps a tap inside it from reaching handlers on the elements
  // around it.
  void Overlay.showDialog((close) => (
    <div className={styles.box1} onClick={(e) => e.stopPropagation()}>
      <div className={styles.box2}>正确示例</div>
      <ExamplePicture />
      <div className={styles.box3}>
        <button type="button" onClick={() => close()} className={styles.button1}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // The dialog closes before the gallery is asked for, so it is not left open when
            // picking is cancelled, a case in which `changePhoto` changes nothing.
            close();
            void c.changePhoto();
          }}
          className={styles.button2}
        >
          上传
        </button>
      </div>
    </div>
  ));
}

/** "/attest_page" {"name", "isRegister"}: opens the doctor's studio, then certification. */
export const AttestPage = observer(function AttestPage() {
  const args = useRouteArguments<"/attest_page">();
  // The opener is set while the controller is being made, before a submission can start. The
  // controller's default opener does nothing, so without this step a successful submission would
  // end with no web page. `backCallback` is passed through untouched, since the controller decides
  // where leaving leads.
  const c = usePageController(() => {
    const made = new AttestController();
    made.openCertification = (url, backCallback) =>
      void openWebPage({
        url,
        title: null,
        isWebBack: true,
        isCustomBack: true,
        isReload: false,
        backCallback,
      });
    return made;
  });
  // The initializer belongs to the first render. Applying the arguments on later renders would
  // overwrite the typed name with the route's name.
  useState(() => c.applyArguments(args));
  // The controller keeps a device path, which this turns into something an img can load. While it
  // is empty the card shows the upload icon.
  const photo = useFileUrl(c.photoPath);
  // After registration every way out leads to the home screen.
  useBackHandler(() => {
    // False leaves the back to its normal handling, which suits the way in from the verification
    // screen; true says it has been dealt with here.
    if (!c.isRegister) return false;
    c.leftButtonCallBack();
    return true;
  });

  // The name is limited to 20 characters, and the text goes to `setName`, from where `c.name`
  // feeds the input again.
  const nameLimit = useCharLimit(20, (t) => c.setName(t));
  // The submit button follows `canSave`, which tests the raw name, while `missingValue` tests the
  // cleaned one. A name that cleans to nothing therefore enables the button but is answered with
  // the toast "请输入姓名". Choosing a region again turns the institution row back to "请选择", because
  // `setRegion` clears it.
  return (
    <>
      <AppBar
        title="开通工作室"
        leftCallback={c.isRegister ? () => c.leftButtonCallBack() : undefined}
      />
      <FormBody testId="attest-page" className={styles.page}>
        <div className={styles.box4}>
          <div className={styles.box5}>开启您的专属工作室</div>
          <div className={styles.box6}>立即认证完成新手任务，最高可领取180元奖励</div>
        </div>

        <SectionTitle>工作照</SectionTitle>
        <div
          className={`login-card ${styles.workPhoto}`}
          role="button"
          data-testid="work-photo"
          onClick={() => showAlertView(c)}
        >
          <div className={styles.box7}>
            <div className={styles.box8}>请上传您本人身穿白大褂的专业工作照</div>
            <div className={styles.box9}>让患者直观地感受到您的专业与信赖</div>
          </div>
          {photo !== "" ? (
            <img src={photo} alt="工作照" className={styles.image1} />
          ) : (
            <LoginIcon name="icon_upload_work" size={70} />
          )}
        </div>

        <SectionTitle>基本信息</SectionTitle>
        <div className="login-card">
          <div className={`login-row ${styles.box10}`}>
            <span className={styles.text1}>{"医生姓名  "}</span>
            <input
              data-testid="name-input"
              className={`login-input ${styles.nameInput}`}

              placeholder="请填写您的真实姓名"
              value={c.name}
              {...nameLimit}
            />
          </div>
          <div
            className="login-row"
            role="button"
            data-testid="region-row"
            onClick={() => DialogUtil.showAddressDialog((a) => c.setRegion(a))}
          >
            <span className={styles.text1}>{"执业地区  "}</span>
            <span className={`login-row-value${c.regionText === "" ? " login-placeholder" : ""}`}>
              {c.regionText === "" ? "请选择" : c.regionText}
            </span>
            <LoginIcon name="icon_down_black" size={16} color={themeColor.text} />
          </div>
          <div
            className="login-row"
            role="button"
            data-testid="hospital-row"
            onClick={() => void c.showOfficePicker()}
          >
            <span className={styles.text1}>{"执业机构  "}</span>
            <span className={`login-row-value${c.hospitalName === "" ? " login-placeholder" : ""}`}>
              {c.hospitalName === "" ? "请选择" : c.hospitalName}
            </span>
            <LoginIcon name="icon_down_black" size={16} color={themeColor.text} />
          </div>
        </div>
        <div className={styles.box11} />
      </FormBody>
      <div className={styles.box12}>
        <div className={styles.box13}>个人信息仅用于系统认证，您的个人信息将严格保密</div>
        <PrimaryButton
          testId="attest-submit"
          text="提交信息开启认证"
          enabled={c.canSave}
          enabledColor={themeColor.primary}
          onPress={() => void c.sureOpenRegister()}
        />
      </div>
    </>
  );
});
