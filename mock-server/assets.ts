import type { FastifyInstance, FastifyReply } from "fastify";
import qrcode from "qrcode-generator";
import type { StoredFile } from "./types";

const PALETTE = ["12926F", "3E7BFA", "E6A23C", "D9534F", "8E6FD8", "20A0C8"];

/** The URL of a generated placeholder picture showing `text`, whole. */
export function placeholderImage(
  origin: string,
  text: string,
  opts: { bg?: string; w?: number; h?: number } = {},
): string {
  const params = new URLSearchParams({ text });
  if (opts.bg) params.set("bg", opts.bg);
  if (opts.w) params.set("w", String(opts.w));
  if (opts.h) params.set("h", String(opts.h));
  return `${origin}/mock-assets/img.svg?${params.toString()}`;
}

/** The longest text a QR picture of the stand-in carries (an address, never a document). */
const QR_MAX_TEXT = 512;

/** The URL of a QR code picture of `text` (a scannable one, drawn by the stand-in). */
export function qrCodeImage(origin: string, text: string): string {
  return `${origin}/mock-assets/qr.svg?${new URLSearchParams({ text }).toString()}`;
}

/** The address a patient's scan of the doctor's invite code opens: the doctor's page. */
export function inviteAddress(origin: string, doctorId: number): string {
  return `${origin}/patient2/doctor?doctor_id=${doctorId}`;
}

/** The doctor's invite QR code (the add-patient card), of his invite address. */
export function inviteQrCode(origin: string, doctorId: number): string {
  return qrCodeImage(origin, inviteAddress(origin, doctorId));
}

/**
 * A QR code of `text` as an SVG picture: dark modules on white with the four-module quiet zone
 * a scanner needs, error correction "M". Undefined for a text too long to carry.
 */
export function qrCodeSvg(text: string): string | undefined {
  if (text === "" || text.length > QR_MAX_TEXT) return undefined;
  const code = qrcode(0, "M");
  code.addData(text, "Byte");
  code.make();
  const n = code.getModuleCount();
  const quiet = 4;
  const size = n + 2 * quiet;
  let path = "";
  for (let row = 0; row < n; row++)
    for (let col = 0; col < n; col++)
      if (code.isDark(row, col)) path += `M${col + quiet} ${row + quiet}h1v1h-1z`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 8}" height="${size * 8}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
    `<rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  );
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function colourFor(text: string): string {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0;
  return PALETTE[hash % PALETTE.length]!;
}

function clampSize(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 8 && n <= 2000 ? n : fallback;
}

/** How wide `text` runs, in em: a Chinese (full-width) character one, a narrow one about half. */
export function textWidthEm(text: string): number {
  let em = 0;
  for (const ch of text) em += ch.codePointAt(0)! < 0x2e80 ? 0.6 : 1;
  return em;
}

/**
 * A picture of `w` × `h` (200 square by default) in the colour `bg` (else one of the palette, by
 * the text) showing `text` whole, on one line: as large as a picture of its size shows a word,
 * and smaller where the text would otherwise run past its edges.
 */
export function placeholderSvg(query: Record<string, unknown>): string {
  const text = typeof query.text === "string" ? query.text : "";
  const bg =
    typeof query.bg === "string" && /^[0-9a-fA-F]{6}$/.test(query.bg) ? query.bg : colourFor(text);
  const w = clampSize(query.w, 200);
  const h = clampSize(query.h, w);
  const label = escapeXml(text);
  const preferred = Math.min(w, h) * (Array.from(text).length > 1 ? 0.28 : 0.45);
  const fitting = (w * 0.88) / Math.max(1, textWidthEm(text));
  const fontSize = Math.max(1, Math.floor(Math.min(preferred, fitting, h * 0.8)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="#${bg}"/>` +
    `<text x="50%" y="50%" dy=".35em" text-anchor="middle" fill="#fff" font-size="${fontSize}" ` +
    `font-family="PingFang SC, Microsoft YaHei, sans-serif">${label}</text></svg>`
  );
}

/** Sends a drawn picture that any page may show, or 400 where nothing was drawn. */
export function sendSvg(reply: FastifyReply, svg: string | undefined): FastifyReply {
  if (svg === undefined) return reply.code(400).send("Bad Request");
  return reply
    .header("Content-Type", "image/svg+xml; charset=utf-8")
    .header("Cross-Origin-Resource-Policy", "cross-origin")
    .header("Cache-Control", "public, max-age=86400")
    .send(svg);
}

// Uploaded bytes are served from the app's own origin, so they must never run as a page there.
const FILE_CSP = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox";
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp|bmp|svg\+xml)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

/** Pictures and uploaded files; CORS headers come from the server-wide CORS plugin. */
export function registerAssets(
  app: FastifyInstance,
  findFile: (id: string) => StoredFile | undefined,
): void {
  app.get("/mock-assets/img.svg", async (req, reply) =>
    sendSvg(reply, placeholderSvg(req.query as Record<string, unknown>)),
  );

  app.get("/mock-assets/qr.svg", async (req, reply) => {
    const { text } = req.query as Record<string, unknown>;
    return sendSvg(reply, typeof text === "string" ? qrCodeSvg(text) : undefined);
  });

  app.get<{ Params: { fileId: string } }>("/mock-files/:fileId/*", async (req, reply) => {
    const file = findFile(req.params.fileId);
    if (!file) return reply.code(404).send("Not Found");
    const type = INLINE_TYPES.test(file.mimetype) ? file.mimetype : "application/octet-stream";
    return reply
      .header("Content-Type", type)
      .header("Content-Security-Policy", FILE_CSP)
      .header("X-Content-Type-Options", "nosniff")
      .header("Cross-Origin-Resource-Policy", "cross-origin")
      .send(file.data);
  });
}
