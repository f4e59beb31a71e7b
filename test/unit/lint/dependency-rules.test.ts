/*
 * Builds a throwaway project in the system's temporary folder and runs dependency-cruiser over it
 * with the repository's own configuration. A sound layout must pass, and each wrong import must
 * break the one rule it is paired with. The project is laid out once before the tests. Each case
 * then adds its file, cruises and deletes the file again, so the cases share one folder and cannot
 * run at the same time.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { cruise, type IConfiguration } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const REPO = resolve(import.meta.dirname, '../../..');
/**
 * The configuration is a CommonJS module, and an ES module has no `require` of its own, so one is
 * made here. The cast is not checked at run time.
 */
const config = createRequire(import.meta.url)(join(REPO, '.dependency-cruiser.cjs')) as IConfiguration;

// A tiny project laid out like this one, with one well-behaved screen and one wrong import per case.
const SOUND: Record<string, string> = {
  'src/platform/ports/index.ts': 'export interface Clock { now(): number }\n',
  'src/platform/map/leaflet-map-view.ts': "import * as L from 'leaflet';\nexport const map = L;\n",
  'src/screens/home/HomeCtrl.ts':
    "import type { Clock } from '../../platform/ports';\nimport { homePage } from './home';\nexport class HomeCtrl { clock?: Clock; view() { return homePage(this); } }\n",
  'src/screens/home/home.ts': 'export function homePage(view: { clock?: unknown }) { return view; }\n',
  'src/platform/framework/screen.ts':
    'export interface RouteDefinition { name: string }\nexport const KEEP = 1;\n',
  'src/app/app-state.ts': 'export class AppState { isOnline = false; }\n',
  'src/services/sender.ts': 'export class Sender { constructor(readonly online: () => boolean) {} }\n',
  // A screen may use what the framework makes; only its types come from the ports.
  'src/screens/home/keep.ts':
    "import { KEEP } from '../../platform/framework/screen';\nexport const k = KEEP;\n",
  'simulator/main.ts': 'export const port = 1;\n',
  'test/support/fake.ts': 'export const fake = 1;\n',
};

/**
 * Each row adds one file to `SOUND`, and its imports point at files there. Moving a file in
 * `SOUND` therefore means changing the rows that import it.
 */
const WRONG: [rule: string, file: string, source: string][] = [
  [
    'no-controller-in-a-template',
    'src/screens/home/badge.ts',
    "import type { HomeCtrl } from './HomeCtrl';\nexport type B = HomeCtrl;\n",
  ],
  [
    'no-adapter-in-the-core',
    'src/screens/home/map-part.ts',
    "import { map } from '../../platform/map/leaflet-map-view';\nexport const m = map;\n",
  ],
  [
    'no-dom-library-in-the-core',
    'src/services/draw.ts',
    "import * as L from 'leaflet';\nexport const l = L;\n",
  ],
  [
    'app-and-simulator-apart',
    'src/services/port.ts',
    "import { port } from '../../simulator/main';\nexport const p = port;\n",
  ],
  [
    'simulator-and-app-apart',
    'simulator/clock.ts',
    "import type { Clock } from '../src/platform/ports';\nexport type C = Clock;\n",
  ],
  [
    'no-test-support-in-the-app',
    'src/app/fakes.ts',
    "import { fake } from '../../test/support/fake';\nexport const f = fake;\n",
  ],
  [
    'screen-types-from-the-ports',
    'src/screens/home/route.ts',
    "import type { RouteDefinition } from '../../platform/framework/screen';\nexport type R = RouteDefinition;\n",
  ],
  [
    'services-below-the-app',
    'src/services/gate.ts',
    "import type { AppState } from '../app/app-state';\nexport type S = AppState;\n",
  ],
  ['no-cycles', 'src/services/a.ts', "import type { B } from './b';\nexport interface A { b?: B }\n"],
];
/**
 * A row holds a single file, but a cycle takes two: `a.ts` imports `b.ts`, which imports it back.
 */
const CYCLE_PARTNER = [
  'src/services/b.ts',
  "import type { A } from './a';\nexport interface B { a?: A }\n",
] as const;

let project: string;

function write(files: Iterable<readonly [string, string]>): void {
  for (const [file, source] of files) {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    writeFileSync(join(project, file), source);
  }
}

async function violations(): Promise<string[]> {
  // `baseDir` makes `src` and `simulator` mean the temporary project's folders. The overrides come
  // after the spread so that they win over the configuration's options; `tsConfig` is cleared
  // because this project has no such file.
  const result = await cruise(['src', 'simulator'], {
    ...config.options,
    tsConfig: undefined,
    baseDir: project,
    ruleSet: { forbidden: config.forbidden },
    validate: true,
  });
  if (typeof result.output === 'string') throw new Error(result.output);
  // A rule broken by several imports counts once, as a cycle may be reported from either end.
  return [...new Set(result.output.summary.violations.map((v) => v.rule.name))].sort();
}

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'dependency-rules-'));
  // Lets the `leaflet` imports resolve without an installation.
  symlinkSync(join(REPO, 'node_modules'), join(project, 'node_modules'), 'dir');
  write(Object.entries(SOUND));
  writeFileSync(join(project, 'package.json'), '{"type":"module"}\n');
});

// Removes the link to `node_modules`, not the folder it leads to.
afterAll(() => rmSync(project, { recursive: true, force: true }));

describe('the dependency rules of the lint', () => {
  it('pass a project of the right shape', async () => {
    expect(await violations()).toEqual([]);
  });

  it.each(WRONG)('%s fails on a wrong import', async (rule, file, source) => {
    write([[file, source], ...(rule === 'no-cycles' ? [CYCLE_PARTNER] : [])]);
    try {
      // Equality, not containment: a file that also breaks a second rule fails its case.
      expect(await violations()).toEqual([rule]);
    } finally {
      // A failed expectation throws, so the file goes in `finally`; left behind, it would add its
      // rule to every later case.
      rmSync(join(project, file));
      if (rule === 'no-cycles') rmSync(join(project, CYCLE_PARTNER[0]));
    }
  });
});
