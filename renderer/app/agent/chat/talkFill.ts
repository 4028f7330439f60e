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

/** The held fill when the words sent are its text, used up by the send; otherwise nothing. */
export function takeTalkFill(window: object, text: string): TalkFill | undefined {
  const fill = held.get(window);
  if (!fill || text.trim() !== fill.text) return undefined;
  held.delete(window);
  return fill;
}
