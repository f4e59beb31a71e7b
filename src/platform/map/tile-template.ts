/** The tile address template with the map key put in where it asks for one. */
export function tileTemplate(url: string, key: string): string {
  return url.replaceAll('{key}', encodeURIComponent(key));
}
