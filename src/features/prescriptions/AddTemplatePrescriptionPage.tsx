/*
 * Binds the editable template form to one controller, which saves the template and handles
 * leaving.
 */
import { observer } from "mobx-react-lite";
import { useBackHandler } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AddTemplatePrescriptionController } from "./AddTemplatePrescriptionController";
import { TemplateFormPage } from "./TemplateFormSections";

/** "/add_template_prescription_page": a new template, with a draft kept between visits. */
export const AddTemplatePrescriptionPage = observer(function AddTemplatePrescriptionPage() {
  const c = usePageController(() => new AddTemplatePrescriptionController());
  // The back gesture runs the same saveCache as the app bar's arrow, so both ask about the draft
  // and the controller does the navigating.
  useBackHandler(() => {
    c.saveCache();
    return true;
  });

  return (
    <TemplateFormPage
      controller={c}
      editable
      appBar={{ title: "模板处方", leftCallback: () => c.saveCache() }}
      onSave={() => void c.save()}
    />
  );
});
