import type { FastifyInstance } from "fastify";
import type { MockSession } from "./types";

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

function escapeXml(text: string): string {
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

// Uploaded bytes are served from the app's own origin, so they must never run as a page there.
const FILE_CSP = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox";
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp|bmp|svg\+xml)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

/** Pictures and uploaded files; CORS headers come from the server-wide CORS plugin. */
export function registerAssets(
  app: FastifyInstance,
  findSession: (id: string) => MockSession | undefined,
): void {
  app.get("/mock-assets/img.svg", async (req, reply) => {
    return reply
      .header("Content-Type", "image/svg+xml; charset=utf-8")
      .header("Cross-Origin-Resource-Policy", "cross-origin")
      .header("Cache-Control", "public, max-age=86400")
      .send(placeholderSvg(req.query as Record<string, unknown>));
  });

  app.get<{ Params: { sessionId: string; fileId: string } }>(
    "/mock-files/:sessionId/:fileId/*",
    async (req, reply) => {
      const file = findSession(req.params.sessionId)?.files.get(req.params.fileId);
      if (!file) return reply.code(404).send("Not Found");
      const type = INLINE_TYPES.test(file.mimetype) ? file.mimetype : "application/octet-stream";
      return reply
        .header("Content-Type", type)
        .header("Content-Security-Policy", FILE_CSP)
        .header("X-Content-Type-Options", "nosniff")
        .header("Cross-Origin-Resource-Policy", "cross-origin")
        .send(file.data);
    },
  );
}
