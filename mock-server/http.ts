import type { FastifyRequest } from "fastify";
import type { Multipart } from "@fastify/multipart";
import type { UploadedFile } from "./types";

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
  );
}

const UNSAFE_KEYS = new Set(["__proto__", "prototype", "constructor"]);

/**
 * Query keys in the bracket forms that HTTP clients write for lists and maps ("ids[]=1",
 * "ids[0]=1", "filter[state]=done") become real lists and maps; repeated keys are lists already.
 */
export function expandQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null);
  for (const [rawKey, value] of Object.entries(query)) {
    const match = /^([^[\]]+)((?:\[[^[\]]*\])+)$/.exec(rawKey);
    if (!match) {
      if (!UNSAFE_KEYS.has(rawKey)) out[rawKey] = value;
      continue;
    }
    const segments = [match[1]!, ...Array.from(match[2]!.matchAll(/\[([^[\]]*)\]/g), (m) => m[1]!)];
    if (segments.some((s) => UNSAFE_KEYS.has(s))) continue;
    let target: Record<string, unknown> | unknown[] = out;
    segments.forEach((segment, i) => {
      const last = i === segments.length - 1;
      const nextIsList = !last && (segments[i + 1] === "" || /^\d+$/.test(segments[i + 1]!));
      if (Array.isArray(target)) {
        if (last) {
          target.push(...(Array.isArray(value) ? value : [value]));
          return;
        }
        const index = segment === "" ? target.length : Number(segment);
        target[index] ??= nextIsList ? [] : Object.create(null);
        target = target[index] as Record<string, unknown> | unknown[];
        return;
      }
      if (last) {
        target[segment] = value;
        return;
      }
      if (!isPlainObject(target[segment]) && !Array.isArray(target[segment]))
        target[segment] = nextIsList ? [] : Object.create(null);
      target = target[segment] as Record<string, unknown> | unknown[];
    });
  }
  return out;
}

/**
 * The request's query parameters merged with its JSON body (the body wins). A browser cannot
 * send a GET with a body, so the app sends those keys as query parameters; routes read their
 * input through this to accept both forms.
 */
export function input(req: FastifyRequest): Record<string, unknown> {
  const query = isPlainObject(req.query) ? expandQuery(req.query) : {};
  const body = isPlainObject(req.body) && !isMultipart(req) ? req.body : {};
  return { ...query, ...body };
}

export function isMultipart(req: FastifyRequest): boolean {
  return (req.headers["content-type"] ?? "").toLowerCase().startsWith("multipart/");
}

/** The fields and files of a multipart request; parts were read into memory when it arrived. */
export async function form(
  req: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  if (!isMultipart(req) || !isPlainObject(req.body)) return { fields, files };
  for (const entry of Object.values(req.body)) {
    for (const part of (Array.isArray(entry) ? entry : [entry]) as Multipart[]) {
      if (part?.type === "file") {
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else if (part?.type === "field") {
        fields[part.fieldname] = String(part.value);
      }
    }
  }
  return { fields, files };
}

/** A multipart body as the request log shows it: field values, and files without their bytes. */
export function summariseBody(req: FastifyRequest): unknown {
  if (!isMultipart(req) || !isPlainObject(req.body)) return req.body;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(req.body)) {
    const parts = (Array.isArray(entry) ? entry : [entry]) as Multipart[];
    const shown = parts.map((part) =>
      part.type === "file"
        ? { filename: part.filename, mimetype: part.mimetype, size: fileSize(part) }
        : part.value,
    );
    out[key] = shown.length === 1 ? shown[0] : shown;
  }
  return out;
}

function fileSize(part: Multipart): number | undefined {
  // Parts attached to the body were buffered when the request arrived.
  const buf = (part as { _buf?: Buffer })._buf;
  return buf?.length;
}

export function cookie(req: FastifyRequest, name: string): string | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  for (const pair of header.split(";")) {
    const eq = pair.indexOf("=");
    if (eq < 0) continue;
    if (pair.slice(0, eq).trim() === name) {
      try {
        return decodeURIComponent(pair.slice(eq + 1).trim());
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

/** The token of an "Authorization: Bearer …" header, or undefined. */
export function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** "http://host:port" as the caller reached this server. */
export function requestOrigin(req: FastifyRequest): string | undefined {
  const host = req.host;
  if (!host || !/^[\w.:[\]-]+$/.test(host)) return undefined;
  return `${req.protocol}://${host}`;
}
