import { AppIcon } from "#/widgets/icons/AppIcon";

export interface RewardDialogProps {
  /** "知道了": the dialog closes and the acknowledgement is recorded. */
  onAcknowledge: () => void;
}

/** The newbie reward: 5 points waiting for the certification to pass. */
export function RewardDialog({ onAcknowledge }: RewardDialogProps) {
  return (
    <div
      role="dialog"
      data-testid="reward-dialog"
      onClick={(e) => e.stopPropagation()}
      style={{
        width: 280,
        background: "#fff",
        borderRadius: 12,
        padding: "0 0 20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <div style={{ position: "relative", width: 260, height: 200 }}>
        <AppIcon name="my/icon_main_reward" size={260} height={200} />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 112,
            textAlign: "center",
            color: "#FF3B30",
            fontWeight: "bold",
            fontSize: 30,
          }}
        >
          5.0
        </div>
      </div>
      <div style={{ fontWeight: "bold", fontSize: 17, color: "#333", marginTop: 4 }}>
        恭喜完成新手任务
      </div>
      <div style={{ color: "#999", fontSize: 13, marginTop: 8 }}>
        资质审核通过后，奖励将立即到账
      </div>
      <div style={{ color: "#999", fontSize: 13, marginTop: 4 }}>我的-我的账户查看</div>
      <button
        type="button"
        data-testid="reward-ok"
        onClick={onAcknowledge}
        style={{
          marginTop: 18,
          width: 200,
          height: 40,
          border: "none",
          borderRadius: 20,
          background: "#FF4D4F",
          color: "#fff",
          fontSize: 16,
          cursor: "pointer",
        }}
      >
        知道了
      </button>
    </div>
  );
}
