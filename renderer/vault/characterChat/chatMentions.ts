/*
 * Reads "@" names in composer text at two moments. readMention interprets the whole text against
 * the names of the cast and extras, while mentionQuery and completeMention deal only with an
 * unfinished mention at the very end of the text.
 */
import { own, type CharacterChatSession } from './chatRecords';

// "@name" in the composer picks the next speaker.

export interface MentionReading {
  text: string;
  target?: string;
  unknown?: string;
  own?: true;
}

const mentionStart = /(^|\s)@(?=\S)/u;

export function readMention(text: string, session: CharacterChatSession): MentionReading {
  const found = mentionStart.exec(text);
  if (!found) return { text };
  // The match may begin with the whitespace before the "@", so its length is added to reach the
  // "@" itself.
  const at = found.index + found[1]!.length;
  const after = text.slice(at + 1);
  const candidates = [
    ...session.cast.map((member) => member.name),
    ...(session.extras ?? []).map((extra) => extra.name),
  ]
    .filter((name) => name !== '')
    .sort((a, b) => b.length - a.length);
  const name = candidates.find((candidate) => after.startsWith(candidate));
  if (name === undefined) return { text, unknown: /^\S+/u.exec(after)![0] };
  if (name === own(session)) return { text, own: true };
  const rest = after.slice(name.length);
  const joined = rest === '' || /^\s/u.test(rest) ? text.slice(0, at) + rest.slice(1) : text.slice(0, at) + after;
  return { text: joined.trim(), target: name };
}

export function mentionQuery(text: string): string | undefined {
  const found = /(?:^|\s)@([^\s@]*)$/u.exec(text);
  return found ? found[1] : undefined;
}

/**
 * The added space ends the mention, so mentionQuery finds no open query right after a completion.
 */
export function completeMention(text: string, name: string): string {
  return text.replace(/@[^\s@]*$/u, `@${name} `);
}
