import { platformLayouts } from '../../publishing/platformLayouts';
import type {
  CharacterChatMessage,
  CharacterChatRange,
  CharacterChatSession,
} from '../../vault/characterChat/chatRecords';
import { stageSegments } from '../../vault/characterChat/chatStages';
import type { SerialPlatform } from '../../vault/work/launcherRecords';
import type { CapturePage, CaptureTemplate } from './captureHtml';

// The export panel's decisions: the look it opens with, the range its fields give, its parts and
// the plain draft of a range.

export function initialTemplate(session: Pick<CharacterChatSession, 'stage'>): CaptureTemplate {
  const venue = session.stage.venue;
  return venue?.kind === 'online' && venue.format !== 'chat' ? 'comments' : 'messenger';
}

/** The mobile reading layout of the work's platform, Naver's when the work names none. */
export function capturePageOf(platform: SerialPlatform | undefined): CapturePage {
  const { mobile } = platformLayouts[platform ?? 'naver'];
  return {
    fontSize: mobile.fontSize,
    lineHeight: mobile.lineHeight,
    indentEm: mobile.indentEm,
    side: mobile.side,
    serif: mobile.font === 'serif',
    justify: mobile.justify,
  };
}

/** The range the From and To fields give, counted from 1; empty or zero fields read as the ends. */
export function rangeOf(from: string, to: string, count: number): CharacterChatRange {
  const read = (text: string) => {
    const value = Math.trunc(Number(text.trim()));
    return text.trim() === '' || !Number.isFinite(value) || value === 0 ? undefined : value;
  };
  const first = Math.min(Math.max(read(from) ?? 1, 1), Math.max(count, 1));
  const last = Math.min(Math.max(read(to) ?? count, first), count);
  return { start: first - 1, end: Math.max(last, first - 1) };
}

export interface RangeSegment {
  start: number;
  end: number;
  place: string;
}

/** The chat's stage segments as the part select offers them; none for a chat of one stage. */
export function rangeSegments(session: CharacterChatSession): RangeSegment[] {
  const segments = stageSegments(session);
  if (segments.length < 2) return [];
  return segments.map((segment) => ({
    start: segment.start,
    end: segment.end,
    place: segment.stage.place.trim() || segment.stage.storyTime.trim(),
  }));
}

/** The work's title and the stage episode's label, whichever exist. */
export function captureLabel(workTitle: string | undefined, episodeLabel: string | undefined): string | undefined {
  const parts = [workTitle?.trim(), episodeLabel?.trim()].filter((part): part is string => !!part);
  return parts.length === 0 ? undefined : parts.join(' · ');
}

export function plainDraft(messages: readonly CharacterChatMessage[]): string {
  return messages
    .map((message) => {
      const text = message.text.trim();
      if (message.kind === 'direction' || message.kind === 'narration') return text;
      if (message.kind === 'action') return `(${message.speaker ?? ''}) ${text}`;
      return `“${text}”`;
    })
    .filter((paragraph) => paragraph !== '')
    .join('\n\n');
}
