/*
 * Checks the flat region list for size, unique ids and sound parent links, then checks that the
 * nested tree built from it holds as many nodes.
 */
import { regionById, regionNodes, regionTree } from "./regions";

describe("region tree", () => {
  it("holds the mainland's provinces, cities and districts with unique ids", () => {
    const nodes = regionNodes();
    expect(nodes.length).toBeGreaterThan(3300);
    expect(nodes.filter((n) => n.level === 1)).toHaveLength(31);
    expect(new Set(nodes.map((n) => n.id)).size).toBe(nodes.length);
  });

  it("links every node to an existing parent of the level above", () => {
    const nodes = regionNodes();
    const byId = new Map(nodes.map((n) => [n.id, n]));
    // A missing parent yields undefined, which never equals the level above, so dangling pids are
    // caught along with wrong levels.
    const orphans = nodes.filter((n) =>
      n.level === 1 ? n.pid !== 0 : byId.get(n.pid)?.level !== n.level - 1,
    );
    expect(orphans).toEqual([]);
  });

  it("nests the same nodes", () => {
    const zhejiang = regionTree().find((p) => p.name === "浙江省")!;
    const hangzhou = zhejiang.children.find((c) => c.name === "杭州市")!;
    expect(hangzhou.children.map((d) => d.name)).toContain("西湖区");
    expect(regionById(330106)).toEqual({ id: 330106, pid: 330100, name: "西湖区", level: 3 });
    // Counts each province, its cities and their districts, so a node lost in nesting makes the
    // sum fall short.
    const count = regionTree().reduce(
      (sum, p) => sum + 1 + p.children.reduce((s, c) => s + 1 + c.children.length, 0),
      0,
    );
    expect(count).toBe(regionNodes().length);
  });
});
