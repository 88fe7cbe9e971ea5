import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useBackHandler, useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { TemplateDetailPt } from "#/records/prescription/TemplateDetailEntity";
import { TemplatePrescriptionEditController } from "./TemplatePrescriptionEditController";
import { TemplateFormPage } from "./TemplateMixin";
import { TemplatePrescriptionEditKey } from "./templateKeys";

/** "/template_prescription_edit_page": changes a template; every way out asks whether to save. */
export const TemplatePrescriptionEditPage = observer(function TemplatePrescriptionEditPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new TemplatePrescriptionEditController());
  useState(() => {
    const record = args[TemplatePrescriptionEditKey.templateData];
    if (record instanceof TemplateDetailPt) c.editDetail(record);
  });
  useBackHandler(() => {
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
