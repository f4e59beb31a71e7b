// `npm run cap -- <args>`: the Capacitor CLI on the project. The CLI needs Node 22 or later, the web tools
// only 20.19: on an older Node the CLI runs under a Node 22 that npx takes from the npm registry as the
// `node` package and keeps in npm's cache. After a command that updates the native projects, the files
// that come from this repository's own sources are written into them as well (scripts/cap-native-files.ts).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ensureDependencies } from './ensure-dependencies.mjs';
import { isMainModule } from './is-main-module.mjs';
import { REPO_ROOT } from './repo-root.mjs';
import { runCommand } from './run-command.mjs';

const CLI_NODE_MAJOR = 22;

// `add` ends with a sync of its own.
const UPDATING_COMMANDS = new Set(['add', 'sync', 'update']);

/** The command and leading arguments that run a script under Node 22 or later, given the running Node. */
export function cliNode(nodeVersion = process.versions.node) {
  if (Number(nodeVersion.split('.')[0]) >= CLI_NODE_MAJOR) return { command: process.execPath, args: [] };
  // --prefer-offline: a Node already in npm's cache serves without asking the registry again.
  return {
    command: 'npx',
    args: ['--yes', '--prefer-offline', '--package', `node@${CLI_NODE_MAJOR}`, '--', 'node'],
  };
}

function cliScript() {
  return createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
}

/**
 * The CLI reports usage to its makers from a terminal unless the user has said no; a user who has not
 * chosen gets "no" recorded in the CLI's own settings (`npm run cap -- telemetry on` undoes it).
 */
function telemetryChosen() {
  try {
    const cliRequire = createRequire(createRequire(import.meta.url).resolve('@capacitor/cli/package.json'));
    const envPaths = cliRequire('env-paths');
    const file = path.join(envPaths('capacitor', { suffix: '' }).config, 'sysconfig.json');
    return typeof JSON.parse(readFileSync(file, 'utf8')).telemetry === 'boolean';
  } catch {
    return false;
  }
}

function runCli(args) {
  const node = cliNode();
  return runCommand(node.command, [...node.args, cliScript(), ...args], { cwd: REPO_ROOT });
}

/** Runs the Capacitor CLI with `args` and resolves its exit code (or that of the files written after it). */
export async function runCapacitor(args) {
  await ensureDependencies(REPO_ROOT);
  if (args[0] !== 'telemetry' && !telemetryChosen()) {
    const code = await runCli(['telemetry', 'off']);
    if (code !== 0) return code;
  }
  const code = await runCli(args);
  if (code !== 0 || !UPDATING_COMMANDS.has(args[0])) return code;

  const { tsImport } = await import('tsx/esm/api');
  const { writeNativeFiles } = await tsImport('./cap-native-files.ts', import.meta.url);
  const written = await writeNativeFiles(REPO_ROOT);
  console.log(
    written.length === 0
      ? 'The app id, name, version, icons and splash screens in android/ and ios/ are up to date.'
      : `Wrote from capacitor.config.ts, package.json and images/:\n  ${written.join('\n  ')}`,
  );
  return 0;
}

if (isMainModule(import.meta.url)) {
  process.exitCode = await runCapacitor(process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    return 1;
  });
}
