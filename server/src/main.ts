// Entry point: `npm start` (add `-- --reset` to recreate the database).

import { loadConfig } from './config.js';
import { createService } from './server.js';

/**
 * Starts the service from the command line and runs it until a signal arrives. Options are checked
 * before the configuration is loaded, so a mistyped one exits with status 2 and leaves the
 * database alone. Signal handlers are installed once listening has succeeded, and a failure on the
 * way is printed by the final catch, which exits with status 1.
 */
async function main() {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => a !== '--reset');
  if (unknown.length) {
    console.error(`unknown option(s): ${unknown.join(' ')}\nusage: npm start [-- --reset]`);
    process.exit(2);
  }
  const config = loadConfig();
  const started = Date.now();
  const service = createService(config, { reset: args.includes('--reset') });
  if (service.seeded) console.log(`database seeded in ${Date.now() - started} ms (${config.dataDir})`);
  await service.app.listen({ host: config.host, port: config.port });
  const root = `http://${config.host}:${config.port}`;
  console.log(`zure demo service listening on ${root}`);
  console.log(`  API root:  ${root}/api/`);
  console.log(`  site root: ${root}/site/`);
  if (config.devEndpoints) console.log(`  dev:       ${root}/dev/ (DEV_ENDPOINTS=0 turns them off)`);
  if (config.webDir) console.log(`  web app:   ${root}/ (${config.webDir})`);

  // A second signal during a slow shutdown returns early, so service.close runs once.
  let closing = false;
  const stop = async (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: shutting down`);
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
