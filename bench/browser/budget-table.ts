// The benchmark's verdict: each figure beside its budget.

export interface Figure {
  figure: string;
  measured: string;
  /** Absent for figures shown for information. */
  budget?: string;
  pass?: boolean;
}

export function atMost(
  figure: string,
  value: number,
  limit: number,
  unit: string,
  digits = 0,
): Figure {
  return {
    figure,
    measured: `${value.toFixed(digits)} ${unit}`,
    budget: `≤ ${limit} ${unit}`,
    pass: value <= limit,
  };
}

export function atLeast(figure: string, value: number, limit: number): Figure {
  return { figure, measured: String(value), budget: `≥ ${limit}`, pass: value >= limit };
}

export function info(figure: string, measured: string): Figure {
  return { figure, measured };
}

export function printBudgetTable(figures: readonly Figure[]): void {
  const rows = figures.map((f) => [
    f.figure,
    f.measured,
    f.budget ?? '',
    f.pass === undefined ? '' : f.pass ? 'PASS' : 'FAIL',
  ]);
  const header = ['figure', 'measured', 'budget', 'PASS/FAIL'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

/**
 * The figures of one section as they are measured: `report` prints each at once and
 * keeps it for the closing table; `step` runs one measurement, and a failure
 * becomes a failing figure with its reason while the run goes on.
 */
export function figureReport() {
  const figures: Figure[] = [];
  const report = (...measured: Figure[]) => {
    for (const figure of measured) {
      figures.push(figure);
      const verdict = figure.pass === undefined ? '' : figure.pass ? '  PASS' : '  FAIL';
      console.log(
        `  ${figure.figure}: ${figure.measured}${figure.budget ? ` (budget ${figure.budget})` : ''}${verdict}`,
      );
    }
  };
  const step = async (name: string, run: () => Promise<void>) => {
    console.log(`… ${name}`);
    try {
      await run();
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0]! : String(error);
      report({ figure: name, measured: `failed: ${reason}`, pass: false });
    }
  };
  return { figures, report, step };
}
