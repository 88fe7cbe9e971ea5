import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { signOutLocally } from "#/core/session/loginToken";
import { mineApi } from "./api";

/** The settings page's requests: the account cancellation. */
export class SystemSettingsController extends BaseController {
  static override typeName = "SystemSettingsController";

  /**
   * Cancels the account. Only a cancellation the server took signs the doctor out, completely
   * (token, push binding, preferences); a failed one has shown its message and changes nothing.
   */
  readonly cancelAccountHandle = exclusive(async (): Promise<boolean> => {
    const r = await mineApi.cancelAccount();
    if (!r.ok) return false;
    signOutLocally();
    return true;
  });
}
