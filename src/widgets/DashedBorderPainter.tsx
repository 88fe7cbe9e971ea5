import type { CSSProperties, ReactNode } from "react";
import { useBoxSize } from "./bubbles/useBoxSize";
import styles from "./DashedBorderPainter.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

const RADIUS = 8;
const DASH = 6;
const GAP = 3;
const PERIOD = DASH + GAP;

function sideDashes(x0: number, y0: number, x1: number, y1: number): Segment[] {
  const length = Math.hypot(x1 - x0, y1 - y0);
  if (length <= 0) return [];
  const ux = (x1 - x0) / length;
  const uy = (y1 - y0) / length;
  const out: Segment[] = [];
  for (let i = 0; i < length / PERIOD; i++) {
    const a = PERIOD * i;
    // The last dash ends with its side: past it, it would stick out of the corner's arc.
    const b = Math.min(a + DASH, length);
    out.push({ x1: x0 + ux * a, y1: y0 + uy * a, x2: x0 + ux * b, y2: y0 + uy * b });
  }
  return out;
}

function arcDashes(cx: number, cy: number, from: number, to: number): Segment[] {
  const out: Segment[] = [];
  const n = Math.floor(((to - from) * RADIUS) / PERIOD);
  for (let i = 0; i < n; i++) {
    const a = from + (PERIOD * i) / RADIUS;
    const b = from + (PERIOD * i + DASH) / RADIUS;
    out.push({
      x1: cx + RADIUS * Math.cos(a),
      y1: cy + RADIUS * Math.sin(a),
      x2: cx + RADIUS * Math.cos(b),
      y2: cy + RADIUS * Math.sin(b),
    });
  }
  return out;
}

/** The dashes of a rounded frame w × h: four straight sides and four corner arcs. */
export function dashedBorderSegments(
  w: number,
  h: number,
): { sides: Segment[][]; corners: Segment[][] } {
  const r = RADIUS;
  const sides = [
    sideDashes(r, 0, w - r, 0),
    sideDashes(w, r, w, h - r),
    sideDashes(r, h, w - r, h),
    sideDashes(0, r, 0, h - r),
  ];
  const corners = [
    arcDashes(r, r, Math.PI, (3 * Math.PI) / 2),
    arcDashes(w - r, r, (3 * Math.PI) / 2, 2 * Math.PI),
    arcDashes(w - r, h - r, 0, Math.PI / 2),
    arcDashes(r, h - r, Math.PI / 2, Math.PI),
  ];
  return { sides, corners };
}

interface FrameProps {
  children?: ReactNode;
  style?: CSSProperties;
  /** A class of the caller's module, added to the frame's own. */
  className?: string;
}

function DashedFrame({ children, style, className, color }: FrameProps & { color: string }) {
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  const { sides, corners } = dashedBorderSegments(width, height);
  return (
    <div
      ref={ref}
      className={className ? `${styles.box1} ${className}` : styles.box1}
      style={{ borderRadius: RADIUS, ...style }}
    >
      {width > 0 ? (
        <svg width={width} height={height} className={styles.icon1} aria-hidden>
          {[...sides, ...corners].flat().map((s, i) => (
            <line key={i} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} stroke={color} strokeWidth={1} />
          ))}
        </svg>
      ) : null}
      {children}
    </div>
  );
}

/** A box framed by a green dashed rounded border (a patient still to be added, an empty box). */
export function DashedBorderPainter(props: FrameProps) {
  return <DashedFrame {...props} color={themeColor.primaryLight} />;
}

/** The same frame in red. */
export function DashedRedBorderPainter(props: FrameProps) {
  return <DashedFrame {...props} color="#F44336" />;
}
