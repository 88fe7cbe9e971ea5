import type { FastifyInstance } from "fastify";
import { escapeXml, qrCodeSvg, sendSvg, textWidthEm } from "./assets";

/**
 * Pictures the stand-in draws to look like what they stand for, where a tile with a word would
 * read as a missing picture: a parcel photographed with its label, a prescription's poster, a
 * pharmacy's logo. Each is drawn from the texts it is asked for (escaped: outside text never
 * becomes markup), at a fixed size.
 */
export type PictureKind = "parcel" | "poster" | "logo";

const KINDS: readonly PictureKind[] = ["parcel", "poster", "logo"];
const FONT = "PingFang SC, Microsoft YaHei, sans-serif";
const MAX_TEXT = 40;

/** The URL of a drawn picture of `kind` with its texts. */
export function pictureImage(
  origin: string,
  kind: PictureKind,
  texts: Record<string, string>,
): string {
  return `${origin}/mock-assets/picture.svg?${new URLSearchParams({ kind, ...texts }).toString()}`;
}

const textOf = (value: unknown): string =>
  typeof value === "string" ? Array.from(value).slice(0, MAX_TEXT).join("") : "";

/** A line of text no wider than `width`, at most `size` high. */
function line(text: string, x: number, y: number, width: number, size: number, attrs = ""): string {
  const fitted = Math.max(6, Math.floor(Math.min(size, width / Math.max(1, textWidthEm(text)))));
  return (
    `<text x="${x}" y="${y}" font-size="${fitted}" font-family="${FONT}" ${attrs}>` +
    `${escapeXml(text)}</text>`
  );
}

/** A parcel on a desk, its shipping label showing the carrier, the number and a bar code. */
function parcel(q: Record<string, unknown>): string {
  const carrier = textOf(q.carrier) || "快递";
  const number = textOf(q.number);
  let bars = "";
  for (let i = 0, x = 168; x < 330; i++) {
    const w = 1 + ((number.charCodeAt(i % Math.max(1, number.length)) || 3) % 3);
    bars += `<rect x="${x}" y="196" width="${w}" height="34" fill="#222"/>`;
    x += w + 1 + (i % 2);
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<defs><linearGradient id="desk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9d4cc"/><stop offset="1" stop-color="#b9b2a7"/></linearGradient>` +
    `<linearGradient id="box" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#d6a66a"/><stop offset="1" stop-color="#b4824a"/></linearGradient></defs>` +
    `<rect width="400" height="300" fill="url(#desk)"/>` +
    `<ellipse cx="205" cy="268" rx="170" ry="18" fill="#000" opacity=".18"/>` +
    `<polygon points="50,90 110,40 370,40 330,90" fill="#e2b67c"/>` +
    `<polygon points="330,90 370,40 370,220 330,268" fill="#a87543"/>` +
    `<rect x="50" y="90" width="280" height="178" fill="url(#box)"/>` +
    `<rect x="175" y="90" width="30" height="178" fill="#c9a878" opacity=".7"/>` +
    `<rect x="150" y="112" width="170" height="130" rx="4" fill="#fbfbf8" stroke="#ddd"/>` +
    line(carrier, 160, 138, 150, 18, 'fill="#111" font-weight="bold"') +
    line(number, 160, 160, 150, 13, 'fill="#333"') +
    `<rect x="160" y="168" width="150" height="2" fill="#ccc"/>` +
    `<rect x="160" y="176" width="100" height="6" fill="#bbb"/>` +
    `<rect x="160" y="186" width="130" height="6" fill="#bbb"/>` +
    bars +
    `</svg>`
  );
}

/** A prescription's poster: its name and what it does over a green ground, and a QR code. */
function poster(q: Record<string, unknown>): string {
  const title = textOf(q.title);
  const subtitle = textOf(q.subtitle);
  const doctor = textOf(q.doctor);
  const qr = qrCodeSvg(textOf(q.qr) || title || "poster");
  const qrInner =
    qr === undefined ? "" : qr.replace(/^<svg /, '<svg x="195" y="418" width="80" height="80" ');
  const leaf = (x: number, y: number, r: number, c: string) =>
    `<path transform="translate(${x} ${y}) rotate(${r})" d="M0 0C30-40 90-40 120 0C90 40 30 40 0 0Z" fill="${c}" opacity=".55"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="533" viewBox="0 0 300 533">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8f5ee"/><stop offset="1" stop-color="#12926f"/></linearGradient></defs>` +
    `<rect width="300" height="533" fill="url(#bg)"/>` +
    leaf(-20, 60, -20, "#69b88f") +
    leaf(200, 30, 30, "#9fd3b6") +
    leaf(180, 300, -35, "#0d7a5c") +
    `<circle cx="150" cy="215" r="70" fill="#fff" opacity=".85"/>` +
    `<path d="M110 250c20-60 60-90 90-95-10 40-40 80-90 95zM150 205l-30 40" stroke="#12926f" stroke-width="4" fill="#69b88f"/>` +
    line("经验方分享", 24, 60, 200, 16, 'fill="#0d7a5c"') +
    line(title, 24, 110, 252, 34, 'fill="#0d5c46" font-weight="bold"') +
    line(subtitle, 24, 330, 252, 18, 'fill="#fff"') +
    (doctor === "" ? "" : line(`${doctor} 医生`, 24, 360, 252, 15, 'fill="#e8f5ee"')) +
    `<rect x="16" y="404" width="268" height="108" rx="10" fill="#fff" opacity=".92"/>` +
    line("长按识别二维码", 28, 450, 160, 15, 'fill="#333"') +
    line("查看处方详情", 28, 474, 160, 13, 'fill="#888"') +
    qrInner +
    `</svg>`
  );
}

/** A pharmacy's logo: a seal with a leaf, and the pharmacy's name under it. */
function logo(q: Record<string, unknown>): string {
  const name = textOf(q.name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" rx="24" fill="#fff"/>` +
    `<circle cx="100" cy="78" r="52" fill="#12926f"/>` +
    `<circle cx="100" cy="78" r="45" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<path d="M72 100c6-36 30-56 58-58-4 30-26 54-58 58z" fill="#fff"/>` +
    `<path d="M76 98l34-36" stroke="#12926f" stroke-width="3"/>` +
    line(name, 100, 166, 176, 30, 'text-anchor="middle" fill="#0d5c46" font-weight="bold"') +
    `</svg>`
  );
}

/** The SVG of the picture asked for; undefined for a kind the stand-in does not draw. */
export function pictureSvg(query: Record<string, unknown>): string | undefined {
  const kind = KINDS.find((k) => k === query.kind);
  if (kind === "parcel") return parcel(query);
  if (kind === "poster") return poster(query);
  if (kind === "logo") return logo(query);
  return undefined;
}

/** A pharmacy's logo, under its name without the kind of shop ("方回春堂中药房": "方回春堂"). */
export function pharmacyLogo(origin: string, pharmacy: string): string {
  const name = pharmacy.replace(/(智慧药房|中药房|国药馆|代煎中心|饮片部|药房)$/, "") || pharmacy;
  return pictureImage(origin, "logo", { name });
}

/** Serves the drawn pictures. */
export function registerPictures(app: FastifyInstance): void {
  app.get("/mock-assets/picture.svg", async (req, reply) =>
    sendSvg(reply, pictureSvg(req.query as Record<string, unknown>)),
  );
}
