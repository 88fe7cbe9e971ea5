/*
 * Holds the two editors opened from the profile page: one for the list of skills, one for the
 * introduction. Both follow the same path: check the input, await the controller's save, close,
 * then call `onSaved` so that the opener reloads. A save that fails leaves the editor open with
 * the doctor's input. The skill choice lives on the controller and is changed there tap by tap,
 * whereas the introduction stays in local state until it is saved.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController } from "#/core/kit/usePageController";
import { charCount } from "#/core/util/chars";
import { AppBar } from "#/widgets/AppBar";
import { NotificationHtmlText } from "#/widgets/NotificationHtmlText";
import { pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { color } from "#/widgets/theme/tokens";
import { useCharLimit } from "#/widgets/useLimitedText";
import { MAX_SKILLS } from "./mineRules";
import { MineTabController } from "./MineTabController";
import styles from "./mine.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** Taps closer than this to the last accepted one are ignored. */
const TAP_GAP_MS = 200;
/** The introduction holds at most this many characters. */
const INTRO_MAX = 2000;

/** "擅长": up to ten skills, in the order chosen. */
export const BeGoodAtPage = observer(function BeGoodAtPage({
  onSaved,
}: {
  onSaved: () => void;
}): ReactNode {
  const controller = useOpenerController(MineTabController, () => new MineTabController());
  // A ref, since noting a tap must not cause a render. Starting at 0 lets the first tap through.
  const lastTap = useRef(0);
  // A save that answers after this page has gone closes nothing.
  const closePage = usePageClose();
  // `void` makes the arrow return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void controller.getDoctorSkills(), [controller]);
  // Records the tap as well as judging it, so call it once per tap. Only accepted taps move the
  // mark: with taps at 1000, 1150 and 1250 ms, the second is ignored (150 < 200) and the third is
  // accepted, being 250 ms after the first. Chosen tags and category tags share the mark, which
  // stops a fast double tap from removing one skill and then hitting the tag that moved into its
  // place.
  const canClick = () => {
    const now = Date.now();
    if (now - lastTap.current < TAP_GAP_MS) return false;
    lastTap.current = now;
    return true;
  };
  const save = async () => {
    // Only a choice that was read is saved: the editor's defaults would replace the stored one.
    if (!controller.skillsLoad.loaded) return;
    // The ids keep the order of choosing, which is the order the page promises for the doctor's
    // profile.
    const ids = controller.skills.doctorSkills.map((s) => s.id);
    if (ids.length === 0) {
      Overlay.toast("请选择您擅长治疗的病症");
      return;
    }
    // False leaves the page open with the choice intact, so the doctor can press again.
    if (!(await controller.postSaveDoctorSkills(ids))) return;
    closePage();
    // Called even if this page was closed while the save was running, because the opener still has
    // to show the new skills.
    onSaved();
  };
  const chosen = controller.skills.doctorSkills;
  return (
    <div data-testid="skills-page" className={styles.page}>
      <AppBar
        title="擅长"
        rightText="确定"
        rightTextColor={color.primary}
        rightCallback={() => void save()}
      />
      <PageStateView
        state={pageStateOf(controller.skillsLoad)}
        onRetry={() => void controller.getDoctorSkills()}
      >
        <div className={`${styles.scroll} ${styles.skillsBody}`}>
          <div>
            已选标签 <span className={styles.grey}>（最多显示{MAX_SKILLS}个标签）</span>
          </div>
          {chosen.length === 0 ? (
            <div className={`${styles.grey} ${styles.noSkills}`}>请选择您擅长治疗的病症</div>
          ) : (
            <div className={styles.tags} data-testid="chosen-skills">
              {chosen.map((s) => (
                <button
                  key={s.id}
                  type="button"
                  className={styles.tagChosen}
                  onClick={() => canClick() && controller.removeSkill(s.id)}
                >
                  {s.skill}
                  <span className={styles.tagMark}>
                    <LineIcon name="check" size={10} />
                  </span>
                </button>
              ))}
            </div>
          )}
          <div className={styles.skillsRule} />
          <div className={`${styles.red} ${styles.skillsNote}`}>
            说明：将按您选择顺序依此展示在您的主页
          </div>
          {controller.skills.skills.map((category, ci) => (
            <div key={`${ci}-${category.catName}`}>
              <div className={`${styles.bold} ${styles.skillsCategory}`}>{category.catName}</div>
              <div className={styles.tags}>
                {category.list.map((skill) => (
                  <button
                    key={`${ci}-${skill.id}`}
                    type="button"
                    data-testid={`skill-${skill.id}`}
                    aria-pressed={skill.select}
                    className={skill.select ? styles.tagOn : styles.tag}
                    onClick={() => {
                      // Has to come before `selectSkill`, which changes the choice: an ignored tap
                      // must leave it untouched.
                      if (!canClick()) return;
                      // A falsy answer means the skill was not taken because the list is full, and
                      // the toast tells the doctor so.
                      if (!controller.selectSkill(skill.id, skill.skill))
                        Overlay.toast("最多只能选择10个");
                    }}
                  >
                    {skill.skill}
                  </button>
                ))}
              </div>
            </div>
          ))}
        </div>
      </PageStateView>
    </div>
  );
});

