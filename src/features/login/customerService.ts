/**
 * The customer-service number shown and dialled on the sign-in, registration and certification
 * pages: a build setting (`VITE_CUSTOMER_SERVICE_PHONE`), the service's hotline unless set.
 */
function fromBuild(): string {
  const vars = (import.meta as { env?: Record<string, unknown> }).env;
  const v = vars?.["VITE_CUSTOMER_SERVICE_PHONE"];
  return typeof v === "string" && v.trim() !== "" ? v.trim() : "400-800-1234";
}

export const customerServicePhone: string = fromBuild();
