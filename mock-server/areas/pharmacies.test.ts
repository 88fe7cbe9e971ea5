/*
 * Checks that the area gives way on a URL another handler answers: its routes load only at
 * ready(), so the app.get written after it still comes first, and the detail route is added
 * regardless.
 */
import Fastify from "fastify";
import { expect, it } from "vitest";
import { area } from "./pharmacies";
it("leaves the dosage forms to another area that answers them too", async () => {
  const app = Fastify();
  await area.routes(app, {} as never);
  app.get("/api/doctor/prescription/getmanufacture", async () => ({ from: "other" }));
  await app.ready();
  const r = await app.inject({ url: "/api/doctor/prescription/getmanufacture" });
  expect(r.json()).toEqual({ from: "other" });
  expect(
    app.hasRoute({ method: "GET", url: "/api/doctor/prescription/V2/pharmacy/:id/detail" }),
  ).toBe(true);
});
