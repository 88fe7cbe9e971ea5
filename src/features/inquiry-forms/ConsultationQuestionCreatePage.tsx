/*
 * Edits one question: its title, whether it is required, its kind, and either its options or a
 * tip. Option text passes through two stages: typing lands in st.drafts, and losing the focus
 * commits it to the rows through blurRow(). Saving commits the remaining drafts, checks the
 * result, sends a separate draft question to the controller and, once an id comes back, closes
 * with the question. An existing question is updated in place at that point, so the opener gets
 * back the object it passed in.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { useBackHandler, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { useOpenerController } from "#/core/kit/usePageController";
import { ToastUtils } from "#/core/util/ToastUtils";
import {
  InquiryDefaultQuestionQuestions,
  InquiryDefaultQuestionQuestionsOptions,
} from "#/records/core";
import { askSaveBeforeLeave } from "#/widgets/askSaveBeforeLeave";
import { AppBar } from "#/widgets/AppBar";
import { NormalSwitch } from "#/widgets/ImageSwitch";
import { useCharLimit } from "#/widgets/useLimitedText";
import { ConsultationOrdersController } from "./ConsultationOrdersController";
import {
  KIND_TYPES,
  optionBlurred,
  questionLeaveAsks,
  questionNewType,
  questionSaveCheck,
  typedDuplicateToRemove,
} from "./inquiryRules";
import css from "./inquiry.module.css";

/**
 * The key identifies a row for its whole life, while its position shifts when others are removed;
 * drafts and timers therefore refer to the key. The text is the committed one and may lag behind
 * what is in the field.
 */
interface Row {
  key: number;
  text: string;
}

/** A question's title and each option hold at most these many characters. */
const QUESTION_TITLE_MAX = 100;
const OPTION_MAX = 16;

/**
 * One option field. It keeps the typed text itself and reports each change through draft, so the
 * parent's rows change only when the field loses the focus.
 */
function ConsultationSelectInputView({
  row,
  last,
  takeFocus,
  draft,
  onBlurText,
  onDelete,
}: {
  row: Row;
  last: boolean;
  takeFocus: boolean;
  draft: (text: string) => void;
  onBlurText: (text: string) => void;
  onDelete: () => void;
}) {
  const [text, setText] = useState(row.text);
  const ref = useRef<HTMLInputElement>(null);
  // Committing may alter a row's text, and this copies the outcome into the field. It depends on
  // row.text alone, so other renders don't overwrite what is being typed.
  useEffect(() => setText(row.text), [row.text]);
  useEffect(() => {
    if (takeFocus) ref.current?.focus();
    // Only a row built while "just added" takes the focus, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const optionLimit = useCharLimit(OPTION_MAX, (t) => {
    setText(t);
    draft(t);
  });
  return (
    <div className={`${css.optionRow} ${last ? css.last : ""}`}>
      <button type="button" className={css.deleteDot} aria-label="删除选项" onClick={onDelete}>
        −
      </button>
      <input
        ref={ref}
        className={css.field}
        placeholder="请输入选项"
        value={text}
        data-testid="option-input"
        {...optionLimit}
        onBlur={() => onBlurText(text)}
      />
    </div>
  );
}

