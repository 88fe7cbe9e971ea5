export interface DeviceDetails {
  /** "web" in a browser. */
  platform: "android" | "ios" | "web";
  brand: string;
  model: string;
  /** The operating system's release ("13"), or "". */
  release: string;
  /** The build's incremental version, or "". */
  rom: string;
  /** The Android SDK level, null elsewhere (a browser cannot tell it). */
  sdkInt: number | null;
}

export interface PackageDetails {
  appName: string;
  packageName: string;
  versionName: string;
  /** The build number. */
  versionCode: string;
}

/** Device and package information; missing values are "". */
export interface DeviceInfo {
  getDeviceInfo(): Promise<DeviceDetails>;
  getPackageInfo(): Promise<PackageDetails>;
}
