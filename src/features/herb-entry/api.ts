import type { BaseEntity } from "#/core/net/BaseEntity";
import { HttpApi } from "#/core/net/HttpApi";
import { RequestUtil, type RequestOptions } from "#/core/net/RequestUtil";

/**
 * The requests of the herb picker and of the patent-medicine and formula pages, one function
 * each. Every one completes with the reply envelope (never rejects); `quiet` sends without the
 * loading overlay, `silent` also without the failure toast.
 */

type Flags = Pick<RequestOptions, "isShowLoading" | "isShowErrorToast" | "isCloseLoading">;
const quiet: Flags = { isShowLoading: false };
const silent: Flags = { isShowLoading: false, isShowErrorToast: false };

function get(path: string, query: Record<string, unknown>, flags: Flags = {}) {
  return RequestUtil.requestNetwork("GET", path, { queryParameters: query, ...flags });
}

function post(path: string, data: Record<string, unknown>, flags: Flags = {}) {
  return RequestUtil.requestNetwork("POST", path, { data, ...flags });
}

export const PATHS = {
  pharmacyHerbs: "/api/refactor/doctor/drug/herbs",
  herbPharmacies: "/api/refactor/doctor/drug/herb/pharmacies",
  completePharmacies: "/api/doctor/prescription/v3/getpharmacy",
  replaceHerbs: "/api/doctor/prescription/replace_herbs",
  specification: "/api/doctor/prescription/manufacture/specification",
  editOptions: "/api/doctor/prescription/herb/edit_options",
  templateStore: "/api/refactor/doctor/prescription_template/store",
  textRecognition: "/api/doctor/prescription/ocr/herbs",
  medicineClasses: "/api/refactor/doctor/drug/medicines",
  formulaClasses: "/api/refactor/doctor/drug/cpms",
  medicineSearch: "/api/doctor/prescription/v2/medicines",
  formulaSearch: "/api/doctor/prescription/cpms",
  recentDrugs: "/api/doctor/prescription/lru/drugs",
  recordRecentDrug: "/api/doctor/prescription/lru/drug",
  leaflet: "/api/doctor/prescription/infodetail",
  medicineInfo: "/api/refactor/doctor/drug/medicine/info",
  usages: "/api/doctor/prescription/getUsages/v2",
  calculatePrice: "/api/refactor/doctor/prescription/calculate/price",
} as const;

export const herbEntryApi = {
  /** The pharmacy's prices and stock (a GET whose body keys travel as query parameters). */
  pharmacyHerbs(body: {
    manufacture_id: number;
    pharmacy_id: number;
    selected_herbs?: string;
  }): Promise<BaseEntity> {
    return RequestUtil.requestNetwork("GET", PATHS.pharmacyHerbs, { data: body, ...quiet });
  },
  herbPharmacies(manufactureId: number, pharmacyId: number): Promise<BaseEntity> {
    return get(PATHS.herbPharmacies, { manufacture_id: manufactureId, pharmacy_id: pharmacyId });
  },
  completePharmacies(query: Record<string, unknown>): Promise<BaseEntity> {
    return get(PATHS.completePharmacies, query, quiet);
  },
  replaceHerbs(mid: number, pharmacyId: number, herbIds: string[]): Promise<BaseEntity> {
    return post(PATHS.replaceHerbs, { mid, pharmacy_id: pharmacyId, herbs: herbIds }, quiet);
  },
  specification(manufactureId: number, pharmacyId: number): Promise<BaseEntity> {
    return get(
      PATHS.specification,
      { manufacture_id: manufactureId, pharmacy_id: pharmacyId },
      quiet,
    );
  },
  editOptions(query: {
    herb_id: string;
    pharmacy_id: number;
    manufacture_id: number;
    exists_herb_ids: string;
  }): Promise<BaseEntity> {
    return get(PATHS.editOptions, query);
  },
  templateStore(name: string, herbs: unknown[]): Promise<BaseEntity> {
    return post(PATHS.templateStore, { name, herbs });
  },
  textRecognition(body: Record<string, unknown>): Promise<BaseEntity> {
    return post(PATHS.textRecognition, body);
  },
  photoRecognition(path: string, callback: (ocrLogId: string, herbs: string) => void) {
    return RequestUtil.uploadHerbImage(path, callback);
  },

  medicineClasses(): Promise<BaseEntity> {
    return get(PATHS.medicineClasses, {});
  },
  formulaClasses(): Promise<BaseEntity> {
    return get(PATHS.formulaClasses, {});
  },
  medicineSearch(text: string): Promise<BaseEntity> {
    return get(PATHS.medicineSearch, { medicineName: text }, quiet);
  },
  formulaSearch(text: string): Promise<BaseEntity> {
    return get(PATHS.formulaSearch, { productName: text }, quiet);
  },
  recentDrugs(): Promise<BaseEntity> {
    return get(PATHS.recentDrugs, { type: "Medicine" }, quiet);
  },
  // The class key is a class name from the server: the path builder percent-encodes it.
  classMedicines(classKey: string, page: number): Promise<BaseEntity> {
    return get(HttpApi.prescriptionMedicinesDetail(classKey), { page }, quiet);
  },
  classFormulas(type: string, page: number): Promise<BaseEntity> {
    return get(HttpApi.prescriptionAgreeDetail(type), { page }, quiet);
  },
  leaflet(id: string, type: string): Promise<BaseEntity> {
    return get(PATHS.leaflet, { id, type }, quiet);
  },
  medicineInfo(id: string): Promise<BaseEntity> {
    return get(PATHS.medicineInfo, { id });
  },
  usages(): Promise<BaseEntity> {
    return get(PATHS.usages, {}, quiet);
  },
  /** The price check of a medicine selection: no overlay and no toast, the page explains. */
  calculatePrice(medicines: string): Promise<BaseEntity> {
    return post(PATHS.calculatePrice, { medicines }, silent);
  },
  recordRecentDrugs(ids: string[]): Promise<BaseEntity> {
    return post(PATHS.recordRecentDrug, { type: "Medicine", drug_ids: ids }, quiet);
  },
};
