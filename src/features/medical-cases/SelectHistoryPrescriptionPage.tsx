/*
 * Lists one patient's earlier prescriptions and returns what the opener needs from the tapped one.
 * The arguments are first reduced to a source, an id and a list of names, and an effect loads the
 * first page with them. A tap then answers with either the prescription's id or its fetched
 * advice.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Nav, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { CancelToken } from "#/core/net/CancelToken";
import { useOpenerController } from "#/core/kit/usePageController";
import { requiredIdText } from "#/core/kit/routeArgs";
import type { SelectHistoryPrescriptions } from "#/records/conversation";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import * as api from "./api";
import { PrescriptionSource, SelectHistoryController } from "./SelectHistoryController";
import { SelectHistoryPrescriptionsView } from "./SelectHistoryPrescriptionsView";
import css from "./cases.module.css";

interface Args {
  id?: string;
  /**
   * `names` is typed unknown because `namesOf` checks it at run time.
   */
  phone?: string;
  /** The names the patient goes by: a row of no id naming another is none of his. */
  names?: unknown;
  source?: string;
}

/** The names of the arguments that are texts with something in them. */
function namesOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  // Blank texts and other types are dropped, but kept names are not trimmed: `["A", " ", 5]` gives
  // `["A"]`.
  return v.filter((n): n is string => typeof n === "string" && n.trim() !== "");
}

/** "/select_history_prescription_page": one patient's earlier prescriptions. */
export const SelectHistoryPrescriptionPage = observer(function SelectHistoryPrescriptionPage() {
  const c = useOpenerController(SelectHistoryController, () => new SelectHistoryController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  const args = useRouteArguments<Args | undefined>();
  // Any source other than "medicalRecord", a missing one included, counts as a case.
  const source =
    args?.source === "medicalRecord"
      ? PrescriptionSource.medicalRecord
      : PrescriptionSource.medicalCase;
  const idText = requiredIdText(args?.id);
  const id = idText === "" ? undefined : idText;
  const phone = args?.phone ?? "";
  // `namesOf` builds a new array on each call and `names` is an effect dependency. Holding the
  // first array keeps a redraw from cancelling the request and loading again.
  const [names] = useState(() => namesOf(args?.names));

  useEffect(() => {
    if (id === undefined) return;
    // The controller keeps this token for later pages too, so one cancel covers them all.
    const token = new CancelToken();
    void c.getPatientHistoryPrescriptionSearch(true, id, phone, token, names);
    return () => {
      token.cancel("页面已关闭");
      // Clearing the patient makes the next load store its phone and names afresh, even for the
      // same id.
      c.leavePatient();
    };
  }, [c, id, phone, names]);

  const tap = async (item: SelectHistoryPrescriptions) => {
    if (source === PrescriptionSource.medicalCase) return Nav.back(String(item.id));
    const r = await api.fetchTreatmentAdvice(String(item.id));
    // A failed fetch closes the page with undefined.
    closePage(r.ok ? r.value : undefined);
  };

  const h = c.history;
  return (
    <div className={css.page}>
      <AppBar title="历史处方" />
      <div className={css.scroll}>
        {id === undefined ? (
          <PageStateView state={PageState.error} />
        ) : (
          <PagedList list={h} refreshable={false}>
            {h.rows.map((item) => (
              <SelectHistoryPrescriptionsView
                key={item.id}
                item={item}
                onTap={() => void tap(item)}
              />
            ))}
          </PagedList>
        )}
      </div>
    </div>
  );
});
