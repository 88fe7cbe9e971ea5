import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { TemplateDetailEntity } from "#/records/prescription/TemplateDetailEntity";
import { TemplatePrescriptionDetailController } from "./TemplatePrescriptionDetailController";
import { TemplateFormPage } from "./TemplateMixin";
import { TemplatePrescriptionDetailKey, TemplatePrescriptionEditKey } from "./templateKeys";

/** "/template_prescription_detail_page": one template, read-only; a doctor's own template can be edited. */
export const TemplatePrescriptionDetailPage = observer(function TemplatePrescriptionDetailPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new TemplatePrescriptionDetailController());
  useState(() => {
    const id = args[TemplatePrescriptionDetailKey.id];
    if (typeof id === "number") void c.getDetail(id);
  });

  const edit = async () => {
    const result = await Nav.toNamed("/template_prescription_edit_page", {
      [TemplatePrescriptionEditKey.templateData]: c.template,
    });
    if (result instanceof TemplateDetailEntity) c.updateTem(result);
  };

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
