import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Nav, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { CancelToken } from "#/core/net/CancelToken";
import { useOpenerController } from "#/core/kit/usePageController";
import { requiredIdText } from "#/core/kit/routeArgs";
import type { SelectHistoryPrescriptions } from "#/records/conversation";
import { MyAppBar } from "#/widgets/MyAppBar";
import { PagedList } from "#/widgets/LegacyPagedList";
import { PageStateView } from "#/widgets/PageStateView";
import { PageState } from "#/widgets/PageState";
import * as api from "./api";
import { PrescriptionSource, SelectHistoryController } from "./SelectHistoryController";
import { SelectHistoryPrescriptionsView } from "./SelectHistoryPrescriptionsView";
import css from "./cases.module.css";

interface Args {
  id?: string;
  phone?: string;
  source?: string;
}

/** "/select_history_prescription_page": one patient's earlier prescriptions. */
export const SelectHistoryPrescriptionPage = observer(function SelectHistoryPrescriptionPage() {
  const c = useOpenerController(SelectHistoryController, () => new SelectHistoryController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  const args = useRouteArguments<Args | undefined>();
  const source =
    args?.source === "medicalRecord"
      ? PrescriptionSource.medicalRecord
      : PrescriptionSource.medicalCase;
  const [loaded, setLoaded] = useState(false);
  const idText = requiredIdText(args?.id);
  const id = idText === "" ? undefined : idText;
  const phone = args?.phone ?? "";

  useEffect(() => {
    if (id === undefined) return;
    const token = new CancelToken();
    let alive = true;
    void c.getPatientHistoryPrescriptionSearch(true, id, phone, token).then(() => {
      if (alive) setLoaded(true);
    });
    return () => {
      alive = false;
      token.cancel("页面已关闭");
      c.leavePatient();
    };
  }, [c, id, phone]);

  const tap = async (item: SelectHistoryPrescriptions) => {
    if (source === PrescriptionSource.medicalCase) return Nav.back(String(item.id));
    const r = await api.fetchTreatmentAdvice(String(item.id));
    closePage(r.ok ? r.value : undefined);
  };

  const h = c.history;
  return (
    <div className={css.page}>
      <MyAppBar title="历史处方" />
      <div className={css.scroll}>
        <PageStateView
          state={id === undefined ? PageState.error : !loaded ? PageState.loading : h.state}
          onRetry={
            id === undefined
              ? undefined
              : () => void c.getPatientHistoryPrescriptionSearch(true, id, phone)
          }
        >
          <PagedList
            onLoadMore={async () =>
              id === undefined ||
              (await c.getPatientHistoryPrescriptionSearch(false, id, phone))?.ok !== false
            }
            hasMore={h.lastPage.length > 0}
          >
            {h.items.map((item) => (
              <SelectHistoryPrescriptionsView
                key={item.id}
                item={item}
                onTap={() => void tap(item)}
              />
            ))}
          </PagedList>
        </PageStateView>
      </div>
    </div>
  );
});
