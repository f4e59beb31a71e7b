// Finds the system's Chromium for the browser journeys and the benchmarks. We never download a browser:
// it comes from PATH, from the CHROMIUM_PATH setting or, on a Debian machine we administer, from apt.
import { spawn } from 'node:child_process';
import { constants, existsSync } from 'node:fs';
import { access, stat } from 'node:fs/promises';
import path from 'node:path';
import { isMainModule } from './is-main-module.mjs';

const NAMES_ON_PATH = ['chromium', 'chromium-browser'];
const DEBIAN_CHROMIUM = '/usr/bin/chromium';

const HOW_TO_GET_ONE =
  'Chromium was not found. Install it (Debian or Ubuntu: apt-get install chromium) so that `chromium` ' +
  'or `chromium-browser` is on PATH, or set CHROMIUM_PATH to the Chromium executable.';

async function isExecutableFile(file) {
  try {
    await access(file, constants.X_OK);
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function findOnPath(pathVariable) {
  const directories = (pathVariable ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES_ON_PATH) {
    for (const directory of directories) {
      const candidate = path.join(directory, name);
      if (await isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** Installs Debian's chromium package when we may; resolves undefined when this machine doesn't allow it. */
export async function installDebianChromium() {
  if (!existsSync('/etc/debian_version') || process.getuid?.() !== 0) return undefined;
  console.error("Chromium was not found; installing Debian's chromium package with apt-get.");
  await run('apt-get', ['update']);
  await run('apt-get', ['install', '-y', 'chromium']);
  return (await isExecutableFile(DEBIAN_CHROMIUM)) ? DEBIAN_CHROMIUM : undefined;
}

/**
 * The path of a Chromium executable. `env` and `install` are replaceable so that the order of the
 * places searched can be checked without touching the machine.
 */
export async function findChromium({ env = process.env, install = installDebianChromium } = {}) {
  const onPath = await findOnPath(env.PATH);
  if (onPath) return onPath;

  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (await isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }

  const installed = await install();
  if (installed) return installed;
  throw new Error(HOW_TO_GET_ONE);
}

if (isMainModule(import.meta.url)) {
  findChromium().then(
    (executable) => console.log(executable),
    (error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}
