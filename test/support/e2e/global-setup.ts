// Starts what the journeys run against: the simulator in test mode on the port the e2e build was made
// for, and a static server of that build. Journeys read the addresses with inject('appUrl') and
// inject('simulatorUrl').
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { E2E_SIMULATOR_PORT } from '../../../scripts/build-app.mjs';
import { startStaticServer } from '../../../scripts/static-server.mjs';
import { startSimulator } from '../../../simulator/http/server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    simulatorUrl: string;
  }
}

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
// E2E_APP_DIR lets two runs on one machine keep their builds apart (with E2E_SIM_PORT for the port).
const APP_DIR_NAME = process.env.E2E_APP_DIR || 'dist-e2e';
const APP_DIR = path.join(ROOT, APP_DIR_NAME);
const RESULTS_DIR = path.join(ROOT, 'test-results');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(path.join(APP_DIR, 'index.html'))) {
    throw new Error(
      `${APP_DIR_NAME}/index.html is missing: build the app for the journeys with \`node scripts/build-app.mjs --out-dir ${APP_DIR_NAME}\``,
    );
  }
  mkdirSync(RESULTS_DIR, { recursive: true });
  const log = createWriteStream(path.join(RESULTS_DIR, `simulator-${APP_DIR_NAME}.log`));

  const simulator = await startSimulator({
    port: E2E_SIMULATOR_PORT,
    host: '127.0.0.1',
    testMode: true,
    log: (line) => log.write(`${line}\n`),
  }).catch((error: unknown) => {
    log.end();
    throw new Error(
      `The simulator could not start on port ${E2E_SIMULATOR_PORT} (${String(error)}). ` +
        'Free the port, or set E2E_SIM_PORT to another one for both the e2e build and this run.',
    );
  });
  const app = await startStaticServer({ root: APP_DIR });

  project.provide('appUrl', app.url);
  project.provide('simulatorUrl', simulator.url);

  return async () => {
    await app.close();
    await simulator.close();
    log.end();
  };
}
