/*
 * Fetches an asset from under the app's base address and returns its bytes, or throws a
 * PlatformError.
 */
import type { AssetBundle } from "./AssetBundle";
import { PlatformError } from "./PlatformError";

/** Assets are served beside the app, under its base address. */
export class BrowserAssetBundle implements AssetBundle {
  async load(path: string): Promise<Uint8Array> {
    // Refuses a scheme, a leading "//" and ".." anywhere in the path.
    if (/^[a-z][a-z0-9+.-]*:|^\/\/|\.\./i.test(path))
      throw new PlatformError("BAD_PATH", `not an asset path: ${path}`);
    const base = ((import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? "/").replace(
      /\/?$/,
      "/",
    );
    // Base "/app" and path "/img/x.png" give "/app/img/x.png", with a single slash between them.
    const res = await fetch(base + path.replace(/^\/+/, ""));
    if (!res.ok) throw new PlatformError("ENOENT", `asset ${path}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
