import { ASSET_IMAGES, type AssetName } from "./assetImages";

/** Picture formats of the app's asset images: bitmaps, and the drawings made as SVG. */
export enum ImageFormat {
  png = "png",
  svg = "svg",
}

/** The file extension of a format ("png"). */
export function imageFormatValue(format: ImageFormat): string {
  return format;
}

/** How a picture fills its box. */
export type ImageFit =
  "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export function objectFit(fit: ImageFit | undefined): React.CSSProperties["objectFit"] {
  switch (fit) {
    case "cover":
      return "cover";
    case "fill":
      return "fill";
    case "none":
      return "none";
    case "scaleDown":
      return "scale-down";
    case "contain":
    case "fitWidth":
    case "fitHeight":
      return "contain";
    default:
      return undefined;
  }
}

/** Address of an asset image: "assets/images/" + name + "." + its format under the app's base. */
export function assetImageUrl(name: AssetName): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? "/";
  return `${base.endsWith("/") ? base : base + "/"}assets/images/${name}.${ASSET_IMAGES[name]}`;
}

/** True for an address the network loader handles ("http…", which covers "https…"). */
export function isNetworkImage(text: string | null | undefined): boolean {
  return text != null && text.startsWith("http");
}
