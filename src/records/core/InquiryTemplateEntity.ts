import { any, defineRecord, listOf, registerRecords, str } from "#/records/json";

/** The consultation types that each get a default form. */
export class InquiryTemplateEntity extends defineRecord("InquiryTemplateEntity", {
  inquiryTplInfo: any("inquiry_tpl_info"),
  inquiryTplType: listOf("inquiry_tpl_type", () => InquiryTemplateInquiryTplType),
}) {}

/** One consultation type (patient group). */
export class InquiryTemplateInquiryTplType extends defineRecord("InquiryTemplateInquiryTplType", {
  icon: str("icon"),
  type: str("type"),
  name: str("name"),
  abbr: str("abbr"),
  title: str("title"),
  isDefault: str("is_default"),
}) {}

registerRecords(InquiryTemplateEntity, InquiryTemplateInquiryTplType);
