import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Nav, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { ImportPatientList, openAndPassBack, PickerSearchBar } from "./importRows";
import { SelectHistoryImagesController } from "./SelectHistoryImagesController";
import css from "./cases.module.css";

/** "/select_history_patient_page": the patient whose conversation pictures are wanted. */
export const SelectHistoryPatientPage = observer(function SelectHistoryPatientPage() {
  const c = usePageController(() => new SelectHistoryImagesController());
  const args = useRouteArguments<{ number?: number } | undefined>();
  // A result handed on after this picker has gone closes nothing.
  const closePage = usePageClose();
  useEffect(() => {
    if (typeof args?.number === "number") c.number = args.number;
    void c.getPatientList(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  const p = c.patients;
  return (
    <div className={css.page}>
      <AppBar title="患者列表" />
      <PickerSearchBar
        hint="患者名/手机号"
        onTap={() =>
          void openAndPassBack(closePage, Nav.toNamed("/select_history_search_patient_page"))
        }
      />
      <div className={css.scroll}>
        <ImportPatientList
          list={p}
          rows={p.rows}
          nameOf={(row) => row.displayRealName}
          emptyText="暂无患者"
          onPick={(row) =>
            void openAndPassBack(
              closePage,
              Nav.toNamed("/select_history_images_page", { id: String(row.id) }),
            )
          }
        />
      </div>
    </div>
  );
});
