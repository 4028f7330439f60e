/*
 * Polls the state of one vault's search index and draws it as a short label in the status line.
 * The effect asks the bridge, stores the answer as the view and plans the next question by the
 * work still waiting. On each render searchIndexLabel turns the stored view and the locale into a
 * text and a tone. Where it finds nothing to tell, the component draws nothing.
 */
import { useEffect, useState } from 'react';
import type { UiLocale } from '../../text/uiLocale';
import type { EmbeddingSettingsView } from '../../vault/text/vaultSearch';
import { searchIndexText } from './searchIndexText';
import { StatusSegmentLabel } from './StatusSegmentLabel';
import { useUiLocale } from '../widgets/uiLocale';

export type SearchIndexTone = '' | 'warning' | 'danger' | 'busy';

export interface SearchIndexLabel {
  text: string;
  tone: SearchIndexTone;
}

const busyPaceMs = 3000;
const restPaceMs = 30_000;

function pausedUntilText(until: number | string, locale: UiLocale): string {
  const date = new Date(until);
  // An unreadable date has NaN as its time, and format would throw a RangeError on it, so the raw
  // value is shown instead.
  if (Number.isNaN(date.getTime())) return String(until);
  return new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeStyle: 'short' }).format(date);
}

/** The state of a work's index for search by meaning, as one label; nothing hides the segment. */
export function searchIndexLabel(view: EmbeddingSettingsView, locale: UiLocale): SearchIndexLabel | undefined {
  const texts = searchIndexText[locale];
  const { status, settings, mirraVox } = view;
  // The order of the checks decides which state is told when several hold. Building comes before a
  // source that is off, and an error before waiting passages: with lastError set and 12 pending
  // chunks the label reads as failed, not as indexing.
  if (!status?.sqlite) return undefined;
  if (status.building)
    return { text: texts.building(String(status.building.done), String(status.building.total)), tone: 'busy' };
  if (settings.source === 'off') return { text: texts.off, tone: '' };
  // The account explains a missing embedder only for this source. When none of the three reasons
  // fits, control falls through to the check below, which answers with the text for off.
  if (settings.source === 'mirravox' && !status.embedder) {
    if (!mirraVox?.signedIn) return { text: texts.signedOut, tone: '' };
    if (mirraVox.pausedUntil !== undefined)
      return { text: texts.paused(pausedUntilText(mirraVox.pausedUntil, locale)), tone: 'warning' };
    if (!mirraVox.available) return { text: texts.unavailable, tone: '' };
  }
  if (!status.embedder) return { text: texts.off, tone: '' };
  if (status.lastError) return { text: texts.failed, tone: 'danger' };
  if (status.pendingChunks > 0) return { text: texts.indexing(String(status.pendingChunks)), tone: 'busy' };
  return { text: texts.ready, tone: '' };
}

export interface SearchIndexSegmentProps {
  vaultId: string;
  /** Opens the search settings; absent while the studio has none, and the label is plain text. */
  onOpen?: () => void;
  /** The bridge's `getEmbeddingSettings`. */
  read?: (vaultId: string) => Promise<EmbeddingSettingsView>;
}

/** The status line's segment of the work's search index; it asks again every 30 s, every 3 s while the index is built or passages wait. */
export function SearchIndexSegment({ vaultId, onOpen, read }: SearchIndexSegmentProps) {
  const locale = useUiLocale();
  const [view, setView] = useState<EmbeddingSettingsView | undefined>();

  useEffect(() => {
    const ask = read ?? ((id: string) => window.mirraVox.getEmbeddingSettings(id) as Promise<EmbeddingSettingsView>);
    // Cleared by the cleanup, so an answer for an earlier vaultId is dropped instead of replacing
    // the view, and no timer starts after it.
    let live = true;
    let timer: number | undefined;
    const step = async () => {
      let pending = 0;
      // A hidden window asks nothing but keeps its timer: pending stays 0, so it looks again after
      // 30 s.
      if (document.visibilityState !== 'hidden') {
        try {
          const next = await ask(vaultId);
          if (!live) return;
          setView(next);
          // Building counts as 1 even when no chunks are pending, which keeps the 3 s pace. A
          // failed read leaves 0 and so falls back to 30 s.
          pending = next.status?.building ? 1 : (next.status?.pendingChunks ?? 0);
        } catch {
          // The view stays as it was.
        }
      }
      // The timer starts only once the answer is in, so a slow bridge never has two questions of
      // the same effect open.
      if (live) timer = window.setTimeout(() => void step(), pending > 0 ? busyPaceMs : restPaceMs);
    };
    void step();
    return () => {
      live = false;
      window.clearTimeout(timer);
    };
  }, [vaultId, read]);

  const label = view && searchIndexLabel(view, locale);
  if (!label) return null;
  return (
    <StatusSegmentLabel
      className={['searchIndexSegment', label.tone && `searchIndexSegment-${label.tone}`].filter(Boolean).join(' ')}
      title={searchIndexText[locale].title}
      busy={label.tone === 'busy'}
      onOpen={onOpen}
    >
      {label.tone === 'busy' && <span className="loadingSpinner" aria-hidden="true" />}
      {label.text}
    </StatusSegmentLabel>
  );
}
