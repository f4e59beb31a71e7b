import type { FileShare, OutgoingFile, ShareOutcome } from '../../src/platform/ports';

/**
 * Records the files handed over. As the real hand-over, it refuses a name with a folder in it or
 * without an extension, and a file without content type; `nextOutcome` plays the user's answer.
 */
export class FakeFileShare implements FileShare {
  readonly files: OutgoingFile[] = [];
  nextOutcome: ShareOutcome | 'fails' = 'shared';

  share(file: OutgoingFile): Promise<ShareOutcome> {
    if (!/^[^/\\\0]+\.[A-Za-z0-9]+$/.test(file.name) || file.name.startsWith('.')) {
      return Promise.reject(new Error(`not a bare file name: ${file.name}`));
    }
    if (file.mimeType === '') return Promise.reject(new Error('a file without a content type'));
    const outcome = this.nextOutcome;
    this.nextOutcome = 'shared';
    if (outcome === 'fails') return Promise.reject(new Error('the file could not be written'));
    this.files.push(file);
    return Promise.resolve(outcome);
  }

  /** The text of the file handed over last. */
  lastText(): string {
    const file = this.files[this.files.length - 1];
    if (!file) throw new Error('no file was handed over');
    if (typeof file.content !== 'string') throw new Error(`${file.name} is not text`);
    return file.content;
  }
}
