/*
 * Checks how sign-in and version replies behave when a nested record is absent or has the wrong
 * shape. Reading still succeeds and leaves the member undefined; the failure comes when the
 * incomplete record is written back. An empty object counts as present, so it yields a real nested
 * record.
 */
import { captureDebugPrint } from "#/records/json/captureDebugPrint";
import { UnsetMemberError } from "#/records/json";
import { CheckVersionEntity } from "./CheckVersionEntity";
import { LoginNewInfoEntity } from "./LoginNewInfoEntity";

captureDebugPrint();

describe("late nested records of replies", () => {
  it.each<[string, Record<string, unknown>]>([
    ["without doctor", { token: 123 }],
    ["with a doctor that is not an object", { token: 123, doctor: "x" }],
  ])(
    "a sign-in reply %s reads, leaves the doctor unset and fails only on writing",
    (_what, json) => {
      const result = LoginNewInfoEntity.tryFromJson(json);
      expect(result.ok).toBe(true);
      // The fallback is there to satisfy the type checker; a failed read has already stopped the
      // test at the expectation above.
      const login = result.ok ? result.value : new LoginNewInfoEntity();
      expect(login.token).toBe("123");
      // A missing text member becomes the empty text, unlike the late doctor, which stays
      // undefined.
      expect(login.registerToken).toBe("");
      expect(login.doctor).toBeUndefined();
      expect(() => login.toJson()).toThrow(UnsetMemberError);
    },
  );

  it("reads register_expire given as text", () => {
    expect(LoginNewInfoEntity.fromJson({ register_expire: "600" }).registerExpire).toBe(600);
  });

  it.each<[string, unknown]>([
    ["absent", undefined],
    ["null", null],
    ["a list", []],
  ])(
    "a version reply whose version_info is %s leaves it unset, never an empty version",
    (_what, versionInfo) => {
      const check = CheckVersionEntity.fromJson(
        versionInfo === undefined ? {} : { version_info: versionInfo },
      );
      expect(check.versionInfo).toBeUndefined();
      // The try form reports the unset member through ok, where toJson would throw.
      expect(check.tryToJson().ok).toBe(false);
    },
  );

  it("reads an empty version_info as no newer version, and coerces its members", () => {
    expect(CheckVersionEntity.fromJson({ version_info: {} }).versionInfo?.hasNewerVersion).toBe(
      false,
    );
    const info = CheckVersionEntity.fromJson({
      version_info: { id: "12", alert_level: 2 },
    }).versionInfo;
    // Both members change type on reading: the text "12" becomes the number 12 and the number 2
    // becomes the text "2".
    expect([info?.id, info?.alertLevel, info?.hasNewerVersion]).toEqual([12, "2", true]);
  });
});
