/** Renders a mounted view to a PNG picture. Fails (throws) when it cannot. */
export interface ViewCapture {
  capturePng(element: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array>;
}
