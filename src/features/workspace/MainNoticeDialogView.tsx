import { AppIcon, APP_GREEN } from "#/widgets/icons/AppIcon";

export interface MainNoticeDialogViewProps {
  title: string;
  /** The close icon: the dialog closes and nothing else happens. */
  onClose: () => void;
  /** "查看详情": the dialog closes, then the announcement opens. */
  onDetail: () => void;
}

/** A placard popping up over the workspace once. */
export function MainNoticeDialogView({ title, onClose, onDetail }: MainNoticeDialogViewProps) {
  return (
    <div
      role="dialog"
      data-testid="notice-dialog"
      onClick={(e) => e.stopPropagation()}
      style={{
        width: "calc(100vw - 80px)",
        height: 390,
        background: "#fff",
        borderRadius: 8,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end", padding: "10px 10px 0" }}>
        <button
          type="button"
          aria-label="关闭"
          data-testid="notice-close"
          onClick={onClose}
          style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
        >
          <AppIcon name="icon_circular_x" size={20} />
        </button>
      </div>
      <div style={{ height: 200, flex: "none", overflow: "hidden" }}>
        <AppIcon name="icon_notice_pop" size={400} height={200} />
      </div>
      <div
        data-testid="notice-title"
        style={{
          fontWeight: "bold",
          fontSize: 17,
          color: "#333",
          textAlign: "center",
          padding: "14px 20px 0",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          flex: 1,
        }}
      >
        {title}
      </div>
      <div style={{ height: 1, background: "#EEEEEE", margin: "0 20px" }} />
      <div style={{ padding: "14px 20px 18px" }}>
        <button
          type="button"
          data-testid="notice-detail"
          onClick={onDetail}
          style={{
            width: "100%",
            height: 42,
            border: "none",
            borderRadius: 21,
            background: APP_GREEN,
            color: "#fff",
            fontSize: 16,
            cursor: "pointer",
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}
