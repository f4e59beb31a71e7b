// Measures every figure, in the bench page and in bench/figures/, against the simulator and the bench
// build of the app, and writes test-results/bench.json. Started by scripts/bench.mjs after the builds.
import { execFileSync } from 'node:child_process';
import { appendFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import type { FigureContext, FigureRun, NodeFigure } from '../bench/figures/node-figure';
import { startSimulator } from '../simulator/http/server';
import { launchBrowser, newPhonePage } from '../test/support/e2e/browser';
import { collectConsoleErrors } from '../test/support/e2e/console-errors';
import { formatGoals, parseGoals } from './bench-goals';
import { BENCH_SIMULATOR_PORT } from './build-app.mjs';
import { entryOf, type FigureEntry, formatTable, summarise } from './figure-statistics';
import { startStaticServer } from './static-server.mjs';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const FIGURES_DIR = path.join(ROOT, 'bench/figures');
const GOALS_FILE = path.join(ROOT, 'bench/goals.json');
const HISTORY_FILE = path.join(ROOT, 'test-results/bench-history.jsonl');
const DEFAULT_RUNS = 7;
/** Words from the command line: only figures whose names hold one of them are measured. */
const CHOSEN = process.argv.slice(2);
const isChosen = (name: string) => CHOSEN.length === 0 || CHOSEN.some((word) => name.includes(word));
const RUN_TIMEOUT_MS = 120_000;

/** Chromium's CPU throttling for the figures a user waits for: the usual stand-in for a mid-range phone. */
const PHONE_CPU_SLOWDOWN = 4;

interface Figure {
  name: string;
  baselines: readonly string[];
  runs: number;
  /** Whether the figure is also measured with the CPU slowed down `PHONE_CPU_SLOWDOWN` times. */
  throttled: boolean;
  /** One run with the CPU slowed down that many times (1: not at all). */
  run(cpuSlowdown: number): Promise<FigureRun>;
  /** A full garbage collection where the figure runs. */
  collect(): Promise<void>;
}

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took longer than ${RUN_TIMEOUT_MS} ms`)),
      RUN_TIMEOUT_MS,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * One warm-up run that is not counted, then the figure's runs back to back, then as many again each
 * after a full collection, so that garbage left by one run cannot flatter or burden the next. A
 * throttled figure takes its throttled run right after each collected one, so that the two are
 * measured in the same minutes.
 */
async function measure(figure: Figure): Promise<FigureEntry> {
  const run = (slowdown: number) => withTimeout(figure.run(slowdown), `${figure.name} (${slowdown}× CPU)`);
  await run(1);
  if (figure.throttled) await run(PHONE_CPU_SLOWDOWN);
  const backToBack: FigureRun[] = [];
  for (let index = 0; index < figure.runs; index += 1) backToBack.push(await run(1));
  const collected: FigureRun[] = [];
  const throttled: FigureRun[] = [];
  for (let index = 0; index < figure.runs; index += 1) {
    await figure.collect();
    collected.push(await run(1));
    if (!figure.throttled) continue;
    await figure.collect();
    throttled.push(await run(PHONE_CPU_SLOWDOWN));
  }
  return entryOf(
    summarise(collected, figure.baselines),
    summarise(backToBack, figure.baselines),
    figure.throttled ? summarise(throttled, figure.baselines) : undefined,
  );
}

/** Node's own collection; the bench runs this script with --expose-gc. */
async function collectInNode(): Promise<void> {
  globalThis.gc?.();
}

/** Results by figure name, and the figures that could not be measured with the reason. */
interface Outcome {
  results: Record<string, FigureEntry>;
  failures: string[];
}

/** Measures a figure into `outcome`; a figure that fails is reported and the others still run. */
async function record(outcome: Outcome, figure: Figure): Promise<void> {
  if (!isChosen(figure.name)) return;
  try {
    outcome.results[figure.name] = await measure(figure);
    console.log(`measured ${figure.name}`);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    outcome.failures.push(`${figure.name}: ${reason}`);
    console.error(`could not measure ${figure.name}: ${reason}`);
  }
}

function isNodeFigure(value: unknown): value is NodeFigure {
  const figure = value as Partial<NodeFigure> | undefined;
  return typeof figure?.name === 'string' && typeof figure.measure === 'function';
}

/** The default exports of bench/figures/*.ts; a module without one (shared types) is not a figure. */
async function loadNodeFigures(): Promise<NodeFigure[]> {
  const files = (await readdir(FIGURES_DIR)).filter((file) => file.endsWith('.ts')).sort();
  const figures: NodeFigure[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(path.join(FIGURES_DIR, file)).href)) as { default?: unknown };
    if (module.default === undefined) continue;
    if (!isNodeFigure(module.default)) throw new Error(`bench/figures/${file} exports no { name, measure }`);
    figures.push(module.default);
  }
  return figures;
}

/** Measures every figure that the bench page registers, each in a page of its own. */
async function measureInPage(browser: Browser, pageUrl: string, outcome: Outcome): Promise<void> {
  const listing = await newPhonePage(browser);
  const errors = collectConsoleErrors(listing);
  await listing.goto(pageUrl);
  const found = await listing.evaluate(() => ({
    names: Object.keys(window.orvaneBench ?? {}),
    details: window.orvaneBenchDetails ?? {},
  }));
  await listing.context().close();
  if (errors.length > 0) {
    outcome.failures.push(`the bench page: ${errors.join('; ')}`);
    return;
  }

  for (const name of found.names.filter(isChosen)) {
    const page = await newPhonePage(browser);
    try {
      await page.goto(pageUrl);
      const details = found.details[name] ?? {};
      const session = await page.context().newCDPSession(page);
      await record(outcome, {
        name,
        baselines: details.baselines ?? [],
        runs: details.runs ?? DEFAULT_RUNS,
        throttled: false,
        run: () => page.evaluate((figure) => window.orvaneBench![figure]!(), name),
        collect: async () => {
          await session.send('HeapProfiler.collectGarbage');
        },
      });
    } finally {
      await page.context().close();
    }
  }
}

/** Pages whose CPU runs that many times slower than the machine's (1: at its own pace). */
function slowedDown(context: FigureContext, cpuSlowdown: number): FigureContext {
  if (cpuSlowdown === 1) return context;
  return {
    ...context,
    async newPhonePage(overrides) {
      const page = await context.newPhonePage(overrides);
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      return page;
    },
  };
}

async function measureOutsidePage(context: FigureContext, outcome: Outcome): Promise<void> {
  for (const figure of (await loadNodeFigures()).filter((candidate) => isChosen(candidate.name))) {
    await record(outcome, {
      name: figure.name,
      baselines: figure.baselines ?? [],
      runs: figure.runs ?? DEFAULT_RUNS,
      throttled: figure.throttled ?? false,
      run: (cpuSlowdown) => figure.measure(slowedDown(context, cpuSlowdown)),
      collect: collectInNode,
    });
  }
}

function currentCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * One line per bench run, so that figures can be followed from commit to commit: each figure's median,
 * its baselines' and its throttled one under names of their own.
 */
async function appendHistory(results: Record<string, FigureEntry>): Promise<void> {
  const figures: Record<string, number> = {};
  for (const [name, entry] of Object.entries(results)) {
    figures[name] = entry.median_ms;
    for (const baseline of entry.baselines ?? [])
      figures[`${name} baseline: ${baseline.name}`] = baseline.median_ms;
    if (entry.at_cpu4x) figures[`${name} at 4× CPU`] = entry.at_cpu4x.median_ms;
  }
  const line = { date: new Date().toISOString(), commit: currentCommit(), figures };
  await mkdir(path.dirname(HISTORY_FILE), { recursive: true });
  await appendFile(HISTORY_FILE, `${JSON.stringify(line)}\n`);
}

async function main(): Promise<void> {
  const simulator = await startSimulator({
    port: BENCH_SIMULATOR_PORT,
    host: '127.0.0.1',
    testMode: true,
    log: () => {},
  });
  const app = await startStaticServer({ root: path.join(ROOT, 'dist-bench') });
  const benchPage = await startStaticServer({ root: path.join(ROOT, 'dist-bench-page') });
  const staticPages = await startStaticServer({ root: path.join(ROOT, 'bench/static') });
  const browser = await launchBrowser();
  try {
    const outcome: Outcome = { results: {}, failures: [] };
    await measureInPage(browser, benchPage.url, outcome);
    await measureOutsidePage(
      {
        browser,
        newPhonePage: (overrides) => newPhonePage(browser, overrides),
        appUrl: app.url,
        simulatorUrl: simulator.url,
        staticUrl: (file) => new URL(file, staticPages.url).href,
      },
      outcome,
    );
    const reportFile = path.join(ROOT, 'test-results/bench.json');
    await mkdir(path.dirname(reportFile), { recursive: true });
    await writeFile(reportFile, `${JSON.stringify(outcome.results, null, 2)}\n`);
    // The trend follows whole runs only.
    if (CHOSEN.length === 0) await appendHistory(outcome.results);
    const allGoals = parseGoals(await readFile(GOALS_FILE, 'utf8'));
    const goals = Object.fromEntries(Object.entries(allGoals).filter(([name]) => isChosen(name)));
    const table = formatTable(outcome.results, (name) => allGoals[name]?.measures);
    console.log(`\n${table}\n\nWritten to ${path.relative(ROOT, reportFile)}`);
    console.log(
      `\nGoals (${path.relative(ROOT, GOALS_FILE)}, on the collected medians):\n${formatGoals(outcome.results, goals)}`,
    );
    if (outcome.failures.length > 0) {
      console.error(`\nNot measured:\n  ${outcome.failures.join('\n  ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await Promise.all([staticPages.close(), benchPage.close(), app.close(), simulator.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
