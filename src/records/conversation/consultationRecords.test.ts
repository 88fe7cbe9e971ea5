/*
 * Feeds loosely typed replies to the refund, consultation, quick-reply and customer-service
 * records and checks what each member becomes. The cases cover the conversion of numbers, texts
 * and flags, the handling of broken or absent values, and the refusal to write a record whose
 * member is unset. The customer-service cases also check the messages made on the client and the
 * times filled in from neighbouring messages.
 */
import { quietDebugPrint } from "#/test/quiet.testkit";
import { UnsetMemberError } from "#/records/json";
import { ChatRefundEntity } from "./ChatRefundEntity";
import { CommonPhrasesContentEntity } from "./CommonPhrasesContentEntity";
import { ConsultationInfoEntity } from "./ConsultationInfoEntity";
import { NotificationListEntity, NotificationListMsg } from "./NotificationListEntity";

quietDebugPrint();

describe("refund options", () => {
  it("copies an option so that choosing the copy leaves the engine's list unmarked", () => {
    const list = ChatRefundEntity.fromJson({
      list: [
        {
          id: "5",
          type: "Offline",
          type_name: "线下预约",
          time_text: "03-05 09:00",
          time_label: "预约时间",
          isSelect: "1",
        },
      ],
    }).list;
    const original = list[0]!;
    expect(original.isSelect).toBe(true);
    // The mark is cleared before copying, so the copy starts unchosen and setting it later would
    // show up in the original if the two shared state.
    original.isSelect = false;
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect(copy.toJson()).toEqual(original.toJson());
    copy.isSelect = true;
    expect(original.isSelect).toBe(false);
    expect(copy.isOffline).toBe(true);
  });

  it("reads an absent isSelect as unchosen", () => {
    expect(ChatRefundEntity.fromJson({ list: [{ id: 1 }] }).list[0]?.isSelect).toBe(false);
  });
});

describe("consultation information", () => {
  it('reads "mime" elements as texts', () => {
    const info = ConsultationInfoEntity.fromJson({
      send_video: { enable: 1, max: "3", mime: ["mp4", 3] },
    });
    expect(info.sendVideo?.mime).toEqual(["mp4", "3"]);
    expect(info.sendVideo?.max).toBe(3);
  });

  it("keeps send_video with no mime types for a null mime element", () => {
    const info = ConsultationInfoEntity.fromJson({
      send_video: { enable: 1, max: 2, mime: [null] },
      apply_appointments: [{ id: 2 }],
    });
    // The null costs only its own element: the limits beside it and the applications after it are
    // still read.
    expect(info.sendVideo).toMatchObject({ enable: true, max: 2, mime: [] });
    expect(info.applyAppointments.map((a) => a.id)).toEqual([2]);
  });

  it("leaves send_video unset when it is absent, and the record then cannot be written", () => {
    const info = ConsultationInfoEntity.fromJson({ apply_appointments: [{ id: 2 }] });
    // "send_video" gets no blank default, so `toJson` throws rather than write a body without it.
    expect(info.sendVideo).toBeUndefined();
    expect(() => info.toJson()).toThrow(UnsetMemberError);
  });

  // A flag is true for 1 but not for "Y". The number 1 in the application list is no object, and
  // the list then reads as empty.
  it('reads "video_call_enable" "Y" as false, and a broken application list as none', () => {
    expect(ConsultationInfoEntity.fromJson({ video_call_enable: "Y" }).videoCallEnable).toBe(false);
    const info = ConsultationInfoEntity.fromJson({ apply_appointments: [1], video_call_enable: 1 });
    expect(info.applyAppointments).toEqual([]);
    expect(info.videoCallEnable).toBe(true);
  });

  it("reads an empty quick-reply reply as no templates", () => {
    expect(CommonPhrasesContentEntity.fromJson({}).list).toEqual([]);
  });
});

describe("customer-service messages", () => {
  it.each([
    [{ cs_id: "12" }, "csId", 12],
    [{ voice_sec: "12" }, "voiceSec", "12"],
    [{ expired: "true" }, "expired", true],
    [{ expired: "Y" }, "expired", false],
    [{ imagePath: 5 }, "imagePath", 5],
  ])("reads %j into %s as %j", (json, member, value) => {
    expect((NotificationListMsg.fromJson(json) as unknown as Record<string, unknown>)[member]).toBe(
      value,
    );
  });

  it("writes an untyped picture path back as it came", () => {
    expect(NotificationListMsg.fromJson({ imagePath: 5 }).toJson()["imagePath"]).toBe(5);
  });

  it("fills each empty last_created_at from the message before it", () => {
    const page = NotificationListEntity.fromJson({
      lists: [
        { created_at: "t1" },
        { created_at: "t2", last_created_at: "kept" },
        { created_at: "t3" },
      ],
    });
    // Works in place. The first message has none before it and stays empty, "kept" is not
    // overwritten, and the third takes "t2", the second's own "created_at" rather than its
    // "last_created_at".
    NotificationListMsg.fillLastCreatedAt(page.lists);
    expect(page.lists.map((m) => m.lastCreatedAt)).toEqual(["", "kept", "t2"]);
  });

  it("makes the doctor's text and picture with the sender and the time of the last message", () => {
    // Months count from 0 in `Date`, so this is 2 January, written below as "2026-01-02 03:04:05".
    const now = new Date(2026, 0, 2, 3, 4, 5);
    const doctor = { id: 9, avatar: "https://a" };
    const last = NotificationListMsg.fromJson({ created_at: "2026-01-02 03:00:00" });
    const text = NotificationListMsg.madeText("处方何时发货？", { doctor, now, lastShown: last });
    expect(text).toMatchObject({
      type: "Text",
      from: "sent",
      createdAt: "2026-01-02 03:04:05",
      lastCreatedAt: "2026-01-02 03:00:00",
      doctorId: 9,
    });
    // Without `lastShown` the message's own time stands in for the previous one. The local address
    // goes into `imagePath`, and `image` stays empty.
    const pic = NotificationListMsg.madeImage("blob:1", { doctor, now });
    expect(pic).toMatchObject({
      type: "Image",
      imagePath: "blob:1",
      image: "",
      lastCreatedAt: "2026-01-02 03:04:05",
      id: 0,
    });
  });
});
