import { LoadImage } from "./LoadImage";

/** The empty block of lists that do not switch their whole body. */
export function EmptyView({ text }: { text?: string | null }) {
  const shown = text == null || text === "" ? "暂无数据" : text;
  return (
    <div
      style={{
        height: 200,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <LoadImage
        image="ic_patient_detail_list_empty"
        width={120}
        height={120}
        fit="fitWidth"
        placeholder="ic_doctor_poster_default"
      />
      <div style={{ height: 10 }} />
      <span style={{ color: "#333333", fontSize: 15 }}>{shown}</span>
    </div>
  );
}
