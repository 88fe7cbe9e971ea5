/*
 * Pins down the text that htmlToPlainText gives for known markup, and what hasMarkup takes for a
 * tag.
 */
import { describe, expect, it } from "vitest";
import { hasMarkup, htmlToPlainText } from "./htmlText";

describe("HTML read as plain text", () => {
  it.each<[string, string]>([
    ["<p>擅长<b>经方</b>治疗脾胃病</p><p>从医二十年</p>", "擅长经方治疗脾胃病\n从医二十年"],
    ["第一行<br>第二行<br/>", "第一行\n第二行"],
    ["<ul><li>内科</li><li>妇科</li></ul>", "内科\n妇科"],
    ["<p>&lt;原文&gt; &amp; 注释</p>", "<原文> & 注释"],
    ['<p>图文<img src="x" onerror="alert(1)"><script>alert(2)</script></p>', "图文"],
    ["<p>  多个   空格 </p>", "多个 空格"],
  ])("%j reads %j", (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  // In the blood pressure row a space follows "<", where a tag needs a letter or a slash, so the
  // answer is false.
  it.each<[string, boolean]>([
    ["<p>简介</p>", true],
    ["擅长<b>经方</b>", true],
    ["血压 < 140 且 > 90", false],
    ["从医二十年，擅长经方", false],
  ])("%j holds markup: %s", (text, markup) => {
    expect(hasMarkup(text)).toBe(markup);
  });
});
