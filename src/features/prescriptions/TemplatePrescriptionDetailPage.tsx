import { observer } from "mobx-react-lite";
import { Nav } from "#/core/kit/Navigator";
import type { ArgsOf } from "#/core/kit/routes";
import { usePageController } from "#/core/kit/usePageController";
import { TemplateDetailEntity } from "#/records/prescription/TemplateDetailEntity";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { TemplatePrescriptionDetailController } from "./TemplatePrescriptionDetailController";
import { TemplateFormPage } from "./TemplateFormSections";
import { TemplatePrescriptionEditKey } from "./templateKeys";

/** "/template_prescription_detail_page": one template, read-only; a doctor's own template can be edited. */
export const TemplatePrescriptionDetailPage = observer(function TemplatePrescriptionDetailPage() {
  const c = usePageController(
    (args: ArgsOf<"/template_prescription_detail_page">) =>
      new TemplatePrescriptionDetailController(args),
  );

  const edit = async () => {
    const result = await Nav.toNamed("/template_prescription_edit_page", {
      [TemplatePrescriptionEditKey.templateData]: c.template,
    });
    if (result instanceof TemplateDetailEntity) c.updateTem(result);
  };

  if (c.templateId === null) return <MissingArgumentPage title="模板处方" />;

  return (
    <TemplateFormPage
      controller={c}
      editable={false}
      appBar={{
        title: "模板处方",
        ...(c.template.doctorId !== 0
          ? {
              rightText: "编辑",
              rightTextColor: "var(--app-color-primary)",
              rightCallback: () => void edit(),
            }
          : {}),
      }}
    />
  );
});
