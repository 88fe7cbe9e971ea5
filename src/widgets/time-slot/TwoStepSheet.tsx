import type { ReactNode } from "react";

export interface SheetTopBarProps {
  left?: ReactNode;
  title: string;
  right?: ReactNode;
}

/** The light grey bar on top of the picker sheets. */
export function SheetTopBar({ left, title, right }: SheetTopBarProps) {
  return (
    <div
      style={{
        height: 50,
        background: "#F7F7F7",
        display: "flex",
        alignItems: "center",
        position: "relative",
        padding: "0 15px",
      }}
    >
      <div style={{ flex: 1, display: "flex", justifyContent: "flex-start" }}>{left}</div>
      <div
        data-testid="sheet-title"
        style={{
          position: "absolute",
          left: 80,
          right: 80,
          textAlign: "center",
          color: "#333333",
          fontSize: 15,
          pointerEvents: "none",
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>{right}</div>
    </div>
  );
}

export function GreenAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: "transparent",
        color: "#12926F",
        fontSize: 15,
        padding: "8px 0",
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

/** Two pages that slide (300 ms, ease-in-out) and cannot be swiped. */
export function TwoPages({
  page,
  first,
  second,
}: {
  page: 0 | 1;
  first: ReactNode;
  second: ReactNode;
}) {
  return (
    <div style={{ overflow: "hidden", width: "100%" }}>
      <div
        style={{
          display: "flex",
          width: "200%",
          transform: `translateX(${page === 0 ? "0" : "-50%"})`,
          transition: "transform 300ms ease-in-out",
        }}
      >
        <div style={{ width: "50%" }} aria-hidden={page !== 0} inert={page !== 0}>
          {first}
        </div>
        <div style={{ width: "50%" }} aria-hidden={page !== 1} inert={page !== 1}>
          {second}
        </div>
      </div>
    </div>
  );
}
