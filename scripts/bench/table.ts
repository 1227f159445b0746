const HEADER = ['benchmark', 'case', 'runs', 'median ms', 'p95 ms', 'goal', 'result'];

/** Prints the benchmark table (Markdown), one row per measured case. */
export function printTable(rows: string[][]): void {
  console.log(`| ${HEADER.join(' | ')} |`);
  console.log('|---|---|---:|---:|---:|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
