import { FakePort } from "./FakePort";
import type { CompressOptions, ImageCompressor } from "./ImageCompressor";

/**
 * Answers `encode(input, options)`: by default a picture whose size in bytes is the input's
 * length scaled by quality / 100, filled with the quality, so a test can tell the attempts apart.
 */
export class FakeImageCompressor
  extends FakePort<keyof ImageCompressor>
  implements ImageCompressor
{
  encode: (input: Uint8Array, options: CompressOptions) => Uint8Array = (input, options) =>
    new Uint8Array(Math.round((input.length * options.quality) / 100)).fill(options.quality);

  async compressWithList(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    this.record("compressWithList", bytes, options);
    return this.encode(bytes, options);
  }
}
