/**
 * Identifiers and keys of the platform services, supplied with the build (Vite's VITE_*
 * variables) rather than written into the code. Empty when the build sets none; the browser
 * stand-ins of the services do not need them.
 */
export interface PlatformConfig {
  /** Tencent push: access ID (decimal text) and access key. */
  tpnsAccessId: string;
  tpnsAccessKey: string;
  xiaomiAppId: string;
  xiaomiAppKey: string;
  oppoAppId: string;
  oppoAppKey: string;
  meizuAppId: string;
  meizuAppKey: string;
  /** JPush app key. */
  jpushAppKey: string;
  /** WeChat open-platform AppID and the iOS universal link. */
  weChatAppId: string;
  weChatUniversalLink: string;
  /** The video service's App ID. */
  videoAppId: string;
  /** Package information of this build. */
  appName: string;
  packageName: string;
  versionName: string;
  versionCode: string;
}

function env(name: string, fallback = ""): string {
  const vars = (import.meta as { env?: Record<string, unknown> }).env;
  const value = vars?.[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function fromBuild(): PlatformConfig {
  return {
    tpnsAccessId: env("VITE_TPNS_ACCESS_ID"),
    tpnsAccessKey: env("VITE_TPNS_ACCESS_KEY"),
    xiaomiAppId: env("VITE_XIAOMI_APP_ID"),
    xiaomiAppKey: env("VITE_XIAOMI_APP_KEY"),
    oppoAppId: env("VITE_OPPO_APP_ID"),
    oppoAppKey: env("VITE_OPPO_APP_KEY"),
    meizuAppId: env("VITE_MEIZU_APP_ID"),
    meizuAppKey: env("VITE_MEIZU_APP_KEY"),
    jpushAppKey: env("VITE_JPUSH_APP_KEY"),
    weChatAppId: env("VITE_WECHAT_APP_ID"),
    weChatUniversalLink: env("VITE_WECHAT_UNIVERSAL_LINK"),
    videoAppId: env("VITE_VIDEO_APP_ID"),
    appName: env("VITE_APP_NAME", "青禾医院版"),
    packageName: env("VITE_APP_PACKAGE_NAME", "web.doctor.studio"),
    versionName: env("VITE_APP_VERSION", "0.1.0"),
    versionCode: env("VITE_APP_BUILD_NUMBER", "1"),
  };
}

let current: PlatformConfig | undefined;

/** The build's platform configuration. */
export function platformConfig(): PlatformConfig {
  current ??= fromBuild();
  return current;
}

/** Replaces some values (tests, or a start-up that reads them from elsewhere). */
export function configurePlatform(values: Partial<PlatformConfig>): void {
  current = { ...platformConfig(), ...values };
}

/** Back to the build's values. */
export function resetPlatformConfig(): void {
  current = undefined;
}