/** "简介": a plain introduction of at most 2000 characters; rich text is only shown. */
export const BriefIntroductionPage = observer(function BriefIntroductionPage({
  text,
  onSaved,
}: {
  text: string;
  onSaved: () => void;
}): ReactNode {
  const controller = useOpenerController(MineTabController, () => new MineTabController());
  // `text` only seeds the state. It stays the stored version that `save` compares with, and a
  // later change of the prop would not replace what has been typed.
  const [value, setValue] = useState(text);
  // A save that answers after this page has gone closes nothing.
  const closePage = usePageClose();
  // Spread onto the textarea below, where it passes the input on to `setValue` within the limit.
  const valueLimit = useCharLimit(INTRO_MAX, setValue);
  // Decided by the text the page was opened with and not by `value`, so typing "<p>" does not turn
  // the editor into the read-only view.
  const rich = text.includes("<p>");
  // The order of the checks decides the message. Rich text is refused first, as it was never
  // editable here. An untouched empty introduction is both empty and unchanged, and gets the
  // request to enter something because that test comes before the comparison.
  const save = async () => {
    if (rich) {
      Overlay.toast("当前内容包含图文信息，如需编辑请联系您的医生助理");
      return;
    }
    if (value === "") {
      Overlay.toast("请输入您的简介");
      return;
    }
    // Saves a request that would change nothing; the comparison is exact, so one added space
    // counts as a change.
    if (value === text) {
      Overlay.toast("内容与之前相同");
      return;
    }
    if (!(await controller.postSaveDescription(value))) return;
    closePage();
    onSaved();
  };
  // The counter uses `charCount` and not `value.length`, which counts UTF-16 units and would give
  // 2 for a single emoji.
  return (
    <div data-testid="intro-page" className={styles.page}>
      <AppBar
        title="简介"
        rightText="保存"
        rightTextColor={color.primary}
        rightCallback={() => void save()}
      />
      <div className={styles.scroll}>
        {rich ? (
          <div className={styles.textArea}>
            <NotificationHtmlText html={text} shrinkWrap={false} />
          </div>
        ) : (
          <div className={styles.textArea}>
            <textarea
              data-testid="intro-input"
              className={styles.input}
              rows={8}
              placeholder="介绍您的学术背景，从医经历，所获荣誉等信息"
              value={value}
              {...valueLimit}
            />
            <div className={`${styles.grey} ${styles.counter}`}>
              {charCount(value)}/{INTRO_MAX}
            </div>
          </div>
        )}
      </div>
    </div>
  );
});
