/**
 * Describes `find-chromium.mjs` to TypeScript callers; an omitted option falls back to the default
 * there.
 */
export interface FindChromiumOptions {
  env?: Record<string, string | undefined>;
  install?: () => Promise<string | undefined>;
}

export function installDebianChromium(): Promise<string | undefined>;
export function findChromium(options?: FindChromiumOptions): Promise<string>;
