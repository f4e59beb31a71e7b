/** Anything that holds on to something until told to let go. Disposing twice is harmless. */
export interface Disposable {
  dispose(): void;
}
