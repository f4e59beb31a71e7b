import { build } from 'esbuild';

/** The app's module at `entry` with all it imports, as one small classic script (no module loader). */
export async function classicScript(entry: string): Promise<string> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    minify: true,
    write: false,
    target: 'es2019',
  });
  return bundled.outputFiles[0]!.text.trim();
}
