/*
 * Tests the screen shown in place of a tab while the doctor may not work yet. Tables of cases
 * check the body and action for a state, and the settings button for a title. A last test follows
 * the studio button through navigation to the refresh. Each test starts from a reset kit and
 * session with a configuration already in place.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { Nav } from "#/core/kit/Navigator";
import { CommonUtil } from "#/core/session/CommonUtil";
import { ConfigEntity } from "#/records/core";
import { VerificationStatePage } from "./VerificationStatePage";

beforeEach(() => {
  resetKitForTest();
  CommonUtil.resetForTest();
  // With a configuration present the page's effect returns early and requests nothing, and the
  // phone line has a number to show.
  CommonUtil._config = Object.assign(new ConfigEntity(), { kefuTelephone: "400-800-1234" });
});
afterEach(() => cleanup());

describe("the verification-state screen", () => {
  // The last column is the one action expected, null for none. "Whatever" stands for an unknown
  // state, which must fall through to the studio body.
  it.each([
    ["InVerify", ["资料提交成功，正在审核中...", "预计审核周期1-3个工作日，请耐心等待"], null],
    ["NotPass", ["抱歉，您的资料审核不通过", "原因: 执业证照片不清晰"], "重新上传资料"],
    ["UnVerify", ["您还未认证", "认证通过后可使用该功能"], "立即认证"],
    [
      "UnOpenStudio",
      ["开启您的专属工作室", "3步轻松搞定", "提交资料", "平台审核", "认证成功"],
      "立即开通工作室",
    ],
    ["Whatever", ["开启您的专属工作室"], "立即开通工作室"],
  ])("%s shows its body and action", (state, texts, action) => {
    render(
      <VerificationStatePage
        verifyState={state}
        title="我的"
        reason="执业证照片不清晰"
        onRefresh={vi.fn()}
      />,
    );
    const page = screen.getByTestId("data-review");
    for (const t of texts) expect(page.textContent).toContain(t);
    // All three captions are tried, so a wrong extra button fails too; with null, none may appear.
    for (const a of ["重新上传资料", "立即认证", "立即开通工作室"])
      expect(page.textContent?.includes(a)).toBe(a === action);
    expect(page.textContent).toContain("如有疑问，请联系客服电话 400-800-1234");
  });

  it.each([
    ["咨询", false],
    ["通讯录", false],
    ["处方", false],
    ["我的", true],
    ["资料审核", true],
    ["认证失败", true],
  ])("title %s has the settings button: %s", (title, shown) => {
    render(<VerificationStatePage verifyState="UnOpenStudio" title={title} reason="" />);
    expect(screen.queryByText("设置") !== null).toBe(shown);
  });

  it("closing the studio opening by back still refreshes", async () => {
    const refresh = vi.fn();
    // Resolving to undefined plays a page closed by back, with no result.
    const opened = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    render(
      <VerificationStatePage
        verifyState="UnOpenStudio"
        title="我的"
        reason=""
        onRefresh={refresh}
      />,
    );
    fireEvent.click(screen.getByTestId("open-studio"));
    expect(opened).toHaveBeenCalledWith("/attest_page", { name: "", isRegister: "false" });
    // The refresh runs in a then after navigation, hence the wait.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });
});
