/** Why an Apple authorisation failed; "canceled" means the user closed the sheet. */
export type AppleAuthorizationErrorCode =
  "canceled" | "failed" | "invalidResponse" | "notHandled" | "notInteractive" | "unknown";

export class AppleAuthorizationError extends Error {
  readonly code: AppleAuthorizationErrorCode;

  constructor(code: AppleAuthorizationErrorCode, message: string) {
    super(message);
    this.name = "AppleAuthorizationError";
    this.code = code;
  }
}

export interface AppleIdCredential {
  userIdentifier: string | null;
  identityToken: string | null;
}

/**
 * Sign in with Apple. An authorisation failure is thrown as AppleAuthorizationError; any other
 * failure as whatever the platform throws.
 */
export interface AppleSignIn {
  getAppleIdCredential(request: { scopes: string[] }): Promise<AppleIdCredential>;
}
