// The store bar's shop name in two parts: the start every shop of the chain shares, which may be
// cut, and the part that tells this shop from the others, which stays in view.

export interface ShopNameParts {
  /** The shared start; drawn with an ellipsis when the bar is short of room. */
  readonly head: string;
  /** The branch; drawn whole while there is any room. */
  readonly tail: string;
}

// A branch keeps its opening bracket or separator: "（滨江店）", not "滨江店）".
const openers = new Set(['（', '(', '【', '[', '「', '·', '-', '—', ' ', '　']);

export function shopNameParts(name: string, names: readonly string[]): ShopNameParts {
  const others = names.filter((n) => n !== name);
  if (others.length === 0) return { head: name, tail: '' };
  let shared = name.length;
  for (const other of others) {
    let i = 0;
    while (i < shared && i < other.length && name[i] === other[i]) i += 1;
    shared = i;
  }
  while (shared > 0 && openers.has(name[shared - 1])) shared -= 1;
  // A character pair written as two units (an emoji) is not cut in half.
  const code = name.charCodeAt(shared - 1);
  if (shared > 0 && code >= 0xd800 && code <= 0xdbff) shared -= 1;
  return { head: name.slice(0, shared), tail: name.slice(shared) };
}
