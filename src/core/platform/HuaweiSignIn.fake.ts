import { FakePort } from "./FakePort";
import type { HuaweiSignIn } from "./HuaweiSignIn";

export class FakeHuaweiSignIn extends FakePort<keyof HuaweiSignIn> implements HuaweiSignIn {
  authorizationCode: string | null = "huawei-code";

  async signIn(): Promise<{ authorizationCode: string | null }> {
    this.record("signIn");
    return { authorizationCode: this.authorizationCode };
  }
}
