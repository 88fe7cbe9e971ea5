/*
 * Checks QR pictures by reading the drawn SVG back into a grid of modules and looking for a code's
 * fixed features; the text is never decoded. The outer tests call qrCodeSvg directly. The nested
 * group shares one running server and expects its route to send the same SVG as that function.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inviteAddress, inviteQrCode, qrCodeSvg } from "./assets";
import { startMockServer, type MockServerHandle } from "./testing";

/** The modules of a drawn code, read back from its path: true where a module is dark. */
function modulesOf(svg: string): boolean[][] {
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)![1]);
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  // The path gives x before y, so the first number is the column. A module written in any other
  // form would read as light.
  for (const m of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) grid[Number(m[2])]![Number(m[1])] = true;
  return grid;
}

/** A finder pattern (7 by 7: a dark ring, a light ring, a dark 3 by 3 core) at row, col. */
function isFinder(grid: boolean[][], row: number, col: number): boolean {
  for (let r = 0; r < 7; r++)
    for (let c = 0; c < 7; c++) {
      // Distance from the centre along the longer axis: 3 is the outer ring, 2 the light ring, 1
      // and 0 the core.
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
      if (grid[row + r]![col + c] !== (ring !== 2)) return false;
    }
  return true;
}

describe("the stand-in's QR codes", () => {
  it.each([
    ["http://127.0.0.1:4500/patient2/doctor?doctor_id=20231", 33],
    ["短", 21],
    ["x".repeat(300), 69],
  ])("draw %j as a whole code with its quiet zone and three finder patterns", (text, modules) => {
    const grid = modulesOf(qrCodeSvg(text)!);
    const quiet = 4;
    expect(grid.length).toBe(modules + 2 * quiet);
    // The quiet zone is light all round.
    for (let i = 0; i < grid.length; i++)
      for (const j of [0, 1, 2, 3, grid.length - 4, grid.length - 1])
        expect(grid[i]![j] || grid[j]![i]).toBe(false);
    expect(isFinder(grid, quiet, quiet)).toBe(true);
    expect(isFinder(grid, quiet, quiet + modules - 7)).toBe(true);
    expect(isFinder(grid, quiet + modules - 7, quiet)).toBe(true);
    // A QR code leaves this corner without a finder, which is how a scanner tells its orientation.
    expect(isFinder(grid, quiet + modules - 7, quiet + modules - 7)).toBe(false);
  });

  it("different texts make different codes", () => {
    expect(qrCodeSvg(inviteAddress("http://a", 1))).not.toBe(
      qrCodeSvg(inviteAddress("http://a", 2)),
    );
  });

  // 513 is one character past the limit of 512.
  it.each([[""], ["x".repeat(513)]])("draw no code of %j", (text) => {
    expect(qrCodeSvg(text)).toBeUndefined();
  });

  describe("served", () => {
    let server: MockServerHandle;
    beforeAll(async () => {
      server = await startMockServer();
    });
    afterAll(() => server.close());

    it("as the doctor's invite code, of his invite address", async () => {
      const url = inviteQrCode(server.url, 20231);
      expect(new URL(url).searchParams.get("text")).toBe(inviteAddress(server.url, 20231));
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toContain("image/svg+xml");
      expect(await res.text()).toBe(qrCodeSvg(inviteAddress(server.url, 20231)));
    });

    // A missing text is turned away by the route, an empty or overlong one by qrCodeSvg; sendSvg
    // makes both a 400.
    it.each(["", "?text=", `?text=${"x".repeat(600)}`])("refuses %j", async (query) => {
      expect((await fetch(`${server.url}/mock-assets/qr.svg${query}`)).status).toBe(400);
    });
  });
});
