type Schedule = (read: () => void) => void;

/**
 * Remembers each document's scroll offset with at most one layout read per frame: only the latest
 * request of a frame is read, and only while it still belongs to the document shown.
 */
export function createScrollMemory(
  offsets: Map<string, number>,
  schedule: Schedule = (read) => requestAnimationFrame(read),
) {
  let pending: { key: string; element: Element; current: () => boolean } | null = null;
  return (key: string, element: Element, current: () => boolean) => {
    const waiting = pending !== null;
    pending = { key, element, current };
    if (waiting) return;
    schedule(() => {
      const request = pending;
      pending = null;
      if (request?.current()) offsets.set(request.key, request.element.scrollTop);
    });
  };
}
