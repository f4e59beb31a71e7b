// What `npm run cap -- sync` writes into android/ and ios/ after the Capacitor CLI: the files that come
// from this repository's own sources, which the CLI knows nothing of.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import config from '../capacitor.config.ts';
import { type AppIdentity, stampAppIdentity } from './cap-app-identity.ts';
import { phoneIconFiles } from './cap-icons.ts';
import { renderPng, samePicture } from './cap-pictures.ts';

function appIdentity(root: string): AppIdentity {
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  const { appId, appName } = config;
  if (!appId || !appName) throw new Error('capacitor.config.ts must give appId and appName');
  return { id: appId, name: appName, version };
}

/** Writes the app's identity, icons and splash screens where they differ; returns the files written. */
export function writeNativeFiles(root: string): string[] {
  const written: string[] = [];
  const absolute = (file: string) => path.join(root, file);
  const current = (file: string) => (existsSync(absolute(file)) ? readFileSync(absolute(file)) : undefined);
  const write = (file: string, content: Buffer | string) => {
    mkdirSync(path.dirname(absolute(file)), { recursive: true });
    writeFileSync(absolute(file), content);
    written.push(file);
  };

  const identity = appIdentity(root);
  for (const [file, text] of stampAppIdentity((file) => readFileSync(absolute(file), 'utf8'), identity)) {
    write(file, text);
  }

  const { pictures, texts, obsolete } = phoneIconFiles();
  const rendered = new Map<string, Buffer>();
  for (const { file, svg, width, opaque } of pictures) {
    const key = `${width} ${opaque} ${svg}`;
    const png = rendered.get(key) ?? renderPng(svg, width, opaque);
    rendered.set(key, png);
    const old = current(file);
    // A picture drawn the same within rounding is left as it is, so that machines do not take turns.
    if (!old || !samePicture(old, png)) write(file, png);
  }
  for (const [file, text] of texts) if (current(file)?.toString('utf8') !== text) write(file, text);
  for (const file of obsolete) {
    if (!existsSync(absolute(file))) continue;
    rmSync(absolute(file));
    written.push(`${file} (removed)`);
  }
  return written;
}
