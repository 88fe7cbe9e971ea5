import { Overlay } from "#/core/kit/Overlay";
import { fetchDoctorRecord } from "#/core/util/CommonController";
import type { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import { CommonUtil } from "./CommonUtil";

export const DOCTOR_INFO_FAILED = "医生信息获取失败，请稍后重试";

/**
 * The doctor as a tap needs him: the cached record, else fetched. A fetch that fails resolves
 * the cached one if there is one, else undefined (and says so when a text is given), so a
 * button never silently does nothing. `forSignature`: a doctor kept without a signature may
 * have signed since (on the signature page, whose refresh may still be on its way), so the
 * server is asked before he is sent to sign again.
 */
export async function doctorInfoOrSay(
  failText: string | null = DOCTOR_INFO_FAILED,
  { forSignature = false }: { forSignature?: boolean } = {},
): Promise<DoctorInfoEntity | undefined> {
  const cached = CommonUtil._doctorInfo;
  if (cached && !(forSignature && cached.doctor.signaturePic.trim() === "")) return cached;
  const r = await fetchDoctorRecord({ loading: true });
  if (!r.ok) {
    if (cached) return cached;
    if (failText !== null) Overlay.toast(failText);
    return undefined;
  }
  CommonUtil._doctorInfo = r.value;
  return r.value;
}
