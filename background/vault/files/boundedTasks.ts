/** Many file reads at once only queue in the thread pool and starve everything else that needs it. */
export const fileTaskLimit = 16;

/** Runs `task` over every item with at most `limit` running at once; answers in the items' order. */
export async function mapBounded<T, R>(
  items: readonly T[],
  task: (item: T, index: number) => Promise<R>,
  limit = fileTaskLimit,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await task(items[index]!, index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
