import { spawn } from 'node:child_process';

// npm and npx are .cmd shims on Windows, which only a shell can start.
const NEEDS_SHELL = process.platform === 'win32';

/**
 * Runs a command with the terminal as its output and resolves its exit code; a command that cannot be
 * started or is ended by a signal counts as exit code 1.
 */
export function runCommand(command, args, { cwd, env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: env ? { ...process.env, ...env } : process.env,
      stdio: 'inherit',
      shell: NEEDS_SHELL,
    });
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}
