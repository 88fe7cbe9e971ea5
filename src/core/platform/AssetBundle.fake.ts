import type { AssetBundle } from "./AssetBundle";
import { FakePort } from "./FakePort";
import { PlatformError } from "./PlatformError";

/** Serves the bytes put into `assets`; any other path is missing. */
export class FakeAssetBundle extends FakePort<keyof AssetBundle> implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();

  async load(path: string): Promise<Uint8Array> {
    this.record("load", path);
    const bytes = this.assets.get(path);
    if (!bytes) throw new PlatformError("ENOENT", `no asset ${path}`);
    return bytes;
  }
}
