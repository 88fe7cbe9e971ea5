/**
 * The bridge script that the service's web pages include ("/doctor2/bridge.js"). It gives the
 * page `window.AppBridge.callHandler(name, ...args)` and talks to the app that shows the page
 * by postMessage. The function below runs in the page: it is serialised as it stands, so it
 * uses nothing from outside itself.
 */
function bridgeMain(MARK: string): void {
  const w = window as unknown as Record<string, unknown> & Window;
  if (w.parent === w) return; // not shown inside the app
  if ((w as { AppBridge?: unknown }).AppBridge) return;

  const toApp = (message: Record<string, unknown>, transfer?: Transferable[]) => {
    message[MARK] = 1;
    w.parent.postMessage(message, "*", transfer ?? []);
  };

  (w as { AppBridge?: unknown }).AppBridge = {
    /** Calls a handler of the app. The call itself ends with no value; answers come as callbacks. */
    callHandler(name: string, ...args: unknown[]): Promise<void> {
      toApp({ kind: "call", handler: String(name), args });
      return Promise.resolve();
    },
  };

  const report = () => toApp({ kind: "page", url: location.href, title: document.title });
  if (document.readyState === "loading")
    document.addEventListener("DOMContentLoaded", report, { once: true });
  else report();
  let reportedTitle = document.title;
  w.addEventListener("load", () => {
    if (document.title !== reportedTitle) {
      reportedTitle = document.title;
      report();
    }
  });
  w.addEventListener("pagehide", () => toApp({ kind: "unload" }));

  // Links: other schemes go to the app; same-frame web links replace the page, so the app
  // keeps the web history and the browser's own history stays the app's.
  document.addEventListener("click", (event) => {
    if (
      event.defaultPrevented ||
      event.button !== 0 ||
      event.metaKey ||
      event.ctrlKey ||
      event.shiftKey ||
      event.altKey
    )
      return;
    const link = (event.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
    if (!link || link.hasAttribute("download")) return;
    const target = link.getAttribute("target");
    if (target && target !== "_self") return;
    const href = link.href;
    const scheme = (/^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(href)?.[1] ?? "").toLowerCase();
    if (["http", "https"].includes(scheme)) {
      if (link.hash && href.split("#")[0] === location.href.split("#")[0]) return;
      event.preventDefault();
      location.replace(href);
    } else if (!["file", "chrome", "data", "javascript", "about"].includes(scheme)) {
      event.preventDefault();
      toApp({ kind: "navigate", url: href });
    }
  });

  const reply = (id: number, value: unknown, transfer?: Transferable[]) =>
    toApp({ kind: "reply", id, value }, transfer);

  async function inlineImages(root: Element): Promise<void> {
    const images = Array.from(root.querySelectorAll("img"));
    await Promise.all(
      images.map(async (img) => {
        try {
          const res = await fetch(img.src);
          const blob = await res.blob();
          const data = await new Promise<string>((resolve, reject) => {
            const r = new FileReader();
            r.onload = () => resolve(String(r.result));
            r.onerror = () => reject(new Error("read"));
            r.readAsDataURL(blob);
          });
          img.setAttribute("src", data);
        } catch {
          img.removeAttribute("src");
        }
      }),
    );
  }

  /** A PNG of the page as laid out now (a picture of the DOM, not of the screen). */
  async function capture(): Promise<ArrayBuffer | null> {
    const width = Math.max(document.documentElement.scrollWidth, w.innerWidth);
    const height = Math.max(document.documentElement.scrollHeight, w.innerHeight);
    const clone = document.documentElement.cloneNode(true) as HTMLElement;
    clone.querySelectorAll("script").forEach((s) => s.remove());
    await inlineImages(clone);
    const xhtml = new XMLSerializer().serializeToString(clone);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject width="100%" height="100%">${xhtml}</foreignObject></svg>`;
    // A data address, not a blob's: Chromium taints a canvas drawn from a blob's picture that
    // holds a foreignObject, and a tainted canvas gives no PNG.
    const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    try {
      const picture = new Image();
      await new Promise<void>((resolve, reject) => {
        picture.onload = () => resolve();
        picture.onerror = () => reject(new Error("render"));
        picture.src = url;
      });
      const ratio = w.devicePixelRatio || 1;
      const canvas = document.createElement("canvas");
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      const ctx = canvas.getContext("2d");
      if (!ctx) return null;
      ctx.fillStyle = "#fff";
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.scale(ratio, ratio);
      ctx.drawImage(picture, 0, 0);
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
      return png ? await png.arrayBuffer() : null;
    } catch {
      return null;
    }
  }

  w.addEventListener("message", (event: MessageEvent) => {
    if (event.source !== w.parent) return;
    const msg = event.data as Record<string, unknown> | null;
    if (!msg || msg[MARK] !== 1) return;
    if (msg.kind === "callback" && typeof msg.fn === "string" && Array.isArray(msg.args)) {
      const fn = w[msg.fn];
      if (typeof fn === "function") {
        try {
          (fn as (...a: unknown[]) => unknown).apply(w, msg.args);
        } catch (e) {
          console.error(e);
        }
      }
    } else if (msg.kind === "query" && typeof msg.id === "number") {
      const id = msg.id;
      if (msg.query === "elementText") {
        const el =
          typeof msg.elementId === "string" ? document.getElementById(msg.elementId) : null;
        reply(id, el ? el.innerText : null);
      } else if (msg.query === "capture") {
        void capture().then((png) => reply(id, png, png ? [png] : undefined));
      } else {
        reply(id, null);
      }
    }
  });
}

/** The served text of the script. */
export function bridgeScriptSource(mark: string): string {
  // The serialised function may carry the transpiler's name helper; give it a harmless one.
  return `(function(){var __name=function(f){return f;};(${bridgeMain.toString()})(${JSON.stringify(mark)});})();\n`;
}
