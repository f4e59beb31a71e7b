/** A dial address: the number reduced to its digits, with a leading '+' kept. Undefined without digits. */
export function telephoneLink(number: string): string | undefined {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** A mail address for a mailto: link, each side of the '@' encoded so that the address stays one recipient. */
export function mailLink(address: string): string | undefined {
  const trimmed = address.trim();
  if (trimmed === '') return undefined;
  const at = trimmed.lastIndexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(trimmed)}`;
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
}
