import { decodeJson, defineRecord, isJsonMap, list, registerRecords, str } from "#/records/json";

/** The patient's questionnaire answers, by question key. */
export class InquiryAnswerEntity extends defineRecord("InquiryAnswerEntity", {
  isFever: str("is_fever"),
  isMalaise: str("is_malaise"),
  isRevisit: str("is_revisit"),
  isDiabetes: str("is_diabetes"),
  drugAllergy: str("drug_allergy"),
  malaiseDetail: str("malaise_detail"),
  revisitUpload: list("revisit_upload", "String"),
  isHypertension: str("is_hypertension"),
  isInformAdverse: str("is_inform_adverse"),
  gestationLactation: str("gestation_lactation"),
  isInformIndications: str("is_inform_indications"),
  isMyocardialIschemia: str("is_myocardial_ischemia"),
  isEarFluidFlow: str("is_ear_fluid_flow"),
  isEarSurgery: str("is_ear_surgery"),
  isProfessionFitting: str("is_profession_fitting"),
  isAgreeAndConfRevisit: str("is_agree_and_conf_revisit"),
  isInformInformedLetter: str("is_inform_informed_letter"),
}) {
  /**
   * The answers held in a prescription's "inquiry" text, or null for no answers. The text may be
   * encoded twice (a JSON text holding a JSON text); anything that is not, in the end, an object
   * that reads as answers counts as no answers.
   */
  static fromInquiryText(text: string): InquiryAnswerEntity | null {
    if (text === "") return null;
    let decoded: unknown;
    try {
      decoded = decodeJson(text);
      if (typeof decoded === "string") decoded = decodeJson(decoded);
    } catch {
      return null;
    }
    if (!isJsonMap(decoded)) return null;
    const read = InquiryAnswerEntity.tryFromJson(decoded);
    return read.ok ? read.value : null;
  }
}

registerRecords(InquiryAnswerEntity);
