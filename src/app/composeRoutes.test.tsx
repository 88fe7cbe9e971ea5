/*
 * Feeds composeRoutes small hand-made feature maps, keyed by file path as the build-time glob
 * would key them, and checks order, fallback and refusal; the last test applies the same rules to
 * the app's real table.
 */
import { render, screen } from "@testing-library/react";
import { composeRoutes, RouterHelper } from "./RouterHelper";
import { ROUTE_NAMES } from "./routeNames";

const page = (text: string) => () => <p>{text}</p>;

describe("composing the features' routes", () => {
  const names = [
    ["/a_page", "APage"],
    ["/b_page", "BPage"],
  ] as const;

  it('serves a declared name from its feature and the others with "页面不存在", in order', () => {
    const table = composeRoutes(
      {
        "../features/b/routes.ts": {
          routes: [
            { name: "/b_page", page: page("built b") },
            { name: "/extra_page", page: page("extra") },
          ],
        },
      },
      names,
    );
    expect(table.map((r) => r.name)).toEqual(["/a_page", "/b_page", "/extra_page"]);
    // Index 1 is "/b_page": the position comes from the names list, not from the order in which
    // features declare routes.
    render(<>{table[1]!.page()}</>);
    expect(screen.getByText("built b")).toBeInTheDocument();
    render(<>{table[0]!.page()}</>);
    expect(screen.getByTestId("not-found-page")).toHaveTextContent("页面不存在");
    // Neither the second item of the name pair nor the placeholder's unfinished note may reach the
    // user.
    expect(screen.queryByText(/APage|尚未完成/)).toBeNull();
  });

  it("refuses a name served by two features", () => {
    // The clash is found while the second feature's routes are being collected, before any table
    // is built.
    expect(() =>
      composeRoutes(
        {
          "../features/x/routes.ts": { routes: [{ name: "/a_page", page: page("x") }] },
          "../features/y/routes.ts": { routes: [{ name: "/a_page", page: page("y") }] },
        },
        names,
      ),
    ).toThrow(/"\/a_page" is served by two features/);
  });

  it("serves every name of the app's table exactly once", () => {
    const served = RouterHelper.routes.map((r) => r.name);
    expect(new Set(served).size).toBe(served.length);
    for (const [name] of ROUTE_NAMES) expect(served.filter((n) => n === name)).toHaveLength(1);
  });
});
