import type { IdScope, ScopedId } from '../ports';

/** The ids of one screen instance (or of one overlay): each scope has a prefix no other scope has. */
export class PrefixIdScope implements IdScope {
  constructor(private readonly prefix: string) {}

  /** The id of the element named `name` in this scope; the same name gives the same id. */
  of(name: string): ScopedId {
    return `${this.prefix}-${name}` as ScopedId;
  }
}

/** The id of a part that belongs to the element with the given id: its error text, a list's options. */
export function partId(owner: ScopedId, part: string): ScopedId {
  return `${owner}-${part}` as ScopedId;
}
