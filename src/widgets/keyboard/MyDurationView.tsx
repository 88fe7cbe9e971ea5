import { Overlay } from "#/core/kit/Overlay";

export interface MyDurationViewProps {
  title: string;
  options: string[];
  /** The option shown as current; none highlighted when absent. */
  selectedIndex?: number | null;
  onSelected: (index: number) => void;
  /** Closes the sheet; by default the overlay's topmost dialog or sheet. */
  onClose?: () => void;
}

/** Height of the sheet: at most five rows show at once, the list scrolls. */
export function durationViewHeight(optionCount: number): number {
  return Math.min(optionCount, 5) * 60 + 56;
}

/** A list picker: a tap reports the option's index and closes the sheet. */
export function MyDurationView({
  title,
  options,
  selectedIndex,
  onSelected,
  onClose,
}: MyDurationViewProps) {
  const close = onClose ?? (() => Overlay.dismissDialog());
  return (
    <div
      data-testid="duration-view"
      style={{
        background: "#fff",
        height: durationViewHeight(options.length),
        boxSizing: "content-box",
        padding: 15,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
        <div style={{ width: 40 }} />
        <div style={{ flex: 1, textAlign: "center", fontSize: 16, fontWeight: "bold" }}>
          {title}
        </div>
        <div
          role="button"
          onClick={close}
          style={{ width: 40, textAlign: "right", fontSize: 14, color: "#333", cursor: "pointer" }}
        >
          取消
        </div>
      </div>
      <div style={{ height: 0.15, background: "#AAAAAA", margin: "15px 0", flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {options.map((option, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === selectedIndex}
            onClick={() => {
              onSelected(i);
              close();
            }}
            style={{
              height: 60,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 16,
              color: i === selectedIndex ? "#69B88F" : "#000",
              borderBottom: "0.5px solid #F4F4F4",
              cursor: "pointer",
            }}
          >
            {option}
          </div>
        ))}
      </div>
    </div>
  );
}
