/*
 * Pins down the pure rules behind the record editor and the detail line: when the month field
 * shows, which required field is reported first, what the save body holds and how dates, sex and
 * advice are written. The save tests start from one complete set of values and override single
 * fields, so each difference in the result comes from the override. No rendering or network is
 * involved.
 */
import {
  caseDateForSave,
  caseDateText,
  detailPatientLine,
  editorSex,
  firstMissing,
  joinAdvice,
  monthShown,
  saveBody,
  typedMonth,
  type RecordValues,
} from "./medicalRecordRules";

describe("the month field", () => {
  // The part before the "." counts, so "5.9" is 5 and shows the field; "abc" counts as 0 and shows
  // it too. An empty age is ruled out before any conversion.
  it.each([
    ["", false],
    ["0", true],
    ["5", true],
    ["5.9", true],
    ["6", false],
    ["45", false],
    ["abc", true],
  ])("age %j shows it: %s", (age, shown) => expect(monthShown(age)).toBe(shown));

  // "13" exceeds 12, so its first character "1" is kept and the toast is given; "" counts as 0 and
  // passes unchanged.
  it.each([
    ["12", { month: "12" }],
    ["", { month: "" }],
    ["13", { month: "1", toast: "月份不能大于12" }],
    ["99", { month: "9", toast: "月份不能大于12" }],
  ])("typing %j", (text, out) => expect(typedMonth(text)).toEqual(out));
});

/**
 * The keys stand in the order in which the fields are checked; the test that blanks them one by
 * one relies on this.
 */
const filled = {
  name: "王明辉",
  age: "36",
  complaint: "失眠",
  medicalHistory: "两月",
  drugAllergyHistory: "无",
  pastMedicalHistory: "无",
  diagnosis: "不寐",
  treatmentAdvice: "酸枣仁汤",
};

describe("required fields", () => {
  it("checks in order and trims only for the check", () => {
    expect(firstMissing(filled)).toBeNull();
    // Age and complaint are both empty, and the age is reported because it is checked first.
    expect(firstMissing({ ...filled, age: "", complaint: "" })).toBe("请输入年龄");
    expect(firstMissing({ ...filled, complaint: "   " })).toBe("请输入患者主诉");
    expect(firstMissing({ ...filled, treatmentAdvice: "" })).toBe("请输入治疗意见");
    // Blanks one field at a time in key order, so the expected toasts also prove that each field
    // is required.
    const order = Object.keys(filled).map((k) => firstMissing({ ...filled, [k]: "" }));
    expect(order).toEqual([
      "请输入姓名",
      "请输入年龄",
      "请输入患者主诉",
      "请输入现病史",
      "请输入药物过敏史",
      "请输入既往病史",
      "请输入诊断结果",
      "请输入治疗意见",
    ]);
  });

  // Trimming alone would keep these marks, as they are not white space. The second case also holds
  // a space, so it needs both the removal and the trim.
  it.each([["\u202E"], ["\u061C \u200F"], ["\u0007\u2066\u2069"]])(
    "a field of controls and direction marks alone (%j) is empty",
    (marks) => {
      expect(firstMissing({ ...filled, diagnosis: marks })).toBe("请输入诊断结果");
    },
  );
});

describe("the save body", () => {
  // Month, examinations and images are empty, so the three optional keys should be absent from the
  // body.
  const values: RecordValues = {
    ...filled,
    patientId: "30003",
    sex: "M",
    month: "",
    diagnosticMethods: "",
    images: [],
    caseDate: "2024年03月07日",
    visitType: "复诊",
  };

  it("leaves out empty optional keys and the send flag", () => {
    // Comparing the key list as an array checks the order as well as the presence.
    expect(Object.keys(saveBody(values, false))).toEqual([
      "case_date",
      "type",
      "patient_id",
      "patient_name",
      "patient_sex",
      "patient_age",
      "complaint",
      "medical_history",
      "drug_allergy_history",
      "past_medical_history",
      "diagnosis",
      "treatment_advice",
    ]);
    expect(saveBody(values, false).case_date).toBe("2024-03-07");
  });

  // The age is lowered to 3 because a month is sent only for an age below 6; with the base age of
  // 36 the "4" would be dropped.
  it("carries month, examinations, images and the send flag when present", () => {
    const body = saveBody(
      {
        ...values,
        age: "3",
        month: "4",
        diagnosticMethods: "舌红",
        images: ["https://x/1.png"],
        visitType: "首诊",
      },
      true,
    );
    expect(body).toMatchObject({
      type: "First",
      patient_month: "4",
      diagnostic_methods: "舌红",
      images: ["https://x/1.png"],
      send_to_patient: "Y",
    });
    expect(Object.keys(body).at(-1)).toBe("send_to_patient");
  });

  // The name is a single line and loses its trailing break, while the other texts keep theirs,
  // with "\r\n" becoming "\n". Removing the override mark does not reorder the characters: 辉明王
  // goes as stored.
  it("sends its texts without controls and direction marks, line breaks kept", () => {
    const body = saveBody(
      {
        ...values,
        name: "\u202E辉明王\n",
        complaint: "失眠\u0007\n多梦",
        medicalHistory: "\u2067两月\u2069",
        drugAllergyHistory: "无\u200E",
        pastMedicalHistory: "\u200F无",
        diagnosis: "不寐\u202C",
        diagnosticMethods: "舌红\u2068",
        treatmentAdvice: "复诊请拨打\u061C1234-5678\r\n酸枣仁汤",
      },
      true,
    );
    expect(body).toMatchObject({
      patient_name: "辉明王",
      complaint: "失眠\n多梦",
      medical_history: "两月",
      drug_allergy_history: "无",
      past_medical_history: "无",
      diagnosis: "不寐",
      diagnostic_methods: "舌红",
      treatment_advice: "复诊请拨打1234-5678\n酸枣仁汤",
    });
  });

  // At age 30 the field is hidden, so a month left over from an earlier age stays out of the body.
  it("does not send a month hidden by the age", () => {
    expect(saveBody({ ...values, age: "30", month: "4" }, false)).not.toHaveProperty(
      "patient_month",
    );
  });
});

describe("dates, sex and the detail line", () => {
  it("writes and stores the case date", () => {
    // JavaScript months count from 0, so 2 is March, padded to "03".
    expect(caseDateText(new Date(2024, 2, 7))).toBe("2024年03月07日");
    expect(caseDateForSave("2024年03月07日")).toBe("2024-03-07");
    // A text in another form is passed through and not reformatted.
    expect(caseDateForSave("2024/3/7")).toBe("2024/3/7");
  });

  it.each([
    ["F", "F"],
    ["女", "F"],
    ["M", "M"],
    ["", "M"],
    ["男", "M"],
  ])("received sex %j edits as %s", (s, e) => expect(editorSex(s)).toBe(e));

  // An age of "0" is printed but a month of "0" is not, and an empty age leaves the two spaces
  // after the sex at the end of the line.
  it.each([
    ["M", "0", "0", "王  男  0岁"],
    ["F", "3", "5", "王  女  3岁5月"],
    ["女", "", "", "王  女  "],
    ["", "40", "", "王  女  40岁"],
  ])("sex %j age %j month %j", (sex, age, month, line) =>
    expect(detailPatientLine("王", sex, age, month)).toBe(line),
  );

  // The first import must not begin with an empty line.
  it("joins imported advice with one line break", () => {
    expect(joinAdvice("", "A")).toBe("A");
    expect(joinAdvice("B", "A")).toBe("B\nA");
  });
});
