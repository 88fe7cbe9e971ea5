/*
 * Collects a feedback text under a category and sends it, closing the page only after the server
 * has taken it. The route arguments go to the controller, which loads the categories and picks the
 * starting one; the bottom sheet then changes that choice by index, and the observed text in the
 * row follows. The typed content stays in local state until submit, while the category, type and
 * target are read from the controller at that moment.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController } from "#/core/kit/usePageController";
import { ClickItem } from "#/widgets/ClickItem";
import { AppBar } from "#/widgets/AppBar";
import { MineTabController } from "./MineTabController";
import styles from "./mine.module.css";

/**
 * The choice is stored as a position in the list, not as a name, so two equal names stay distinct;
 * the key joins position and name for the same reason.
 */
function showCategories(controller: MineTabController): void {
  void Overlay.showBottomSheet((close) => (
    <div className={styles.sheetList} data-testid="feedback-categories">
      {controller.categories.map((c, i) => (
        <div
          key={`${i}-${c}`}
          role="button"
          className={styles.sheetItem}
          onClick={() => {
            controller.selectCategory(i);
            close();
          }}
        >
          {c}
        </div>
      ))}
    </div>
  ));
}

/** "意见反馈": a category and a text, optionally about a patient. */
export const FeedbackPage = observer(function FeedbackPage(): ReactNode {
  const controller = useOpenerController(MineTabController, () => new MineTabController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  const args = useRouteArguments<"/feed_back_page">();
  const [content, setContent] = useState("");
  // Depends on the two argument values, not on the args object, so a new object with equal values
  // does not ask for the categories again. With type "patient" the controller keeps the patient's
  // id as target; with another type it clears the target.
  useEffect(() => {
    controller.openFeedback({ type: args.type, patientId: args.patientId });
  }, [controller, args.type, args.patientId]);

  const submit = async () => {
    // The text is compared untrimmed, so one made of spaces passes and is sent as typed.
    if (content === "") {
      Overlay.toast("输入内容不能为空");
      return;
    }
    const ok = await controller.postSureFeedBackInfo(content);
    // Leaving here keeps the page open with the typed text still in its field, so the doctor can
    // submit again.
    if (!ok) return;
    Overlay.toast("提交成功");
    closePage();
  };

  return (
    <div data-testid="feedback-page" className={styles.page}>
      <AppBar title="意见反馈" />
      <div className={styles.scroll}>
        <div className={`${styles.card} ${styles.cardGap}`}>
          <ClickItem
            title="反馈类型"
            titleWeight="bold"
            value={controller.selectedCategoryText}
            maxLines={2}
            showLine={false}
            onTap={() => showCategories(controller)}
          />
          {controller.categoriesFailed ? (
            <div className={styles.failedLine} data-testid="feedback-categories-failed">
              <span>反馈类型获取失败</span>
              <span
                role="button"
                className={styles.retryText}
                onClick={() =>
                  void controller.getFeedbackInfo(
                    controller.feedbackType === "patient" ? "其他反馈" : undefined,
                  )
                }
              >
                点击重试
              </span>
            </div>
          ) : null}
        </div>
        <div className={styles.textArea}>
          <textarea
            data-testid="feedback-input"
            className={styles.input}
            rows={4}
            placeholder="为了更好地改进我们的服务，提升用户体验，我们希望了解您的意见和建议"
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
        </div>
        <div className={styles.submitRow}>
          <button
            type="button"
            data-testid="feedback-submit"
            className={styles.smallGreen}
            onClick={() => void submit()}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
});
