import { ports } from "#/core/platform/ports";

/**
 * Device and package information as texts. The client platform is named "Android" as the
 * server knows this app; missing values are "".
 */
export const DeviceInfoUtil = {
  /** "brand", "model", "release", "client" ("Android") and "rom". */
  async getDeviceInfo(): Promise<Record<string, string>> {
    try {
      const d = await ports().deviceInfo.getDeviceInfo();
      return { brand: d.brand, model: d.model, release: d.release, client: "Android", rom: d.rom };
    } catch {
      return { brand: "", model: "", release: "", client: "Android", rom: "" };
    }
  },

  /** "packageName", "versionCode", "versionName", "appName". */
  async getPackageInfo(): Promise<Record<string, string>> {
    try {
      const p = await ports().deviceInfo.getPackageInfo();
      return {
        packageName: p.packageName,
        versionCode: p.versionCode,
        versionName: p.versionName,
        appName: p.appName,
      };
    } catch {
      return { packageName: "", versionCode: "", versionName: "", appName: "" };
    }
  },
} as const;

/** Start-up reads the device information once, after consent; nothing is kept. */
export const Device = {
  async initDeviceInfo(): Promise<void> {
    try {
      await ports().deviceInfo.getDeviceInfo();
    } catch {
      // Nothing depends on it.
    }
  },
} as const;
