// `npm test`: every check of the project in one run. Each step runs even when an earlier one failed, so
// that one report shows everything; the last line is the total.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildApp, E2E_SIMULATOR_PORT, settingsFor } from './build-app.mjs';
import { ensureDependencies } from './ensure-dependencies.mjs';
import { findChromium } from './find-chromium.mjs';
import { REPO_ROOT } from './repo-root.mjs';
import { runCommand } from './run-command.mjs';
import { countTests, readReport } from './vitest-report.mjs';

/**
 * Main creates this folder before the first step; the JSON reports of both vitest runs go into it.
 */
const RESULTS_DIR = path.join(REPO_ROOT, 'test-results');

function announce(name) {
  console.log(`\n=== ${name} ===`);
}

/** A step that is one check: it passed or it failed. */
async function check(name, run) {
  announce(name);
  // A step that throws counts like one that exits with a code other than 0: its message is
  // printed, it adds one failure, and the steps after it still run.
  const code = await run().catch((error) => {
    console.error(error.message);
    return 1;
  });
  return { name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 };
}

/** A vitest run, counted per test from its JSON report. */
async function vitestRun(name, config, reportName) {
  announce(name);
  const reportFile = path.join(RESULTS_DIR, reportName);
  // An earlier run's report must go first: if vitest crashes before writing, the old counts would
  // be read as this run's. With no file, `countTests` gives 0 passed and 1 failed.
  rmSync(reportFile, { force: true });
  const code = await runCommand(
    'npx',
    [
      'vitest',
      'run',
      '--config',
      config,
      '--passWithNoTests',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reportFile}`,
    ],
    { cwd: REPO_ROOT },
  );
  return { name, ...countTests(readReport(reportFile), code) };
}

/**
 * A skipped step counts as one failure, so a run without its browser journeys cannot end with exit
 * code 0; the reason appears in brackets in the summary.
 */
function notRun(name, reason) {
  announce(name);
  console.log(`Not run: ${reason}`);
  return { name, passed: 0, failed: 1, note: reason };
}

function printSummary(results) {
  console.log('\n=== summary ===');
  // Names are padded to the longest one so that the counts line up; `results` must not be empty.
  const width = Math.max(...results.map((result) => result.name.length));
  for (const { name, passed, failed, note } of results) {
    const outcome = `${passed} passed, ${failed} failed`;
    console.log(`${name.padEnd(width)}  ${outcome}${note ? `  (${note})` : ''}`);
  }
  const passed = results.reduce((sum, result) => sum + result.passed, 0);
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  return failed;
}

async function main() {
  try {
    await ensureDependencies(REPO_ROOT);
  } catch (error) {
    console.error(error.message);
    printSummary([{ name: 'dependencies', passed: 0, failed: 1 }]);
    return 1;
  }
  mkdirSync(RESULTS_DIR, { recursive: true });

  // Kept instead of ending the run: without Chromium only the browser journeys are given up,
  // further down.
  let chromiumProblem;
  try {
    // Set on this process's own environment because `runCommand`, called without `env`, hands that
    // on to the commands it starts.
    process.env.CHROMIUM_PATH = await findChromium();
  } catch (error) {
    chromiumProblem = error.message;
    console.error(chromiumProblem);
  }
  process.env.E2E_SIM_PORT = String(E2E_SIMULATOR_PORT);

  // Gives back a function, so the command starts only when `check` calls it, after the step's
  // heading is printed.
  const npx =
    (...args) =>
    () =>
      runCommand('npx', args, { cwd: REPO_ROOT });
  // The entries are awaited one after another, in the order written, so the output of two steps
  // never mixes and the native projects find the finished build.
  const results = [
    await check('typecheck', npx('tsc', '--noEmit', '-p', 'tsconfig.json')),
    await check('lint', npx('biome', 'ci', '.')),
    await check(
      'dependency rules',
      npx('depcruise', 'src', 'simulator', '--config', '.dependency-cruiser.cjs'),
    ),
    await vitestRun('node tests', 'vitest.config.ts', 'unit.json'),
    await check('build', npx('vite', 'build')),
    // On the web app just built: `cap sync` copies it into the native projects.
    await check('native projects', async () => {
      // Loaded here and not at the top, because tsx is a package that may be missing until
      // `ensureDependencies` has run. It lets plain Node import the TypeScript check.
      const { tsImport } = await import('tsx/esm/api');
      const { checkNativeProjects } = await tsImport('./cap-sync-check.ts', import.meta.url);
      return checkNativeProjects(REPO_ROOT);
    }),
  ];
  // Held in a variable because its result decides whether the browser journeys can run.
  const e2eBuild = await check('e2e build', async () =>
    buildApp({ outDir: 'dist-e2e', settings: await settingsFor(`http://127.0.0.1:${E2E_SIMULATOR_PORT}`) }),
  );
  results.push(e2eBuild);
  if (chromiumProblem) results.push(notRun('browser journeys', 'no Chromium'));
  else if (e2eBuild.failed) results.push(notRun('browser journeys', 'the e2e build failed'));
  else results.push(await vitestRun('browser journeys', 'vitest.e2e.config.ts', 'e2e.json'));

  return printSummary(results) > 0 ? 1 : 0;
}

process.exitCode = await main();
