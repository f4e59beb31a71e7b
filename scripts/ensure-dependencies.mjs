// Brings node_modules up to date before a script needs a dependency, so that `npm start`, `npm test`
// and `npm run bench` work on a fresh clone.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { runCommand } from './run-command.mjs';

function modifiedMs(file) {
  return statSync(file).mtimeMs;
}

/** Why an install is needed, or undefined when node_modules matches the lock file. */
function installReason(root) {
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';

  // npm rewrites its own copy of the lock inside node_modules on every install; the folder's time only
  // changes when a top-level entry does.
  const installedLock = path.join(modules, '.package-lock.json');
  const installed = modifiedMs(existsSync(installedLock) ? installedLock : modules);
  for (const manifest of ['package-lock.json', 'package.json']) {
    const file = path.join(root, manifest);
    if (existsSync(file)) {
      return modifiedMs(file) > installed ? `${manifest} is newer than node_modules` : undefined;
    }
  }
  return undefined;
}

export async function ensureDependencies(root) {
  const reason = installReason(root);
  if (!reason) return;
  const args = existsSync(path.join(root, 'package-lock.json')) ? ['ci'] : ['install'];
  console.log(`${reason}: running npm ${args.join(' ')}`);
  const code = await runCommand('npm', args, { cwd: root });
  if (code !== 0) throw new Error(`npm ${args.join(' ')} failed with exit code ${code}`);
}
