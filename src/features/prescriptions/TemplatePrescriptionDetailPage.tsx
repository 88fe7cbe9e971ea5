import { observer } from "mobx-react-lite";
import { Nav } from "#/core/kit/Navigator";
import type { ArgsOf } from "#/core/kit/routes";
import { usePageController } from "#/core/kit/usePageController";
import { TemplateDetailEntity } from "#/records/prescription/TemplateDetailEntity";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { TemplatePrescriptionDetailController } from "./TemplatePrescriptionDetailController";
import { TemplateFormPage } from "./TemplateFormSections";
import { TEMPLATE_SAVED, TemplatePrescriptionEditKey } from "./templateKeys";

/** "/template_prescription_detail_page": one template, read-only; a doctor's own template can be edited. */
export const TemplatePrescriptionDetailPage = observer(function TemplatePrescriptionDetailPage() {
  const c = usePageController(
    (args: ArgsOf<"/template_prescription_detail_page">) =>
      new TemplatePrescriptionDetailController(args),
  );

  const edit = async () => {
    // Only a template that was read is edited: an edit of the empty form would save over it.
    if (!c.hasDetail) return;
    const result = await Nav.toNamed("/template_prescription_edit_page", {
      [TemplatePrescriptionEditKey.templateData]: c.template,
    });
    if (result instanceof TemplateDetailEntity) c.updateTem(result);
    // Saved, but the reply had no template to show: the stored one is asked for.
    else if (result === TEMPLATE_SAVED && c.templateId !== null) void c.getDetail(c.templateId);
  };

  if (c.templateId === null) return <MissingArgumentPage title="模板处方" />;
  const id = c.templateId;

  return (
    <TemplateFormPage
      controller={c}
      editable={false}
      notLoaded={
        c.hasDetail ? undefined : (
          <PageStateView state={pageStateOf(c.load)} onRetry={() => void c.getDetail(id)} />
        )
      }
      appBar={{
        title: "模板处方",
        ...(c.hasDetail && c.template.doctorId !== 0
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
