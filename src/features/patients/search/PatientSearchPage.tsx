/*
 * Searches the doctor's patients on demand and opens a chat from a result. The typed text lives in
 * component state, while the controller holds the submitted keyword and its rows, so the two may
 * differ until the next submit. Submitting the form, the search button and a tap on a group name
 * all end in `search`. An empty field shows the group names, if there are some, and a non-empty
 * controller keyword shows the list.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { PagedList } from "#/widgets/PagedList";
import { GroupNameService } from "../groups/GroupNameService";
import { PatientSearchItemView } from "../select-patients/patientRows";
import { PatientSearchController } from "./PatientSearchController";
import styles from "./search.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** "/patient_search_page": the doctor's patients by name, phone, remark or group. */
export const PatientSearchPage = observer(function PatientSearchPage() {
  const c = usePageController(() => new PatientSearchController());
  // The delayed close finds this page gone after a second tap and closes nothing more.
  const closePage = usePageClose();
  const groups = GroupNameService.to;
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void groups.refreshGroupNames();
    // Focus waits for the next animation frame. The cleanup cancels that frame, so a page that
    // goes away first does not try to focus its field.
    const t = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(t);
  }, [groups]);

  const search = (keyword: string) => void c.searchPatientList(keyword, true, true);
  const submit = () => {
    // Taking focus off the field puts away a phone's on-screen keyboard, which would otherwise
    // cover part of the results.
    field.current?.blur();
    search(text);
  };

  return (
    <div className={styles.page} data-testid="patient-search">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            field.current?.blur();
            // The page stays up for 300 ms after the field loses focus. Each tap starts its own
            // timer, so `closePage` can be called more than once.
            setTimeout(() => closePage(), 300);
          }}
        >
          <LineIcon name="chevronLeft" size={24} />
        </button>
        <form
          className={styles.form}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app. Enter in
            // the field arrives here; the search button lies outside the form and calls `submit`
            // directly.
            e.preventDefault();
            submit();
          }}
        >
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            className={styles.field}
            data-testid="search-field"
            placeholder="患者、手机号、备注、分组"
            value={text}
            onFocus={() => {
              if (text === "") c.clearSearchResult();
            }}
            onChange={(e) => {
              const next = e.target.value;
              setText(next);
              // Only emptying the field reaches the controller. Shortening "王秀" to "王" leaves the
              // rows of the last search until the next submit.
              if (next === "") c.clearSearchResult();
            }}
          />
        </form>
        <button
          type="button"
          className={styles.searchButton}
          data-testid="search-submit"
          onClick={submit}
        >
          搜索
        </button>
      </div>
      {text === "" && groups.names.length > 0 ? (
        <div className={styles.tags} data-testid="search-groups">
          <div className={styles.tagsHead}>患者分组</div>
          <div className={styles.tagList}>
            {groups.names.map((name, i) => (
              <button
                key={`${i}-${name}`}
                type="button"
                className={styles.tag}
                onClick={() => {
                  setText(name);
                  // The name is passed directly because `setText` shows only in the next render:
                  // `submit` would still read the empty text here.
                  search(name);
                }}
              >
                {name}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      <div className={styles.list}>
        {c.keyword === "" ? null : (
          <PagedList
            list={c.list}
            testId="search-list"
            empty={<div className={styles.none}>暂无患者信息</div>}
          >
            {c.results.map((p) => (
              <div
                key={p.id}
                className={styles.row}
                onClick={() => {
                  field.current?.blur();
                  void Nav.toNamed("/chat_detail_view_page", { id: p.id });
                }}
              >
                <PatientSearchItemView patient={p} />
              </div>
            ))}
          </PagedList>
        )}
      </div>
    </div>
  );
});
