/*
 * A MobX autorun reads both values, so the log holds its immediate first run and one entry per
 * change.
 */
import { autorun } from "mobx";
import { BaseController } from "./BaseController";

it("update() and isLoaded re-run what reads them", () => {
  const c = new BaseController();
  const seen: string[] = [];
  const dispose = autorun(() => seen.push(`${c.version}/${c.isLoaded}`));
  c.update();
  c.isLoaded = true;
  dispose();
  expect(seen).toEqual(["0/false", "1/false", "1/true"]);
});
