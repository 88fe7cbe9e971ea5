export { PrivacyAgreementContent } from "./PrivacyAgreementContent";
