/*
 * Turns typed text into a delayed patient search and returns the chosen row to the page that
 * opened it. Each change goes into local state for the input and into the controller's debounce
 * helper, which later runs the request. The result rows live on the controller, and the observer
 * wrapper redraws the page from them. That controller may belong to the page underneath, so the
 * effect's cleanup clears the search state on leaving.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, useCurrentRouteEntry, useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { PagedList } from "#/widgets/PagedList";
import { PatientSearchItemView } from "./patientRows";
import { SelectPatientsController } from "./SelectPatientsController";
import { presetPatients } from "./selectionRules";
import styles from "./SelectSearchPatientsView.module.css";

/**
 * "/select_search_patients_page": searches the patient list 700 ms after the last keystroke
 * (once an input method has committed its text) and hands back the row tapped. Opened over a
 * picker, it works on that picker's controller and leaves it without search state.
 */
export const SelectSearchPatientsView = observer(function SelectSearchPatientsView() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = useOpenerController(SelectPatientsController, () => new SelectPatientsController());
  // The arguments are read once, in state initialisers, so later renders keep the exclusion list,
  // placeholder and scene the page opened with.
  const [excludeList] = useState(() => presetPatients(args["array"]));
  const [holderText] = useState(() =>
    typeof args["holderText"] === "string" ? args["holderText"] : "名称 / 备注",
  );
  const [scene] = useState(() => args["scene"] === true);
  const [text, setText] = useState("");
  // A ref and not state: the debounced callback reads it when it runs, so it sees the composition
  // as it stands then, not as it stood at the keystroke.
  const composing = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const entry = useCurrentRouteEntry();
  const [route] = useState(() => entry ?? Nav.current);

  useEffect(() => {
    field.current?.focus();
    return () => c.clearSearch();
  }, [c]);

  const refreshData = (keyword: string) =>
    c.searchPatientList(
      keyword,
      () => {
        if (excludeList.length === 0) return;
        // Matching goes by id, because search results are other records than the picker rows
        // passed in. Excluding 2 from results 1, 2 and 3 leaves 1 and 3.
        const excluded = new Set(excludeList.map((p) => p.id));
        c.replaceSearchList(c.searchList.filter((p) => !excluded.has(p.id)));
      },
      scene,
    );

  const schedule = (keyword: string) =>
    c.debounceHelper.run(() => {
      // A run that falls inside a composition sends nothing. The text is not lost, since the end
      // of the composition schedules it again.
      if (composing.current) return undefined;
      return refreshData(keyword);
    });

  // Only while this page is on top: a second tap, or "取消"'s delayed close after the page
  // has gone another way, must not close the picker underneath (and its selection with it).
  const isTop = () => route !== undefined && Nav.current?.id === route.id;
  const close = (result?: unknown) => {
    field.current?.blur();
    if (isTop()) Nav.back(result);
  };

  return (
    <div className={styles.box1}>
      <div className={styles.box2}>
        <div className={styles.box3}>
          <input
            ref={field}
            data-testid="patient-search-input"
            placeholder={holderText}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              schedule(e.target.value);
            }}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              // Browsers differ on whether the last change event comes before or after this one,
              // so the committed text is scheduled here as well.
              composing.current = false;
              schedule(e.currentTarget.value);
            }}
            className={styles.patientSearchInput}
          />
        </div>
        <button
          type="button"
          data-testid="search-cancel"
          onClick={() => {
            field.current?.blur();
            // The wrapper passes no result, and it lets close test the top page when the timer
            // fires, 300 ms after the tap.
            setTimeout(() => close(), 300);
          }}
          className={styles.searchCancel}
        >
          取消
        </button>
      </div>
      <div className={styles.box4}>
        {c.keyword === "" ? null : (
          <PagedList
            list={c.searchRows}
            paged={false}
            refreshable={false}
            empty={
              <div data-testid="search-empty" className={styles.searchEmpty}>
                暂无患者信息
              </div>
            }
          >
            {c.searchList.map((p) => (
              <div key={p.id} role="button" onClick={() => close(p)} className={styles.box5}>
                <PatientSearchItemView patient={p} />
              </div>
            ))}
          </PagedList>
        )}
      </div>
    </div>
  );
});
