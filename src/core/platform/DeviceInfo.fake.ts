/*
 * Answers from two fields that a test can replace or change, after recording the call.
 */
import type { DeviceDetails, DeviceInfo, PackageDetails } from "./DeviceInfo";
import { FakePort } from "./FakePort";

/** A phone of the test's choosing (by default an Android 13 phone, SDK 33). */
export class FakeDeviceInfo extends FakePort<keyof DeviceInfo> implements DeviceInfo {
  device: DeviceDetails = {
    platform: "android",
    brand: "TestBrand",
    model: "Test Phone",
    release: "13",
    rom: "T1",
    sdkInt: 33,
  };
  packageInfo: PackageDetails = {
    appName: "测试应用",
    packageName: "test.app",
    versionName: "1.0.0",
    versionCode: "1",
  };

  async getDeviceInfo(): Promise<DeviceDetails> {
    this.record("getDeviceInfo");
    // A copy, so a caller that changes its result leaves the next answer as it was; a shallow one
    // is enough because the fields hold only strings, numbers or null.
    return { ...this.device };
  }
  async getPackageInfo(): Promise<PackageDetails> {
    this.record("getPackageInfo");
    return { ...this.packageInfo };
  }
}
