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
