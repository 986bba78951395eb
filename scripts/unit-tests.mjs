// Runs the unit tests once per time zone: dates are local everywhere, and a date read as
// UTC midnight shows up as a day's shift in one zone or the other.
import { spawnSync } from 'node:child_process';

const zones = ['America/Sao_Paulo', 'Asia/Tokyo'];
for (const zone of zones) {
  console.log(`\n== unit tests, TZ=${zone}`);
  const run = spawnSync('npx', ['vitest', 'run', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
