import type { ReactNode } from "react";

/** The white card of the standard dialogs. Taps inside never reach the backdrop. */
export function DialogCard({
  children,
  width = 280,
  testId,
}: {
  children: ReactNode;
  width?: number | string;
  testId?: string;
}) {
  return (
    <div
      role="dialog"
      data-testid={testId}
      onClick={(e) => e.stopPropagation()}
      style={{
        width,
        maxWidth: "calc(100vw - 60px)",
        background: "#fff",
        borderRadius: 10,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}

export function DialogSeparator() {
  return <div style={{ height: 0.5, background: "#E5E5E5", flex: "none" }} />;
}

export interface DialogButtonSpec {
  text: string;
  color: string;
  onTap: () => void;
  bold?: boolean;
}

/** One button across the width, or two sharing it with a vertical line between them. */
export function DialogButtonRow({ buttons }: { buttons: DialogButtonSpec[] }) {
  return (
    <div style={{ display: "flex", height: 48, flex: "none" }}>
      {buttons.map((b, i) => (
        <div key={i} style={{ display: "flex", flex: 1 }}>
          {i > 0 ? <div style={{ width: 0.5, background: "#E5E5E5" }} /> : null}
          <button
            type="button"
            onClick={b.onTap}
            style={{
              flex: 1,
              border: 0,
              background: "transparent",
              color: b.color,
              fontSize: 16,
              fontWeight: b.bold ? "bold" : "normal",
              cursor: "pointer",
              padding: 0,
            }}
          >
            {b.text}
          </button>
        </div>
      ))}
    </div>
  );
}
