/**
 * The code in a code-required sign-in answer ("SUCCESS:" text "_" code): the text after the first '_'
 * of the piece between the first and the second ':', up to the next '_'. Empty when there is none.
 */
export function expectedOtpFrom(result: string): string {
  const piece = result.split(':')[1] ?? '';
  return piece.split('_')[1] ?? '';
}
