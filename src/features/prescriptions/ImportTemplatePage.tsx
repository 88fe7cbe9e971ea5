/*
 * Shows the import tabs and closes the route with the herbs of the row the doctor picks. The page
 * works out the patient from the route arguments, makes one tab per entry of
 * `IMPORT_TEMPLATE_TABS`, and adds the history tab when the patient has an id. A tab creates its
 * controller, gives it the type or patient, starts page 1 and then draws `allRows` as they change.
 * Picking a row runs `importHerbs`, whose list becomes the result of the route.
 */
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { CommonUtil } from "#/core/session/CommonUtil";
import { KeyboardUtil } from "#/core/util/KeyboardUtil";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import type { PrescriptionLoadPatient } from "#/records/prescription/PrescriptionLoadEntity";
import { EmptyView } from "#/widgets/EmptyView";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { Colors } from "#/widgets/colors";
import { DotTabBarView } from "#/widgets/DotTabBarView";
import {
  AddPrescriptionHistoryItem,
  AddTemplatePrescriptionItem,
} from "./AddTemplatePrescriptionItem";
import { SearchIcon } from "./icons";
import { ImportHistoryPrescriptionController } from "./ImportHistoryPrescriptionController";
import { ImportTemplateController } from "./ImportTemplateController";
import { ImportTemplateDetailController } from "./ImportTemplateDetailController";
import { IMPORT_TEMPLATE_TABS, importPatientOf } from "./importTabs";
import styles from "./importTemplate.module.css";

/** Closes the import with the row's herbs, the very list of the answer. */
function importHerbs(herbs: HerbEntity[]): void {
  // Focus is dropped first, while the search field is still on the page.
  CommonUtil.clearFocus();
  Nav.back(herbs);
}

/** A template tab. */
export const ImportTemplateDetailPage = observer(function ImportTemplateDetailPage({
  type,
  hint,
}: {
  type: string;
  hint: string;
}) {
  // The type is set inside the factory, so the controller is complete before the first load below
  // asks for its rows.
  const c = usePageController(() => {
    const made = new ImportTemplateDetailController();
    made.templateType = type;
    return made;
  }, type);
  // A state initializer runs on the first render and not on later ones, so typing in the field,
  // which renders the tab again, does not reload the list. The stored value is unused.
  useState(() => void c.refreshWithLoading());
  return (
    <div className={styles.tab}>
      <label className={styles.search}>
        <SearchIcon />
        <input
          data-testid={`import-search-${type}`}
          type="search"
          enterKeyHint="search"
          value={c.keyword}
          placeholder={hint}
          onChange={(e) => c.setKeyword(e.target.value)}
          onKeyDown={(e) => {
            // Enter is what sends a typed keyword; until then the rows stay those of the last
            // load, unless the field was emptied.
            if (e.key === "Enter") {
              e.preventDefault();
              void c.refreshWithLoading();
            }
          }}
        />
      </label>
      <PagedList list={c.list} testId={`import-list-${type}`} empty={<EmptyView />}>
        {c.allRows.map((t) => (
          <AddTemplatePrescriptionItem key={t.id} data={t} onImport={() => importHerbs(t.herbs)} />
        ))}
      </PagedList>
    </div>
  );
});

/** The history tab. */
export const ImportHistoryPrescriptionPage = observer(function ImportHistoryPrescriptionPage({
  patient,
}: {
  patient: PrescriptionLoadPatient;
}) {
  // The patient must be in place before the load below, because the request is built from it.
  const c = usePageController(() => {
    const made = new ImportHistoryPrescriptionController();
    made.patient = patient;
    return made;
  });
  // Starts page 1 once, on the first render, as in the template tab.
  useState(() => void c.refreshWithLoading());
  return (
    <div className={styles.tab}>
      <div className={styles.notice}>仅显示当前开方患者相关处方</div>
      <PagedList list={c.list} testId="import-list-history" empty={<EmptyView />}>
        {c.allRows.map((p, i) => (
          <AddPrescriptionHistoryItem
            key={`${p.id}-${i}`}
            data={p}
            onImport={() => importHerbs(p.herbs)}
          />
        ))}
      </PagedList>
    </div>
  );
});

/** "/import_template_page": a template or an earlier prescription of the patient, handed back as its herbs. */
export const ImportTemplatePage = observer(function ImportTemplatePage() {
  const args = useRouteArguments<unknown>();
  usePageController(() => new ImportTemplateController());
  // Kept in state so that a later render hands the history tab the same patient object.
  const [patient] = useState(() => importPatientOf(args));
  // Holds the indexes of the tabs opened so far; it begins with 0, the tab shown first.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const tabs: { title: string; page: ReactNode }[] = IMPORT_TEMPLATE_TABS.map((t) => ({
    title: t.title,
    page: <ImportTemplateDetailPage key={t.type} type={t.type} hint={t.hint} />,
  }));
  // An id of 0 means there is no patient to look up, so the history tab is left out. It is added
  // last, which keeps the template tabs' indexes the same either way.
  if (patient.id !== 0) {
    tabs.push({ title: "历史方", page: <ImportHistoryPrescriptionPage patient={patient} /> });
  }
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A tap in the search field bubbles up to here as well and must not close the keyboard it
        // has just opened.
        if (!(e.target instanceof HTMLInputElement)) KeyboardUtil.hideKeyboard();
      }}
    >
      <AppBar title="导入模板" />
      <div className={styles.tabs}>
        <DotTabBarView
          tabTitles={tabs.map((t) => t.title)}
          // A tab is built when it is first shown, and then kept with its rows and search text.
          pages={tabs.map((t, i) => (visited.has(i) ? t.page : <div key={i} />))}
          onChange={(i) => {
            KeyboardUtil.hideKeyboard();
            // Returning the same set for a known tab spares a render; a new tab needs a new set,
            // since React compares by reference. From {0}, opening tab 2 gives {0, 2}, while tab 1
            // stays an empty div and has sent no request.
            setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
          }}
          indicatorColor={Colors.greenLight}
          labelColor={Colors.greenLight}
          unselectedLabelColor={Colors.grey7f}
          indicatorSize="tab"
        />
      </div>
    </div>
  );
});
