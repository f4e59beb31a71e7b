// Builds the app into a folder of its own. The journeys and the benchmarks build it against a simulator
// on a fixed local port, because the service addresses are compiled in.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { isMainModule } from './is-main-module.mjs';
import { REPO_ROOT } from './repo-root.mjs';
import { runCommand } from './run-command.mjs';

export const E2E_SIMULATOR_PORT = Number(process.env.E2E_SIM_PORT || 18787);
export const BENCH_SIMULATOR_PORT = Number(process.env.BENCH_SIM_PORT || 18788);

/** Every setting as the simulator at `origin` needs it; tsx is only imported once dependencies exist. */
export async function settingsFor(origin) {
  const { tsImport } = await import('tsx/esm/api');
  const { defaultSettings } = await tsImport('../src/services/settings.ts', import.meta.url);
  return defaultSettings(origin);
}

/**
 * Runs `vite build` into `outDir`, with `settings` (from settingsFor) in the environment where given, so
 * that they override whatever the caller's environment holds. `quiet` prints warnings and errors only.
 */
export function buildApp({ outDir, settings, quiet = false }) {
  const args = ['vite', 'build', '--outDir', path.resolve(REPO_ROOT, outDir)];
  if (quiet) args.push('--logLevel', 'warn');
  return runCommand('npx', args, {
    cwd: REPO_ROOT,
    env: settings,
  });
}

if (isMainModule(import.meta.url)) {
  // Without arguments: the build that the browser journeys run against.
  const { values } = parseArgs({
    options: {
      'out-dir': { type: 'string', default: 'dist-e2e' },
      'simulator-port': { type: 'string', default: String(E2E_SIMULATOR_PORT) },
    },
  });
  const settings = await settingsFor(`http://127.0.0.1:${values['simulator-port']}`);
  process.exitCode = await buildApp({ outDir: values['out-dir'], settings });
}
