import type { FileShare, OutgoingFile } from '../ports';

/** Long enough for the browser to have started reading the file before its address is given up. */
const RELEASE_DELAY_MS = 60_000;

/** A browser's hand-over: the file is downloaded through a link to it. */
export function createBrowserDownload(document: Document): FileShare {
  const window = document.defaultView as Window & typeof globalThis;
  return {
    share(file: OutgoingFile) {
      const blob = new window.Blob([file.content as BlobPart], { type: file.mimeType });
      const url = window.URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      window.setTimeout(() => window.URL.revokeObjectURL(url), RELEASE_DELAY_MS);
      return Promise.resolve('shared');
    },
  };
}
