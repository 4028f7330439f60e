// Answer text reaches the windows at once for its first piece, then gathered per frame: a window
// paints one message per frame however finely the service streams. A fast service's pieces come
// in long runs that hold the event loop, so a frame's worth is sent by the clock, not only by a timer
// that cannot fire until the run ends.

export const coalesceMs = 16;

export interface DeltaCoalescer {
  push(text: string): void;
  /** Sends what is held now; a run sends it before any other event, so the order holds. */
  flush(): void;
}

export function createDeltaCoalescer(send: (text: string) => void, windowMs = coalesceMs): DeltaCoalescer {
  let held = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let first = true;
  let sentAt = 0;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (held === '') return;
    const text = held;
    held = '';
    sentAt = Date.now();
    send(text);
  };
  return {
    push(text) {
      if (text === '') return;
      if (first) {
        first = false;
        sentAt = Date.now();
        send(text);
        return;
      }
      held += text;
      if (Date.now() - sentAt >= windowMs) flush();
      else timer ??= setTimeout(flush, windowMs);
    },
    flush,
  };
}
