/*
 * Checks the records of the points account: the detail of a line, the list with its info, and a
 * list line built from the doctor's to-do data. The tests pin down which members fall back to a
 * default and which stay unset, since an unset one makes the writer throw.
 */
import { UnsetMemberError } from "#/records/json";
import { CreditHistoriesDetailEntity } from "./CreditHistoriesDetailEntity";
import { CreditHistoriesListData, CreditHistoriesListEntity } from "./CreditHistoriesListEntity";
import { DoctorInfoDoctorToDoData } from "./DoctorInfoEntity";

describe("points account records", () => {
  it('defaults schedule_price to "0.00", unlike the other amounts', () => {
    const detail = CreditHistoriesDetailEntity.fromJson({});
    expect(detail.schedulePrice).toBe("0.00");
    expect(detail.herbPriceAmount).toBe("");
    // The default belongs to the member itself, so a fresh record has it without any reading.
    expect(new CreditHistoriesDetailEntity().schedulePrice).toBe("0.00");
    expect(CreditHistoriesDetailEntity.fromJson({ schedule_price: "25.00" }).schedulePrice).toBe(
      "25.00",
    );
  });

  it("keeps untyped detail values as they came and writes them back so", () => {
    // One value is a number and the other a text; a reader that converted "88" to 88 would fail
    // the match below.
    const detail = CreditHistoriesDetailEntity.fromJson({ deposit_state: 2, parent_pr_id: "88" });
    expect(detail.toJson()).toMatchObject({
      deposit_state: 2,
      parent_pr_id: "88",
      head_user: { name: "" },
    });
  });

  it("leaves a line's month statistics unset unless the reply carries them", () => {
    const plain = CreditHistoriesListData.fromJson({ id: 5, ch_id: 9, type: "Deposit" });
    expect(plain.yyyyMmStatistics).toBeUndefined();
    // A line read without statistics can be shown but not written.
    expect(() => plain.toJson()).toThrow(UnsetMemberError);
    const withStats = CreditHistoriesListData.fromJson({
      yyyy_mm_statistics: { income: "1.00" },
      type_id: "123",
    });
    // Only the income was sent; once the statistics object exists, its other members are filled
    // with empty texts.
    expect(withStats.yyyyMmStatistics?.toJson()).toEqual({
      yyyy_mm: "",
      income: "1.00",
      withdrawal: "",
      herb_price_total: "",
    });
    expect(withStats.typeId).toBe(123);
  });

  it("keeps a default info when the list reply has none", () => {
    expect(CreditHistoriesListEntity.fromJson({ list: [] }).info.toJson()).toEqual({
      cumulative_credit: "",
      credit: "",
    });
  });

  // The texts become integers: "31.9" is cut to 31, while "abc" gives 0. "1e3" also gives 0,
  // neither 1000 nor 1, so exponent notation is not accepted. `chId` receives the same number as
  // `id`.
  it.each<[Record<string, string>, { id: number; chId: number; type: string; typeId: number }]>([
    [
      { id: "31", type: "Deposit", type_id: "" },
      { id: 31, chId: 31, type: "Deposit", typeId: 0 },
    ],
    [
      { id: "31.9", type: "Deposit", type_id: "77" },
      { id: 31, chId: 31, type: "Deposit", typeId: 77 },
    ],
    [
      { id: "abc", type: "", type_id: "1e3" },
      { id: 0, chId: 0, type: "", typeId: 0 },
    ],
  ])("builds the withdrawal shortcut's line from to-do data %j", (data, expected) => {
    const line = CreditHistoriesListData.fromToDoData(DoctorInfoDoctorToDoData.fromJson(data));
    expect(line).toMatchObject(expected);
    // The built line has no month statistics either, so its writer would throw as it does for the
    // plain line above.
    expect(line.yyyyMmStatistics).toBeUndefined();
  });
});
