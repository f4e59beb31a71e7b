/**
 * Built-ins that came after the oldest web views the app supports (Android System WebView 88, Safari 15),
 * by the object that holds them; the comment gives the first Chrome and Safari versions with them. The
 * build lowers syntax to those versions but adds no built-ins, so the app must run without all of these.
 * `TypedArray` stands for the prototype shared by Int8Array, Float64Array and the others.
 */
export const NEWER_BUILT_INS: Readonly<Record<string, readonly string[]>> = {
  // at 92/15.4, findLast 97/15.4, toSorted and the other copying methods 110/16
  'Array.prototype': ['at', 'findLast', 'findLastIndex', 'toReversed', 'toSorted', 'toSpliced', 'with'],
  'TypedArray.prototype': ['at', 'findLast', 'findLastIndex', 'toReversed', 'toSorted', 'with'],
  // fromAsync 121/16.4
  Array: ['fromAsync'],
  // at 92/15.4, isWellFormed and toWellFormed 111/16.4
  'String.prototype': ['at', 'isWellFormed', 'toWellFormed'],
  // hasOwn 93/15.4, groupBy 117/17.4
  Object: ['hasOwn', 'groupBy'],
  Map: ['groupBy'],
  // withResolvers 119/17.4
  Promise: ['withResolvers'],
  // union and the other set algebra 122/17
  'Set.prototype': [
    'union',
    'intersection',
    'difference',
    'symmetricDifference',
    'isSubsetOf',
    'isSupersetOf',
    'isDisjointFrom',
  ],
  // abort 93/15, timeout 103/16, any 116/17.4; reason 98/15.4, throwIfAborted 100/15.4
  AbortSignal: ['abort', 'timeout', 'any'],
  'AbortSignal.prototype': ['reason', 'throwIfAborted'],
  // randomUUID 92/15.4
  'Crypto.prototype': ['randomUUID'],
  // canParse 120/17, parse 126/18
  URL: ['canParse', 'parse'],
  // structuredClone 98/15.4, Iterator helpers 122/18.4; requestIdleCallback and scheduler never in Safari
  window: ['structuredClone', 'Iterator', 'requestIdleCallback', 'scheduler'],
  // inert 102/15.5, popovers 114/17, attachInternals 77/16.4
  'HTMLElement.prototype': [
    'inert',
    'popover',
    'showPopover',
    'hidePopover',
    'togglePopover',
    'attachInternals',
  ],
  // checkVisibility 105/17.4
  'Element.prototype': ['checkVisibility'],
  // showPicker 99/16
  'HTMLInputElement.prototype': ['showPicker'],
  // requestSubmit 76/16
  'HTMLFormElement.prototype': ['requestSubmit'],
  // modal dialogs 37/15.4
  'HTMLDialogElement.prototype': ['show', 'showModal', 'close'],
  // constructed style sheets 73/16.4, view transitions 111/18
  'Document.prototype': ['adoptedStyleSheets', 'startViewTransition'],
  'CSSStyleSheet.prototype': ['replace', 'replaceSync'],
  // formatRange 106/15.4, supportedValuesOf 99/15.4
  'Intl.NumberFormat.prototype': ['formatRange', 'formatRangeToParts'],
  Intl: ['supportedValuesOf', 'DurationFormat'],
};

export interface BuiltInSweep {
  owners: Readonly<Record<string, readonly string[]>>;
  /** Deletes them first; otherwise only tells which are there. */
  remove: boolean;
}

/**
 * The built-ins of `owners` that the page has (after deleting them, with `remove`), as "Owner.name". Runs
 * in the page, through page.addInitScript before the app's own scripts and through page.evaluate, so it is
 * self-contained: the page receives only its source.
 */
export function sweepBuiltIns({ owners, remove }: BuiltInSweep): string[] {
  const ownerAt = (path: string): Record<string, unknown> | undefined => {
    let owner: unknown = globalThis;
    for (const step of path.split('.')) {
      if (owner === undefined || owner === null) return undefined;
      owner =
        step === 'TypedArray' ? Object.getPrototypeOf(Int8Array) : (owner as Record<string, unknown>)[step];
    }
    return (owner ?? undefined) as Record<string, unknown> | undefined;
  };
  const present: string[] = [];
  for (const [path, names] of Object.entries(owners)) {
    const owner = ownerAt(path);
    if (!owner) continue;
    for (const name of names) {
      if (remove) delete owner[name];
      if (name in owner) present.push(`${path}.${name}`);
    }
  }
  return present;
}
