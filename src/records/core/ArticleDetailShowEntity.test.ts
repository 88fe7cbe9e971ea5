/*
 * Checks that a notice survives being written as JSON text and read back, which the draft in the
 * preferences depends on, and that the editor's reply and the notice list can be read with parts
 * missing.
 */
import { captureDebugPrint } from "#/records/json/captureDebugPrint";
import { ArticleDetailShowArticle, ArticleDetailShowEntity } from "./ArticleDetailShowEntity";
import { ArticleListEntity } from "./ArticleListEntity";

captureDebugPrint();

describe("notice records", () => {
  it("write a fresh notice with its twelve keys in order, updated_at before created_at", () => {
    // Comparing the text rather than the objects makes the key order count too.
    expect(JSON.stringify(new ArticleDetailShowArticle())).toBe(
      '{"id":0,"title":"","content":"","images":[],"notify_type":0,"notify_patients":"",' +
        '"notify_patient_groups":null,"business_type":null,"business_type_id":null,"business_type_uuid":null,' +
        '"updated_at":"","created_at":""}',
    );
  });

  it("read a draft back equal member by member", () => {
    // The images mix a text with an object, and business_type holds an object: such untyped values
    // must come back just as they went in.
    const draft = ArticleDetailShowArticle.fromJson({
      id: 3,
      title: "停诊通知",
      images: ["https://img/1.png", { w: 1 }],
      notify_type: 2,
      notify_patients: "1,2",
      business_type: { k: "v" },
      business_type_uuid: "u-1",
    });
    const back = ArticleDetailShowArticle.fromJson(JSON.parse(JSON.stringify(draft)));
    expect(back.toJson()).toEqual(draft.toJson());
  });

  it("serve the editor from a reply without its late extras, whose writer then fails", () => {
    // Here `doctor` is a text where an object is expected and the other late members are absent;
    // all four end up undefined, while "2" still reads as the number 2.
    const reply = ArticleDetailShowEntity.fromJson({
      article: { title: "t" },
      notify_times: "2",
      doctor: "x",
    });
    expect([reply.article.title, reply.notifyTimes]).toEqual(["t", 2]);
    expect([reply.groups, reply.doctor, reply.systemDate, reply.shareUrl]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // tryToJson reports the unset members through `ok` instead of throwing.
    expect(reply.tryToJson().ok).toBe(false);
  });

  it("give an empty list of notices when lists is absent", () => {
    expect(ArticleListEntity.fromJson({ total: 3 }).lists).toEqual([]);
  });
});
