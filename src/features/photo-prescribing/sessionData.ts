import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import type { ConfigEntity } from "#/records/core/ConfigEntity";
import type { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import type { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import { fetchConfig, fetchDoctorInfo, fetchDoctorSetting } from "./api";

/**
 * The doctor, the configuration and the doctor setting as a tap needs them: the cached record,
 * else fetched. A fetch that fails resolves undefined (and says so when a text is given), so a
 * button never silently does nothing.
 */

export const DOCTOR_INFO_FAILED = "医生信息获取失败，请稍后重试";
export const CONFIG_FAILED = "配置信息获取失败，请稍后重试";
export const SETTING_FAILED = "医生设置获取失败，请稍后重试";

export async function doctorInfoOrSay(
  failText: string | null = DOCTOR_INFO_FAILED,
  { forSignature = false }: { forSignature?: boolean } = {},
): Promise<DoctorInfoEntity | undefined> {
  const cached = CommonUtil._doctorInfo;
  // A doctor kept without a signature may have signed since (on the signature page, whose
  // refresh may still be on its way): the server says, before he is asked to sign again.
  if (cached && !(forSignature && cached.doctor.signaturePic.trim() === "")) return cached;
  const r = await fetchDoctorInfo();
  if (!r.ok) {
    if (cached) return cached;
    if (failText !== null) Overlay.toast(failText);
    return undefined;
  }
  CommonUtil._doctorInfo = r.value;
  return r.value;
}

export async function configOrSay(
  failText: string | null = CONFIG_FAILED,
): Promise<ConfigEntity | undefined> {
  const cached = CommonUtil._config;
  if (cached) return cached;
  const r = await fetchConfig();
  if (!r.ok) {
    if (failText !== null) Overlay.toast(failText);
    return undefined;
  }
  CommonUtil._config = r.value;
  return r.value;
}

/** The doctor setting, fetched (with a scene) when asked for or when none is cached. */
export async function doctorSetting({
  scene,
  fresh = false,
}: { scene?: string; fresh?: boolean } = {}): Promise<DoctorSettingEntity | undefined> {
  const cached = CommonUtil._doctorSetting;
  if (cached && !fresh) return cached;
  const r = await fetchDoctorSetting(scene);
  if (!r.ok) return undefined;
  CommonUtil._doctorSetting = r.value;
  return r.value;
}
