import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { PageState } from "#/widgets/PageState";
import { MyAppBar } from "#/widgets/MyAppBar";
import { PagedList } from "#/widgets/PagedList";
import { ImportPatientRow } from "./importRows";
import { SelectHistoryController } from "./SelectHistoryController";
import { openAndPassBack } from "./SelectHistoryPatientPage";
import css from "./cases.module.css";
import { Icon } from "./icons";

/** "/select_history_page": the patient whose earlier prescription is wanted, or the search. */
export const SelectHistoryPage = observer(function SelectHistoryPage() {
  const c = usePageController(() => new SelectHistoryController());
  useEffect(() => void c.getPatientList(true), [c]);
  const p = c.patients;
  return (
    <div className={css.page}>
      <MyAppBar title="选择历史处方" />
      <div
        className={css.searchBar}
        role="button"
        onClick={() => {
          c.clearSearch();
          void openAndPassBack(Nav.toNamed("/select_search_history_page"));
        }}
      >
        <Icon name="search" size={16} /> <span>患者名 / 诊断 / 药品名</span>
      </div>
      <div className={css.scroll}>
        {p.items.length === 0 && p.state !== PageState.loading ? (
          <div className={css.placeholder}>暂无患者</div>
        ) : (
          <PagedList
            onRefresh={() => c.getPatientList(true)}
            onLoadMore={async () => (await c.getPatientList(false))?.ok !== false}
            hasMore={p.lastPage.length > 0}
          >
            {p.items.map((row) => (
              <ImportPatientRow
                key={row.id}
                name={row.displayRealName}
                sex={row.sex}
                age={row.age}
                avatar={row.avatar}
                onTap={() =>
                  void openAndPassBack(
                    Nav.toNamed("/select_history_prescription_page", {
                      id: String(row.id),
                      phone: row.phone,
                    }),
                  )
                }
              />
            ))}
          </PagedList>
        )}
      </div>
    </div>
  );
});
