import type { CancelToken } from "#/core/net/CancelToken";
import type { BaseEntity } from "#/core/net/BaseEntity";
import { PARSE_ERROR_TEXT } from "#/core/net/HttpUtils";
import type { Method } from "#/core/net/Method";
import { request, type FailureKind, type Whose } from "#/core/net/request";
import { isRowId, namesAnother, type OwnerMembers, type Person } from "#/core/net/owners";
import { idText, recordRule, type RecordRule } from "#/core/net/recordRule";
import { readReply } from "#/core/util/CommonController";
import { isJsonMap, type JsonMap, type JsonRecord, type RecordClass } from "#/records/json";
import {
  ExcipientsEntity,
  HerbEntity,
  ManufactureSpecificationEntity,
  PharmacyLackInfoEntity,
  PrescriptionCalculatePriceEntity,
  PrescriptionInfoEntity,
  PrescriptionLoadEntity,
  PrescriptionReviewEntity,
  ReplaceHerbsEntity,
} from "#/records/prescription";
import {
  DOCTOR_ACTION_PATH,
  MANUFACTURE_PATH,
  PHARMACY_PATH,
  PRESCRIPTION_AGAIN_PATH,
  PRESCRIPTION_LOAD_PATH,
  PRICE_PATH,
  REPLACE_HERBS_PATH,
  SPECIFICATION_PATH,
  TEMPLATE_STORE_PATH,
} from "#/core/util/sharedRequests";

export {
  PRESCRIPTION_LOAD_PATH as LOAD_PATH,
  PRICE_PATH,
  SPECIFICATION_PATH,
  PHARMACY_PATH,
  TEMPLATE_STORE_PATH,
};

// The editor's requests, one typed function each. A result is a value: the record read, or a
// failure naming its kind. "refused" is the server's own no (with its code and any data it
// sent), "transport" no reply at all, "unreadable" a reply that does not read, "unknown" no
// answer to a request that creates something (it may have been done).

export type Failure = {
  ok: false;
  kind: FailureKind | "cancelled";
  message: string;
  code?: string;
  data?: JsonMap;
};
export type Result<T> = { ok: true; value: T; entity: BaseEntity } | Failure;

export interface SendOptions {
  /** The loading overlay, shown and closed by the request (default true). */
  loading?: boolean;
  /** The failure message as a toast (default true). */
  toast?: boolean;
  cancelToken?: CancelToken;
  /** The request creates something: a missing answer fails as "unknown" (see `request`). */
  creates?: boolean;
  /** With `creates`: the request layer asks before sending again (see `request`). */
  askAgain?: boolean;
  /** With `creates`: what tells this create from another at its path (see `request`). */
  distinct?: string;
}

async function send<T>(
  method: Method,
  path: string,
  spec: {
    data?: JsonMap;
    query?: JsonMap;
    /** The record the reply must hold (see `RequestSpec.record`). */
    record?: RecordRule;
    /** Whose the reply is, for a request that names someone (see `RequestSpec.whose`). */
    whose?: Whose;
    read: (entity: BaseEntity) => T | undefined;
    /** Why a second one does no harm (see `RequestSpec.repeatHarmless`). */
    repeatHarmless?: string;
  },
  options: SendOptions = {},
): Promise<Result<T>> {
  const cancelToken = options.cancelToken;
  const result = await request(
    {
      method,
      path,
      data: spec.data,
      query: spec.query,
      record: spec.record,
      whose: spec.whose,
      cancelToken,
      creates: options.creates,
      distinct: options.distinct,
    },
    // A cancelled request (the page closed) is never reported.
    {
      loading: options.loading ?? true,
      toast: (options.toast ?? true) && !cancelToken?.isCancelled,
      askAgain: options.askAgain,
    },
  );
  if (!result.ok) {
    if (cancelToken?.isCancelled) return { ok: false, kind: "cancelled", message: result.message };
    return {
      ok: false,
      kind: result.kind,
      message: result.message,
      code: result.kind === "refused" ? result.entity.code : undefined,
      data: result.entity.data,
    };
  }
  const value = spec.read(result.entity);
  if (value === undefined) return { ok: false, kind: "unreadable", message: PARSE_ERROR_TEXT };
  return { ok: true, value, entity: result.entity };
}