/** "/consultation_question_create_page": one question, stored in the library and handed back. */
export function ConsultationQuestionCreatePage() {
  const c = useOpenerController(
    ConsultationOrdersController,
    () => new ConsultationOrdersController(),
  );
  const args = useRouteArguments<{ model?: InquiryDefaultQuestionQuestions } | undefined>();
  // A save that answers after the doctor left hands its question to nobody.
  const close = usePageClose();
  const original = args?.model;
  // A mutable box that lives as long as the page; writing to it causes no render. storedType keeps
  // the type the question arrived with for the check on leaving, and pinnedUntil is a time in
  // milliseconds.
  const [st] = useState(() => ({
    storedType: original?.type ?? "",
    nextKey: 1,
    drafts: new Map<number, string>(),
    alive: true,
    pinnedUntil: 0,
  }));
  const [title, setTitle] = useState(original?.title ?? "");
  const titleLimit = useCharLimit(QUESTION_TITLE_MAX, setTitle);
  // A new question starts as required; an existing one is required only if it holds "Y".
  const [required, setRequired] = useState(original ? original.require === "Y" : true);
  // The kind is the index of the selected tab: 0 and 1 have options, 2 has a tip instead.
  const [kind, setKind] = useState(original ? questionNewType(original.type) : 0);
  const [tip, setTip] = useState(original?.tip ?? "");
  const [justAdded, setJustAdded] = useState(false);
  // Keys are handed out as the rows are built: a question with two options gets 1 and 2, and the
  // next added row gets 3.
  const [rows, setRows] = useState<Row[]>(() =>
    (original?.options ?? []).map((o) => ({ key: st.nextKey++, text: o.label })),
  );
  // Handlers read and write the rows through this ref, because the rows variable stays at its old
  // value until the next render. Each change must set both the ref and the state.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const [, refresh] = useReducer((x: number) => x + 1, 0);
  const bottomRef = useRef<HTMLDivElement>(null);
  useEffect(
    () => () => {
      st.alive = false;
    },
    [st],
  );

  const texts = (list: Row[]) => list.map((r) => r.text);

  // Commits the text of one row. optionBlurred decides the outcome, which may be a changed list, a
  // toast and a duplicate to be removed later.
  const blurRow = (key: number, text: string) => {
    const list = rowsRef.current;
    const i = list.findIndex((r) => r.key === key);
    st.drafts.delete(key);
    const out = optionBlurred(texts(list), i, text);
    // A shorter list means that this row was dropped, so it is filtered out here and the others
    // keep their keys. Otherwise the texts are matched by position.
    const next =
      out.options.length < list.length
        ? list.filter((_, k) => k !== i)
        : list.map((r, k) => ({ ...r, text: out.options[k]! }));
    // The ref is updated at once because save() commits several rows in a loop, each building on
    // the one before, with no render in between.
    rowsRef.current = next;
    setRows(next);
    if (out.toast) ToastUtils.show(out.toast);
    if (out.duplicateAt !== undefined) {
      // The row is found again by key after the wait, since rows may have been added or deleted
      // meanwhile. With "是", "否" and a newly typed "是", the third row goes and the first stays. A
      // negative dropAt means there is nothing left to remove.
      window.setTimeout(() => {
        if (!st.alive) return;
        const now = rowsRef.current;
        const at = now.findIndex((r) => r.key === key);
        const dropAt = typedDuplicateToRemove(texts(now), at, text);
        if (dropAt < 0) return;
        const after = now.filter((_, k) => k !== dropAt);
        rowsRef.current = after;
        setRows(after);
      }, 500);
    }
  };

  const save = async () => {
    // Every row's field counts as typed, as if it had lost the focus.
    for (const [key, text] of [...st.drafts]) blurRow(key, text);
    const options = texts(rowsRef.current);
    const check = questionSaveCheck(title, kind, options);
    // null lets the save go on, an empty string stops it silently, and any other string stops it
    // with that message.
    if (check !== null) {
      if (check !== "") ToastUtils.show(check);
      return;
    }
    // Edits go to a separate object, because the request can still fail.
    const draft = original ? original.copy() : new InquiryDefaultQuestionQuestions();
    draft.title = title;
    draft.require = required ? "Y" : "N";
    draft.type = KIND_TYPES[kind]!;
    // Tip and options exclude each other in the stored question. Text entered under the other kind
    // stays on the page while switching tabs but is left out of the save.
    draft.tip = kind === 2 ? tip : "";
    draft.options =
      kind === 2
        ? []
        : options.map((label) => {
            const o = new InquiryDefaultQuestionQuestionsOptions();
            o.label = label;
            return o;
          });
    // The controller registered at the moment of saving is preferred, with the one obtained by the
    // hook as the fallback.
    const id = await (Get.findOrNull(ConsultationOrdersController) ?? c).saveQuestion(draft);
    // A failed save leaves the caller's question as it was.
    if (id === null) return;
    draft.id = id;
    // Writing the fields into the original keeps references held elsewhere valid; a new question
    // has no original, so the draft itself is returned.
    const target = original ?? draft;
    if (original) {
      original.id = draft.id;
      original.title = draft.title;
      original.require = draft.require;
      original.type = draft.type;
      original.tip = draft.tip;
      original.options = draft.options;
    }
    close(target);
  };

  const leave = async () => {
    // Drafts are read but not committed, so merely trying to leave shows no toast and removes no
    // row. An empty new row with the draft "是" counts as "是".
    const options = rowsRef.current.map((r) => st.drafts.get(r.key) ?? r.text);
    if (!questionLeaveAsks(title, st.storedType, kind, options)) return void close();
    const r = await askSaveBeforeLeave("是否保存当前问题");
    if (r === "cancel") close();
    else if (r === "save") await save();
  };
  useBackHandler(() => {
    void leave();
    return true;
  });

  // While the new row settles (the keyboard may open), the page stays pinned to its end.
  useEffect(() => {
    const onResize = () => {
      // Outside the 700 ms window set by addOption(), a resize leaves the scroll position alone.
      if (Date.now() < st.pinnedUntil)
        requestAnimationFrame(() => bottomRef.current?.scrollIntoView?.({ block: "end" }));
    };
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [st]);

  // justAdded is set together with the new row because the field looks at takeFocus only when it
  // mounts. The scroll waits for the next frame, when the row is in the document and the end of
  // the page has moved down.
  const addOption = () => {
    st.pinnedUntil = Date.now() + 700;
    setJustAdded(true);
    const next = [...rowsRef.current, { key: st.nextKey++, text: "" }];
    rowsRef.current = next;
    setRows(next);
    requestAnimationFrame(() =>
      bottomRef.current?.scrollIntoView?.({ behavior: "smooth", block: "end" }),
    );
  };

  return (
    <div className={css.page}>
      <AppBar title="新建问题" leftCallback={() => void leave()} />
      <div className={css.scroll}>
        <div className={css.card}>
          <textarea
            className={css.textarea}
            placeholder="请输入问题"
            rows={2}
            value={title}
            data-testid="question-title"
            {...titleLimit}
          />
          <div className={css.switchRow}>
            必填
            <NormalSwitch value={required} onChanged={(v) => (setRequired(v), refresh())} />
          </div>
          <div className={css.tabs} role="tablist">
            {["单选题", "多选题", "简答题"].map((label, k) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={k === kind}
                className={`${css.tab} ${k === kind ? css.active : ""}`}
                onClick={() => {
                  setKind(k);
                  // Coming back from the tip tab mounts all the option fields again; with
                  // justAdded still set, each of them would grab the focus.
                  setJustAdded(false);
                }}
              >
                {label}
              </button>
            ))}
          </div>
          {kind !== 2 ? (
            rows.map((r, i) => (
              <ConsultationSelectInputView
                key={r.key}
                row={r}
                last={i === rows.length - 1}
                takeFocus={justAdded}
                draft={(t) => st.drafts.set(r.key, t)}
                onBlurText={(t) => blurRow(r.key, t)}
                onDelete={() => {
                  // The draft has to go with its row, or save() would later call blurRow() with a
                  // key that matches no row.
                  st.drafts.delete(r.key);
                  const next = rowsRef.current.filter((x) => x.key !== r.key);
                  rowsRef.current = next;
                  setRows(next);
                }}
              />
            ))
          ) : (
            <div className={css.tipInput}>
              <textarea
                className={css.textarea}
                rows={3}
                placeholder="请填写回答示例、回答指导等内容，患者将在回答问题前看到"
                value={tip}
                onChange={(e) => setTip(e.target.value)}
              />
            </div>
          )}
        </div>
        {kind !== 2 && (
          <button type="button" className={css.addOption} onClick={addOption}>
            + 添加选项
          </button>
        )}
        <div ref={bottomRef} />
      </div>
      <div className={css.footer}>
        <button type="button" className={css.primaryButton} onClick={() => void save()}>
          保存
        </button>
      </div>
    </div>
  );
}
