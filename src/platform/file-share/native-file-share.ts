import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { FileShare, OutgoingFile } from '../ports';
import { base64Of } from './base64';

/** Both plugins reject with this message when the user closes the sheet without choosing. */
const CANCELLED = 'Share canceled';
/** The cache is the app's own and the system may clear it: the file only has to live until shared. */
const FOLDER = 'exports';

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes(CANCELLED);
}

/** A phone's hand-over: the file is written to the app's cache and offered in the system share sheet. */
export function createNativeFileShare(
  filesystem: FilesystemPlugin,
  sharing: SharePlugin,
  btoa: (binary: string) => string,
): FileShare {
  return {
    async share(file: OutgoingFile) {
      const path = `${FOLDER}/${file.name}`;
      const written =
        typeof file.content === 'string'
          ? await filesystem.writeFile({
              path,
              data: file.content,
              encoding: Encoding.UTF8,
              directory: Directory.Cache,
              recursive: true,
            })
          : await filesystem.writeFile({
              path,
              data: base64Of(file.content, btoa),
              directory: Directory.Cache,
              recursive: true,
            });
      try {
        await sharing.share({ title: file.name, files: [written.uri], dialogTitle: file.name });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    },
  };
}
