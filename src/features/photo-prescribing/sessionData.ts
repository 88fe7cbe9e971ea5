import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import type { ConfigEntity } from "#/records/core/ConfigEntity";
import type { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import { fetchConfig, fetchDoctorSetting } from "./api";

/**
 * The doctor, the configuration and the doctor setting as a tap needs them: the cached record,
 * else fetched. A fetch that fails resolves undefined (and says so when a text is given), so a
 * button never silently does nothing.
 */

export { DOCTOR_INFO_FAILED, doctorInfoOrSay } from "#/core/session/doctorRecord";
export const CONFIG_FAILED = "配置信息获取失败，请稍后重试";
export const SETTING_FAILED = "医生设置获取失败，请稍后重试";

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
