import { listReply } from "#/core/net/listReply";
import { pathSegment } from "#/core/net/pathSegment";
import { recordRule } from "#/core/net/recordRule";
import {
  request,
  type RequestFailure,
  type RequestResult,
  type RequestShow,
} from "#/core/net/request";
import { PrescriptionCalculatePriceEntity } from "#/records/prescription/PrescriptionCalculatePriceEntity";
import { RequestUtil } from "#/core/net/RequestUtil";
import type { PatentMedicineEntity } from "#/records/prescription/PatentMedicineEntity";
import {
  DrugAgreementClassEntity,
  type DrugAgreementClassLists,
} from "#/records/prescription/DrugAgreementClassEntity";
import {
  AllHerbsPharmacyEntity,
  type AllHerbsPharmacyList,
} from "#/records/prescription/AllHerbsPharmacyEntity";
import { FollowMedicinesDetailEntity } from "#/records/prescription/FollowMedicinesDetailEntity";
import { HerbEditOptionsEntity } from "#/records/prescription/HerbEditOptionsEntity";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import { MedicineEntity } from "#/records/prescription/MedicineEntity";
import {
  PharmacyLackInfoEntity,
  type PharmacyLackInfoPharmacies,
} from "#/records/prescription/PharmacyLackInfoEntity";
import { PharmacyHerbsEntity } from "#/records/prescription/PharmacyHerbsEntity";
import { PrescriptionAgreeDetailEntity } from "#/records/prescription/PrescriptionAgreeDetailEntity";
import {
  PrescriptionAgreeInfoEntity,
  PrescriptionAgreeInfoDetail,
} from "#/records/prescription/PrescriptionAgreeInfoEntity";
import { PrescriptionDetailPrescription } from "#/records/prescription/PrescriptionDetailEntity";
import { PrescriptionOcrHerbsEntity } from "#/records/prescription/PrescriptionOcrHerbsEntity";
import {
  PrescriptionUsagesEntity,
  type PrescriptionUsagesUsages,
} from "#/records/prescription/PrescriptionUsagesEntity";
import {
  ReplaceHerbsEntity,
  type ReplaceHerbsHerbs,
} from "#/records/prescription/ReplaceHerbsEntity";
import "#/records/prescription";
import {
  PHARMACY_PATH,
  PRICE_PATH,
  REPLACE_HERBS_PATH,
  SPECIFICATION_PATH,
  TEMPLATE_STORE_PATH,
} from "#/core/util/sharedRequests";

/**
 * The requests of the herb picker and of the patent-medicine and formula pages, one function
 * each, resolving to the reply's data read or to why there is none. `quiet` sends without the
 * loading overlay, `silent` also without the failure toast.
 */

const quiet: RequestShow = { loading: false };
const silent: RequestShow = { loading: false, toast: false };

/** A reply whose data the caller does not read. */

export const USAGES_PATH = "/api/doctor/prescription/getUsages/v2";
export const COMMON_USE_SAVE_PATH = "/api/doctor/common_use/save";
export const COMMON_USE_DELETE_PATH = "/api/doctor/common_use/delete";
export const DECOCTION_DELETE_PATH = "/api/refactor/doctor/prescription/decoction/delete";

export const PATHS = {
  pharmacyHerbs: "/api/refactor/doctor/drug/herbs",
  herbPharmacies: "/api/refactor/doctor/drug/herb/pharmacies",
  completePharmacies: PHARMACY_PATH,
  replaceHerbs: REPLACE_HERBS_PATH,
  specification: SPECIFICATION_PATH,
  editOptions: "/api/doctor/prescription/herb/edit_options",
  templateStore: TEMPLATE_STORE_PATH,
  textRecognition: "/api/doctor/prescription/ocr/herbs",
  medicineClasses: "/api/refactor/doctor/drug/medicines",
  formulaClasses: "/api/refactor/doctor/drug/cpms",
  medicineSearch: "/api/doctor/prescription/v2/medicines",
  formulaSearch: "/api/doctor/prescription/cpms",
  recentDrugs: "/api/doctor/prescription/lru/drugs",
  recordRecentDrug: "/api/doctor/prescription/lru/drug",
  leaflet: "/api/doctor/prescription/infodetail",
  medicineInfo: "/api/refactor/doctor/drug/medicine/info",
  // The advice pages ask the same list.
  usages: USAGES_PATH,
  calculatePrice: PRICE_PATH,
} as const;

/** The paths that carry a class of the catalogue, the class as one path segment. */
export const classPaths = {
  /** GET: the medicines of a class */
  medicines: (id: string): string => `/api/refactor/doctor/drug/class/${pathSegment(id)}/medicines`,
  /** GET: the formulas of a kind */
  formulas: (id: string): string => `/api/refactor/doctor/drug/type/${pathSegment(id)}/cpms`,
} as const;

/**
 * A leaflet is its rows, each a label and its text: one without the name row is no leaflet
 * (an unknown medicine's leaflet comes back empty).
 */
const LEAFLET_RULE = recordRule({
  name: "LEAFLET_RULE",
  key: "detail",
  members: { name: "list" },
  reads: () => PrescriptionAgreeInfoDetail,
});

