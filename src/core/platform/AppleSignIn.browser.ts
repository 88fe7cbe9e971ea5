import { AppleAuthorizationError, type AppleIdCredential, type AppleSignIn } from "./AppleSignIn";

/** The browser build has no Apple sign-in; asking for it is an authorisation the platform cannot handle. */
export class BrowserAppleSignIn implements AppleSignIn {
  async getAppleIdCredential(_request: { scopes: string[] }): Promise<AppleIdCredential> {
    throw new AppleAuthorizationError(
      "notHandled",
      "Sign in with Apple is not available in the browser",
    );
  }
}
