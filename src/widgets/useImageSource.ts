import { useEffect, useState } from "react";
import { ports } from "#/core/platform/ports";
import { isNetworkImage } from "./ImageFormat";

/** How a picture text is shown: a network address, a file of the device, or an app asset. */
export type ImageSource =
  | { kind: "network"; url: string }
  | { kind: "file"; path: string }
  | { kind: "asset"; path: string };

/**
 * The address an <img> can show a source from: a network picture through the disk cache (its
 * own address when it cannot be loaded, for the viewer's own failure look), a file from the
 * file store ("" while it is being opened or when it is missing).
 */
export function useImageUrls(sources: readonly ImageSource[]): string[] {
  const key = JSON.stringify(sources);
  const [shown, setShown] = useState<{ key: string; urls: string[] }>(() => ({
    key,
    urls: sources.map(immediateUrl),
  }));
  useEffect(() => {
    let alive = true;
    const list = JSON.parse(key) as ImageSource[];
    setShown((prev) => (prev.key === key ? prev : { key, urls: list.map(immediateUrl) }));
    // Each picture as soon as it is ready: a slow one does not hold the others back.
    list.forEach((s, i) => {
      void resolveUrl(s).then((url) => {
        if (!alive) return;
        setShown((prev) => {
          if (prev.key !== key || prev.urls[i] === url) return prev;
          const urls = [...prev.urls];
          urls[i] = url;
          return { key, urls };
        });
      });
    });
    return () => {
      alive = false;
    };
  }, [key]);
  return shown.key === key ? shown.urls : sources.map(immediateUrl);
}

async function resolveUrl(s: ImageSource): Promise<string> {
  if (s.kind === "asset") return directUrl(s);
  if (s.kind === "network")
    return ports()
      .imageCache.load(s.url)
      .catch(() => s.url);
  try {
    return await ports().fileStore.displayUrl(s.path);
  } catch {
    return "";
  }
}

function immediateUrl(s: ImageSource): string {
  if (s.kind === "file") return "";
  if (s.kind === "network") return ports().imageCache.peek(s.url) ?? "";
  return directUrl(s);
}

function directUrl(s: ImageSource): string {
  if (s.kind === "network") return s.url;
  if (s.kind === "asset") {
    const base = ((import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? "/").replace(
      /\/?$/,
      "/",
    );
    return base + s.path.replace(/^\/+/, "");
  }
  return "";
}

/** A picture of the large-image viewer: "http…" from the network, anything else a device file. */
export function largeImageSource(text: string): ImageSource {
  return isNetworkImage(text) ? { kind: "network", url: text } : { kind: "file", path: text };
}
