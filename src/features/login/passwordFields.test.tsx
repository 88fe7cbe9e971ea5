/*
 * Drives PasswordRow through a small host that owns both the typed text and the visible flag,
 * since the row keeps neither itself. Changes and clicks leave the row through onText and
 * onToggle, come back as new props, and are read from the input's type and value.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { PasswordRow } from "./passwordFields";

function SignInPassword({ withEye }: { withEye: boolean }) {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState("");
  return (
    <PasswordRow
      testId="password-input"
      placeholder="密码"
      autoComplete="current-password"
      visibility={withEye ? { visible, onToggle: () => setVisible((v) => !v) } : undefined}
      value={text}
      onText={setText}
    />
  );
}

describe("PasswordRow", () => {
  it("the eye shows what was typed and hides it again, keeping the text", () => {
    render(<SignInPassword withEye />);
    const input = screen.getByTestId("password-input");
    fireEvent.change(input, { target: { value: "qinghe2024" } });
    expect(input.getAttribute("type")).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "显示密码" }));
    expect(input.getAttribute("type")).toBe("text");
    // The button is looked up again by its other name because its aria-label follows the visible
    // flag.
    fireEvent.click(screen.getByRole("button", { name: "隐藏密码" }));
    expect(input.getAttribute("type")).toBe("password");
    expect((input as HTMLInputElement).value).toBe("qinghe2024");
  });

  it("without an eye the password stays hidden", () => {
    render(<SignInPassword withEye={false} />);
    expect(screen.getByTestId("password-input").getAttribute("type")).toBe("password");
    // queryByRole gives null when nothing matches, where getByRole would throw, so the missing eye
    // can be asserted.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
