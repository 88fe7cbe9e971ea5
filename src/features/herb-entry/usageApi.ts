import { request } from "#/core/net/request";
import { PrescriptionUsagesEntity } from "#/records/prescription/PrescriptionUsagesEntity";

// The requests of the advice and medication-time pages: the doctor's usage options, and saving
// and deleting the doctor's own phrases. None shows the loading overlay itself.

export const USAGES_PATH = "/api/doctor/prescription/getUsages/v2";
export const COMMON_USE_SAVE_PATH = "/api/doctor/common_use/save";
export const COMMON_USE_DELETE_PATH = "/api/doctor/common_use/delete";
export const DECOCTION_DELETE_PATH = "/api/refactor/doctor/prescription/decoction/delete";

const quiet = { loading: false } as const;

export const usageApi = {
  usages: () =>
    request(
      { method: "GET", path: USAGES_PATH, read: (data) => PrescriptionUsagesEntity.fromJson(data) },
      quiet,
    ),
  saveCommonUse: (content: string, isExternal: boolean) =>
    request(
      {
        method: "POST",
        path: COMMON_USE_SAVE_PATH,
        data: { content, type: isExternal ? "PresExternalUseUsage" : "PresOralUseUsage" },
      },
      quiet,
    ),
  deleteCommonUse: (id: number) =>
    request({ method: "POST", path: COMMON_USE_DELETE_PATH, data: { id: String(id) } }, quiet),
  deleteDecoction: (ids: string) =>
    request({ method: "POST", path: DECOCTION_DELETE_PATH, data: { ids } }, quiet),
} as const;
