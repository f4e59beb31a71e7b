export type ServerGeneration = 'old' | 'new';

/** Absent or exactly "old" is the old generation; any other text, also "Old" or "", is the new one. */
export function serverGeneration(serverstatus: string | undefined): ServerGeneration {
  return serverstatus === undefined || serverstatus === 'old' ? 'old' : 'new';
}
