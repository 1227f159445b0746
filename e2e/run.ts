/*
 * Collects the `flows` exports of the test files beside it and runs them one after another against
 * a single `Environment`. A flow fails by throwing: the error is logged with a screenshot, the
 * remaining flows still run, and the exit code carries the result.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { Environment, OUT_DIR, type Flow } from './harness';

/**
 * Runs every flow of the `*.e2e.ts` files (or those named on the command line),
 * each in a fresh browser profile, and prints one line per flow and a summary.
 */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
    .sort();
  const flows: { file: string; flow: Flow }[] = [];
  for (const file of files) {
    const module = (await import(path.join(__dirname, file))) as { flows: Flow[] };
    for (const flow of module.flows) flows.push({ file, flow });
  }

  mkdirSync(OUT_DIR, { recursive: true });
  const environment = new Environment();
  let passed = 0;
  let failed = 0;
  try {
    // Started inside the `try`, so `stop` is called even when starting fails.
    await environment.start();
    for (const { file, flow } of flows) {
      const ctx = await environment.context();
      const label = `${file.replace('.e2e.ts', '')} › ${flow.name}`;
      try {
        await flow.run(ctx);
        passed += 1;
        console.log(`  ✓ ${label}`);
      } catch (error) {
        failed += 1;
        const shot = path.join(OUT_DIR, `${label.replace(/[^\w一-龥]+/g, '_')}.png`);
        // The screenshot may fail as well, for instance on a closed page; ignoring that keeps the
        // flow's own error as the one reported.
        await ctx.page.screenshot({ path: shot }).catch(() => undefined);
        console.log(
          `  ✗ ${label}\n    ${String(error instanceof Error ? error.stack : error)}\n    screenshot: ${shot}`,
        );
      } finally {
        await ctx.context.close();
      }
    }
  } finally {
    await environment.stop();
  }
  console.log(`\ne2e: ${passed} passed, ${failed} failed`);
  // Finding no flows counts as failure, so a mistyped file name can't pass as success.
  if (failed > 0 || flows.length === 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
