export interface NormalLineProps {
  /** Height of the box the line is centred in. */
  height?: number;
  color?: string;
  /** Thickness of the line. */
  thickness?: number;
}

/** A full-width separator: a line centred in a box of its own height. */
export function NormalLine({ height = 1, color = "#F4F4F4", thickness = 0.5 }: NormalLineProps) {
  return (
    <div
      role="separator"
      style={{ height, width: "100%", display: "flex", alignItems: "center", flex: "none" }}
    >
      <div style={{ height: thickness, width: "100%", background: color }} />
    </div>
  );
}
