/*
 * Lists patients so that one can be picked for a choice of pictures, either from the list or
 * through the search page. Both routes hand their result to `openAndPassBack` with this page's
 * closer.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Nav, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { openAndPassBack, PatientPickerView } from "./importRows";
import { SelectHistoryImagesController } from "./SelectHistoryImagesController";

/** "/select_history_patient_page": the patient whose conversation pictures are wanted. */
export const SelectHistoryPatientPage = observer(function SelectHistoryPatientPage() {
  const c = usePageController(() => new SelectHistoryImagesController());
  const args = useRouteArguments<{ number?: number } | undefined>();
  // A result handed on after this picker has gone closes nothing.
  const closePage = usePageClose();
  useEffect(() => {
    // The limit is kept on the controller because the picture page is opened from here with an id
    // alone, and without a number it leaves the controller's limit as it is.
    if (typeof args?.number === "number") c.number = args.number;
    // Runs once per controller; a later change of the arguments does not reload the list.
    void c.getPatientList(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  const p = c.patients;
  return (
    <PatientPickerView
      title="患者列表"
      hint="患者名/手机号"
      onSearch={() =>
        void openAndPassBack(closePage, Nav.toNamed("/select_history_search_patient_page"))
      }
      list={p}
      rows={p.rows}
      onPick={(row) =>
        void openAndPassBack(
          closePage,
          Nav.toNamed("/select_history_images_page", { id: String(row.id) }),
        )
      }
    />
  );
});
