/*
 * Checks the records for clinic schedules, service orders, appointments, visiting dates, video
 * calls and patient groups. Raw values go in through `fromJson` or a special constructor such as
 * `fromPicked` or `fromReplyData`, and the tests look at the typed members, the values computed
 * from them and the JSON written back. Most readers replace missing or misfit values with
 * defaults, while the refund reader throws when its data object is absent. Types are part of the
 * contract: an id or a number may be text in one record and an integer in its neighbour.
 */
import { quietDebugPrint } from "#/test/quiet.testkit";
import { decodeJson, RecordReadError } from "#/records/json";
import { AppointmentDetailEntity } from "./AppointmentDetailEntity";
import { AppointmentListEntity } from "./AppointmentListEntity";
import { ConsultationVideoEntity } from "./ConsultationVideoEntity";
import { VideoCallCheckEntity } from "./VideoCallCheckEntity";
import { PatientsGroupDetailEntity } from "./PatientsGroupDetailEntity";
import { PatientsGroupEntity } from "./PatientsGroupEntity";
import { ScheduleEditEntity } from "./ScheduleEditEntity";
import { ScheduleEntity } from "./ScheduleEntity";
import {
  ScheduleIndexListEntity,
  ScheduleIndexListProcessing,
  ScheduleIndexListTypes,
} from "./ScheduleIndexListEntity";
import { ScheduleRefundEntity } from "./ScheduleRefundEntity";
import { SpecialistDateEntity } from "./SpecialistDateEntity";
import { SpecialistDateSelectEntity } from "./SpecialistDateSelectEntity";

quietDebugPrint();

describe("clinic schedules", () => {
  // The cases are JSON texts and not objects so that the decoder takes part: 12.0 and 12 are
  // different spellings only in the text.
  it.each(['{"availidNum": "12"}', '{"availidNum": 12.0}', '{"availidNum": 12}'])(
    "reads %s as 12 slots",
    (text) => {
      expect(ScheduleIndexListProcessing.fromJson(decodeJson(text)).availidNum).toBe(12);
    },
  );

  it("truncates a text total price and keeps untyped members as they came", () => {
    // "30.5" loses its fraction and becomes 30, so this member cannot carry part amounts. The
    // number and the list sent for untyped members stay as they are, and the untyped ones not sent
    // are written as null.
    const s = ScheduleIndexListProcessing.fromJson({
      totalPrice: "30.5",
      comment: 7,
      room_id: [1],
    });
    expect(s.totalPrice).toBe(30);
    const json = s.toJson();
    expect(json).toMatchObject({
      comment: 7,
      room_id: [1],
      room_name: null,
      clinic_name: null,
      clinic_id: null,
      patients: [],
    });
  });

  // The columns are the switch, the booked count, the released count and the result. With 3 of 5
  // booked, 2 remain and the actions are on; with 5 of 5 none remain. The switch must be the text
  // "Y", so a boolean true leaves them off.
  it.each([
    ["Y", 3, 5, true],
    ["Y", 5, 5, false],
    ["N", 0, 5, false],
    [true, 0, 5, false],
  ])(
    "with show_button %j, %i of %i booked, enables the remaining-slot actions: %s",
    (show, booked, released, on) => {
      const s = ScheduleIndexListProcessing.fromJson({
        show_button: show,
        appointNum: booked,
        availidNum: released,
      });
      expect(s.canActOnRemaining).toBe(on);
    },
  );

  it("writes a schedule type as exactly key then name", () => {
    // The input has name first and an unknown key x. Comparing texts proves that the order is the
    // record's own and that x is not written.
    expect(
      JSON.stringify(ScheduleIndexListTypes.fromJson({ name: "线下", key: "Offline", x: 1 })),
    ).toBe('{"key":"Offline","name":"线下"}');
  });

  it("keeps a schedule with a broken patient deep in the list, and its other patients", () => {
    const e = ScheduleIndexListEntity.fromJson({
      complete: [{ id: 6, patients: [{ name: "甲" }, null] }, "junk", { id: 7 }],
    });
    // Misfits are dropped at the level where they stand: the null patient leaves schedule 6 with
    // its other patient, and "junk" leaves the list without disturbing schedule 7, which gets an
    // empty patient list.
    expect(e.complete.map((c) => [c.id, c.patients.map((p) => p.name)])).toEqual([
      [6, ["甲"]],
      [7, []],
    ]);
  });

  it("reads a service order's refund id as text and its id as an integer", () => {
    // Each value is sent in the type opposite to the one held, so both conversions are exercised.
    const o = ScheduleEntity.fromJson({ refund_id: 15, id: "15" });
    expect([o.refundId, o.id]).toEqual(["15", 15]);
  });

  it("keeps a blank form when the add-schedule reply has no schedule", () => {
    const e = ScheduleEditEntity.fromJson({ schedule: "none" });
    // A text is no schedule object, so a blank one takes its place, its 13 members all written as
    // empty text.
    expect(Object.values(e.schedule.toJson())).toEqual(new Array(13).fill(""));
    expect(e.schedule.hasAddress).toBe(false);
  });

  it('reads refund data from the reply\'s own "data" object, and fails without one', () => {
    // The whole reply is passed in, and the reader takes the "data" member itself; price 30
    // becomes text and id "4" an integer.
    expect(ScheduleRefundEntity.fromReplyData({ data: { price: 30, id: "4" } })).toMatchObject({
      price: "30",
      id: 4,
    });
    // The price is present but at the top level. Throwing keeps a reply without data from passing
    // as a refund with default values.
    expect(() => ScheduleRefundEntity.fromReplyData({ price: "30" })).toThrow(RecordReadError);
    expect(() => ScheduleRefundEntity.fromReplyData(null)).toThrow(RecordReadError);
  });
});

