/*
 * Works out device details by matching the user-agent text, first for Android and then for iOS,
 * and takes the package details from platformConfig. What the text does not tell stays empty, and
 * the platform is "web" even for a recognised phone.
 */
import type { DeviceDetails, DeviceInfo, PackageDetails } from "./DeviceInfo";
import { platformConfig } from "./platformConfig";

/** What the browser tells of the phone (from its user-agent text); the package from the build. */
export class BrowserDeviceInfo implements DeviceInfo {
  async getDeviceInfo(): Promise<DeviceDetails> {
    return deviceFromUserAgent(globalThis.navigator?.userAgent ?? "");
  }

  async getPackageInfo(): Promise<PackageDetails> {
    const c = platformConfig();
    return {
      appName: c.appName,
      packageName: c.packageName,
      versionName: c.versionName,
      versionCode: c.versionCode,
    };
  }
}

/** Brand, model and release as far as a user-agent text tells them. */
export function deviceFromUserAgent(ua: string): DeviceDetails {
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*)?/i.exec(ua);
  if (android) {
    const parts =
      (ua.split("(")[1] ?? "")
        .split(")")[0]
        ?.split(";")
        .map((s) => s.trim()) ?? [];
    // Takes the first part that is not a platform word or a locale such as "zh-cn". From "(Linux;
    // Android 13; AB 12 Build/C3)" that is "AB 12 Build/C3", which gives model "AB 12" and brand
    // "AB".
    const modelPart =
      parts.find((p) => p && !/^(Linux|U|wv|Android\b.*|[a-z]{2}[-_][a-z]{2})$/i.test(p)) ?? "";
    const model = modelPart.replace(/\s*Build\/.*$/i, "").trim();
    return {
      platform: "web",
      brand: model.split(/\s+/)[0] ?? "",
      model,
      release: android[1] ?? "",
      rom: "",
      sdkInt: null,
    };
  }
  // "iPhone; CPU iPhone OS 16_5" gives model "iPhone" and release "16.5".
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua);
  if (ios) {
    return {
      platform: "web",
      brand: "Apple",
      model: ios[1] ?? "",
      release: (ios[2] ?? "").replace(/_/g, "."),
      rom: "",
      sdkInt: null,
    };
  }
  return { platform: "web", brand: "", model: "", release: "", rom: "", sdkInt: null };
}
