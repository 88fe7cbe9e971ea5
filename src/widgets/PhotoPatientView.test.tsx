/*
 * Checks that the switch button appears only with `showSwitch` and that a tap on it calls `onTap`
 * once; `buttons` serves both as the expected number of buttons and as the expected number of
 * calls.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { PhotoPatientView } from "./PhotoPatientView";

it.each([
  [true, 1],
  [false, 0],
])("offers 切换患者 only when asked (%s)", (showSwitch, buttons) => {
  const onTap = vi.fn();
  render(<PhotoPatientView title="患者信息" showSwitch={showSwitch} isBold onTap={onTap} />);
  expect(screen.getByText("患者信息")).toBeInTheDocument();
  expect(screen.queryAllByRole("button", { name: "切换患者" })).toHaveLength(buttons);
  if (buttons) fireEvent.click(screen.getByRole("button", { name: "切换患者" }));
  expect(onTap).toHaveBeenCalledTimes(buttons);
});
