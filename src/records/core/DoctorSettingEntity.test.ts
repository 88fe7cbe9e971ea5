/*
 * Checks how the settings reply is read: which flag texts switch a getter on, how numbers and
 * lists are coerced, and what a missing nested record looks like. The cases pass small partial
 * replies to fromJson, so every key left out also relies on the defaults.
 */
import { captureDebugPrint } from "#/records/json/captureDebugPrint";
import { decodeJson } from "#/records/json";
import { DoctorSettingEntity } from "./DoctorSettingEntity";

captureDebugPrint();

describe("DoctorSettingEntity", () => {
  // Three keys drive a switch that is on only when exactly "N"; every other flag only when exactly "Y".
  it.each<
    [
      string,
      (
        | "isPrivacyOn"
        | "isOnlineApplyAllowed"
        | "isOfflineApplyAllowed"
        | "isAutoFollowOn"
        | "isPatientCommentOn"
      ),
      string,
      boolean,
    ]
  >([
    ["can_search", "isPrivacyOn", "N", true],
    ["can_search", "isPrivacyOn", "n", false],
    ["can_search", "isPrivacyOn", "Y", false],
    ["can_search", "isPrivacyOn", "", false],
    ["online_apply_disable", "isOnlineApplyAllowed", "N", true],
    ["online_apply_disable", "isOnlineApplyAllowed", "Y", false],
    ["offline_apply_disable", "isOfflineApplyAllowed", "N", true],
    ["offline_apply_disable", "isOfflineApplyAllowed", "no", false],
    ["auto_follow", "isAutoFollowOn", "Y", true],
    ["auto_follow", "isAutoFollowOn", "y", false],
    ["open_patient_comment", "isPatientCommentOn", "Y", true],
    ["open_patient_comment", "isPatientCommentOn", "N", false],
  ])("%s %j: %s is %s", (key, getter, value, on) => {
    // The getter's type is a union of names, so a misspelled getter in the table fails type
    // checking.
    expect(DoctorSettingEntity.fromJson({ [key]: value })[getter]).toBe(on);
  });

  // The sample goes through decodeJson as raw text because a JavaScript literal cannot tell 1.0
  // from 1.
  it("reads pres_serv_rate_selects as reals, whatever form each arrived in", () => {
    const s = DoctorSettingEntity.fromJson(
      decodeJson('{"pres_serv_rate_selects": [0.05, "0.1", 1, 1.0]}'),
    );
    expect(s.presServRateSelects).toEqual([0.05, 0.1, 1, 1]);
  });

  // The null is dropped instead of becoming 0, which would otherwise appear as an extra rate.
  it("reads the reply without a null rate option, keeping the others", () => {
    const s = DoctorSettingEntity.fromJson({
      pres_serv_rate_selects: [0.05, null],
      auto_follow: "Y",
    });
    expect(s.presServRateSelects).toEqual([0.05]);
    expect(s.autoFollow).toBe("Y");
  });

  // Unreadable text gives 0, so a rate of 0 can also mean that the reply held no usable number.
  it.each<[unknown, number]>([
    ["0.15", 0.15],
    [1, 1],
    ["abc", 0],
  ])("reads pres_serv_rate %j as %d", (value, expected) => {
    expect(DoctorSettingEntity.fromJson({ pres_serv_rate: value }).presServRate).toBe(expected);
  });

  // Element rules differ by list: "14" becomes 14 in the integer list, while the untyped list
  // keeps its null in place. A plain integer cuts 48.9 to 48.
  it("reads the other typed lists by their element rules", () => {
    const s = DoctorSettingEntity.fromJson({
      follow_up_remind_day_values: [3, 7, "14"],
      online_focus_reply_times: ["08:00", null, "20:00"],
      free_number_refund_duration: 48.9,
      simple_consultations: [
        { key: "age", is_check: true },
        { key: "sex", is_check: "1" },
      ],
    });
    expect(s.followUpRemindDayValues).toEqual([3, 7, 14]);
    expect(s.onlineFocusReplyTimes).toEqual(["08:00", null, "20:00"]);
    expect(s.freeNumberRefundDuration).toBe(48);
    // A boolean true is not read as an integer and gives 0, whereas the text "1" gives 1.
    expect(s.simpleConsultations.map((c) => c.isCheck)).toEqual([0, 1]);
    // An element that is not an object costs the list its content, but the other settings survive.
    const bad = DoctorSettingEntity.fromJson({ simple_consultations: ["age"], auto_follow: "Y" });
    expect(bad.simpleConsultations).toEqual([]);
    expect(bad.autoFollow).toBe("Y");
  });

  // The missing nested record is still written in full; only the untyped can_chat becomes null,
  // and the text fields become "".
  it("writes a default appointment price with all nine keys", () => {
    expect(DoctorSettingEntity.fromJson({}).toJson().appointment_price).toEqual({
      online_price: "",
      outline_price: "",
      appointment_price: "",
      appointment_plus_price: "",
      can_chat: null,
      free_number_price: "",
      is_first_free: "",
      is_free_number_allocation: "",
      is_online_schedule: "",
    });
  });
});