describe("appointments and visiting dates", () => {
  it("keeps an untyped appointment number as a number in the detail and as text in the list", () => {
    // The detail holds this member untyped, so it returns whatever came; the list row declares it
    // as text. Code comparing the two must convert first.
    expect(
      AppointmentDetailEntity.fromJson({ appointment_number: 3 }).toJson()["appointment_number"],
    ).toBe(3);
    expect(
      AppointmentListEntity.fromJson({ list: [{ appointment_number: 3 }] }).list[0]
        ?.appointmentNumber,
    ).toBe("3");
  });

  it("writes absent untyped members of the detail as null and reads a list without its keys as empty", () => {
    const json = AppointmentDetailEntity.fromJson({}).toJson();
    for (const k of [
      "refuse_reason",
      "handling_time",
      "doctor_helper_id",
      "question_id",
      "deleted_at",
    ]) {
      expect(json[k]).toBeNull();
    }
    expect(AppointmentListEntity.fromJson({}).toJson()).toEqual({ list: [], total: 0 });
  });

  it("makes a slot from the picker's texts and writes exactly the seven keys", () => {
    // The joined times keep their leading zeros, while the hour and minute members are numbers:
    // "09" gives 9 and "00" gives 0. The text comparison also fixes the key order.
    const slot = SpecialistDateSelectEntity.fromPicked("09", "30", "10", "00");
    expect(JSON.stringify(slot)).toBe(
      '{"start_time":"09:30","end_time":"10:00","sh":9,"sm":30,"eh":10,"em":0,"next_same":"N"}',
    );
  });

  it('reads a slot without next_same as "N" and toggles it', () => {
    const slot = SpecialistDateSelectEntity.fromJson({ sh: "8" });
    expect(slot.nextSame).toBe("N");
    // Toggling changes the slot in place, so the next write already carries "Y".
    slot.toggleNextSame();
    expect(slot.toJson()["next_same"]).toBe("Y");
    expect(SpecialistDateSelectEntity.fromJson({ next_same: "Y" }).nextSame).toBe("Y");
    expect(new SpecialistDateSelectEntity().nextSame).toBe("N");
  });

  it("sends the edited slots of a day as its times", () => {
    // The stored slot has no next_same on purpose; the "N" in the expected body is filled in on
    // reading.
    const day = SpecialistDateEntity.fromJson({
      show_time: "2026-03-09 周一",
      unlock_schedules: [{ start_time: "08:00", end_time: "09:00", sh: 8, sm: 0, eh: 9, em: 0 }],
    });
    // The new slot is added straight to the day's list, and `timesBody` builds its result from
    // that list as it stands when called, in the same order.
    day.unlockSchedules.push(SpecialistDateSelectEntity.fromPicked("14", "00", "15", "30"));
    // The day word is the part of show_time after the date.
    expect(day.nextSameDayWord).toBe("周一");
    expect(day.timesBody()).toEqual([
      { start_time: "08:00", end_time: "09:00", sh: 8, sm: 0, eh: 9, em: 0, next_same: "N" },
      { start_time: "14:00", end_time: "15:30", sh: 14, sm: 0, eh: 15, em: 30, next_same: "N" },
    ]);
  });
});

describe("video consultations and groups", () => {
  // The text "Y" counts as false here, although other members use it as their switch; a missing
  // value is false as well.
  it.each([
    [1, true],
    ["1", true],
    ["true", true],
    [0, false],
    ["Y", false],
    [undefined, false],
  ])("reads has_processing %j as %s", (v, on) => {
    expect(VideoCallCheckEntity.fromJson({ has_processing: v }).hasProcessing).toBe(on);
  });

  it("reads a text account id and a text state count as integers", () => {
    expect(VideoCallCheckEntity.fromJson({ account_id: "25" }).accountId).toBe(25);
    // The second state has no count and reads as 0, so the states keep their number and order.
    const states = ConsultationVideoEntity.fromJson({
      states: [{ key: "Pending", count: "3" }, { key: "Complete" }],
    }).states;
    expect(states.map((s) => s.count)).toEqual([3, 0]);
  });

  it("reads a system group's id as text and a doctor's group id as an integer", () => {
    // Both kinds of group use the key id, but the doctor's is held as 3 and the system's as "3"; a
    // strict comparison between them would fail.
    const g = PatientsGroupEntity.fromJson({
      doctor_groups: [{ id: "3" }],
      system_groups: [{ id: 3 }],
    });
    expect(g.doctorGroups[0]?.id).toBe(3);
    expect(g.systemGroups[0]?.id).toBe("3");
    expect(PatientsGroupEntity.fromJson({}).toJson()).toEqual({
      doctor_groups: [],
      system_groups: [],
    });
  });

  it("reads a group's members as picker rows and its numeric groupId as text", () => {
    const d = PatientsGroupDetailEntity.fromJson({
      groupId: 12,
      patients: [{ id: 1, actual_name: "王小明" }],
    });
    expect(d.toJson()["groupId"]).toBe("12");
    // The shown name is not in the reply; it is there because members are read with the picker
    // row's class, which derives it from actual_name.
    expect(d.patients[0]?.displayRealName).toBe("王小明");
  });
});
