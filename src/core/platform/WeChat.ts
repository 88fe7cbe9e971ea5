/** Where a share goes: a WeChat chat or the WeChat timeline. */
export type WeChatScene = "session" | "timeline";

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WeChatWebPageShare {
  title: string;
  webPage: string;
  description: string;
  /** PNG or JPEG bytes of the thumbnail; none shares without one. */
  thumbnail: Uint8Array | null;
  scene: WeChatScene;
}

export interface WeChatImageShare {
  /** A path of the local file store; WeChat reads the picture from there. */
  imagePath: string;
  scene: WeChatScene;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  /** False lets WeChat authorise without asking again when it may. */
  nonAutomatic: boolean;
}

/** An answer of WeChat, delivered on the response stream. */
export type WeChatResponse =
  | {
      kind: "auth";
      errCode: number;
      errStr: string | null;
      code: string | null;
      state: string | null;
    }
  | { kind: "share"; errCode: number; errStr: string | null }
  | { kind: "other"; errCode: number; errStr: string | null };

/** The WeChat open-platform SDK. Failures are thrown (as PlatformError). */
export interface WeChat {
  /** The SDK's yes/no answer to the registration. */
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when WeChat accepted the share request. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /** True when the request reached WeChat; the answer comes on the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Subscribes to WeChat's answers; the function returned ends the subscription. */
  subscribeResponses(listener: (response: WeChatResponse) => void): () => void;
}
