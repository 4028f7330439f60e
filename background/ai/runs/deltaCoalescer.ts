// Answer text reaches the windows at once for its first piece, then gathered per frame: a window
// paints one message per frame however finely the service streams.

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
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (held === '') return;
    const text = held;
    held = '';
    send(text);
  };
  return {
    push(text) {
      if (text === '') return;
      if (first) {
        first = false;
        send(text);
        return;
      }
      held += text;
      timer ??= setTimeout(flush, windowMs);
    },
    flush,
  };
}
