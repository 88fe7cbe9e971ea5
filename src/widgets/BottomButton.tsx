/** A white bottom bar with one green action. */
export function BottomButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <div
      style={{
        background: "#fff",
        width: "100%",
        padding: "8px 15px",
        boxSizing: "border-box",
        flex: "none",
      }}
    >
      <div
        role="button"
        onClick={() => onTap?.()}
        style={{
          background: "#69B88F",
          borderRadius: 22,
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontSize: 16,
          cursor: "pointer",
        }}
      >
        {text}
      </div>
    </div>
  );
}
