/*
 * Holds the one set of platform services that the app reaches through `ports()`. The set is built
 * from the browser implementations on first use and kept in a module variable; the install
 * functions replace it in part or whole, and a reset drops it so that the next use builds a new
 * one. Four browser services sit behind lazy proxies whose code is imported on the first method
 * call or by `preloadPorts()`. Some services need the file store and look it up through `ports()`
 * later, so they follow whichever set is then current.
 */
import type { AppExit } from "./AppExit";
import type { AppLinks } from "./AppLinks";
import { BrowserAppLinks } from "./AppLinks.browser";
import { FakeAppLinks } from "./AppLinks.fake";
import { BrowserAppExit } from "./AppExit.browser";
import { FakeAppExit } from "./AppExit.fake";
import type { AppleSignIn } from "./AppleSignIn";
import { BrowserAppleSignIn } from "./AppleSignIn.browser";
import { FakeAppleSignIn } from "./AppleSignIn.fake";
import type { AssetBundle } from "./AssetBundle";
import type { AudioPlayerFactory } from "./AudioPlayer";
import type { AudioRecorderFactory } from "./AudioRecorder";
import { BrowserAudioRecorderFactory } from "./AudioRecorder.browser";
import { FakeAudioRecorderFactory } from "./AudioRecorder.fake";
import { BrowserAudioPlayerFactory } from "./AudioPlayer.browser";
import { FakeAudioPlayerFactory } from "./AudioPlayer.fake";
import { BrowserAssetBundle } from "./AssetBundle.browser";
import { FakeAssetBundle } from "./AssetBundle.fake";
import type { Clipboard } from "./Clipboard";
import { BrowserClipboard } from "./Clipboard.browser";
import { FakeClipboard } from "./Clipboard.fake";
import type { DeviceInfo } from "./DeviceInfo";
import { BrowserDeviceInfo } from "./DeviceInfo.browser";
import { FakeDeviceInfo } from "./DeviceInfo.fake";
import type { GallerySaver } from "./GallerySaver";
import { FakeGallerySaver } from "./GallerySaver.fake";
import type { HuaweiSignIn } from "./HuaweiSignIn";
import { BrowserHuaweiSignIn } from "./HuaweiSignIn.browser";
import { FakeHuaweiSignIn } from "./HuaweiSignIn.fake";
import type { ImageCache } from "./ImageCache";
import { BrowserImageCache } from "./ImageCache.browser";
import { FakeImageCache } from "./ImageCache.fake";
import type { ImageCompressor } from "./ImageCompressor";
import { FakeImageCompressor } from "./ImageCompressor.fake";
import type { ImagePicker } from "./ImagePicker";
import { FakeImagePicker } from "./ImagePicker.fake";
import type { JPush } from "./JPush";
import { BrowserJPush } from "./JPush.browser";
import { FakeJPush } from "./JPush.fake";
import type { KeyboardVisibility } from "./KeyboardVisibility";
import { BrowserKeyboardVisibility } from "./KeyboardVisibility.browser";
import { FakeKeyboardVisibility } from "./KeyboardVisibility.fake";
import type { LocalFileStore } from "./LocalFileStore";
import { BrowserLocalFileStore } from "./LocalFileStore.browser";
import { FakeLocalFileStore } from "./LocalFileStore.fake";
import type { Permissions } from "./Permissions";
import { BrowserPermissions } from "./Permissions.browser";
import { FakePermissions } from "./Permissions.fake";
import type { TpnsPush } from "./TpnsPush";
import { BrowserTpnsPush } from "./TpnsPush.browser";
import { FakeTpnsPush } from "./TpnsPush.fake";
import type { UrlLauncher } from "./UrlLauncher";
import { BrowserUrlLauncher } from "./UrlLauncher.browser";
import { FakeUrlLauncher } from "./UrlLauncher.fake";
import type { VideoEngineFactory } from "./VideoEngine";
import type { VideoPlayerFactory } from "./VideoPlayer";
import { BrowserVideoPlayerFactory } from "./VideoPlayer.browser";
import { FakeVideoPlayerFactory } from "./VideoPlayer.fake";
import { BrowserVideoEngineFactory } from "./VideoEngine.browser";
import { FakeVideoEngineFactory } from "./VideoEngine.fake";
import type { ViewCapture } from "./ViewCapture";
import { FakeViewCapture } from "./ViewCapture.fake";
import type { WeChat } from "./WeChat";
import { BrowserWeChat } from "./WeChat.browser";
import { FakeWeChat } from "./WeChat.fake";
import type { WebSocketClient } from "./WebSocketClient";
import { isLazyPort, lazyAsyncPort } from "./lazyPort";
import { BrowserWebSocketClient } from "./WebSocketClient.browser";
import { FakeWebSocketClient } from "./WebSocketClient.fake";

