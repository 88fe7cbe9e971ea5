/*
 * Checks what the introduction box of the profile page shows for a stored description: markup
 * reduced to text, plain text unchanged, and a prompt when there is none.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { CommonUtil } from "#/core/session/CommonUtil";
import { DoctorInfoEntity } from "#/records/core";
import { PersonalMessagePage } from "./PersonalMessagePage";

beforeEach(() => {
  resetKitForTest();
  Nav.start({
    routes: [{ name: "/personal_message_page", page: () => null }],
    initialRoute: "/personal_message_page",
  });
});
// The doctor info is static and would outlive a test, so it is cleared for the next one.
afterEach(() => (CommonUtil._doctorInfo = undefined));

describe("the introduction box", () => {
  // The third row holds a bare "<" followed by a space, which must stay as text and not be cut
  // away as a tag.
  it.each<[string, string]>([
    ["<p>擅长<b>经方</b>治疗脾胃病</p><p>从医二十年</p>", "擅长经方治疗脾胃病 从医二十年"],
    ["专注脾胃病二十年。", "专注脾胃病二十年。"],
    ["血压 < 140 的患者", "血压 < 140 的患者"],
    ["", "介绍您的学术背景，从医经历，所获荣誉等信息"],
  ])("%j shows %j", (description, shown) => {
    CommonUtil._doctorInfo = DoctorInfoEntity.fromJson({ doctor: { name: "林清禾", description } });
    render(<PersonalMessagePage />);
    // Line ends read as the box shows them, as spaces.
    expect(screen.getByTestId("intro-text").textContent?.replace(/\n/g, " ")).toBe(shown);
  });
});
