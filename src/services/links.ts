/** A dial address: the number reduced to its digits, with a leading '+' kept. Undefined without digits. */
export function telephoneLink(number: string): string | undefined {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
