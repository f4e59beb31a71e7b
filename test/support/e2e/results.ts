import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RESULTS_DIR = fileURLToPath(new URL('../../../test-results/files', import.meta.url));

/** Keeps a file a journey made (a downloaded picture) under test-results/files/ to look at. */
export async function keepResult(name: string, bytes: Uint8Array): Promise<void> {
  await mkdir(RESULTS_DIR, { recursive: true });
  await writeFile(path.join(RESULTS_DIR, path.basename(name)), bytes);
}
