/*
 * Pins the exact shape of the replies built by ok and fail, including which keys are absent.
 */
import { EXPIRED_LOGIN_MSG, fail, ok } from "./envelope";

describe("reply envelope", () => {
  it.each([
    ["an object", { id: 1 }, { success: true, code: 200, msg: "操作成功", data: { id: 1 } }],
    ["a list", [1, 2], { success: true, code: 200, msg: "操作成功", data: [1, 2] }],
    ["null", null, { success: true, code: 200, msg: "操作成功", data: null }],
  ])("ok with %s carries it under data", (_label, data, expected) => {
    // Null is kept as data; only undefined drops the key.
    expect(ok(data)).toStrictEqual(expected);
  });

  it("ok without data has no data key, so the client hands {msg} to the caller", () => {
    const reply = ok(undefined, "保存成功");
    expect(reply).toStrictEqual({ success: true, code: 200, msg: "保存成功" });
    // Asks for the key itself, since reading reply.data would give undefined either way.
    expect("data" in reply).toBe(false);
  });

  it("fail is a refused request with a text message and no data", () => {
    expect(fail(40001, "验证码错误")).toStrictEqual({
      success: false,
      code: 40001,
      msg: "验证码错误",
    });
  });

  it("always sends msg as text, which the client requires", () => {
    // Covers ok with and without data, and fail.
    for (const reply of [ok(), ok({}), fail(500, EXPIRED_LOGIN_MSG)]) {
      expect(typeof reply.msg).toBe("string");
      expect(typeof reply.success).toBe("boolean");
    }
  });
});
