// Medians, ratios and the table the benchmark prints.

/** @param {number[]} values */
export function median(values) {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @typedef {{ measure: string, unit: string, app: number, bare: number, skeleton: number,
 *   ratioOf: 'app/skeleton' | 'app/bare', ratio: number, budget: number | null,
 *   isWithinBudget: boolean | null }} Row
 */

/**
 * @param {{ measure: string, unit: string, app: number, bare: number, skeleton: number,
 *   ratioOf: 'app/skeleton' | 'app/bare', budget: number | null }} figures
 * @returns {Row}
 */
export function row({ measure, unit, app, bare, skeleton, ratioOf, budget }) {
  const ratio = app / (ratioOf === 'app/skeleton' ? skeleton : bare);
  return {
    measure,
    unit,
    app,
    bare,
    skeleton,
    ratioOf,
    ratio,
    budget,
    isWithinBudget: budget === null ? null : ratio <= budget,
  };
}

const HEADINGS = ['measure', 'app', 'bare', 'skeleton', 'ratio', 'budget', 'within budget'];

/** @param {number} value @param {string} unit */
const figure = (value, unit) => (unit === 'KiB' ? (value / 1024).toFixed(1) : value.toFixed(0));

/**
 * The rows as a plain-text table (also valid Markdown).
 * @param {Row[]} rows
 */
export function formatTable(rows) {
  const lines = rows.map((r) => [
    `${r.measure} (${r.unit})`,
    figure(r.app, r.unit),
    figure(r.bare, r.unit),
    figure(r.skeleton, r.unit),
    `${r.ratio.toFixed(3)} ${r.ratioOf.replace('/', ' ÷ ')}`,
    r.budget === null ? '—' : `≤ ${r.budget.toFixed(2)}`,
    r.isWithinBudget === null ? '—' : r.isWithinBudget ? 'yes' : 'no',
  ]);
  const widths = HEADINGS.map((heading, column) =>
    Math.max(heading.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [
    format(HEADINGS),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...lines.map(format),
  ].join('\n');
}
