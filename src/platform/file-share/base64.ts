/** Bytes as base64, in slices so that a large picture does not overflow the argument list. */
export function base64Of(bytes: Uint8Array, btoa: (binary: string) => string): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}
