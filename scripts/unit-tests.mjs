// Runs the unit tests once per time zone: dates are local everywhere, and a date read as
// UTC midnight shows up as a day's shift in one zone or the other. Each run takes the tests in
// a shuffled order from a fixed seed, printed, so a test that leans on another having run
// first fails here, and the same order can be replayed (TURNELO_ORDEM=<seed> for another one).
import { spawnSync } from 'node:child_process';

const runs = [
  { zone: 'America/Sao_Paulo', seed: 20180104 },
  { zone: 'Asia/Tokyo', seed: 20261221 },
];
for (const { zone, seed: fixed } of runs) {
  const seed = process.env.TURNELO_ORDEM ?? String(fixed);
  console.log(`\n== unit tests, TZ=${zone}, order seed ${seed}`);
  const run = spawnSync(
    'npx',
    ['vitest', 'run', '--sequence.shuffle', `--sequence.seed=${seed}`, ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, TZ: zone } },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
}
