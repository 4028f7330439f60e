// One read per work record: the same record gets the same promise until it is invalidated.

export interface SnapshotMemo<Record extends { vaultId: string }, Value> {
  (record: Record): Promise<Value>;
  invalidate(): void;
}

export function createSnapshotMemo<Record extends { vaultId: string }, Value>(
  read: (vaultId: string) => Promise<Value>,
): SnapshotMemo<Record, Value> {
  let held: { record: Record; promise: Promise<Value> } | undefined;
  const memo = (record: Record) => {
    if (held?.record === record) return held.promise;
    const promise = Promise.resolve().then(() => read(record.vaultId));
    held = { record, promise };
    // A failed read is not kept: the next ask reads again.
    promise.catch(() => {
      if (held?.promise === promise) held = undefined;
    });
    return promise;
  };
  memo.invalidate = () => {
    held = undefined;
  };
  return memo;
}
