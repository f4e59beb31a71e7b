import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SCREENS = resolve(import.meta.dirname, '../../../src/screens');

/** Every controller module: the files that name their services in a USES list. */
function controllers(folder = SCREENS): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return controllers(path);
    return entry.name.endsWith('.ts') && readFileSync(path, 'utf8').includes('const USES = [') ? [path] : [];
  });
}

/** The services a controller names, and those of them its code never touches. */
function unused(source: string): string[] {
  const named = [...(/const USES = \[([^\]]*)\]/.exec(source)?.[1] ?? '').matchAll(/'(\w+)'/g)].map(
    (m) => m[1]!,
  );
  const destructured = [...source.matchAll(/const \{ ([^}]*) \} = (?:this\.)?services\b/g)].flatMap((m) =>
    m[1]!.split(',').map((name) => name.trim()),
  );
  // The export helpers take the files and the toast from the services handed to them whole.
  const exported = /(shareExport|exportTable)\(this\.services\b/.test(source) ? ['files', 'toast'] : [];
  const touched = (name: string) =>
    new RegExp(`services\\.${name}\\b`).test(source) ||
    destructured.includes(name) ||
    exported.includes(name);
  return named.filter((name) => !touched(name));
}

// The types make a controller name every service it uses; this holds the other half, so that no
// controller is handed a service it does not use.
describe('the services each controller names', () => {
  const files = controllers();

  it('are found for every controller', () => {
    expect(files.length).toBeGreaterThan(15);
  });

  it.each(files.map((file) => [relative(SCREENS, file), file]))('%s uses every one it names', (_, file) => {
    expect(unused(readFileSync(file, 'utf8'))).toEqual([]);
  });
});
