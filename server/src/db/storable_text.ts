// Text that both engines store and give back unchanged. PostgreSQL refuses
// U+0000 in text; SQLite keeps it, and the copy to PostgreSQL then fails. A
// lone surrogate ("\ud800") has no UTF-8 form at all.
const UNSTORABLE = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const isStorableText = (text: string): boolean => !UNSTORABLE.test(text);

interface TreeFault {
  /** Keys from the top, joined by dots (`songs.3.title`); empty for the value itself. */
  path: string;
  fault: 'text' | 'depth';
}

/**
 * The first text in `value` (a key or a value, at any depth) that cannot be
 * stored, or the first place nested deeper than `maxDepth`; undefined when
 * there is none. Walks without recursion, so no depth overflows the stack.
 */
export function treeFault(value: unknown, maxDepth = Infinity): TreeFault | undefined {
  // Each entry names its parent's; a path is spelled only for a fault.
  type Entry = { item: unknown; key: string; depth: number; parent: Entry | undefined };
  const found = (entry: Entry, fault: TreeFault['fault']): TreeFault => {
    const keys: string[] = [];
    for (let e: Entry | undefined = entry; e?.parent; e = e.parent) keys.push(e.key);
    return { path: keys.reverse().join('.'), fault };
  };
  const pending: Entry[] = [{ item: value, key: '', depth: 0, parent: undefined }];
  for (let entry = pending.pop(); entry; entry = pending.pop()) {
    const { item, depth } = entry;
    if (typeof item === 'string') {
      if (!isStorableText(item)) return found(entry, 'text');
    } else if (item !== null && typeof item === 'object') {
      if (depth >= maxDepth) return found(entry, 'depth');
      for (const [key, inner] of Object.entries(item)) {
        const child = { item: inner, key, depth: depth + 1, parent: entry };
        if (!isStorableText(key)) return found(child, 'text');
        pending.push(child);
      }
    }
  }
  return undefined;
}
