/*
 * Plays the WeChat SDK for tests: requests are recorded and answered at once from public fields.
 * The answer stream is separate, so a login takes two steps: `sendAuth` returns `authAnswer`, then
 * the test calls `respond` to reach the subscribers.
 */
import { FakePort } from "./FakePort";
import type {
  WeChat,
  WeChatAuthRequest,
  WeChatImageShare,
  WeChatRegistration,
  WeChatResponse,
  WeChatWebPageShare,
} from "./WeChat";

/**
 * Records every call. `installed`, `registerAnswer` and `shareAnswer` set what the SDK says;
 * `respond` delivers an answer on the response stream.
 */
export class FakeWeChat extends FakePort<keyof WeChat> implements WeChat {
  installed = true;
  registerAnswer = true;
  /**
   * Shared by web page and image shares.
   */
  shareAnswer = true;
  authAnswer = true;
  readonly listeners = new Set<(response: WeChatResponse) => void>();

  respond(response: WeChatResponse): void {
    // A copy, so a listener may unsubscribe while being called without disturbing this delivery.
    for (const l of [...this.listeners]) l(response);
  }

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.record("register", registration);
    return this.registerAnswer;
  }
  async isInstalled(): Promise<boolean> {
    this.record("isInstalled");
    return this.installed;
  }
  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.record("shareWebPage", share);
    return this.shareAnswer;
  }
  async shareImage(share: WeChatImageShare): Promise<boolean> {
    this.record("shareImage", share);
    return this.shareAnswer;
  }
  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.record("sendAuth", request);
    return this.authAnswer;
  }
  subscribeResponses(listener: (response: WeChatResponse) => void): () => void {
    this.record("subscribeResponses");
    this.listeners.add(listener);
    // Removes by identity: a listener subscribed twice is held once, and either returned function
    // ends it.
    return () => {
      this.listeners.delete(listener);
    };
  }
}
