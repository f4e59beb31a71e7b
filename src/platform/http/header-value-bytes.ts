/**
 * fetch takes header values as byte strings (one character per byte, at most U+00FF) and throws on
 * anything else. Names, passwords and addresses may hold any character, so a value that is not pure
 * ASCII goes out as its UTF-8 bytes, the same bytes the phone's native HTTP stack sends.
 */
export function headerValueAsBytes(value: string): string {
  if (isAscii(value)) return value;
  let bytes = '';
  for (const byte of new TextEncoder().encode(value)) bytes += String.fromCharCode(byte);
  return bytes;
}

function isAscii(value: string): boolean {
  for (let i = 0; i < value.length; i++) if (value.charCodeAt(i) > 0x7f) return false;
  return true;
}
