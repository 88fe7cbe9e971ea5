/** The consultation record's sample row: the same three lines for every row it stands for. */
export function PatientConsultationAll() {
  return (
    <div
      data-testid="patient-consultation"
      style={{
        background: "#fff",
        borderRadius: 8,
        padding: "12px 15px",
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ flex: 1, fontWeight: "bold" }}>填写时间：2025-04-03 16:06</span>
        <span style={{ color: "#02A7F0", fontSize: 13 }}>查看详情 ›</span>
      </div>
      <div>
        <span style={{ fontWeight: "bold", fontSize: 16 }}>患者：</span>张三 男
      </div>
      <div style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        <span style={{ fontWeight: "bold", fontSize: 16 }}>病情描述：</span>
        <span style={{ fontSize: 15 }}>
          感冒咳嗽发烧喉咙痛，已经有一周感冒咳嗽发烧喉咙痛，已经有一周
        </span>
      </div>
    </div>
  );
}