/** Reads the envelope's data object as a record; a reply without one reads as `null`. */
function recordOf<T extends JsonRecord>(cls: RecordClass<T>) {
  return (entity: BaseEntity): T | null | undefined =>
    entity.data ? readReply(cls, entity.data) : null;
}

/**
 * The prices a refused price request carries, when it carries them as a readable answer with
 * finite money, and which of the medicine lists it says something of (a refusal without the
 * lists says nothing about them).
 */
export function refusedPrices(
  failure: Failure,
):
  | { answer: PrescriptionCalculatePriceEntity; lists: { medicines: boolean; cpms: boolean } }
  | undefined {
  const data = failure.data;
  if (!data) return undefined;
  const read = PrescriptionCalculatePriceEntity.tryFromJson(data);
  if (!read.ok || !read.value.hasFiniteMoney()) return undefined;
  return {
    answer: read.value,
    lists: { medicines: "medicineAry" in data, cpms: "cpmAry" in data },
  };
}

/** A price answer whose money is not all finite numbers reads as unreadable. */
function finiteMoney<T extends { hasFiniteMoney(): boolean }>(answer: T | null | undefined) {
  return answer && !answer.hasFiniteMoney() ? undefined : answer;
}

function listOf<T extends JsonRecord>(cls: RecordClass<T>) {
  return (entity: BaseEntity): T[] | undefined => {
    const raw = entity.rawData;
    if (raw === undefined) return [];
    if (!Array.isArray(raw)) return undefined;
    const out: T[] = [];
    for (const item of raw as unknown[]) {
      if (!isJsonMap(item)) return undefined;
      const read = readReply(cls, item);
      if (!read) return undefined;
      out.push(read);
    }
    return out;
  };
}

const silent = (cancelToken?: CancelToken): SendOptions => ({
  loading: false,
  toast: cancelToken === undefined,
  cancelToken,
});

export const REVIEW_PATH = "/api/doctor/prescription/review";
export const SIMILAR_PATH = "/api/doctor/prescription/replaceable";
export const STORE_PATH = "/api/refactor/doctor/prescription/store";
export const DRAFT_PATH = "/api/refactor/doctor/prescription/draft/save";
export const EXCIPIENTS_PATH = "/api/doctor/prescription/subsidiarymaterials";

/**
 * The load of a patient's prescription is that patient's: the editor signs and submits for the
 * patient it draws, so a load of another patient (or of none, `{}`) is never drawn for this one.
 */
const LOAD_PATIENT_RULE = recordRule({
  name: "LOAD_PATIENT_RULE",
  key: "patient",
  members: { id: "id" },
});

/** A repeat is of the prescription asked for: another one's herbs are never issued as it. */
const AGAIN_PRESCRIPTION_RULE = recordRule({
  name: "AGAIN_PRESCRIPTION_RULE",
  key: "prescription",
  members: { id: "id" },
});

/** What the repeat of a prescription says when the prescription has no patient to prescribe for. */
export const AGAIN_NO_PATIENT_TEXT = "该处方没有患者信息，无法复诊开方";

/**
 * Where a loaded or repeated prescription names its patient: his id and his name. The parcel's
 * recipient ("shipping_info.name") is not among them: a parcel may go to someone else of the
 * family, so a recipient of another name says nothing of whose the prescription is.
 */
const PRESCRIPTION_PATIENT: OwnerMembers = { id: "patient_id", names: ["patient_name"] };

