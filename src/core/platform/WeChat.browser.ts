import type {
  WeChat,
  WeChatAuthRequest,
  WeChatImageShare,
  WeChatRegistration,
  WeChatResponse,
  WeChatWebPageShare,
} from "./WeChat";

/**
 * A browser cannot reach the WeChat app: registration is accepted (there is nothing to
 * register with) and WeChat always counts as not installed, so every share and the WeChat
 * login end with the app's "not installed" message instead of pretending to succeed.
 */
export class BrowserWeChat implements WeChat {
  private listeners = new Set<(response: WeChatResponse) => void>();

  async register(_registration: WeChatRegistration): Promise<boolean> {
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async shareWebPage(_share: WeChatWebPageShare): Promise<boolean> {
    return false;
  }
  async shareImage(_share: WeChatImageShare): Promise<boolean> {
    return false;
  }
  async sendAuth(_request: WeChatAuthRequest): Promise<boolean> {
    return false;
  }
  subscribeResponses(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
