/*
 * Edits one inquiry form, made up of a name, a default group and further groups, held in a single
 * FormEditorState that is created once and changed in place. Because those changes are made on the
 * object itself, handlers call refresh() afterwards to redraw. A group card opens the group editor
 * route, and what that route returns is written back into the model. The save button and the leave
 * dialog share save(), whose result kind decides between closing, showing a toast and sending the
 * doctor back to the name. The page closes with true after a save and with no value when it is
 * left unsaved.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useRef, useState } from "react";
import { Nav, useBackHandler, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { ToastUtils } from "#/core/util/ToastUtils";
import type { InquiryDefaultQuestionEntity } from "#/records/core";
import { askSaveBeforeLeave } from "#/widgets/askSaveBeforeLeave";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { PageStateView } from "#/widgets/PageStateView";
import { useCharLimit } from "#/widgets/useLimitedText";
import { ConsultationOrdersController } from "./ConsultationOrdersController";
import { FormEditorState, type FormEditorArgs } from "./FormEditorState";
import { allTitleLists } from "./inquiryRules";
import { QuestionBody } from "./questionViews";
import css from "./inquiry.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** A form's name holds at most this many characters. */
const FORM_NAME_MAX = 20;

/** "/consultation_orders_create_page": a form's name and groups, saved as new or as an update. */
export const ConsultationOrdersCreatePage = observer(function ConsultationOrdersCreatePage() {
  const c = useOpenerController(
    ConsultationOrdersController,
    () => new ConsultationOrdersController(),
  );
  // A save or a leave that ends after the page has gone closes nothing.
  const close = usePageClose();
  const args = useRouteArguments<FormEditorArgs | undefined>();
  // The initializer runs once, so later renders keep the same edited state. Arguments without an
  // id are passed on as undefined.
  const [s] = useState(
    () => new FormEditorState(c, args && args.id !== undefined ? args : undefined),
  );
  const [, refresh] = useReducer((x: number) => x + 1, 0);
  const nameRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void s.load().then(refresh);
  }, [s]);
  // The refresh outside the promise draws whatever state load() has set before its first wait; the
  // one inside draws the outcome.
  const retry = () => {
    void s.load().then(refresh);
    refresh();
  };

  // Resolves to true only for a stored form. Every other outcome keeps the page open with the
  // edits in place.
  const save = async (): Promise<boolean> => {
    const r = await s.save();
    if (r === undefined) return false;
    refresh();
    if (r.kind === "saved") {
      // The non-null result is what makes pushOrdersCreatePage reload the list page.
      close(true);
      return true;
    }
    if (r.kind === "toast") ToastUtils.show(r.message);
    // Nothing is saved in this case and the save is not repeated afterwards: the page redraws now
    // and again when the reload ends, and the doctor has to press save once more.
    if (r.kind === "loading") {
      ToastUtils.show(r.message);
      void r.reloaded.then(refresh);
      refresh();
    }
    if (r.kind === "sameName") {
      const sure = await askConfirm({
        title: "提示",
        message: "有同名问诊单存在，是否修改问诊单标题？",
        cancelText: "取消",
        sureText: "确认",
      });
      if (sure === true) nameRef.current?.focus();
    }
    return false;
  };

  const leave = async () => {
    // With nothing to ask about, the page closes without a result, so the opener skips its reload.
    if (!s.leaveAsks) return void close();
    const choice = await askSaveBeforeLeave("是否保存该问诊单");
    // "cancel" means leaving without saving, not staying. "save" closes the page only if save()
    // succeeds, and any other answer keeps it open.
    if (choice === "cancel") close();
    else if (choice === "save") await save();
  };
  useBackHandler(() => {
    void leave();
    return true;
  });

  const openGroup = async (which: "default" | number | "new") => {
    const titleList = allTitleLists(s.model);
    const m = s.model;
    if (which === "new") {
      const r = await Nav.toNamed<unknown>("/consultation_type_create_page", { titleList });
      if (r && typeof r === "object") m.customize.push(r as InquiryDefaultQuestionEntity);
    } else if (which === "default") {
      const r = await Nav.toNamed<unknown>("/consultation_type_create_page", {
        model: m.defData,
        titleList,
        index: 0,
      });
      // Only an object replaces the default group; any other result leaves it alone.
      if (r && typeof r === "object") m.defData = r as InquiryDefaultQuestionEntity;
    } else {
      const group = m.customize[which]!;
      // The index counts a named default group as the first one. For which = 0 it is 1 when the
      // default group has a name and 0 when its name is empty.
      const r = await Nav.toNamed<unknown>("/consultation_type_create_page", {
        model: group,
        titleList,
        index: m.defData.group !== "" ? which + 1 : which,
      });
      // The group is looked up again by identity because the list may have changed while the
      // editor was open. If it is gone, at is -1 and nothing is written.
      const at = m.customize.indexOf(group);
      if (r === "delete" && at >= 0) m.customize.splice(at, 1);
      else if (r && typeof r === "object" && at >= 0)
        m.customize[at] = r as InquiryDefaultQuestionEntity;
    }
    refresh();
  };

  const cards: { key: string; group: InquiryDefaultQuestionEntity; open: () => void }[] = [];
  // A default group without questions gets no card, while the customize groups are drawn even when
  // empty.
  if (s.model.defData.questions.length > 0)
    cards.push({ key: "default", group: s.model.defData, open: () => void openGroup("default") });
  s.model.customize.forEach((g, i) =>
    cards.push({ key: `own-${i}`, group: g, open: () => void openGroup(i) }),
  );

  const nameLimit = useCharLimit(FORM_NAME_MAX, (t) => {
    s.name = t;
    refresh();
  });
  return (
    <div className={css.page}>
      <AppBar
        title="编辑问诊单"
        leftCallback={() => void leave()}
        rightText="保存"
        rightTextColor="var(--app-color-primary)"
        rightCallback={() => void save()}
      />
      <PageStateView state={s.pageState} onRetry={retry}>
        <div className={css.nameBox}>
          <input
            ref={nameRef}
            className={css.field}
            placeholder="请输入问诊单名称"
            value={s.name}
            data-testid="form-name"
            {...nameLimit}
          />
        </div>
        <div className={css.scroll}>
          {cards.map(({ key, group, open }) => (
            <div key={key} className={css.card} data-testid="group-card">
              <div className={css.groupHeader} role="button" onClick={open}>
                <span className={css.bold}>{group.group}</span>
                <LineIcon name="chevronRight" size={14} className={css.hint} />
              </div>
              {group.questions.map((q, i) => (
                <QuestionBody key={i} question={q} index={i} />
              ))}
            </div>
          ))}
        </div>
        <div className={css.footer}>
          <button type="button" className={css.primaryButton} onClick={() => void openGroup("new")}>
            新建分类并添加问题
          </button>
        </div>
      </PageStateView>
    </div>
  );
});
