// `npm start`: builds the app, runs the simulator and serves the app, until Ctrl-C. `npm run dev` (here
// with --dev) serves the sources through Vite's dev server instead, which reloads them as they change.
// Uses nothing outside Node itself until the dependencies are installed.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';
import { buildApp, settingsFor } from './build-app.mjs';
import { ensureDependencies } from './ensure-dependencies.mjs';
import { REPO_ROOT } from './repo-root.mjs';
import { startStaticServer } from './static-server.mjs';

const DEFAULT_SIMULATOR_PORT = 8787;
// `npm start -- --verbose` logs every request the simulator answers, and the whole build.
const VERBOSE = process.argv.includes('--verbose') ? ['--verbose'] : [];
const DEV = process.argv.includes('--dev');
const SIMULATOR_PORT = Number(process.env.PORT || DEFAULT_SIMULATOR_PORT);
const APP_PORT = Number(process.env.APP_PORT || 8080);
const READY_TIMEOUT_MS = 60_000;
// The simulator prints its account table once it listens; the address to open goes after it.
const OUTPUT_SETTLED_MS = 300;

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether something listens on the port; a bare connection, so the simulator logs no request. */
function listening(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: 'localhost', port });
    socket.setTimeout(1_000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    for (const failure of ['error', 'timeout']) {
      socket.once(failure, () => {
        socket.destroy();
        resolve(false);
      });
    }
  });
}

function startSimulatorProcess() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'simulator/main.ts', '--port', String(SIMULATOR_PORT), ...VERBOSE],
    { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const output = { lastAt: Date.now() };
  child.stdout.on('data', (chunk) => {
    output.lastAt = Date.now();
    process.stdout.write(chunk);
  });
  return { child, output };
}

/** Resolves once the simulator answers and has finished printing; rejects if it ends first. */
async function simulatorReady({ child, output }) {
  const exited = new Promise((_, reject) =>
    child.once('exit', (code) => reject(new Error(`the simulator ended with exit code ${code}`))),
  );
  const ready = (async () => {
    const deadline = Date.now() + READY_TIMEOUT_MS;
    while (!(await listening(SIMULATOR_PORT))) {
      if (Date.now() > deadline) throw new Error(`nothing listens on port ${SIMULATOR_PORT}`);
      await delay(200);
    }
    while (Date.now() - output.lastAt < OUTPUT_SETTLED_MS) await delay(50);
  })();
  return Promise.race([ready, exited]);
}

/** The simulator's addresses when it runs on another port than the built-in defaults expect. */
async function settingsForPort() {
  if (SIMULATOR_PORT === DEFAULT_SIMULATOR_PORT) return undefined;
  const settings = await settingsFor(`http://localhost:${SIMULATOR_PORT}`);
  // Settings the user gave explicitly win.
  for (const name of Object.keys(settings)) if (process.env[name]) delete settings[name];
  return settings;
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Vite's dev server over the sources, with the settings of the simulator's port. */
async function startDevServer() {
  // Vite's own script, not through npx, so that stopping this child stops the server.
  const vite = path.join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const child = spawn(
    process.execPath,
    [vite, '--port', String(APP_PORT), '--strictPort', ...(VERBOSE.length ? [] : ['--logLevel', 'warn'])],
    { cwd: REPO_ROOT, env: { ...process.env, ...(await settingsForPort()) }, stdio: 'inherit' },
  );
  const exited = new Promise((_, reject) =>
    child.once('exit', (code) => reject(new Error(`the dev server ended with exit code ${code}`))),
  );
  const ready = (async () => {
    const deadline = Date.now() + READY_TIMEOUT_MS;
    while (!(await listening(APP_PORT))) {
      if (Date.now() > deadline) throw new Error(`nothing listens on port ${APP_PORT}`);
      await delay(200);
    }
  })();
  await Promise.race([ready, exited]);
  return { close: () => stopChild(child) };
}

async function main() {
  await ensureDependencies(REPO_ROOT);
  if (!DEV) {
    console.log('Building the app…');
    const buildCode = await buildApp({
      outDir: 'dist',
      settings: await settingsForPort(),
      quiet: VERBOSE.length === 0,
    });
    if (buildCode !== 0) throw new Error(`the build failed with exit code ${buildCode}`);
  }

  const simulatorUrl = `http://localhost:${SIMULATOR_PORT}/`;
  const simulator = startSimulatorProcess();
  let app;
  let stopping = false;
  const shutDown = async (exitCode) => {
    stopping = true;
    await Promise.allSettled([stopChild(simulator.child), app?.close()]);
    process.exit(exitCode);
  };
  process.once('SIGINT', () => shutDown(0));
  process.once('SIGTERM', () => shutDown(0));

  try {
    await simulatorReady(simulator);
    app = DEV
      ? await startDevServer()
      : await startStaticServer({ root: path.join(REPO_ROOT, 'dist'), port: APP_PORT });
  } catch (error) {
    console.error(`Could not start: ${error.message}`);
    await shutDown(1);
  }
  simulator.child.once('exit', (code) => {
    if (stopping) return;
    console.error(`The simulator ended (exit code ${code}); stopping.`);
    shutDown(code || 1);
  });

  console.log(`\nOpen http://localhost:${APP_PORT} in a phone-sized browser window.`);
  console.log(`The simulated tracking service runs at ${simulatorUrl}. Press Ctrl-C to stop both.`);
}

main().catch((error) => {
  console.error(`Could not start: ${error.message}`);
  process.exitCode = 1;
});
