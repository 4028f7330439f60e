// Values derived from a snapshot or an entry list, computed once per record: the window replaces
// these records on every tree change and never changes one in place, so a redraw that finds the
// same record finds the same value.

/** `derive` of each record, kept while the record lives. */
export function keptByRecord<R extends object, V>(derive: (record: R) => V): (record: R) => V {
  const kept = new WeakMap<R, V>();
  return (record) => {
    if (kept.has(record)) return kept.get(record) as V;
    const value = derive(record);
    kept.set(record, value);
    return value;
  };
}

/**
 * `derive` of each text, kept across records: a new tree brings the same paths and names again, and
 * folding or parsing each of thousands anew is most of what a redraw of a long work would pay.
 * Forgets everything past `limit` texts, so a long session holds no more than about one work's worth.
 */
export function keptByText<V>(derive: (text: string) => V, limit = 50_000): (text: string) => V {
  let kept = new Map<string, V>();
  return (text) => {
    const found = kept.get(text);
    if (found !== undefined || kept.has(text)) return found as V;
    if (kept.size >= limit) kept = new Map();
    const value = derive(text);
    kept.set(text, value);
    return value;
  };
}
