/** A file made by the app for the user to keep or pass on. */
export interface OutgoingFile {
  /** A bare file name with its extension, no folders. */
  name: string;
  mimeType: string;
  /** Text is written as UTF-8. */
  content: string | Uint8Array;
}

/** A share sheet closed without a choice is no failure. */
export type ShareOutcome = 'shared' | 'cancelled';

export interface FileShare {
  /**
   * Hands a file to the user: the system share sheet on a phone, a download in a browser. Rejects when
   * the file cannot be written or handed over.
   */
  share(file: OutgoingFile): Promise<ShareOutcome>;
}
