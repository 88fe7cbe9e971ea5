/*
 * Exercises the JSON cache, the ringing sound's copy, directory sizes, dialling and text
 * shortening against fake ports, so files live in the fake store. Each case starts with new fakes
 * and with logging off, because several of them go through paths that log an error.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import { decodeJson } from "#/records/json";
import { CacheUtils } from "./CacheUtils";
import { encodeJsonKeepingReals, FileUtil } from "./FileUtil";
import { Log } from "./Log";
import { Utils } from "./Utils";

let fakes: FakePorts;
beforeEach(() => {
  Log.setEnabled(false);
  fakes = installFakePorts();
});
afterEach(() => {
  Log.setEnabled(true);
  resetPorts();
});

describe("FileUtil", () => {
  // The list and the number decode but are not maps, while the last text fails to decode; all
  // three end in the loader's one catch.
  it.each([
    ["a JSON list", "[1,2]"],
    ["a number", "12"],
    ["invalid JSON", "{oops"],
  ])("a file holding %s reads as an empty map", async (_name, text) => {
    await fakes.fileStore.write(FileUtil.supportPath("allHerbs.json"), text);
    expect(await FileUtil.loadJsonFromLocal("allHerbs.json")).toEqual({});
  });

  it("a missing file (a first start) reads as an empty map, and is no error", async () => {
    const levels: string[] = [];
    // Logging is on for this case because the levels are what it checks. The old sink goes back in
    // the finally block, so a failed expectation cannot leave later cases logging into this list.
    Log.setEnabled(true);
    const previous = Log.setSink((level) => levels.push(level));
    try {
      expect(await FileUtil.loadJsonFromLocal("addressJson.json")).toEqual({});
    } finally {
      Log.setSink(previous);
    }
    expect(levels).not.toContain("error");
    expect(levels).not.toContain("warning");
  });

  it("two writes in a row leave the second map", async () => {
    // Neither promise is worth awaiting, as it resolves before the file is stored. The second
    // write is chained behind the first, and the load waits for the path's queue, so it sees 2.
    void FileUtil.writeJsonToLocal({ v: 1 }, "a.json");
    void FileUtil.writeJsonToLocal({ v: 2 }, "a.json");
    expect(await FileUtil.loadJsonFromLocal("a.json")).toEqual({ v: 2 });
  });

  it("writes a real of the reply back as a real", () => {
    // 12.0 and 12 are the same JavaScript number, so the difference survives only through the mark
    // kept for a container and key. 0.5 needs no mark: it is not an integer.
    const data = decodeJson('{"weight": 12.0, "n": 3, "list": [1.0, 2], "x": {"p": 0.5}}');
    expect(encodeJsonKeepingReals(data)).toBe('{"weight":12.0,"n":3,"list":[1.0,2],"x":{"p":0.5}}');
  });

  it("copies the ringing sound to the temporary directory once", async () => {
    fakes.assets.assets.set("assets/audio/doctorcallmusic.mp3", new Uint8Array([1, 2, 3]));
    const path = await FileUtil.copyAssetToTemp();
    expect(path).toBe("/local/tmp/doctorcallmusic.mp3");
    expect(Array.from(await fakes.fileStore.readBytes(path))).toEqual([1, 2, 3]);
    // This call empties the directory, so the last copy below finds no file and has to load the
    // asset again.
    await CacheUtils.requestPermission(CacheUtils.tempDir());
    expect(await fakes.fileStore.exists(path)).toBe(false);
    expect(await FileUtil.copyAssetToTemp()).toBe(path);
  });

  it("gives no path when the sound cannot be had", async () => {
    expect(await FileUtil.copyAssetToTemp()).toBe("");
  });
});

describe("CacheUtils", () => {
  it("measures a directory and a missing one", async () => {
    await fakes.fileStore.write("/local/tmp/a.png", new Uint8Array(1000));
    // The nested file counts too: 1000 + 600 = 1600.
    await fakes.fileStore.write("/local/tmp/sub/b.png", new Uint8Array(600));
    expect(await CacheUtils.getTotalSizeOfFilesInDir("/local/tmp")).toBe(1600);
    expect(await CacheUtils.getTotalSizeOfFilesInDir("/local/tmp/a.png")).toBe(1000);
    expect(await CacheUtils.getTotalSizeOfFilesInDir("/local/none")).toBe(0);
    await CacheUtils.requestPermission("/local/tmp");
    expect(await CacheUtils.getTotalSizeOfFilesInDir("/local/tmp")).toBe(0);
  });
});

describe("Utils", () => {
  it("dials, or toasts 拨号失败 when the dialler cannot be opened", async () => {
    await Utils.launchTelURL("13800138000");
    expect(fakes.urlLauncher.launched).toEqual(["tel:13800138000"]);
    fakes.urlLauncher.canOpen = false;
    await Utils.launchTelURL("13800138000");
    expect(Overlay.lastToast).toBe("拨号失败");
  });

  // Fifteen characters pass unchanged; sixteen become the first fourteen plus three dots; a value
  // that is not text gives empty text.
  it.each([
    ["一二三四五六七八九十一二三四五", "一二三四五六七八九十一二三四五"],
    ["一二三四五六七八九十一二三四五六", "一二三四五六七八九十一二三四..."],
    [12, ""],
  ])("omitCharacter(%j) is %s", (value, text) => {
    expect(Utils.omitCharacter(value)).toBe(text);
  });
});
