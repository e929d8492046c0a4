// The rows of the figures table and the formats of their cells.

export type Site = { url: string; dist: string };
export type Row = {
  figure: string;
  app: string;
  blank: string;
  ratio: string;
  target: string;
  result: string;
};
/**
 * The given fields are spread last, so they replace the empty defaults and a figure without a
 * target shows blank cells.
 */
export const row = (figure: string, fields: Partial<Row>): Row => ({
  figure,
  app: '',
  blank: '',
  ratio: '',
  target: '',
  result: '',
  ...fields,
});

export const median = (values: number[]) => {
  // Sorts a copy, since sort would reorder the caller's runs. An even count averages the middle
  // two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN, which fails any <= target.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

export const verdict = (pass: boolean) => (pass ? 'pass' : 'MISS');
export const ms = (value: number) => `${Math.round(value)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Median and spread (lowest to highest) of a figure's runs. */
export function spread(values: number[], format: (value: number) => string): string {
  const low = Math.min(...values);
  const high = Math.max(...values);
  // The raw values are compared, so 100.2 and 100.4 still print a range, "100 ms (100 ms–100 ms)".
  return low === high ? format(low) : `${format(median(values))} (${format(low)}–${format(high)})`;
}

export function printTable(rows: Row[]): void {
  const header = row('figure', {
    app: 'app',
    blank: 'blank page',
    ratio: 'app / blank',
    target: 'target',
    result: 'result',
  });
  const keys = ['figure', 'app', 'blank', 'ratio', 'target', 'result'] as const;
  // The header is measured too, so a column is never narrower than its title.
  const widths = keys.map((key) => Math.max(...[header, ...rows].map((line) => line[key].length)));
  const line = (cells: Row) =>
    `| ${keys.map((key, index) => cells[key].padEnd(widths[index] as number)).join(' | ')} |`;
  console.log(line(header));
  // Two more dashes than the width cover the spaces that line puts around a cell.
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  rows.forEach((cells) => console.log(line(cells)));
}
