/*
 * Renders the detail page from route arguments alone and checks which rows, placeholders and
 * signature form come out. Each test goes through open, which has to start the navigator before
 * rendering, since the page takes its values from the current route.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Nav } from "#/core/kit/Navigator";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { MedicalRecordDetailPage } from "./MedicalRecordDetailPage";

function open(args: Record<string, unknown>) {
  Nav.start({
    routes: [{ name: "/medical_record_detail_page", page: () => null }],
    initialRoute: "/medical_record_detail_page",
    initialArguments: args,
  });
  return render(<MedicalRecordDetailPage />);
}

beforeEach(() => {
  resetKitForTest();
  installFakePorts();
});
afterEach(() => resetPorts());

describe("the record as the patient sees it", () => {
  it("shows an age of 0, no month for 0, 女 for F, 无 for empty rows and no optional rows", () => {
    open({
      patient_name: "张玉梅",
      patient_sex: "F",
      patient_age: "0",
      patient_month: "0",
      complaint: "夜啼",
      diagnosis: "夜啼",
      doctor_name: "林清禾",
    });
    // The identity normalizer keeps the double spaces, which the default one would collapse to
    // one.
    expect(screen.getByText("张玉梅  女  0岁", { normalizer: (t) => t })).toBeTruthy();
    // Four rows have no value here: 现病史, 过敏史, 既往病史 and 治疗意见.
    expect(screen.getAllByText("无").length).toBe(4);
    expect(screen.queryByText("辅助检查")).toBeNull();
    expect(screen.queryByText("中医四诊")).toBeNull();
    expect(screen.getByText("林清禾")).toBeTruthy();
  });

  it("a signature that fails to load shows the doctor's name", () => {
    open({ doctor_name: "林清禾", electronic_signature: "https://img.test/sign.png" });
    // The name is then the image's alt text, which a text query does not match.
    expect(screen.queryByText("林清禾")).toBeNull();
    fireEvent.error(screen.getByTestId("signature-image"));
    expect(screen.getByText("林清禾")).toBeTruthy();
  });
});
