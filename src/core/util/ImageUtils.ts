/** Paths of the app's asset pictures. */
export const ImageUtils = {
  /** "assets/images/" + name + "." + format; the assets are PNG. */
  getImgPath(name: string, format: string = "png"): string {
    return `assets/images/${name}.${format}`;
  },
} as const;
