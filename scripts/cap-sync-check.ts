// `npm test`'s check that android/ and ios/ are what `npm run cap -- sync` makes of them: the plugins of
// package.json, the app's id, name and version, its icons and splash screens. It runs the sync on the
// projects as they are, lists every file the sync would change, and puts every file back as it was, so
// the check changes nothing in the work tree (the web app the sync copies in included).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { runCapacitor } from './cap.mjs';
import { samePicture } from './cap-pictures.ts';

const NATIVE_FOLDERS = ['android', 'ios'];

// What the IDEs and builds write, which the sync never touches and which may be large.
const UNREAD_FOLDERS = new Set(['build', '.gradle', '.idea', '.build', 'Pods', 'DerivedData', 'xcuserdata']);

export interface Tree {
  files: Map<string, Buffer>;
  folders: Set<string>;
}

/** Every file and folder below the native projects, by path from `root`, build outputs left out. */
export function readTree(root: string): Tree {
  const tree: Tree = { files: new Map(), folders: new Set() };
  const visit = (relative: string) => {
    tree.folders.add(relative);
    for (const entry of readdirSync(path.join(root, relative), { withFileTypes: true })) {
      const child = `${relative}/${entry.name}`;
      if (entry.isDirectory()) {
        if (!UNREAD_FOLDERS.has(entry.name)) visit(child);
      } else if (entry.isFile()) {
        tree.files.set(child, readFileSync(path.join(root, child)));
      }
    }
  };
  for (const folder of NATIVE_FOLDERS) if (existsSync(path.join(root, folder))) visit(folder);
  return tree;
}

/** The native files that belong in git: tracked, or new and not ignored. */
function committedFiles(root: string): Set<string> {
  const listing = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', ...NATIVE_FOLDERS],
    { cwd: root, encoding: 'utf8' },
  );
  return new Set(listing.split('\0').filter(Boolean));
}

const isText = (content: Buffer) => !content.includes(0);
const quoted = (line: string | undefined) =>
  line === undefined ? 'the end of the file' : `"${line.trim()}"`;
const linesOf = (content: Buffer) => content.toString('utf8').replace(/\n$/, '').split('\n');

/** Where a text file first differs from what the sync writes, as `file:line: …`. */
function textDifference(file: string, before: Buffer, after: Buffer): string {
  const had = linesOf(before);
  const has = linesOf(after);
  let line = 0;
  while (line < had.length && line < has.length && had[line] === has[line]) line += 1;
  if (line === had.length && line === has.length) {
    return `${file}: the sync changes only the end of the last line`;
  }
  return `${file}:${line + 1}: the sync writes ${quoted(has[line])} where the file has ${quoted(had[line])}`;
}

/**
 * How the committed native files differ after the sync from before it, one line per file, each naming
 * the file and the first line that differs. Pictures count as changed only when they look different.
 */
export function syncDifferences(before: Tree, after: Tree, committed: (file: string) => boolean): string[] {
  const problems: string[] = [];
  const files = [...new Set([...before.files.keys(), ...after.files.keys()])].filter(committed).sort();
  for (const file of files) {
    const had = before.files.get(file);
    const has = after.files.get(file);
    if (had && has) {
      if (had.equals(has)) continue;
      if (file.endsWith('.png')) {
        if (!samePicture(had, has)) problems.push(`${file}: the sync draws a different picture`);
      } else if (isText(had) && isText(has)) {
        problems.push(textDifference(file, had, has));
      } else {
        problems.push(`${file}: the sync writes different content`);
      }
    } else if (has) {
      problems.push(`${file}:1: the sync makes this file, which the project lacks`);
    } else {
      problems.push(`${file}:1: the sync removes this file`);
    }
  }
  return problems;
}

/** Puts the native projects back as `before` had them: files rewritten or removed, new ones deleted. */
function restore(root: string, before: Tree, after: Tree): void {
  for (const [file, content] of before.files) {
    if (after.files.get(file)?.equals(content)) continue;
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), content);
  }
  for (const file of after.files.keys()) if (!before.files.has(file)) rmSync(path.join(root, file));
  const newFolders = [...after.folders].filter((folder) => !before.folders.has(folder));
  // Deepest first, so that a new folder is empty by the time it is reached.
  for (const folder of newFolders.sort((a, b) => b.length - a.length)) {
    const absolute = path.join(root, folder);
    if (existsSync(absolute) && readdirSync(absolute).length === 0) rmdirSync(absolute);
  }
}

/** Runs the sync and returns 0 when it leaves the committed native files as they are, 1 otherwise. */
export async function checkNativeProjects(root: string): Promise<number> {
  const committedBefore = committedFiles(root);
  const before = readTree(root);
  try {
    const code = await runCapacitor(['sync']);
    const after = readTree(root);
    if (code !== 0) {
      console.error('`npm run cap -- sync` failed.');
      return 1;
    }
    const committedAfter = committedFiles(root);
    const problems = syncDifferences(
      before,
      after,
      (file) => committedBefore.has(file) || committedAfter.has(file),
    );
    if (problems.length === 0) {
      console.log('android/ and ios/ are what `npm run cap -- sync` makes of them.');
      return 0;
    }
    console.error(
      `android/ and ios/ are out of date with package.json, capacitor.config.ts or images/:\n  ${problems.join('\n  ')}\n` +
        'Run `npm run cap -- sync` and commit what it changes in android/ and ios/.',
    );
    return 1;
  } finally {
    restore(root, before, readTree(root));
  }
}
