/*
 * Checks how the three endpoints are derived from build variables and the page's origin, and how
 * the resulting environment behaves before it is filled and once it is registered. The resolver is
 * a pure function of its two arguments, so most cases need neither a browser location nor real
 * build variables.
 */
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { Get } from "#/core/kit/Registry";
import {
  BuildEnvironment,
  buildEnvironment,
  createBuildEnvironment,
  resolveBuildSettings,
} from "./BuildEnvironment";

// The last test leaves a permanent entry in the shared registry, so every test begins with a
// reset.
beforeEach(() => resetKitForTest());

it.each([
  ["http://127.0.0.1:4500", "ws://127.0.0.1:4500", "http://127.0.0.1:4501"],
  ["https://clinic.example.cn", "wss://clinic.example.cn", "https://clinic.example.cn:444"],
])(
  "without build settings the demo uses the page's origin %s (signalling at %s, web pages at %s)",
  (origin, video, web) => {
    // An https origin names no port, so 443 is assumed and the web host lands on 444; 4500
    // likewise gives 4501.
    expect(resolveBuildSettings({}, origin)).toEqual({
      apiBaseUrl: origin,
      // The service's pages are never of the app's own origin.
      webBaseUrl: web,
      videoBaseUrl: video,
    });
  },
);

it("build settings win, without a trailing slash", () => {
  // Surrounding spaces are trimmed before trailing slashes are cut.
  const settings = resolveBuildSettings(
    {
      VITE_API_BASE_URL: "https://api.example.cn/",
      VITE_WEB_BASE_URL: " https://h5.example.cn ",
      VITE_VIDEO_BASE_URL: "wss://video.example.cn",
    },
    "http://127.0.0.1:4500",
  );
  expect(settings).toEqual({
    apiBaseUrl: "https://api.example.cn",
    webBaseUrl: "https://h5.example.cn",
    videoBaseUrl: "wss://video.example.cn",
  });
});

it("an empty setting counts as unset", () => {
  expect(resolveBuildSettings({ VITE_API_BASE_URL: "" }, "http://localhost:5173").apiBaseUrl).toBe(
    "http://localhost:5173",
  );
});

it("reading a member that was never set is an error", () => {
  expect(() => new BuildEnvironment().apiBaseUrl).toThrow(/apiBaseUrl/);
});

it("is found in the registry once registered permanently, and survives an ordinary delete", () => {
  const env = Get.put(createBuildEnvironment({}, "https://a.example.cn"), { permanent: true });
  expect(Get.delete(BuildEnvironment)).toBe(false);
  expect(buildEnvironment()).toBe(env);
  expect(buildEnvironment().videoBaseUrl).toBe("wss://a.example.cn");
});
