/*
 * Checks the text form of the device description: its keys, its compactness, and that reading the
 * text back and writing it again gives the same text.
 */
import { ClientInfo } from "./ClientInfo";

/**
 * Arrays are compared position by position, so moving a member in the record's table fails the
 * test as well.
 */
const KEYS = [
  "brand",
  "client",
  "manufacturer",
  "memory",
  "model",
  "network",
  "packageName",
  "release",
  "rom",
  "sdk",
  "size",
  "userType",
  "userid",
  "versionCode",
  "appVersion",
  "appSystem",
  "versionName",
];

describe("ClientInfo", () => {
  it("writes the seventeen keys in order as compact JSON text", () => {
    const info = new ClientInfo();
    info.client = "Android";
    info.userType = "Doctor";
    const text = info.toString();
    expect(Object.keys(JSON.parse(text) as object)).toEqual(KEYS);
    expect(text).toMatch(/^\{"brand":"","client":"Android","manufacturer":""/);
    // This can forbid white space anywhere only because neither value set above contains a space.
    expect(text).not.toMatch(/\s/);
  });

  it("reads its own text back into an equal record, numbers as their decimal text", () => {
    const info = ClientInfo.fromJson({ brand: "HUAWEI", userid: 12, versionCode: 305 });
    expect(info.userid).toBe("12");
    expect(ClientInfo.fromJson(JSON.parse(info.toString())).toString()).toBe(info.toString());
  });
});
