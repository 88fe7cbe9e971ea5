/*
 * Maps sixteen question titles, under the same JSON keys as InquiryAnswerEntity apart from
 * "malaise_detail", which has no title. The two classes declare their keys in different orders, so
 * pair them by key and not by position. "revisit_upload" is plain text here but a list of strings
 * among the answers.
 */
import { defineRecord, registerRecords, str } from "#/records/json";

/** The titles of the pre-prescription questionnaire, by question key. */
export class InquiryTitleEntity extends defineRecord("InquiryTitleEntity", {
  drugAllergy: str("drug_allergy"),
  gestationLactation: str("gestation_lactation"),
  isFever: str("is_fever"),
  isHypertension: str("is_hypertension"),
  isDiabetes: str("is_diabetes"),
  isMyocardialIschemia: str("is_myocardial_ischemia"),
  isEarFluidFlow: str("is_ear_fluid_flow"),
  isEarSurgery: str("is_ear_surgery"),
  isProfessionFitting: str("is_profession_fitting"),
  isMalaise: str("is_malaise"),
  isInformIndications: str("is_inform_indications"),
  isInformAdverse: str("is_inform_adverse"),
  isInformInformedLetter: str("is_inform_informed_letter"),
  isRevisit: str("is_revisit"),
  isAgreeAndConfRevisit: str("is_agree_and_conf_revisit"),
  revisitUpload: str("revisit_upload"),
}) {}

registerRecords(InquiryTitleEntity);
