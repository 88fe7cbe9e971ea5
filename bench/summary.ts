// The figures every benchmark judges against its goal, gathered for the one table printed at
// the end of `npm run bench`.

export interface Figure {
  bench: string;
  figure: string;
  value: string;
  goal: string;
  met: boolean;
  /** The benchmark did not finish (it broke, or could not load): its figures are missing. */
  failed?: true;
}

const figures: Figure[] = [];
let current = "";

export function benchStarted(name: string): void {
  current = name;
}

/** Records a figure with its goal; `met` is the benchmark's own verdict. */
export function judge(figure: string, value: string, goal: string, met: boolean): void {
  figures.push({ bench: current, figure, value, goal, met });
}

/** Records that the running benchmark did not finish, with why (its first line, shortened). */
export function benchFailed(why: string): void {
  const line = why.split("\n")[0]!.trim();
  const value = line.length > 80 ? `${line.slice(0, 79)}…` : line;
  figures.push({
    bench: current,
    figure: "did not finish",
    value,
    goal: "finishes",
    met: false,
    failed: true,
  });
}

export function allFigures(): readonly Figure[] {
  return figures;
}

export function summaryTable(rows: readonly Figure[]): string {
  const head = ["benchmark", "figure", "value", "goal", "met"];
  const body = rows.map((r) => [
    r.bench,
    r.figure,
    r.value,
    r.goal,
    r.failed ? "FAILED" : r.met ? "met" : "MISSED",
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join("  ");
  return [line(head), widths.map((w) => "-".repeat(w)).join("  "), ...body.map(line)].join("\n");
}
