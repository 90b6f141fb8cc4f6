// npm run typecheck: every config, each one checked even when another fails.
import { spawnSync } from 'node:child_process';
import { typeConfigs } from './typeConfigs.mjs';

let failed = 0;
for (const { name, config } of typeConfigs) {
  const { status } = spawnSync('npx', ['tsc', '--noEmit', '-p', config], { stdio: 'inherit' });
  console.log(`${status === 0 ? '✓' : '✗'} types: ${name} (${config})`);
  if (status !== 0) failed += 1;
}
process.exitCode = failed > 0 ? 1 : 0;
