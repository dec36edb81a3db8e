// Every figure of the benches is printed beside its budget (or marked as having none); the runner lists them
// all again at the end with the number over budget. Timings depend on the machine's load at the time: the
// start-up figures stand beside the floor app's, measured in the same run.

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The most the figure may be; undefined: reported without a budget. */
  budget?: number;
  /** What the figure is set beside (the floor app's same figure), printed after it. */
  beside?: string;
}

const figures: Figure[] = [];

function show(n: number): string {
  return Number.isInteger(n) || Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(n < 1 ? 3 : 1);
}

/** The figure's line: value, budget and verdict. */
export function line(f: Figure): string {
  const verdict =
    f.budget === undefined
      ? 'no budget'
      : `budget ≤ ${show(f.budget)} ${f.unit}: ${f.value <= f.budget ? 'ok' : 'OVER BUDGET'}`;
  const beside = f.beside ? `   [${f.beside}]` : '';
  return `${f.name}: ${show(f.value)} ${f.unit}   (${verdict})${beside}`;
}

/** Prints a figure and keeps it for the summary. */
export function report(f: Figure): void {
  figures.push(f);
  console.log(`  ${line(f)}`);
}

export function overBudget(f: Figure): boolean {
  return f.budget !== undefined && !(f.value <= f.budget);
}

export function reported(): readonly Figure[] {
  return figures;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
