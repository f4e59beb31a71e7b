import type { MessageKey } from '../../i18n/catalogue/english';
import { msg } from '../../i18n/msg';
import type { FileShare, OutgoingFile, Toast } from '../../platform/ports';

export const EXPORT_FAILED_MESSAGE = 'The file could not be exported. Please try again.' satisfies MessageKey;
export const EMPTY_EXPORT_MESSAGE =
  'The table is empty: the file holds its header line only.' satisfies MessageKey;

/**
 * Hands the file over and tells the user what needs telling: a failure, or that an empty table went
 * out as its header line alone. A share sheet closed without a choice says nothing.
 */
export async function shareExport(
  services: { files: FileShare; toast: Toast },
  file: OutgoingFile,
  empty = false,
): Promise<void> {
  try {
    const outcome = await services.files.share(file);
    if (outcome === 'shared' && empty) services.toast.show(msg(EMPTY_EXPORT_MESSAGE));
  } catch {
    services.toast.show(msg(EXPORT_FAILED_MESSAGE));
  }
}
