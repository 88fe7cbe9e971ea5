import { useEffect, useState } from "react";
import { ports } from "#/core/platform/ports";

/**
 * The device photo at `path` as an address an <img> can show: "" for no path or a file that
 * cannot be opened. The old address stays until the new one is ready.
 */
export function useFileUrl(path: string | null): string {
  const [url, setUrl] = useState("");
  useEffect(() => {
    let live = true;
    if (!path) {
      setUrl("");
      return undefined;
    }
    void ports()
      .fileStore.displayUrl(path)
      .then((u) => live && setUrl(u))
      .catch(() => live && setUrl(""));
    return () => {
      live = false;
    };
  }, [path]);
  return url;
}
