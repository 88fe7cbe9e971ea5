/*
 * Checks how the two modes of `readAgeMonth` split the same kind of text, then which mode each
 * patient record applies through its `ageParts`.
 */
import { readAgeMonth } from "./ageMonth";
import { PatientChatListPatient } from "./PatientChatListEntity";
import { PatientInfoPatient } from "./PatientInfoEntity";
import { SelectPatientList } from "./SelectPatientEntity";

describe("reading age_month", () => {
  // Months need at least four parts here: "35,5,0" has three and gives null, while "35,5,0,0"
  // gives "5".
  it.each([
    ["", null, null],
    ["35", "35", null],
    ["35,5", "35", null],
    ["35,5,0", "35", null],
    ["35,5,0,0", "35", "5"],
    [",5,0,0", null, "5"],
  ])("the conversation reads %j as years %j and months %j", (text, years, months) => {
    expect(readAgeMonth(text, "conversation")).toEqual({ years, months });
  });

  it.each([
    ["", null, null],
    ["35,5", "35", "5"],
    ["35,", "35", null],
    [",5", null, "5"],
    ["5", null, "5"],
    ["1,2,3", "1", "3"],
  ])(
    "the patient file and the pickers read %j as years %j and months %j",
    (text, years, months) => {
      expect(readAgeMonth(text, "afterLastComma")).toEqual({ years, months });
    },
  );

  it("gives each record the reading of its screens", () => {
    // Two parts tell the modes apart: too few for conversation months, while "5" follows the last
    // comma.
    const text = { age_month: "3,5" };
    expect(PatientChatListPatient.fromJson(text).ageParts.months).toBeNull();
    expect(PatientInfoPatient.fromJson(text).ageParts.months).toBe("5");
    expect(SelectPatientList.fromJson(text).ageParts.months).toBe("5");
  });
});
