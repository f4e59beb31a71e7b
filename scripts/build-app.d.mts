/*
 * Describes the exports of `build-app.mjs` to TypeScript callers; `buildApp` resolves to an exit
 * code.
 */
import type { Settings } from '../src/services/settings';

export const E2E_SIMULATOR_PORT: number;
export const BENCH_SIMULATOR_PORT: number;
export function settingsFor(origin: string): Promise<Settings>;
export function buildApp(options: { outDir: string; settings?: Partial<Settings> }): Promise<number>;
