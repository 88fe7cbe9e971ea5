/*
 * Checks the pure rules behind the video consultation cards against fixed tables: the length text
 * on both sides of the minute and hour marks, the tabs' red dots, and the question asked before
 * completing.
 */
import { finishQuestion, redDots, videoLengthText } from "./videoRules";

describe("video length", () => {
  it.each([
    [0, "0分0秒"],
    [59, "0分59秒"],
    [61, "1分1秒"],
    [3599, "59分59秒"],
    [3600, "1时0分0秒"],
    [3725, "1时2分5秒"],
  ])("%i s reads %s", (s, text) => expect(videoLengthText(s)).toBe(text));
});

describe("red dots", () => {
  it("sets a tab's dot from its count and skips unknown keys", () => {
    // Complete gets no new count, so its old value must survive, and Refunded is no tab, so it
    // must not appear as a key.
    const before = { Pending: true, Processing: false, Complete: false };
    expect(
      redDots(
        [
          { key: "Pending", count: 0 },
          { key: "Processing", count: 2 },
          { key: "Refunded", count: 5 },
        ],
        before,
      ),
    ).toEqual({ Pending: false, Processing: true, Complete: false });
  });
});

describe("completion question", () => {
  it.each([
    ["N", "N", "您暂未与患者进行视频沟通，是否继续完成视频咨询？"],
    ["Y", "N", "正在进行视频问诊服务，确定完成咨询？"],
    ["N", "Y", "正在进行视频问诊服务，确定完成咨询？"],
    ["Y", "Y", "正在进行视频问诊服务，确定完成咨询？"],
  ])("message %s, video %s", (m, f, q) => expect(finishQuestion(m, f)).toBe(q));
});
