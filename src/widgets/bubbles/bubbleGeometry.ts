import type { AssetName } from "../assetImages";

/** Shapes of the chat bubbles: a rounded body with a small tail on the sender's side. */

export const BUBBLE_RADIUS = 5;

/** Height of the tail's top edge: 16 in a bubble over 40 high, else 0.3 of the height. */
export function tailTop(height: number): number {
  return height > 40 ? 16 : 0.3 * height;
}

interface Pt {
  x: number;
  y: number;
}

function roundedRect(left: number, top: number, right: number, bottom: number, r: number): string {
  const rr = Math.max(0, Math.min(r, (right - left) / 2, (bottom - top) / 2));
  return [
    `M${left + rr},${top}`,
    `H${right - rr}`,
    `A${rr},${rr} 0 0 1 ${right},${top + rr}`,
    `V${bottom - rr}`,
    `A${rr},${rr} 0 0 1 ${right - rr},${bottom}`,
    `H${left + rr}`,
    `A${rr},${rr} 0 0 1 ${left},${bottom - rr}`,
    `V${top + rr}`,
    `A${rr},${rr} 0 0 1 ${left + rr},${top}`,
    "Z",
  ].join(" ");
}

function triangle([a, b, c]: [Pt, Pt, Pt]): string {
  return `M${a.x},${a.y} L${b.x},${b.y} L${c.x},${c.y} Z`;
}

export interface BubbleShape {
  body: { left: number; top: number; right: number; bottom: number };
  tail: [Pt, Pt, Pt];
  path: string;
}

/** The text bubbles' figure, kept 0.1 inside the canvas so the hairline outline shows. */
export function textBubbleShape(w: number, h: number, isSender: boolean): BubbleShape {
  const a = tailTop(h);
  const body = isSender
    ? { left: 0.1, top: 0.1, right: w - 10.1, bottom: h - 0.2 }
    : { left: 10.1, top: 0.1, right: w - 0.1, bottom: h - 0.2 };
  const tail: [Pt, Pt, Pt] = isSender
    ? [
        { x: w - 10.1, y: a + 0.1 },
        { x: w - 0.1, y: a + 4 },
        { x: w - 10.1, y: a + 7.9 },
      ]
    : [
        { x: 10.1, y: a + 0.1 },
        { x: 0.1, y: a + 4 },
        { x: 10.1, y: a + 7.9 },
      ];
  return {
    body,
    tail,
    path: `${roundedRect(body.left, body.top, body.right, body.bottom, BUBBLE_RADIUS)} ${triangle(tail)}`,
  };
}

/** The voice bubble's figure, without offsets (it has no outline). */
export function voiceBubbleShape(w: number, h: number, isSender: boolean): BubbleShape {
  const a = tailTop(h);
  const body = isSender
    ? { left: 0, top: 0, right: w - 10, bottom: h }
    : { left: 10, top: 0, right: w, bottom: h };
  const tail: [Pt, Pt, Pt] = isSender
    ? [
        { x: w - 10, y: a },
        { x: w, y: a + 4 },
        { x: w - 10, y: a + 8 },
      ]
    : [
        { x: 10, y: a },
        { x: 0, y: a + 4 },
        { x: 10, y: a + 8 },
      ];
  return {
    body,
    tail,
    path: `${roundedRect(body.left, body.top, body.right, body.bottom, BUBBLE_RADIUS)} ${triangle(tail)}`,
  };
}

/** Width of a voice bubble before the cell's bounds. */
export function voiceBubbleWidth(
  durationText: string,
  showText: boolean,
  transcriptWidth: number,
): number {
  if (showText) return transcriptWidth + 40;
  const seconds = parseInt(durationText, 10);
  return ((Number.isFinite(seconds) ? seconds : 0) / 60) * 100 + 80;
}

/** The wave picture of a voice bubble; while playing, one of four frames by the clock. */
export function voiceWaveImage(
  isSender: boolean,
  isPlaying: boolean,
  nowMs: number = Date.now(),
): AssetName {
  const prefix = isSender ? "chat/icon_chat_send_" : "chat/icon_chat_received_";
  if (!isPlaying) return `${prefix}4`;
  const frame = ((Math.trunc(nowMs / 300) % 4) + 1) as 1 | 2 | 3 | 4;
  return `${prefix}${frame}`;
}

let measureCanvas: HTMLCanvasElement | null = null;

/** Width of a text laid out on one line at a font size (an estimate where there is no canvas). */
export function measureTextWidth(text: string, fontSize: number): number {
  try {
    measureCanvas ??= document.createElement("canvas");
    const ctx = measureCanvas.getContext("2d");
    if (ctx) {
      ctx.font = `${fontSize}px -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif`;
      const w = ctx.measureText(text).width;
      if (w > 0 || text === "") return w;
    }
  } catch {
    // No canvas (tests): estimate below.
  }
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.55;
  return width;
}
