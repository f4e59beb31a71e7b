/**
 * A fake view's disposal: counted rather than guarded, so a test can tell that its screen owned the view
 * once and ended it exactly once.
 */
export class CountedDisposal {
  disposeCount = 0;

  get disposed(): boolean {
    return this.disposeCount > 0;
  }

  dispose(): void {
    this.disposeCount++;
  }
}