/** Every platform service the app uses, one implementation each. */
export interface Ports {
  tpnsPush: TpnsPush;
  jPush: JPush;
  weChat: WeChat;
  appleSignIn: AppleSignIn;
  huaweiSignIn: HuaweiSignIn;
  videoEngine: VideoEngineFactory;
  webSocket: WebSocketClient;
  /**
   * The browser picker, audio player and audio recorder are given a function that reads this entry
   * from the current set, so replacing the store can reach them without building them again.
   */
  fileStore: LocalFileStore;
  /**
   * Lazy in the browser set: the proxy answers every property except `preload` and `then` with an
   * async function. The interface must therefore consist of methods that return promises; a plain
   * value or a synchronous method would not work through it.
   */
  imagePicker: ImagePicker;
  /**
   * Lazy in the browser set, under the same promise-only rule as `imagePicker`.
   */
  imageCompressor: ImageCompressor;
  /** Network pictures with their disk cache. */
  imageCache: ImageCache;
  /**
   * Lazy in the browser set, so its methods must also answer with promises.
   */
  gallery: GallerySaver;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  deviceInfo: DeviceInfo;
  permissions: Permissions;
  appExit: AppExit;
  /**
   * Lazy in the browser set; the first capture waits for the import unless `preloadPorts()` has
   * already fetched it.
   */
  viewCapture: ViewCapture;
  keyboard: KeyboardVisibility;
  assets: AssetBundle;
  audioPlayer: AudioPlayerFactory;
  audioRecorder: AudioRecorderFactory;
  videoPlayer: VideoPlayerFactory;
  appLinks: AppLinks;
}

/** The fakes, typed as such so tests can script and inspect them. */
export interface FakePorts extends Ports {
  /**
   * Each entry is narrowed to its fake class, which lets a test reach the scripting members
   * without a cast. A new service needs an entry here as well as in `Ports`, `browserPorts` and
   * `createFakePorts`.
   */
  tpnsPush: FakeTpnsPush;
  jPush: FakeJPush;
  weChat: FakeWeChat;
  appleSignIn: FakeAppleSignIn;
  huaweiSignIn: FakeHuaweiSignIn;
  videoEngine: FakeVideoEngineFactory;
  webSocket: FakeWebSocketClient;
  fileStore: FakeLocalFileStore;
  imagePicker: FakeImagePicker;
  imageCompressor: FakeImageCompressor;
  imageCache: FakeImageCache;
  gallery: FakeGallerySaver;
  clipboard: FakeClipboard;
  urlLauncher: FakeUrlLauncher;
  deviceInfo: FakeDeviceInfo;
  permissions: FakePermissions;
  appExit: FakeAppExit;
  viewCapture: FakeViewCapture;
  keyboard: FakeKeyboardVisibility;
  assets: FakeAssetBundle;
  audioPlayer: FakeAudioPlayerFactory;
  /**
   * `createFakePorts` points its `files` at the `fileStore` of the same set.
   */
  audioRecorder: FakeAudioRecorderFactory;
  videoPlayer: FakeVideoPlayerFactory;
  appLinks: FakeAppLinks;
}

/**
 * Builds a complete browser set but does not install it; `ports()` stores the result.
 */
function browserPorts(): Ports {
  // The file store is handed over as `() => ports().fileStore` because `current` is still unset
  // while this object is being built. Calling `ports()` directly here would start building another
  // set, and so on without end. For the same reason no constructor in this list may call that
  // function at once; it has to wait until a service is used.
  return {
    tpnsPush: new BrowserTpnsPush(),
    jPush: new BrowserJPush(),
    weChat: new BrowserWeChat(),
    appleSignIn: new BrowserAppleSignIn(),
    huaweiSignIn: new BrowserHuaweiSignIn(),
    videoEngine: new BrowserVideoEngineFactory(),
    webSocket: new BrowserWebSocketClient(),
    fileStore: new BrowserLocalFileStore(),
    imagePicker: lazyAsyncPort(() =>
      import("./ImagePicker.browser").then(
        (m) => new m.BrowserImagePicker(() => ports().fileStore),
      ),
    ),
    imageCompressor: lazyAsyncPort(() =>
      import("./ImageCompressor.browser").then((m) => new m.BrowserImageCompressor()),
    ),
    imageCache: new BrowserImageCache(),
    gallery: lazyAsyncPort(() =>
      import("./GallerySaver.browser").then((m) => new m.BrowserGallerySaver()),
    ),
    clipboard: new BrowserClipboard(),
    urlLauncher: new BrowserUrlLauncher(),
    deviceInfo: new BrowserDeviceInfo(),
    permissions: new BrowserPermissions(),
    appExit: new BrowserAppExit(),
    viewCapture: lazyAsyncPort(() =>
      import("./ViewCapture.browser").then((m) => new m.BrowserViewCapture()),
    ),
    keyboard: new BrowserKeyboardVisibility(),
    assets: new BrowserAssetBundle(),
    audioPlayer: new BrowserAudioPlayerFactory(() => ports().fileStore),
    audioRecorder: new BrowserAudioRecorderFactory(() => ports().fileStore),
    videoPlayer: new BrowserVideoPlayerFactory(),
    appLinks: new BrowserAppLinks(),
  };
}

