/*
 * Lets the doctor set fees, an automatic reply and extra slots, and shows each choice back on the
 * page. A keypad or switch calls a setter on the controller, whose observable field redraws the
 * matching row. The reply text is the exception: it lives in the component's own state. Nothing
 * here sends or stores the values.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseController } from "#/core/base/BaseController";
import { usePageController } from "#/core/kit/usePageController";
import { ClickItem } from "#/widgets/ClickItem";
import { NormalSwitch } from "#/widgets/ImageSwitch";
import { AppBar } from "#/widgets/AppBar";
import { useCharLimit } from "#/widgets/useLimitedText";
import { FormBody, showDigitsKeypad } from "./releaseViews";
import styles from "./release.module.css";

/** The values of the slot number settings; they live only while the page is open. */
export class NumberSettingController extends BaseController {
  static override typeName = "NumberSettingController";

  /**
   * The fields for fees and counts hold the finished display text, not a number. They start with a
   * wording for "not set" or "no limit", and a setter replaces this with the value and its unit,
   * so code needing the amount would have to keep it separately.
   */
  consultationFee = "未设置";
  autoReplyOn = false;
  addNumCount = "不限";
  addNumFee = "未设置";
  applyAddNumOn = false;

  constructor() {
    super();
    // The setters are marked as actions so that they may change observable state when called
    // straight from event handlers.
    makeObservable(this, {
      consultationFee: observable,
      autoReplyOn: observable,
      addNumCount: observable,
      addNumFee: observable,
      applyAddNumOn: observable,
      setConsultationFees: action,
      setAddNum: action,
      setAddNumShow: action,
      setAutomaticReply: action,
      setAddNumFee: action,
    });
  }

  setConsultationFees(t: string): void {
    // "50" becomes "￥50元". The text is wrapped as it comes, without a check or a conversion, so it
    // must arrive without a sign or unit.
    this.consultationFee = `￥${t}元`;
  }

  setAddNum(t: string): void {
    // "3" becomes "3位", replacing the initial "不限".
    this.addNumCount = `${t}位`;
  }

  setAddNumShow(on: boolean): void {
    // Switching off hides the two rows below but resets neither value, so both are back when it is
    // switched on again.
    this.applyAddNumOn = on;
  }

  setAutomaticReply(on: boolean): void {
    this.autoReplyOn = on;
  }

  setAddNumFee(t: string): void {
    this.addNumFee = `￥${t}元`;
  }
}

/**
 * Shared by both fee rows, so they open the same keypad with the same unit; just the setter that
 * takes the result differs.
 */
const money = (onSure: (t: string) => void) =>
  showDigitsKeypad({ maxLength: 100, unit: "元", onSure });

/** "/number_setting_page": the settings of released slots, kept only while the page is open. */
export const NumberSettingPage = observer(function NumberSettingPage() {
  const c = usePageController(() => new NumberSettingController());
  // Held outside the part that the switch shows and hides: turning the automatic reply off removes
  // the text area, yet the text is there again when it is turned back on.
  const [reply, setReply] = useState("");
  // Spread onto the text area below, this supplies its input handling, with 1000 as the limit and
  // setReply as the receiver of the text.
  const replyLimit = useCharLimit(1000, setReply);
  // The clear button stays in place with another class while the text is empty, instead of being
  // removed. Both optional blocks depend on the controller's switches, which the observer wrapper
  // tracks.
  return (
    <div className={styles.page} data-testid="number-setting-page">
      <AppBar title="放号设置" />
      <FormBody>
        <div className={styles.card}>
          <div className={styles.clickRows}>
            <ClickItem
              title="问诊费用"
              value={c.consultationFee}
              onTap={() => money((t) => c.setConsultationFees(t))}
            />
          </div>
          <div className={styles.autoReply}>
            <div className={styles.switchCardPlain}>
              <div className={styles.switchText}>
                <div className={styles.switchTitle}>自动回复</div>
                <div className={styles.switchNote}>设置门诊预约自动回复内容</div>
              </div>
              <NormalSwitch value={c.autoReplyOn} onChanged={(v) => c.setAutomaticReply(v)} />
            </div>
            {c.autoReplyOn ? (
              <>
                <textarea
                  className={styles.replyArea}
                  placeholder="请输入自动回复内容..."
                  rows={3}
                  value={reply}
                  {...replyLimit}
                />
                <button
                  type="button"
                  className={reply === "" ? styles.clearHidden : styles.clear}
                  onClick={() => setReply("")}
                >
                  清空
                </button>
              </>
            ) : null}
          </div>
        </div>
        <div className={styles.card}>
          <div className={styles.switchCardPlain}>
            <div className={styles.switchText}>
              <div className={styles.switchTitle}>申请加号</div>
            </div>
            <NormalSwitch value={c.applyAddNumOn} onChanged={(v) => c.setAddNumShow(v)} />
          </div>
          {c.applyAddNumOn ? (
            <div className={styles.clickRows}>
              <ClickItem
                title="加号数量"
                subTitle="已放号的日期可加号数量"
                value={c.addNumCount}
                onTap={() =>
                  showDigitsKeypad({ maxLength: 100, unit: "位", onSure: (t) => c.setAddNum(t) })
                }
              />
              {/* The card's edge ends the last row: a line there would lie on it. */}
              <ClickItem
                title="加号费用"
                value={c.addNumFee}
                showLine={false}
                onTap={() => money((t) => c.setAddNumFee(t))}
              />
            </div>
          ) : null}
        </div>
      </FormBody>
    </div>
  );
});
