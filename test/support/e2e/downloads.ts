import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';

export interface DownloadedFile {
  name: string;
  bytes: Buffer;
}

/** Taps the control and reads back the file the browser downloads. */
export async function download(page: Page, control: Locator): Promise<DownloadedFile> {
  const [file] = await Promise.all([page.waitForEvent('download'), control.tap()]);
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: await readFile(path) };
}

/** A downloaded CSV's lines, after its byte-order mark, which it must start with. */
export function csvLines(file: DownloadedFile): string[] {
  const text = file.bytes.toString('utf8');
  if (!text.startsWith('\ufeff')) throw new Error(`${file.name} has no byte-order mark`);
  return text.slice(1).split('\r\n');
}
