/** Makes a text safe inside SVG markup: settings such as the phone number are free text. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
