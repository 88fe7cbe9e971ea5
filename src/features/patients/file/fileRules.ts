import type { PatientInfoEntity } from "#/records/conversation/PatientInfoEntity";

/**
 * Why turning free consultation on is refused here, or null; turning it off never is. `canChat`
 * is what the switch shows now, which after a tap is newer than the record loaded.
 */
export function freeConsultationRefusal(
  canChat: string,
  info: Pick<PatientInfoEntity, "allFreeChat" | "schedules">,
): string | null {
  if (canChat === "Y") return null;
  if (info.allFreeChat === "Y") return "您已设置全局免费咨询，暂不能对患者开启单独免费";
  if (info.schedules.some((s) => s.state === "Processing")) {
    return "该患者存在未完成的服务，暂不能开启线上免费咨询";
  }
  return null;
}

export const MAX_CASE_IMAGES = 9;

/** The toast of an upload run: how many pictures were lost, if any. */
export function uploadOutcomeText(picked: number, stored: number): string {
  if (stored === 0) return "图片上传失败";
  if (stored < picked) return `${picked - stored}张图片上传失败`;
  return "上传成功";
}

/** The inquiry form's web page; the id is a path value of the page's own query. */
export function inquiryDetailUrl(webBaseUrl: string, id: string | number): string {
  return `${webBaseUrl}/doctor2/refactor/doctor/inquiry/detail?inquiry_id=${encodeURIComponent(String(id))}`;
}
