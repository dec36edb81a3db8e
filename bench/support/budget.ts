// Every figure of the benches is printed beside its budget; the runner lists them all again at the end and
// `npm run bench` fails when one is over.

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

/** Prints a figure and keeps it for the summary; a figure over its budget fails the run. */
export function report(f: Figure): void {
  figures.push(f);
  console.log(`  ${line(f)}`);
  if (f.budget !== undefined && !(f.value <= f.budget)) process.exitCode = 1;
}

export function reported(): readonly Figure[] {
  return figures;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
