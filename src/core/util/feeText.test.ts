import { describe, expect, it } from "vitest";
import { plainFeeText, readFeeText, readWholeFeeText } from "./feeText";

describe("readFeeText", () => {
  it.each([
    // [the text read, the text shown and sent, its amount]
    ["30", "30", "30"],
    [" 30 ", "30", "30"],
    ["30.5", "30.5", "30.5"],
    ["55.5", "55.5", "55.5"],
    ["30.00", "30.00", "30"],
    ["0", "0", "0"],
    ["0.01", "0.01", "0.01"],
    ["5.", "5", "5"],
    [".5", "0.5", "0.5"],
    ["12345678901234567890.99", "12345678901234567890.99", "12345678901234567890.99"],
  ])("%j is the amount %j", (text, shown, amount) => {
    const r = readFeeText(text);
    expect(r.kind === "amount" ? [r.text, r.amount.toFixed()] : r.kind).toEqual([shown, amount]);
  });

  it.each(["", "   ", "."])("%j is no fee at all", (text) => {
    expect(readFeeText(text)).toEqual({ kind: "empty" });
  });

  it.each([
    "abc",
    "1e3",
    "1E3",
    "-5",
    "+5",
    "-0",
    "1.005",
    "30.123",
    "1,000",
    "3 0",
    "..5",
    "5..",
    "0x10",
    "NaN",
    "Infinity",
    "３０",
    "30元",
    "¥30",
  ])("%j is unreadable", (text) => {
    expect(readFeeText(text)).toEqual({ kind: "unreadable" });
  });
});

describe("plainFeeText", () => {
  it.each([
    // [the text read, the text held, shown and sent]
    ["5.00", "5"],
    ["12.50", "12.5"],
    ["55.5", "55.5"],
    [" 30 ", "30"],
    ["0.00", "0"],
    ["5.", "5"],
    [".5", "0.5"],
    ["12345678901234567890.10", "12345678901234567890.1"],
    ["", ""],
    ["  ", ""],
    // no amount: kept as it came, never rounded into one
    ["abc", "abc"],
    ["1e3", "1e3"],
    ["-5", "-5"],
    ["3.004", "3.004"],
  ])("%j is held as %j", (text, held) => {
    expect(plainFeeText(text)).toBe(held);
  });
});

describe("readWholeFeeText", () => {
  it.each([
    // [the text read, the text shown and sent, or what it is]
    ["30", "30"],
    ["30.00", "30"],
    [" 50 ", "50"],
    ["0", "0"],
    ["", "empty"],
    ["30.5", "unreadable"],
    ["55.5", "unreadable"],
    ["abc", "unreadable"],
    ["1e3", "unreadable"],
    ["-5", "unreadable"],
  ])("%j reads %j", (text, read) => {
    const r = readWholeFeeText(text);
    expect(r.kind === "amount" ? r.text : r.kind).toBe(read);
  });
});
