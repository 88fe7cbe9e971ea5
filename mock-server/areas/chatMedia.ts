import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { MockArea } from "../types";

/**
 * The sample voice and video files the conversation's messages point at: a voice made here as
 * a short tone (WAV, so every browser plays it) and a six-second video kept beside the data.
 */
export const SAMPLE_VOICE_PATH = "/mock-assets/voice.wav";
export const SAMPLE_VIDEO_PATH = "/mock-assets/video.webm";

const here = path.dirname(fileURLToPath(import.meta.url));
let video: Buffer | null = null;
const videoBytes = () => (video ??= readFileSync(path.join(here, "../data/chatSampleVideo.webm")));

/** `seconds` of a soft falling tone, 8 kHz mono 16-bit PCM. */
export function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const n = Math.round(rate * seconds);
  const out = Buffer.alloc(44 + n * 2);
  out.write("RIFF", 0);
  out.writeUInt32LE(36 + n * 2, 4);
  out.write("WAVEfmt ", 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36);
  out.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = 440 - 120 * (t / seconds);
    const fade = Math.min(1, (seconds - t) * 4, t * 20);
    out.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * 6000 * fade), 44 + i * 2);
  }
  return out;
}

let voice: Buffer | null = null;

/** A range request gets its part (a video element seeks with them). */
function sendBytes(
  range: string | undefined,
  bytes: Buffer,
  type: string,
): { status: number; headers: Record<string, string>; body: Buffer } {
  const m = /^bytes=(\d*)-(\d*)$/.exec(range ?? "");
  const headers: Record<string, string> = { "content-type": type, "accept-ranges": "bytes" };
  if (!m || (m[1] === "" && m[2] === "")) return { status: 200, headers, body: bytes };
  const start = m[1] === "" ? Math.max(0, bytes.length - Number(m[2])) : Number(m[1]);
  const end =
    m[1] !== "" && m[2] !== "" ? Math.min(Number(m[2]), bytes.length - 1) : bytes.length - 1;
  if (start >= bytes.length || start > end) {
    return {
      status: 416,
      headers: { ...headers, "content-range": `bytes */${bytes.length}` },
      body: Buffer.alloc(0),
    };
  }
  headers["content-range"] = `bytes ${start}-${end}/${bytes.length}`;
  return { status: 206, headers, body: bytes.subarray(start, end + 1) };
}

export const area: MockArea = {
  name: "chatMedia",
  routes(app) {
    app.get(SAMPLE_VOICE_PATH, async (req, reply) => {
      const r = sendBytes(req.headers.range, (voice ??= toneWav(8)), "audio/wav");
      return reply.code(r.status).headers(r.headers).send(r.body);
    });
    app.get(SAMPLE_VIDEO_PATH, async (req, reply) => {
      const r = sendBytes(req.headers.range, videoBytes(), "video/webm");
      return reply.code(r.status).headers(r.headers).send(r.body);
    });
  },
};
