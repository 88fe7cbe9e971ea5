/*
 * Answers a sign-in with the credential a test has set, without showing any sheet.
 */
import type { AppleIdCredential, AppleSignIn } from "./AppleSignIn";
import { FakePort } from "./FakePort";

/** Answers `credential`; `failOn("getAppleIdCredential", new AppleAuthorizationError(...))` plays a failure. */
export class FakeAppleSignIn extends FakePort<keyof AppleSignIn> implements AppleSignIn {
  credential: AppleIdCredential = { userIdentifier: "apple-user", identityToken: "apple-token" };

  async getAppleIdCredential(request: { scopes: string[] }): Promise<AppleIdCredential> {
    // Runs first, so an armed failure rejects the call before the credential is returned.
    this.record("getAppleIdCredential", request);
    return this.credential;
  }
}
