export { VerificationStatePage, type VerificationStatePageProps } from "./VerificationStatePage";
