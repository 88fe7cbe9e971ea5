/*
 * Checks how questionnaire answers are read from text and which keys they write. The parsing cases
 * run from usable text, through text that yields null, to objects with a bad upload entry. The
 * last two tests fix the key sets of answers and titles against each other.
 */
import { InquiryAnswerEntity } from "./InquiryAnswerEntity";
import { InquiryTitleEntity } from "./InquiryTitleEntity";

const answers = {
  is_fever: "Y",
  is_malaise: "Y",
  malaise_detail: "头痛",
  revisit_upload: ["a.png", "b.png"],
};

describe("InquiryAnswerEntity.fromInquiryText", () => {
  // Encoded twice, the first decode gives a string, so the parser has to decode once more to reach
  // the object.
  it.each([
    ["a JSON object", JSON.stringify(answers)],
    ["the object encoded twice", JSON.stringify(JSON.stringify(answers))],
  ])("reads the answers from %s", (_what, text) => {
    const read = InquiryAnswerEntity.fromInquiryText(text);
    expect(read).toBeInstanceOf(InquiryAnswerEntity);
    expect(read).toMatchObject({
      isFever: "Y",
      malaiseDetail: "头痛",
      revisitUpload: ["a.png", "b.png"],
    });
  });

  // These fail at different steps: "" returns before decoding, "abc" throws, "[]" and "5" decode
  // but are no map, and '"abc"' decodes to abc, which throws on the second decode.
  it.each([
    ["the empty text", ""],
    ["text that is not JSON", "abc"],
    ["a JSON list", "[]"],
    ["a JSON number", "5"],
    ["a JSON text that is not JSON inside", '"abc"'],
  ])("gives no answers for %s", (_what, text) => {
    expect(InquiryAnswerEntity.fromInquiryText(text)).toBeNull();
  });

  it.each([
    [
      "a single upload text instead of a list",
      JSON.stringify({ is_fever: "N", revisit_upload: "a.png" }),
      [],
    ],
    [
      "a null upload",
      JSON.stringify({ is_fever: "N", revisit_upload: ["a.png", null] }),
      ["a.png"],
    ],
  ])("keeps the other answers for %s, and the uploads that read", (_what, text, uploads) => {
    const answers = InquiryAnswerEntity.fromInquiryText(text);
    // One unreadable upload must not cost the whole record, so a sibling answer is checked too.
    expect(answers?.isFever).toBe("N");
    expect(answers?.revisitUpload).toEqual(uploads);
  });

  it("writes its 17 keys in its own order", () => {
    const keys = Object.keys(new InquiryAnswerEntity().toJson());
    expect(keys).toHaveLength(17);
    expect(keys.slice(0, 7)).toEqual([
      "is_fever",
      "is_malaise",
      "is_revisit",
      "is_diabetes",
      "drug_allergy",
      "malaise_detail",
      "revisit_upload",
    ]);
  });

  it("pairs with 16 titles that have no detail key", () => {
    const titles = Object.keys(InquiryTitleEntity.fromJson({ is_fever: "是否发热" }).toJson());
    expect(titles).toHaveLength(16);
    expect(titles).not.toContain("malaise_detail");
  });
});
