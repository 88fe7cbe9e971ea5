/*
 * Sends one form from a bottom sheet, either to a patient picked on another page or as a WeChat
 * link. Both ways are chains of awaited steps, and each step that yields nothing usable ends its
 * chain. The doctor's name for the WeChat title comes from a record shared through CommonUtil,
 * fetched when it is not there yet.
 */
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { Log } from "#/core/util/Log";
import { ToastUtils } from "#/core/util/ToastUtils";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { SelectPatientList } from "#/records/conversation";
import type { ConsultationOrdersInquiryInquiryTpl } from "#/records/core";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { fetchDoctorInfo } from "./api";
import type { ConsultationOrdersController } from "./ConsultationOrdersController";
import { ConsultationOrdersShareView } from "./sheets";

export const SHARE_DESCRIPTION = "您好，为了更准确为您诊断，我们需要了解以下问题，请如实回答。";

/** The doctor's name: the cached record, or a silent fetch whose failure says so. */
async function doctorName(): Promise<string | null> {
  // While this record is set, no request is made.
  const cached = CommonUtil._doctorInfo;
  if (cached) return cached.doctor.name;
  const r = await fetchDoctorInfo();
  if (!r.ok) {
    ToastUtils.show("获取医生信息失败，请稍后重试");
    return null;
  }
  // Kept for the whole app, so the next share finds the name without fetching.
  CommonUtil._doctorInfo = r.value;
  return r.value.doctor.name;
}

/**
 * Failures end here: they are logged and the promise still resolves, so a caller cannot tell a
 * failed share from a finished one.
 */
export async function shareToWechat(link: string, name: string): Promise<void> {
  if (link === "") return ToastUtils.show("暂无可用的微信分享链接");
  try {
    await WeChatShareUtil.shareToSession({
      title: `${name}医生的问诊单`,
      link,
      description: SHARE_DESCRIPTION,
    });
  } catch (e) {
    Log.d(`微信分享异常: ${String(e)}`);
  }
}

async function sendToPatient(
  c: ConsultationOrdersController,
  form: ConsultationOrdersInquiryInquiryTpl,
) {
  const patient = await Nav.toNamed<SelectPatientList>("/choose_patient_list_page", {
    isFromPhoto: true,
  });
  // The type argument is not checked at run time, so a result that is not an object counts as no
  // patient picked.
  if (!patient || typeof patient !== "object") return;
  const sure = await askConfirm({
    title: "提示",
    message: `发送给${patient.displayRealName}\n${form.tplName}`,
    cancelText: "取消",
    sureText: "确定",
  });
  // Only an explicit true goes on; a dialog that ends with any other value sends nothing.
  if (sure !== true) return;
  if (await c.postSendPatientInquiry(form, String(patient.id))) ToastUtils.show("发送成功");
}

async function sendToWeChat(
  c: ConsultationOrdersController,
  form: ConsultationOrdersInquiryInquiryTpl,
) {
  const share = await c.getInquiryTplShare(String(form.id));
  if (!share.ok) return;
  const name = await doctorName();
  // Null means the fetch failed and its toast is already showing. An empty name is not null and
  // still goes on to the share.
  if (name === null) return;
  await shareToWechat(share.link, name);
}

/** The send sheet of one form, with both ways of sending. */
export function showSendOrdersPopView(
  c: ConsultationOrdersController,
  form: ConsultationOrdersInquiryInquiryTpl,
): void {
  // The handlers start the async chains with void, so the sheet does not wait for them.
  void Overlay.showBottomSheet((close) => (
    <ConsultationOrdersShareView
      close={() => close()}
      onPatients={() => void sendToPatient(c, form)}
      onWeChat={() => void sendToWeChat(c, form)}
    />
  ));
}
