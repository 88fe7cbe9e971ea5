import type { Clipboard } from "./Clipboard";

/**
 * The async clipboard API where the page may use it (a secure context); otherwise the old
 * copy command on a hidden text area, which works over plain http too.
 */
export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    const api = (globalThis as { navigator?: Navigator }).navigator?.clipboard;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Refused (no focus, no permission): the fallback below still works in most browsers.
      }
    }
    const area = document.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.cssText = "position:fixed;top:-1000px;opacity:0;";
    document.body.appendChild(area);
    area.select();
    try {
      if (!document.execCommand("copy")) throw new Error("copy refused");
    } finally {
      area.remove();
    }
  }

  async getText(): Promise<string | null> {
    try {
      return (await globalThis.navigator?.clipboard?.readText?.()) ?? null;
    } catch {
      return null;
    }
  }
}