/**
 * Whose a load's or a repeat's patient is, against the patient its prescription names: the
 * editor signs, prices and ships for the patient it draws, so the prescription (a draft of this
 * patient, the repeated one) and the patient must be one person. "none" is a patient of no id
 * (a prescription that never had one); "other" a patient the prescription does not name, by its
 * id or, where it holds no id (missing, null, 0), by its name. A prescription that names no
 * patient (a fresh draft) is the patient's.
 */
export function patientOfReply(data: unknown): "same" | "none" | "other" {
  const patient = isJsonMap(data) && isJsonMap(data["patient"]) ? data["patient"] : undefined;
  if (patient === undefined || !isRowId(patient["id"])) return "none";
  const prescription = isJsonMap(data) ? data["prescription"] : undefined;
  const name = patient["name"];
  const him: Person = { id: idText(patient["id"]), names: typeof name === "string" ? [name] : [] };
  return namesAnother(prescription, PRESCRIPTION_PATIENT, him) ? "other" : "same";
}

export const prescriptionEditorApi = {
  /** The dosage forms; `null` for a reply without a data object. */
  manufactures(cancelToken?: CancelToken) {
    return send(
      "GET",
      MANUFACTURE_PATH,
      { read: recordOf(PrescriptionInfoEntity) },
      {
        loading: false,
        toast: false,
        cancelToken,
      },
    );
  },

  load(patientId: string, cancelToken?: CancelToken) {
    return send(
      "GET",
      PRESCRIPTION_LOAD_PATH,
      {
        query: { patient_id: patientId },
        record: LOAD_PATIENT_RULE.forId(patientId),
        whose: "record",
        // A draft another patient's prescription names is no draft of this one.
        read: (e) =>
          patientOfReply(e.data) === "same" ? recordOf(PrescriptionLoadEntity)(e) : undefined,
      },
      { loading: false, toast: false, cancelToken },
    );
  },

  /**
   * A repeat is for the patient of the prescription repeated: a reply whose patient is another is
   * unreadable, and a prescription of no patient says so instead of drawing a nameless one.
   */
  async again(
    id: string,
    cancelToken?: CancelToken,
  ): Promise<Result<PrescriptionLoadEntity | null>> {
    const seen: { patient: ReturnType<typeof patientOfReply> } = { patient: "same" };
    const result = await send(
      "GET",
      PRESCRIPTION_AGAIN_PATH,
      {
        query: { id },
        record: AGAIN_PRESCRIPTION_RULE.forId(id),
        whose: "record",
        read: (e) => {
          seen.patient = patientOfReply(e.data);
          return seen.patient === "other" ? undefined : recordOf(PrescriptionLoadEntity)(e);
        },
      },
      { loading: false, toast: false, cancelToken },
    );
    if (result.ok && seen.patient === "none")
      return { ok: false, kind: "unreadable", message: AGAIN_NO_PATIENT_TEXT };
    return result;
  },

  pharmacies(query: JsonMap, cancelToken?: CancelToken) {
    return send(
      "GET",
      PHARMACY_PATH,
      {
        query,
        whose: { cannot: "a pharmacy's stock of the herbs sent names no prescription or patient" },
        read: recordOf(PharmacyLackInfoEntity),
      },
      silent(cancelToken),
    );
  },

  specification(manufactureId: number, pharmacyId: number, cancelToken?: CancelToken) {
    return send(
      "GET",
      SPECIFICATION_PATH,
      {
        query: { manufacture_id: manufactureId, pharmacy_id: pharmacyId },
        whose: {
          cannot: "a form's packing specification at a pharmacy is catalogue data of no one",
        },
        read: recordOf(ManufactureSpecificationEntity),
      },
      silent(cancelToken),
    );
  },

  replaceHerbs(body: JsonMap, cancelToken?: CancelToken) {
    return send(
      "POST",
      REPLACE_HERBS_PATH,
      {
        data: body,
        whose: { cannot: "replacements of lacking herbs are catalogue data of no one" },
        repeatHarmless: "a question sent as a POST: it stores nothing",
        read: recordOf(ReplaceHerbsEntity),
      },
      silent(cancelToken),
    );
  },

  /** A refusal may carry the answer's data: the caller still writes its prices and marks. */
  calculatePrice(body: JsonMap, options: SendOptions = { loading: false }) {
    return send(
      "POST",
      PRICE_PATH,
      {
        data: body,
        whose: { cannot: "prices are worked out from the herbs and form sent and name no patient" },
        repeatHarmless: "a price asked for: it stores nothing",
        read: (e) => finiteMoney(recordOf(PrescriptionCalculatePriceEntity)(e)),
      },
      options,
    );
  },

  review(body: JsonMap) {
    return send(
      "POST",
      REVIEW_PATH,
      {
        data: body,
        whose: { cannot: "a review's verdict on the form sent names no patient or prescription" },
        repeatHarmless: "the pharmacy's review of the herbs asked for: it stores nothing",
        read: recordOf(PrescriptionReviewEntity),
      },
      {
        loading: false,
        toast: false,
      },
    );
  },

  /** The groups of similar herbs (a list of lists). */
  similarHerbs(body: JsonMap) {
    return send(
      "POST",
      SIMILAR_PATH,
      {
        repeatHarmless: "asks which herbs may replace one: it stores nothing",
        data: body,
        whose: { cannot: "similar herbs are catalogue data of no one" },
        read: (entity): HerbEntity[][] | undefined => {
          const raw = entity.rawData;
          if (raw === undefined) return [];
          if (!Array.isArray(raw)) return undefined;
          const groups: HerbEntity[][] = [];
          for (const group of raw as unknown[]) {
            if (!Array.isArray(group)) return undefined;
            const herbs: HerbEntity[] = [];
            for (const item of group as unknown[]) {
              if (!isJsonMap(item)) return undefined;
              const herb = readReply(HerbEntity, item);
              if (!herb) return undefined;
              herbs.push(herb);
            }
            groups.push(herbs);
          }
          return groups;
        },
      },
      { loading: false },
    );
  },

  storeTemplate(name: string, herbsJson: string) {
    return send(
      "POST",
      TEMPLATE_STORE_PATH,
      { data: { name, herbs: herbsJson }, read: (e) => e },
      // A new template names no record: its name tells it from another.
      { loading: false, creates: true, distinct: name },
    );
  },

  /** The store creates the prescription: without an answer it may exist, so it is "unknown". */
  store(body: JsonMap) {
    return send(
      "POST",
      STORE_PATH,
      {
        data: body,
        whose: { cannot: "the stored prescription is new: its id is the server's to give" },
        read: (e) => e.successPayload(),
      },
      // The controller says what a failure means: an unknown result is not a toast. The submit
      // asks in its own words before a store that got no answer is sent again.
      { creates: true, toast: false, askAgain: false },
    );
  },

  draft(body: JsonMap) {
    return send(
      "POST",
      DRAFT_PATH,
      {
        data: body,
        whose: { cannot: "a draft's save answers only that it was kept" },
        repeatHarmless: "the patient's one draft: a second save stores the same draft over it",
        read: (e) => e,
      },
      { loading: false, toast: false },
    );
  },

  doctorAction(actionName: string, taskValue: number) {
    return send(
      "POST",
      DOCTOR_ACTION_PATH,
      {
        repeatHarmless:
          "records that the doctor did a task: a second record of it changes nothing he or a patient sees",
        data: { action_name: actionName, task_value: taskValue },
        read: (e) => e,
      },
      { loading: false },
    );
  },

  excipients(manufactureId: number, pharmacyId: number) {
    return send("GET", EXCIPIENTS_PATH, {
      query: { manufacture_id: manufactureId, pharmacy_id: pharmacyId },
      whose: { cannot: "excipients are a pharmacy's catalogue, the same for every prescription" },
      read: listOf(ExcipientsEntity),
    });
  },
} as const;
