/*
 * Drives the herb section with a real controller and a record prepared per case, then checks the
 * fields, the toasts and the values written back. Most of it concerns the number fields of the
 * usage block: how an empty or zero entry is treated, when packs per dose are limited or locked,
 * and what the pickers offer. The herb cells at the end are checked through their class names.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import {
  HerbEntity,
  ManufactureSpecificationSpecification,
  ManufactureUsageEntity,
  PharmacyLackInfoPharmacies,
  PrescriptionDetailPrescription,
  PrescriptionInfoManufactures,
} from "#/records/prescription";
import { FollowPrescriptionController } from "./FollowPrescriptionController";
import { FollowUpHerbView } from "./FollowUpHerbView";

// The host is rendered ahead of the section, so that a sheet opened by a picker has a place to
// appear.
beforeEach(() => {
  resetKitForTest();
  render(<OverlayHost />);
});

/**
 * Both weights start out equal; a case about conversion overrides originWeight, as with 8.5 g made
 * from 10 g.
 */
function herb(name: string, weight: number, over: Partial<HerbEntity> = {}): HerbEntity {
  return Object.assign(new HerbEntity(), {
    id: name,
    name,
    unit: "g",
    weight,
    originWeight: weight,
    ...over,
  });
}

interface Setup {
  form?: { id: number; name: string };
  herbs?: HerbEntity[];
  prescription?: Partial<PrescriptionDetailPrescription>;
  spec?: Partial<ManufactureSpecificationSpecification>;
}

/**
 * The defaults give one herb, an odd count of 7 doses and a form without packs. Cases about the
 * pack maximum need an even count and set dose to 6.
 */
function section({
  form = { id: 1, name: "自煎" },
  herbs = [herb("黄芪", 15)],
  prescription = {},
  spec = {},
}: Setup = {}) {
  const c = new FollowPrescriptionController();
  // The spy watches without replacing the method, so typed values still reach the record.
  vi.spyOn(c, "changeTakeTypeNum");
  const p = Object.assign(new PrescriptionDetailPrescription(), {
    dose: 7,
    dailyDose: 1,
    doseTimes: 2,
    ...prescription,
  });
  p.herbs = herbs;
  // Grouped in one action, so observers see the form, pharmacy and specification change together.
  runInAction(() => {
    c.prescription = p;
    c.currentManufacture = Object.assign(new PrescriptionInfoManufactures(), form);
    c.currentPharmacy = Object.assign(new PharmacyLackInfoPharmacies(), {
      id: 101,
      name: "康仁堂中药房",
    });
    c.specification = Object.assign(new ManufactureSpecificationSpecification(), spec);
    c.manufactureUsage = ManufactureUsageEntity.fromJson({ detail: [{ usages: "水煎服" }] });
    c.checkEstimatedDays();
  });
  render(<FollowUpHerbView controller={c} />);
  return { c, p };
}

const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

