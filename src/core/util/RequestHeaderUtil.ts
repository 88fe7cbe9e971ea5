import { ClientInfo } from "#/records/core/ClientInfo";
import { doctorInfo } from "#/core/session/currentDoctor";
import { DeviceInfoUtil } from "./DeviceInfoUtil";
import { Preferences } from "./Preferences";

/** The name of the user-interface framework the app is built with, the same in every header. */
export const APP_SYSTEM = "React";

export const RequestHeaderUtil = {
  /** The "ClientInfo" record for this device and the doctor cached now ("userid" "" for none). */
  async buildClientInfo(): Promise<ClientInfo> {
    const info = new ClientInfo();
    const device = await DeviceInfoUtil.getDeviceInfo();
    const pkg = await DeviceInfoUtil.getPackageInfo();
    info.brand = device["brand"] ?? "";
    info.client = device["client"] ?? "";
    info.model = device["model"] ?? "";
    info.release = device["release"] ?? "";
    info.packageName = pkg["packageName"] ?? "";
    info.versionCode = pkg["versionCode"] ?? "";
    info.appVersion = pkg["versionName"] ?? "";
    info.versionName = pkg["versionName"] ?? "";
    info.appSystem = APP_SYSTEM;
    info.userType = "Doctor";
    const id = doctorInfo().doctor.id;
    if (id !== 0) info.userid = String(id);
    return info;
  },

  /** Rebuilds the header value and stores it, URI-component encoded, under "clientInfo". */
  async initRequestHeader(): Promise<void> {
    const info = await RequestHeaderUtil.buildClientInfo();
    void Preferences.putString("clientInfo", encodeURIComponent(info.toString()));
  },
} as const;