/** A fresh set of fakes (not installed). */
export function createFakePorts(): FakePorts {
  // Every call makes new instances, so recorded calls and scripted failures do not carry over from
  // one set to another.
  const fakes: FakePorts = {
    tpnsPush: new FakeTpnsPush(),
    jPush: new FakeJPush(),
    weChat: new FakeWeChat(),
    appleSignIn: new FakeAppleSignIn(),
    huaweiSignIn: new FakeHuaweiSignIn(),
    videoEngine: new FakeVideoEngineFactory(),
    webSocket: new FakeWebSocketClient(),
    fileStore: new FakeLocalFileStore(),
    imagePicker: new FakeImagePicker(),
    imageCompressor: new FakeImageCompressor(),
    imageCache: new FakeImageCache(),
    gallery: new FakeGallerySaver(),
    clipboard: new FakeClipboard(),
    urlLauncher: new FakeUrlLauncher(),
    deviceInfo: new FakeDeviceInfo(),
    permissions: new FakePermissions(),
    appExit: new FakeAppExit(),
    viewCapture: new FakeViewCapture(),
    keyboard: new FakeKeyboardVisibility(),
    assets: new FakeAssetBundle(),
    audioPlayer: new FakeAudioPlayerFactory(),
    audioRecorder: new FakeAudioRecorderFactory(),
    videoPlayer: new FakeVideoPlayerFactory(),
    appLinks: new FakeAppLinks(),
  };
  // Recorder and store must share one instance, so that a recording made by the fake can be read
  // back through `fileStore`. A test that later replaces `fileStore` with `installPorts` has to
  // set this link again itself.
  fakes.audioRecorder.files = fakes.fileStore;
  return fakes;
}

/**
 * Undefined means that no set is in use yet, or that it was reset; only `ports()` turns that into
 * a browser set.
 */
let current: Ports | undefined;

/** The current set; the browser implementations unless something else was installed. */
export function ports(): Ports {
  // Built at most once between resets, so repeated calls return the same instances and any state
  // they hold lasts.
  current ??= browserPorts();
  return current;
}

/** Fetches the services that load on first use; called once the first screen is drawn. */
export function preloadPorts(): Promise<void> {
  // Lazy services are recognised by their `preload` method rather than by name, so a newly added
  // lazy service is included without a change here, and an installed replacement without that
  // method is passed over.
  const lazy = Object.values(ports()).filter(isLazyPort);
  // The proxy's `preload()` resolves even when its import fails, so one failed download neither
  // rejects this promise nor hides the others; the failed service is loaded again on its next
  // call.
  return Promise.all(lazy.map((p) => p.preload())).then(() => undefined);
}

/** Replaces some services (start-up of another host, tests). */
export function installPorts(partial: Partial<Ports>): Ports {
  // Starting from `ports()` guarantees a full set even when nothing was in use before. The result
  // is a new object: code that kept the earlier set still sees the old services, while unreplaced
  // services remain the same instances. Leave a key out to keep its service, since a key present
  // with the value `undefined` overwrites it.
  current = { ...ports(), ...partial };
  return current;
}

/** Installs a fresh set of fakes and gives it to the test. */
export function installFakePorts(): FakePorts {
  const fakes = createFakePorts();
  // The installed set and the returned one are the same object, so what a test scripts on it is
  // what the code under test meets.
  current = fakes;
  return fakes;
}

/** Back to the browser implementations (made anew on next use). */
export function resetPorts(): void {
  // Forgets the set without touching its services; whoever still holds a reference goes on using
  // the old ones.
  current = undefined;
}
