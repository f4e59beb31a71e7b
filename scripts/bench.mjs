// `npm run bench`: builds the app and the bench page, then measures every figure and writes
// test-results/bench.json. It reports; it never fails on a slow figure. `npm run bench -- vehicle-list`
// measures only the figures whose names hold one of the words given.
import { BENCH_SIMULATOR_PORT, buildApp, settingsFor } from './build-app.mjs';
import { ensureDependencies } from './ensure-dependencies.mjs';
import { findChromium } from './find-chromium.mjs';
import { REPO_ROOT } from './repo-root.mjs';
import { runCommand } from './run-command.mjs';

async function main() {
  await ensureDependencies(REPO_ROOT);
  process.env.CHROMIUM_PATH = await findChromium();
  process.env.BENCH_SIM_PORT = String(BENCH_SIMULATOR_PORT);

  const settings = await settingsFor(`http://127.0.0.1:${BENCH_SIMULATOR_PORT}`);
  if ((await buildApp({ outDir: 'dist-bench', settings })) !== 0) throw new Error('the app build failed');
  const pageBuild = await runCommand('npx', ['vite', 'build', '--config', 'bench/vite.config.ts'], {
    cwd: REPO_ROOT,
  });
  if (pageBuild !== 0) throw new Error('the bench page build failed');

  const measure = ['--expose-gc', '--import', 'tsx', 'scripts/measure-figures.ts', ...process.argv.slice(2)];
  return runCommand(process.execPath, measure, { cwd: REPO_ROOT });
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(`Bench not run: ${error.message}`);
    process.exitCode = 1;
  },
);
