// A guided talk waiting in the composer: the short line the writer sees, and the full request that
// goes out when they send that line unchanged.

export interface TalkFill {
  text: string;
  request: string;
}

// Per window, keyed by its root's cells.
const held = new WeakMap<object, TalkFill>();

export function holdTalkFill(window: object, fill: TalkFill | undefined): void {
  if (fill) held.set(window, fill);
  else held.delete(window);
}

/** The held fill when the words sent are its text; it stays held until the send is taken. */
export function talkFillFor(window: object, text: string): TalkFill | undefined {
  const fill = held.get(window);
  return fill && text.trim() === fill.text ? fill : undefined;
}

/** A send taken uses its fill up; a fill held since then stays. */
export function dropTalkFill(window: object, fill: TalkFill): void {
  if (held.get(window) === fill) held.delete(window);
}
