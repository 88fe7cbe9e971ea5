import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { MyAppBar } from "#/widgets/MyAppBar";
import {
  IDCardPage,
  MedicalPractitionerPage,
  TitleAndCertificate,
} from "./certification/certificationSections";
import { FormBody } from "./loginViews";

function rightCallbackClicked(): void {
  void Nav.offAllNamed("/home_page");
}

function certificationAttention(): void {
  void Overlay.showDialog(
    (close) => (
      <div
        style={{
          width: 300,
          background: "#fff",
          borderRadius: 10,
          padding: "20px 18px 16px",
          boxSizing: "border-box",
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={{ textAlign: "center", fontWeight: "bold", fontSize: 16 }}>认证须知</div>
        <div
          style={{
            textAlign: "center",
            fontSize: 14,
            color: "#333",
            lineHeight: 1.7,
            margin: "12px 0 18px",
          }}
        >
          根据国家卫生健康委办公厅和国家中医药局办公室联合制定
          <span style={{ color: "#02A7F0" }}>《互联网诊疗监管细则（试行）》</span>
          要求，您必须在青禾中医平台上传相关资料备案认证。
        </div>
        <button
          type="button"
          onClick={() => close()}
          style={{
            width: "100%",
            height: 40,
            border: 0,
            borderRadius: 20,
            background: "#34C07D",
            color: "#fff",
            fontSize: 15,
          }}
        >
          知道了
        </button>
      </div>
    ),
    { maskClosable: false },
  );
}

/** "/certification_page": the legacy certification form; it keeps what it collects and sends nothing. */
export function CertificationPage() {
  return (
    <>
      <MyAppBar title="资质认证" rightText="稍后再填" rightCallback={rightCallbackClicked} />
      <FormBody testId="certification-page" style={{ background: "#F5F7FB" }}>
        <div
          style={{
            background: "#E8F5E9",
            padding: "10px 15px",
            fontSize: 13,
            color: "#333",
            lineHeight: 1.6,
          }}
        >
          为保障平台的医患权益，根据“互联网诊疗监管细则”，请及时上传资料进行资质认证。详情请查阅
          <span
            role="button"
            onClick={certificationAttention}
            style={{ color: "#02A7F0", cursor: "pointer" }}
          >
            认证须知
          </span>
          。
        </div>
        <IDCardPage />
        <MedicalPractitionerPage />
        <MedicalPractitionerPage kind="1" />
        <TitleAndCertificate />
        <div style={{ height: 20 }} />
      </FormBody>
      <div
        style={{
          background: "#F5F7FB",
          padding: "10px 15px calc(10px + env(safe-area-inset-bottom))",
          flex: "none",
          textAlign: "center",
        }}
      >
        <div style={{ color: "#D9001B", fontSize: 12, marginBottom: 8 }}>
          请确保图片中姓名、编号、执业范围、签发机关等清晰可见
        </div>
        <button
          type="button"
          data-testid="certification-submit"
          onClick={rightCallbackClicked}
          style={{
            width: "100%",
            height: 44,
            border: 0,
            borderRadius: 22,
            background: "#B8DDD3",
            color: "#fff",
            fontSize: 16,
          }}
        >
          提交认证
        </button>
        <div style={{ color: "#999", fontSize: 12, marginTop: 8 }}>
          个人信息仅用于系统认证，您的个人信息将严格保密
        </div>
      </div>
    </>
  );
}
