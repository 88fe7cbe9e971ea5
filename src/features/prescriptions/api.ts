import { HttpApi } from "#/core/net/HttpApi";
import { HerbsEntity } from "#/records/prescription/HerbsEntity";
import { PrescriptionListEntity } from "#/records/prescription/PrescriptionListEntity";
import { PrescriptionTemplatesEntity } from "#/records/prescription/PrescriptionTemplatesEntity";
import {
  TemplateDetailEntity,
  type TemplateDetailPt,
} from "#/records/prescription/TemplateDetailEntity";
import { isJsonMap, textOf } from "#/records/json";
import { listReply } from "#/core/net/listReply";
import { request, type RequestResult, type RequestShow } from "#/core/net/request";

export const TEMPLATE_LIST_PATH = "/api/refactor/doctor/prescription_template/lists";
export const TEMPLATE_HERBS_PATH = "/api/refactor/doctor/prescription_template/herbs";
export const TEMPLATE_STORE_PATH = "/api/doctor/v2/pt/store";
export const SPECIAL_MANUFACTURE_PATH = "/api/doctor/prescription/special/manufacture";
export const IMPORTABLE_HISTORIES_PATH = "/api/refactor/doctor/prescription/importable/histories";

/** One page of the template list (the query keys differ by caller). */
export function fetchTemplateList(
  query: Record<string, string>,
  options: RequestShow = {},
): Promise<RequestResult<PrescriptionTemplatesEntity>> {
  return request(
    {
      method: "GET",
      path: TEMPLATE_LIST_PATH,
      query,
      read: listReply("prescriptionTemplates", (d) => PrescriptionTemplatesEntity.fromJson(d)),
    },
    options,
  );
}

export function fetchTemplateDetail(id: number): Promise<RequestResult<TemplateDetailEntity>> {
  return request({
    method: "GET",
    path: HttpApi.getTemplateDetail(id),
    record: "pt",
    read: (d) => TemplateDetailEntity.fromJson(d),
  });
}

/**
 * Saves a template: the template the server answered, or null when its "ok" reply holds none
 * that reads. The save was done then, so it is no failure (the doctor would save again for
 * nothing): the caller asks for the stored template instead of showing the reply.
 */
export function updateTemplate(
  template: TemplateDetailPt,
): Promise<RequestResult<TemplateDetailEntity | null>> {
  return request({
    method: "POST",
    path: HttpApi.updateTemplate(template.id),
    data: template.toJson(),
    read: (d) => {
      if (!isJsonMap(d["pt"])) return null;
      const read = TemplateDetailEntity.tryFromJson(d);
      return read.ok ? read.value : null;
    },
  });
}

export function storeTemplate(template: TemplateDetailPt): Promise<RequestResult<void>> {
  return request({
    method: "POST",
    path: TEMPLATE_STORE_PATH,
    data: template.toJson(),
    read: () => undefined,
    creates: true,
  });
}

export function deleteTemplate(id: number): Promise<RequestResult<void>> {
  return request({ method: "POST", path: HttpApi.deleteTemplate(id), read: () => undefined });
}

/** The catalogue the template herb entry searches. */
export function fetchTemplateHerbs(): Promise<RequestResult<HerbsEntity>> {
  return request({
    method: "GET",
    path: TEMPLATE_HERBS_PATH,
    read: (d) => HerbsEntity.fromJson(d),
  });
}

/** The special preparation methods offered for one herb, in the server's order. */
export async function fetchSpecialManufactures(herbId: string): Promise<RequestResult<string[]>> {
  const result = await request({
    method: "GET",
    path: SPECIAL_MANUFACTURE_PATH,
    query: { herb_id: herbId },
    read: () => undefined,
  });
  if (!result.ok) return result;
  // The answer's data is a plain list of method names.
  const raw = result.entity.rawData;
  return { ...result, value: Array.isArray(raw) ? raw.map((m) => textOf(m)) : [] };
}

export function fetchImportableHistories(
  query: Record<string, string | number>,
  options: RequestShow = {},
): Promise<RequestResult<PrescriptionListEntity>> {
  return request(
    {
      method: "GET",
      path: IMPORTABLE_HISTORIES_PATH,
      query,
      read: listReply("list", (d) => PrescriptionListEntity.fromJson(d)),
    },
    options,
  );
}
