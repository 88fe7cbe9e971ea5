import { createElement } from "react";
import { EventBusManager } from "#/core/events/EventBusManager";
import { Overlay } from "#/core/kit/Overlay";
import { withoutControls } from "#/core/util/doctorText";
import { EditDialog } from "#/widgets/EditDialog";
import { patientsApi } from "./api";
import { ChangeRemarkEvent } from "./events";

/** The remark-name dialog; on success toasts "修改成功", fires `ChangeRemarkEvent` and calls back. */
export function showChangeRemark(
  patientId: number,
  callback: (name: string) => void,
): Promise<unknown> {
  return Overlay.showDialog((close) =>
    createElement(EditDialog, {
      title: "修改备注",
      hintText: "备注名称",
      cancelText: "取消",
      sureText: "确定",
      sureCallback: (typed: string) => {
        // The remark is drawn wherever the patient is named: it is kept one line, without the
        // controls and direction marks that would turn it around.
        const text = withoutControls(typed);
        if (text.trim() === "") {
          Overlay.toast("请输入患者备注");
          return;
        }
        close();
        void patientsApi.changeRemark(patientId, text).then((r) => {
          if (!r.ok) return;
          Overlay.toast("修改成功");
          EventBusManager.fire(new ChangeRemarkEvent());
          callback(text);
        });
      },
    }),
  );
}