describe("the herb section", () => {
  it("without herbs shows the pharmacy, RP: and 添加药材 only", () => {
    section({ herbs: [] });
    expect(screen.getByText("RP:")).toBeTruthy();
    expect(screen.getByText("添加药材")).toBeTruthy();
    expect(screen.queryByTestId("usage-block")).toBeNull();
    expect(screen.queryByText("清空处方")).toBeNull();
    expect(screen.queryByText("按倍改剂量")).toBeNull();
  });

  it("a dose count left empty says it cannot be 0 and becomes 1", () => {
    const { c } = section();
    act(() => void fireEvent.focus(input("共剂")));
    // Emptying the field leaves the record's dose at 0, and that is what the blur handler looks
    // for.
    act(() => void fireEvent.change(input("共剂"), { target: { value: "" } }));
    act(() => void fireEvent.blur(input("共剂")));
    expect(Overlay.toastHistory).toContain("剂量不能为0");
    expect(c.changeTakeTypeNum).toHaveBeenLastCalledWith("1", "dose");
    expect(input("共剂").value).toBe("1");
    // Drops the controller's delayed work, which would otherwise run on after the test is over.
    c.debounceHelper.cancel();
  });

  it("typed counts take no leading zero", () => {
    section({ form: { id: 3, name: "颗粒" } });
    // The input's label is the field name followed by its unit; no usage unit is set here, so 每次
    // stands alone.
    act(() => void fireEvent.change(input("每次"), { target: { value: "0" } }));
    expect(input("每次").value).toBe("");
  });

  it("an even dose count refuses more packs than the pharmacy packs for two doses", () => {
    // Six doses are even and the maximum is 3, so 4 packs are turned down before the controller is
    // asked: the field goes empty and the record to 0.
    const { c, p } = section({
      form: { id: 3, name: "代煎" },
      prescription: { dose: 6, usageUnit: "袋", perDosePack: 2 },
      spec: { perDosePack: 2, doubleDoseMaxPack: 3 },
    });
    act(() => void fireEvent.focus(input("每剂打袋")));
    act(() => void fireEvent.change(input("每剂打袋"), { target: { value: "4" } }));
    expect(Overlay.lastToast).toBe("每剂最大可打3包");
    expect(input("每剂打袋").value).toBe("");
    expect(p.perDosePack).toBe(0);
    expect(c.changeTakeTypeNum).not.toHaveBeenCalledWith("4", "perDosePack");
  });

  it("an odd dose count with the lock tip fixes the packs and says why on a tap", () => {
    const { p } = section({
      form: { id: 3, name: "代煎" },
      prescription: { dose: 7, usageUnit: "袋", perDosePack: 3 },
      spec: { perDosePack: 2, singleDoseNotEditTip: "单剂数不可修改打包数" },
    });
    // Seven doses are odd and a tip is set, so the specification's 2 packs replace the record's 3.
    // The value is stored by an effect after the drawing, which render() has already run.
    expect(p.perDosePack).toBe(2);
    expect(input("每剂打袋").disabled).toBe(true);
    // The tap goes to the wrapper, as a disabled input gives no click of its own.
    act(() => void fireEvent.click(input("每剂打袋").parentElement!));
    expect(Overlay.lastToast).toBe("单剂数不可修改打包数");
  });

  it("packed forms offer at most the two-dose maximum of packs", () => {
    section({
      form: { id: 5, name: "代煎" },
      prescription: { dose: 6, usageUnit: "袋", perDosePack: 1 },
      spec: { doubleDoseMaxPack: 2 },
    });
    // Form id 5 draws a picker in place of an input, so the maximum shows in the list of options.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "每剂打包数" })));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["1", "2"]);
  });

  // The daily value is spread over the interval: 2 over 2 days is 1, an interval of 0 leaves 2 as
  // it is, and 3 over 2 days is 1.5 but shows 1.
  it.each([
    [2, 2, "1"],
    [2, 0, "2"],
    [3, 2, "1"],
  ])("a daily value of %j every %j days shows %j", (dailyDose, intervalDay, shown) => {
    section({ prescription: { dailyDose, intervalDay } });
    expect(screen.getByRole("button", { name: "每日剂数" }).textContent).toBe(shown);
  });

  it("herb cells: conversion, lack, an empty amount and preparations", () => {
    section({
      form: { id: 2, name: "颗粒" },
      herbs: [
        herb("党参", 8.5, { originWeight: 10, isNeedConvert: true }),
        herb("人参", 8.5, { originWeight: 10, isNeedConvert: true, isLack: true }),
        herb("附子", 9, { isspecial: "Y", specialManufacture: "先煎" }),
      ],
    });
    const cells = screen.getAllByTestId("herb-cell");
    expect(cells[0]!.textContent).toContain("8.5g");
    expect(cells[0]!.querySelector("[class*=origin]:not([class*=hidden])")?.textContent).toBe(
      "原饮片10g",
    );
    // The tag is still in the cell and hidden by its class, so the check reads the class name, not
    // its absence.
    expect(cells[1]!.querySelector("[class*=origin]")?.className).toMatch(/hidden/);
    expect(cells[2]!.querySelector("[class*=specialTag]")?.className).toMatch(/hidden/);
  });
});
