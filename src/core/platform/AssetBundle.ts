/** The app's bundled files ("assets/images/x.png"), read as bytes. Throws when missing. */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}
