// The records of prescriptions and of what goes into one. Importing this module registers every
// record type with the converter, so nested members and list elements read by type name.

export { AllHerbsEntity } from "./AllHerbsEntity";
export { AllHerbsPharmacyList, AllHerbsPharmacyEntity } from "./AllHerbsPharmacyEntity";
export { PatentMedicineEntity } from "./PatentMedicineEntity";
export { DrugAgreementClassLists, DrugAgreementClassEntity } from "./DrugAgreementClassEntity";
export { EffectDetailEntity } from "./EffectDetailEntity";
export { ExcipientsItems, ExcipientsEntity } from "./ExcipientsEntity";
export { FollowMedicinesDetailEntity } from "./FollowMedicinesDetailEntity";
export { FreightsEntity } from "./FreightsEntity";
export { HerbEditOptionsEntity } from "./HerbEditOptionsEntity";
export { HerbEntity } from "./HerbEntity";
export { HerbsEntity } from "./HerbsEntity";
export {
  PrescriptionListInfoOptions,
  HomePrescriptionInfoEntity,
} from "./HomePrescriptionInfoEntity";
export { HomePrescriptionsEntity } from "./HomePrescriptionsEntity";
export { InquiryAnswerEntity } from "./InquiryAnswerEntity";
export { InquiryTitleEntity } from "./InquiryTitleEntity";
export {
  ManufactureSpecificationSpecification,
  ManufactureSpecificationEntity,
} from "./ManufactureSpecificationEntity";
export { ManufactureUsageDetail, ManufactureUsageEntity } from "./ManufactureUsageEntity";
export { MedicineEntityPharmacyList, MedicineEntity } from "./MedicineEntity";
export { OrderTypeManufactures, OrderTypeStates, OrderTypeEntity } from "./OrderTypeEntity";
export { PayQrcodeEntity } from "./PayQrcodeEntity";
export { PharmacyDetailEntity } from "./PharmacyDetailEntity";
export { PharmacyHerbsEntity } from "./PharmacyHerbsEntity";
export {
  PharmacyLackInfoPharmaciesLackInfo,
  PharmacyLackInfoPharmaciesReplaceInfo,
  PharmacyLackInfoPharmacies,
  PharmacyLackInfoEntity,
} from "./PharmacyLackInfoEntity";
export { PreparationMethodEntity } from "./PreparationMethodEntity";
export { PrescriptionAgreeDetailEntity } from "./PrescriptionAgreeDetailEntity";
export {
  PrescriptionAgreeInfoDetail,
  PrescriptionAgreeInfoEntity,
} from "./PrescriptionAgreeInfoEntity";
export {
  PrescriptionCalculatePriceServPriceInfoRateSelect,
  PrescriptionCalculatePriceServPriceInfo,
  PrescriptionCalculatePriceMedicineErrIdAry,
  PrescriptionCalculatePriceReplacePharmacyMedicines,
  PrescriptionCalculatePriceMedicineUsageErrors,
  PrescriptionCalculatePriceEntity,
} from "./PrescriptionCalculatePriceEntity";
export {
  PrescriptionDetailPrescriptionStateList,
  PrescriptionDetailPrescription,
  PrescriptionDetailEntity,
} from "./PrescriptionDetailEntity";
export { PrescriptionEntity } from "./PrescriptionEntity";
export { PrescriptionInfoManufactures, PrescriptionInfoEntity } from "./PrescriptionInfoEntity";
export { PrescriptionListEntity } from "./PrescriptionListEntity";
export { PrescriptionLoadPatient, PrescriptionLoadEntity } from "./PrescriptionLoadEntity";
export { PrescriptionOcrHerbsEntity } from "./PrescriptionOcrHerbsEntity";
export {
  PrescriptionReviewHerb,
  PrescriptionReviewSummary,
  PrescriptionReviewActivity,
  PrescriptionReviewEntity,
} from "./PrescriptionReviewEntity";
export { PrescriptionSimpleConsultationEntity } from "./PrescriptionSimpleConsultationEntity";
export {
  TemplatesDataPivot,
  TemplatesData,
  PrescriptionTemplatesEntity,
} from "./PrescriptionTemplatesEntity";
export {
  PrescriptionUsagesUsagesUsageUnit,
  PrescriptionUsagesUsagesDosage,
  PrescriptionUsagesUsagesUsageFrequency,
  PrescriptionUsagesUsagesUsingRule,
  PrescriptionUsagesUsagesUsageMethod,
  PrescriptionUsagesUsagesUsingTime,
  PrescriptionUsagesUsagesFrequentlyUsage,
  PrescriptionUsagesUsagesDecoction,
  PrescriptionUsagesUsagesPresOralUseUsage,
  PrescriptionUsagesUsagesPresExternalUseUsage,
  PrescriptionUsagesUsages,
  PrescriptionUsagesEntity,
} from "./PrescriptionUsagesEntity";
export { ReplaceHerbsHerbs, ReplaceHerbsEntity } from "./ReplaceHerbsEntity";
export { ShippingInfoEntity } from "./ShippingInfoEntity";
export { SimpleMedicineEntity } from "./SimpleMedicineEntity";
export { TemplateDetailPt, TemplateDetailEntity } from "./TemplateDetailEntity";
export { divideAmount, multiplyAmount } from "./herbAmount";
export { shallowCopy } from "./recordCopy";