/** A medicine's detail is the medicine asked for (its name reads as sent). */
const MEDICINE_RULE = recordRule({
  name: "MEDICINE_RULE",
  members: { id: "id" },
  reads: () => MedicineEntity,
});

export const herbEntryApi = {
  /** The pharmacy's prices and stock (a GET whose body keys travel as query parameters). */
  pharmacyHerbs(body: {
    manufacture_id: number;
    pharmacy_id: number;
    selected_herbs?: string;
  }): Promise<RequestResult<HerbEntity[]>> {
    return request(
      {
        method: "GET",
        path: PATHS.pharmacyHerbs,
        data: body,
        whose: { cannot: "a pharmacy's prices and stock are catalogue data of no one" },
        read: listReply("list", (d) => PharmacyHerbsEntity.fromJson(d).list),
      },
      quiet,
    );
  },
  herbPharmacies(
    manufactureId: number,
    pharmacyId: number,
  ): Promise<RequestResult<AllHerbsPharmacyList[]>> {
    return request({
      method: "GET",
      path: PATHS.herbPharmacies,
      query: { manufacture_id: manufactureId, pharmacy_id: pharmacyId },
      whose: { cannot: "the pharmacies that stock the herbs are catalogue data of no one" },
      read: listReply("list", (d) => AllHerbsPharmacyEntity.fromJson(d).list),
    });
  },
  completePharmacies(
    query: Record<string, unknown>,
  ): Promise<RequestResult<PharmacyLackInfoPharmacies[]>> {
    return request(
      {
        repeatHarmless:
          "reads the pharmacies that can fill the whole prescription: it stores nothing",
        method: "GET",
        path: PATHS.completePharmacies,
        query,
        whose: { cannot: "a pharmacy's stock of the herbs asked names no prescription or patient" },
        read: listReply("pharmacies", (d) => PharmacyLackInfoEntity.fromJson(d).pharmacies),
      },
      quiet,
    );
  },
  replaceHerbs(
    mid: number,
    pharmacyId: number,
    herbIds: string[],
  ): Promise<RequestResult<ReplaceHerbsHerbs[]>> {
    return request(
      {
        repeatHarmless: "a question sent as a POST: it stores nothing",
        method: "POST",
        path: PATHS.replaceHerbs,
        data: { mid, pharmacy_id: pharmacyId, herbs: herbIds },
        whose: { cannot: "replacements of lacking herbs are catalogue data of no one" },
        read: listReply("herbs", (d) => ReplaceHerbsEntity.fromJson(d).herbs),
      },
      quiet,
    );
  },
  /** Whether the pharmacy's packing rules can be had; the reply's data is not read. */
  specification(manufactureId: number, pharmacyId: number): Promise<RequestResult<void>> {
    return request(
      {
        method: "GET",
        path: PATHS.specification,
        query: { manufacture_id: manufactureId, pharmacy_id: pharmacyId },
        read: () => undefined,
      },
      quiet,
    );
  },
  editOptions(query: {
    herb_id: string;
    pharmacy_id: number;
    manufacture_id: number;
    exists_herb_ids: string;
  }): Promise<RequestResult<HerbEditOptionsEntity>> {
    return request({
      method: "GET",
      path: PATHS.editOptions,
      query,
      whose: { cannot: "a herb's edit options are catalogue data of no one" },
      read: (d) => HerbEditOptionsEntity.fromJson(d),
    });
  },
  templateStore(name: string, herbs: unknown[]): Promise<RequestResult<void>> {
    return request({
      method: "POST",
      path: PATHS.templateStore,
      data: { name, herbs },
      read: () => undefined,
      // Creates a template: without an answer it may exist already. It names no record: its
      // name tells it from another.
      creates: true,
      distinct: name,
    });
  },
  textRecognition(body: Record<string, unknown>): Promise<RequestResult<HerbEntity[]>> {
    return request({
      repeatHarmless: "reads the herbs in a picture's text: it stores nothing",
      method: "POST",
      path: PATHS.textRecognition,
      data: body,
      whose: { cannot: "herbs recognised in the text sent name no one" },
      read: listReply("herbs", (d) => PrescriptionOcrHerbsEntity.fromJson(d).herbs),
    });
  },
  /** The photo goes up as a file; the shared upload helper builds the form from its path. */
  photoRecognition(path: string, callback: (ocrLogId: string, herbs: string) => void) {
    return RequestUtil.uploadHerbImage(path, callback);
  },

  medicineClasses(): Promise<RequestResult<DrugAgreementClassLists[]>> {
    return request({
      method: "GET",
      path: PATHS.medicineClasses,
      query: {},
      read: listReply("lists", (d) => DrugAgreementClassEntity.fromJson(d).lists),
    });
  },
  formulaClasses(): Promise<RequestResult<DrugAgreementClassLists[]>> {
    return request({
      method: "GET",
      path: PATHS.formulaClasses,
      query: {},
      read: listReply("lists", (d) => DrugAgreementClassEntity.fromJson(d).lists),
    });
  },
  medicineSearch(text: string): Promise<RequestResult<MedicineEntity[]>> {
    return request(
      {
        method: "GET",
        path: PATHS.medicineSearch,
        query: { medicineName: text },
        read: listReply("medicines", (d) => PrescriptionDetailPrescription.fromJson(d).medicines),
      },
      quiet,
    );
  },
  formulaSearch(text: string): Promise<RequestResult<PatentMedicineEntity[]>> {
    return request(
      {
        method: "GET",
        path: PATHS.formulaSearch,
        query: { productName: text },
        read: listReply("cpms", (d) => PrescriptionDetailPrescription.fromJson(d).cpms),
      },
      quiet,
    );
  },
  recentDrugs(): Promise<RequestResult<MedicineEntity[]>> {
    return request(
      {
        method: "GET",
        path: PATHS.recentDrugs,
        query: { type: "Medicine" },
        read: listReply("list", (d) => FollowMedicinesDetailEntity.fromJson(d).list),
      },
      quiet,
    );
  },
  // The class key is a class name from the server: its path percent-encodes it.
  classMedicines(classKey: string, page: number): Promise<RequestResult<MedicineEntity[]>> {
    return request(
      {
        method: "GET",
        path: classPaths.medicines(classKey),
        query: { page },
        whose: { cannot: "a class of medicines is catalogue data, its rows naming no class" },
        read: listReply("list", (d) => FollowMedicinesDetailEntity.fromJson(d).list),
      },
      quiet,
    );
  },
  classFormulas(type: string, page: number): Promise<RequestResult<PatentMedicineEntity[]>> {
    return request(
      {
        method: "GET",
        path: classPaths.formulas(type),
        query: { page },
        whose: { cannot: "a class of formulas is catalogue data, its rows naming no class" },
        read: listReply("lists", (d) => PrescriptionAgreeDetailEntity.fromJson(d).lists),
      },
      quiet,
    );
  },
  leaflet(id: string, type: string): Promise<RequestResult<PrescriptionAgreeInfoDetail>> {
    return request(
      {
        method: "GET",
        path: PATHS.leaflet,
        query: { id, type },
        // The leaflet page draws this detail: a reply without it is its failure view.
        record: LEAFLET_RULE,
        whose: { cannot: "a leaflet is rows of labels and texts, naming no medicine id" },
        read: (d) => PrescriptionAgreeInfoEntity.fromJson(d).detail,
      },
      quiet,
    );
  },
  medicineInfo(id: string): Promise<RequestResult<MedicineEntity>> {
    return request({
      method: "GET",
      path: PATHS.medicineInfo,
      query: { id },
      record: MEDICINE_RULE.forId(id),
      whose: "record",
      read: (d) => MedicineEntity.fromJson(d),
    });
  },
  usages(): Promise<RequestResult<PrescriptionUsagesUsages>> {
    return request(
      {
        method: "GET",
        path: PATHS.usages,
        query: {},
        read: (d) => PrescriptionUsagesEntity.fromJson(d).usages,
      },
      quiet,
    );
  },
  /**
   * The price check of a medicine selection: no overlay and no toast, the page explains. A
   * refusal's envelope carries the refused medicines.
   */
  calculatePrice(medicines: string): Promise<RequestResult<void>> {
    return request(
      {
        repeatHarmless: "a price asked for: it stores nothing",
        method: "POST",
        path: PATHS.calculatePrice,
        data: { medicines },
        read: () => undefined,
      },
      silent,
    );
  },

  /** The medicines a refused price check names, when the refusal carries them. */
  refusedPrices(refusal: RequestFailure): PrescriptionCalculatePriceEntity | undefined {
    const data = refusal.entity.data;
    return data === undefined ? undefined : PrescriptionCalculatePriceEntity.fromJson(data);
  },
  recordRecentDrugs(ids: string[]): Promise<RequestResult<void>> {
    return request(
      {
        repeatHarmless:
          "moves the medicines to the top of the recently used: a second move leaves them there",
        method: "POST",
        path: PATHS.recordRecentDrug,
        data: { type: "Medicine", drug_ids: ids },
        read: () => undefined,
      },
      quiet,
    );
  },
};

// The requests of the advice and medication-time pages: the doctor's usage options, and saving
// and deleting the doctor's own phrases. None shows the loading overlay itself.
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
        read: () => undefined,
        creates: true,
        // A phrase names no record: after one whose answer was lost, only the same words are
        // the same phrase (another is saved unasked).
        distinct: content,
      },
      quiet,
    ),
  deleteCommonUse: (id: number) =>
    request(
      {
        method: "POST",
        path: COMMON_USE_DELETE_PATH,
        data: { id: String(id) },
        read: () => undefined,
        repeatHarmless: "deletes one phrase by its id: a second delete finds it gone",
      },
      quiet,
    ),
  deleteDecoction: (ids: string) =>
    request(
      {
        repeatHarmless: "deletes the decoctions by their ids: a second delete finds them gone",
        method: "POST",
        path: DECOCTION_DELETE_PATH,
        data: { ids },
        read: () => undefined,
      },
      quiet,
    ),
} as const;
