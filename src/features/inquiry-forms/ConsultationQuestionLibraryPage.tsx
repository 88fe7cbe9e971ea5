/*
 * Lists library questions in department tabs, lets them be searched by title and ticked, and hands
 * the ticked ones back to the page that opened it. The load fills two states: `full`, the whole
 * library, and `shown`, the departments left by the current search. Ticks are kept as ids in the
 * controller's selection, not in this component. Finishing resolves those ids against `full`, so a
 * question ticked before a search hid it is still returned.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import {
  ConsultationQuestionLibraryEntity,
  type ConsultationOrdersInquiryDepartment,
  type InquiryDefaultQuestionQuestions,
} from "#/records/core";
import { LoadState, type LoadResult } from "#/core/base/LoadState";
import { AppBar } from "#/widgets/AppBar";
import { PageState, pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { TickMark } from "#/widgets/TickSheet";
import { ConsultationOrdersController } from "./ConsultationOrdersController";
import { filterLibrary, isAllSelect, pickedQuestions, toggleAll } from "./inquiryRules";
import css from "./inquiry.module.css";
import { Icon } from "./icons";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** "/consultation_question_library_page": picks library questions for a group. */
export const ConsultationQuestionLibraryPage = observer(function ConsultationQuestionLibraryPage() {
  const c = useOpenerController(
    ConsultationOrdersController,
    () => new ConsultationOrdersController(),
  );
  // The questions the group already holds; `pickedQuestions` leaves them out of the result.
  const args = useRouteArguments<{ lists?: InquiryDefaultQuestionQuestions[] } | undefined>();
  const [full, setFull] = useState<ConsultationQuestionLibraryEntity | null>(null);
  const [shown, setShown] = useState<ConsultationOrdersInquiryDepartment[]>([]);
  const [tab, setTab] = useState(0);
  const [text, setText] = useState("");
  // A ref, not state: the delayed search has to read the value at the moment it runs, not the one
  // captured when it was scheduled.
  const composing = useRef(false);
  // Created once by the state initializer: a new helper per render could not cancel the search an
  // earlier one had scheduled.
  const [debounce] = useState(() => new DebounceHelper(700));
  // Until the library is read the page is its spinner or its failure view: nothing to pick.
  const [libraryLoad] = useState(() => new LoadState());
  const state = pageStateOf(libraryLoad);

  const load = () =>
    libraryLoad.run(
      async (): Promise<LoadResult<ConsultationQuestionLibraryEntity>> => {
        const lib = await c.getInquiryQuestionList();
        return lib ? { ok: true, value: lib } : { ok: false };
      },
      (lib) => {
        // `full` is rebuilt from JSON as an object of its own, while `shown` starts with the
        // departments of the reply itself.
        setFull(ConsultationQuestionLibraryEntity.fromJson(lib.toJson()));
        setShown(lib.department);
      },
    );

  useEffect(() => {
    // The selection lives outside this component, so ids left in it would be counted and handed
    // back here unless it is emptied first.
    c.setSelected([]);
    void load();
    return () => {
      libraryLoad.cancel();
      debounce.cancel();
    };
    // The library is asked once per opening; a retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c, debounce]);

  const searchSubmitted = (t: string) => {
    if (!full) return;
    // Filters `full` rather than `shown`, so shortening the text brings rows back. The tab returns
    // to 0 because fewer departments may be left: with tab 3 open and one department left,
    // `shown[3]` would be undefined.
    setShown(filterLibrary(full, t));
    setTab(0);
  };
  const changed = (t: string) => {
    setText(t);
    // The field follows each key at once, the list only after the delay. Composition is checked
    // when the callback runs, so half-composed input is not searched; the end of composition calls
    // `changed` again with the finished text.
    debounce.run(() => {
      if (!composing.current) searchSubmitted(t);
    });
  };

  const selected = c.selectedQuestionIds;
  // Undefined while `shown` is empty, hence the optional chaining in the row list.
  const current = shown[tab];
  const allOn = isAllSelect(selected, shown, tab);

  return (
    <div className={css.page}>
      <AppBar title="问题库" />
      <div className={css.searchBox}>
        <Icon name="search" size={18} />
        <input
          className={css.field}
          placeholder="搜索"
          enterKeyHint="search"
          value={text}
          data-testid="library-search"
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            changed(e.currentTarget.value);
          }}
          onChange={(e) => changed(e.target.value)}
        />
        {text !== "" && (
          <button
            type="button"
            className={css.textButton}
            aria-label="清除"
            onClick={() => changed("")}
          >
            <LineIcon name="close" size={14} />
          </button>
        )}
      </div>
      {state !== PageState.success ? (
        <PageStateView state={state} onRetry={() => void load()} />
      ) : null}
      {state === PageState.success && shown.length > 0 && (
        <>
          <div className={css.libTabs} role="tablist">
            {shown.map((d, i) => (
              <button
                key={`${d.key}-${i}`}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={`${css.libTab} ${i === tab ? css.active : ""}`}
                onClick={() => setTab(i)}
              >
                {`${d.value}(${d.count})`}
              </button>
            ))}
          </div>
          <div className={css.strip}>
            已选<span className={css.red}>{selected.length}</span>题，您导入至问诊单后可修改问题
          </div>
        </>
      )}
      <div className={css.scroll}>
        {current?.questionList.map((q) => {
          // Ticks go by question id, so a question listed under two departments is ticked in both
          // and counted once. New ids are appended, which keeps the picking order for the result.
          const on = selected.includes(q.id);
          return (
            <div
              key={q.id}
              className={css.libRow}
              role="checkbox"
              aria-checked={on}
              onClick={() =>
                c.setSelected(on ? selected.filter((id) => id !== q.id) : [...selected, q.id])
              }
            >
              <TickMark on={on} />
              <div className={css.grow}>
                <div>{q.title}</div>
                <div className={css.hint}>{q.tips}</div>
              </div>
            </div>
          );
        })}
      </div>
      <div className={css.footer}>
        <button
          type="button"
          className={`${css.choice} ${css.choiceRow}`}
          role="checkbox"
          aria-checked={allOn}
          disabled={!full}
          onClick={() => c.setSelected(toggleAll(selected, shown, tab))}
        >
          <TickMark on={allOn} />
          全选
        </button>
        <button
          type="button"
          className={css.primaryButton}
          disabled={!full}
          onClick={() => {
            if (!full) return;
            const result = pickedQuestions(full, selected, args?.lists);
            // An empty pick goes back as undefined, the same as leaving without a choice, so the
            // opener's array check adds nothing.
            Nav.back(result.length > 0 ? result : undefined);
          }}
        >
          完成
        </button>
      </div>
    </div>
  );
});
