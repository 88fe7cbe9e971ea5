/*
 * Edits one question group, its name and its questions, and closes with a result that tells the
 * opener what happened: the model when saved, the earlier copy when an existing group's changes
 * are dropped, "delete" when it is removed, or nothing. The model is a mutable object held outside
 * React's tracking, so a change to it shows only after `refresh`. Questions arrive from two other
 * pages, one that writes a question and one that picks from the library.
 */
import { useReducer, useState } from "react";
import { Nav, useBackHandler, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { ToastUtils } from "#/core/util/ToastUtils";
import { charCount } from "#/core/util/chars";
import { InquiryDefaultQuestionEntity, type InquiryDefaultQuestionQuestions } from "#/records/core";
import { askSaveBeforeLeave } from "#/widgets/askSaveBeforeLeave";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { useCharLimit } from "#/widgets/useLimitedText";
import {
  cardButtons,
  categorySaveCheck,
  keyString,
  moveQuestion,
  type CardAction,
} from "./inquiryRules";
import { QuestionBody } from "./questionViews";
import css from "./inquiry.module.css";

/**
 * Without `model` the page starts a new group. `titleList` holds the names checked for duplicates,
 * and `index` is the edited group's own place among them, so that it does not clash with itself.
 */
export interface TypeCreateArgs {
  model?: InquiryDefaultQuestionEntity;
  titleList?: string[];
  index?: number;
}

/**
 * `delegate` is the key of the delete action; `act` removes the question for it.
 */
const LABELS: Record<CardAction, string> = {
  down: "下移",
  bottom: "置底",
  up: "上移",
  top: "置顶",
  delegate: "删除",
  edit: "编辑",
};

/**
 * May resolve to undefined, so callers compare with `true`: anything but a clear yes leaves the
 * data alone.
 */
function confirm(title: string, message: string, sureText: string): Promise<boolean | undefined> {
  return askConfirm({ title: title, message: message, cancelText: "取消", sureText: sureText });
}

/** A category's name holds at most this many characters. */
const GROUP_NAME_MAX = 10;

/** "/consultation_type_create_page": one question group, edited in place and handed back. */
export function ConsultationTypeCreatePage() {
  const args = useRouteArguments<TypeCreateArgs | undefined>();
  const close = usePageClose();
  const editing = args?.model !== undefined;
  // Runs once per opening. `model` is the very object passed in the arguments, so edits reach it
  // before any save; `oldModel` must therefore be copied here, ahead of the first edit.
  const [st] = useState(() => {
    const model = args?.model ?? new InquiryDefaultQuestionEntity();
    return {
      model,
      oldModel: editing ? model.copy() : new InquiryDefaultQuestionEntity(),
      titleList: args?.titleList ?? [],
      index: args?.index === undefined ? "" : String(args.index),
    };
  });
  const [, refresh] = useReducer((x: number) => x + 1, 0);
  const { model, oldModel } = st;
  // A system group keeps its name and shows no delete button.
  const isSystemCategory = editing && oldModel.isSystem;

  // Closes only when the check returns null; otherwise its message is shown and the page stays
  // open with the edits.
  const sureSave = (): boolean => {
    const check = categorySaveCheck(
      model.group,
      model.questions.length,
      st.titleList,
      editing,
      st.index,
    );
    if (check !== null) {
      ToastUtils.show(check);
      return false;
    }
    close(model);
    return true;
  };

  // An existing group is compared with its copy by text. A new one has no baseline, so a typed
  // name or a single question counts as a change.
  const leave = async () => {
    const changed = editing
      ? model.toString() !== oldModel.toString()
      : model.group !== "" || model.questions.length > 0;
    if (!changed) return void close();
    const r = await askSaveBeforeLeave("是否保存该问诊单");
    // The model has already been edited in place, so dropping the changes hands back the untouched
    // copy. Any other answer keeps the page open.
    if (r === "save") sureSave();
    else if (r === "cancel") close(editing ? oldModel : undefined);
  };
  useBackHandler(() => {
    // Not awaited: the handler answers at once, and the page goes later through `close` if the
    // user decides so.
    void leave();
    return true;
  });

  const deleteGroup = async () => {
    if (
      model.questions.length > 0 &&
      (await confirm("是否删除分类与所有问题？", "", "删除")) !== true
    )
      return;
    // Empties the array in place, so whoever shares it sees no questions either. A group without
    // questions gets here without being asked.
    model.questions.splice(0);
    close("delete");
  };

  const act = async (q: InquiryDefaultQuestionQuestions, action: CardAction) => {
    const i = model.questions.indexOf(q);
    if (i < 0) return;
    if (action === "delegate") {
      if ((await confirm("提示", "是否确认删除该问题？", "确定")) !== true) return;
      // Looked up again because the list may have changed while the dialog was open; the earlier
      // index could then remove a neighbour.
      const at = model.questions.indexOf(q);
      if (at >= 0) model.questions.splice(at, 1);
    } else if (action === "edit") {
      const r = await Nav.toNamed<unknown>("/consultation_question_create_page", { model: q });
      const at = model.questions.indexOf(q);
      // Leaving the question page without a result keeps the old question; a returned object takes
      // its place at the same position.
      if (r && typeof r === "object" && at >= 0)
        model.questions[at] = r as InquiryDefaultQuestionQuestions;
    } else {
      // `moveQuestion` returns a new array: with k1 keyed, sending c in [k1, a, b, c] to the top
      // gives [k1, c, a, b].
      model.questions = moveQuestion(model.questions, i, action);
    }
    refresh();
  };

  const createNew = async () => {
    const r = await Nav.toNamed<unknown>("/consultation_question_create_page");
    if (!r || typeof r !== "object") return;
    const q = r as InquiryDefaultQuestionQuestions;
    // The key comes from the group as opened, so moving or deleting its first question since then
    // does not change what new questions get.
    q.key = keyString(oldModel);
    model.questions.push(q);
    refresh();
  };

  const fromLibrary = async () => {
    const r = await Nav.toNamed<unknown>("/consultation_question_library_page", {
      lists: model.questions,
    });
    if (!Array.isArray(r)) return;
    // Keys need no setting here: `pickedQuestions` has already fitted them to the questions passed
    // as `lists`.
    model.questions.push(...(r as InquiryDefaultQuestionQuestions[]));
    refresh();
  };

  const groupLimit = useCharLimit(GROUP_NAME_MAX, (t) => {
    model.group = t;
    refresh();
  });
  return (
    <div className={css.page}>
      <AppBar
        title="编辑分类题目"
        leftCallback={() => void leave()}
        rightWidget={
          <span className={css.row}>
            {!isSystemCategory && (
              <button
                type="button"
                className={`${css.textButton} ${css.danger}`}
                onClick={() => void deleteGroup()}
              >
                删除
              </button>
            )}
            <button type="button" className={css.textButton} onClick={sureSave}>
              保存
            </button>
          </span>
        }
      />
      <div className={css.nameBox}>
        <input
          className={css.field}
          placeholder="请输入分类名称"
          readOnly={isSystemCategory}
          value={model.group}
          data-testid="group-name"
          {...groupLimit}
        />
        <span className={css.counter}>{`${charCount(model.group)}/${GROUP_NAME_MAX}`}</span>
      </div>
      <div className={css.scroll}>
        {model.questions.map((q, i) => (
          <div key={`${i}-${q.title}`} className={css.card} data-testid="question-card">
            <QuestionBody question={q} index={i} answerHint="请输入问题答案" />
            <div className={css.actions}>
              {(q.type === "image"
                ? (["delegate"] as CardAction[])
                : cardButtons(model.questions, i)
              ).map((a) => (
                <button
                  key={a}
                  type="button"
                  className={`${css.textButton} ${a === "delegate" ? css.danger : ""}`}
                  onClick={() => void act(q, a)}
                >
                  {LABELS[a]}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className={css.footer}>
        <button type="button" className={css.secondaryButton} onClick={() => void createNew()}>
          新建问题
        </button>
        <button type="button" className={css.primaryButton} onClick={() => void fromLibrary()}>
          从问题库导入
        </button>
      </div>
    </div>
  );
}
