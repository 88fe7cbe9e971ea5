import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { EmptyView } from "#/widgets/EmptyView";
import { PageState } from "#/widgets/PageState";
import { MyAppBar } from "#/widgets/MyAppBar";
import { PagedList } from "#/widgets/PagedList";
import { ImportPatientRow } from "./importRows";
import { SelectHistoryImagesController } from "./SelectHistoryImagesController";
import css from "./cases.module.css";
import { Icon } from "./icons";

/** Opens the next picker and, when it hands back a result, closes with that same result. */
export async function openAndPassBack(open: Promise<unknown>): Promise<void> {
  const r = await open;
  if (r !== undefined && r !== null) Nav.back(r);
}

/** "/select_history_patient_page": the patient whose conversation pictures are wanted. */
export const SelectHistoryPatientPage = observer(function SelectHistoryPatientPage() {
  const c = usePageController(() => new SelectHistoryImagesController());
  const args = useRouteArguments<{ number?: number } | undefined>();
  useEffect(() => {
    if (typeof args?.number === "number") c.number = args.number;
    void c.getPatientList(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  const p = c.patients;
  return (
    <div className={css.page}>
      <MyAppBar title="患者列表" />
      <div
        className={css.searchBar}
        role="button"
        onClick={() => void openAndPassBack(Nav.toNamed("/select_history_search_patient_page"))}
      >
        <Icon name="search" size={16} /> <span>患者名/手机号</span>
      </div>
      <div className={css.scroll}>
        {p.items.length === 0 && p.state !== PageState.loading ? (
          <EmptyView text="暂无患者" />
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
                    Nav.toNamed("/select_history_images_page", { id: String(row.id) }),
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
