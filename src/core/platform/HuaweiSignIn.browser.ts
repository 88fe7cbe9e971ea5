import type { HuaweiSignIn } from "./HuaweiSignIn";
import { PlatformError } from "./PlatformError";

/** The browser build has no Huawei ID. */
export class BrowserHuaweiSignIn implements HuaweiSignIn {
  async signIn(): Promise<{ authorizationCode: string | null }> {
    throw new PlatformError("UNAVAILABLE", "Huawei ID sign-in is not available in the browser");
  }
}
