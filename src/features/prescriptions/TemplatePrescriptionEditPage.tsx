/*
 * Binds the shared template form to the edit controller, which holds the copy being changed. Both
 * the app bar's back action and the back handler raise the same save question, while the form's
 * save button skips it and sends directly.
 */
import { observer } from "mobx-react-lite";
import { useBackHandler } from "#/core/kit/Navigator";
import type { ArgsOf } from "#/core/kit/routes";
import { usePageController } from "#/core/kit/usePageController";
import { TemplatePrescriptionEditController } from "./TemplatePrescriptionEditController";
import { TemplateFormPage } from "./TemplateFormSections";

/** "/template_prescription_edit_page": changes a template; every way out asks whether to save. */
export const TemplatePrescriptionEditPage = observer(function TemplatePrescriptionEditPage() {
  const c = usePageController(
    (args: ArgsOf<"/template_prescription_edit_page">) =>
      new TemplatePrescriptionEditController(args),
  );
  useBackHandler(() => {
    // This only opens the question: the page is left by its "否" answer, or by a save that
    // succeeds.
    c.reCheck();
    return true;
  });

  return (
    <TemplateFormPage
      controller={c}
      editable
      appBar={{
        title: "模板处方",
        leftCallback: () => c.reCheck(),
        rightText: "删除",
        rightTextColor: "var(--app-color-danger)",
        rightCallback: () => c.deleteTem(),
      }}
      onSave={() => void c.updateTem()}
    />
  );
});
