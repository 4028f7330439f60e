/*
 * Holds the filter state of the relation page and works out which episodes it shows. A section
 * that is found wins over the anchor and span, so picking an anchor or a span also clears the
 * section id, or the pick would have no effect. The anchor follows the opening one until one is
 * picked by hand. The span alone is written to storage; the other filters start afresh with each
 * mount.
 */
import { useEffect, useMemo, useState } from 'react';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import { lastOpenedEpisode } from '../../plot/structure-operations/lastEpisode';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { RelationNodeKind } from '../../vault/storyGraph';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import {
  anchoredRange,
  defaultAnchor,
  episodeSections,
  storedEpisodeSpan,
  storeEpisodeSpan,
  type EpisodeRange,
  type EpisodeSection,
  type EpisodeSpan,
} from './episodeRanges';
import { defaultHiddenKinds } from './relationDetail';

// The relation page's filters: the name search, the hidden kinds, and the episodes shown (an anchor
// episode with a span, or a section); the span is kept in the window's storage.

export interface RelationFiltersInput {
  vaultId: string;
  rows: readonly EpisodeRow[];
  storyArcs?: Pick<StoryArcs, 'arcs'> | undefined;
  volumeEpisodes?: number | undefined;
  storage?: KeyValueStorage | undefined;
}

export interface RelationFilters {
  query: string;
  setQuery(query: string): void;
  hiddenKinds: ReadonlySet<string>;
  setHiddenKinds(kinds: ReadonlySet<string>): void;
  toggleKind(kind: RelationNodeKind): void;
  showKind(kind: RelationNodeKind): void;
  span: EpisodeSpan;
  pickSpan(span: EpisodeSpan): void;
  anchor: number | undefined;
  pickAnchor(anchor: number | undefined): void;
  sectionId: string;
  setSectionId(id: string): void;
  sections: readonly EpisodeSection[];
  section: EpisodeSection | undefined;
  range: EpisodeRange;
  /** Whether any filter stands away from where the page opened. */
  filtered: boolean;
  reset(): void;
}

/**
 * Equal sizes plus one-way containment are enough here, since neither set can hold a duplicate.
 */
const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((each) => b.has(each));

export function useRelationFilters(input: RelationFiltersInput): RelationFilters {
  const { vaultId, rows, storage } = input;
  const [query, setQuery] = useState('');
  const [hiddenKinds, setHiddenKinds] = useState<ReadonlySet<string>>(defaultHiddenKinds);
  const [span, setSpan] = useState<EpisodeSpan>(() => storedEpisodeSpan(storage));
  const [anchor, setAnchor] = useState<number | undefined>(undefined);
  const [anchorPicked, setAnchorPicked] = useState(false);
  const [sectionId, setSectionId] = useState('');

  const lastPath = lastOpenedEpisode(vaultId, storage);
  const openingAnchor = defaultAnchor(rows, lastPath, span);
  // The opening anchor can move as rows arrive or the span changes; the held anchor moves with it
  // until a pick sets the flag.
  useEffect(() => {
    if (!anchorPicked) setAnchor(openingAnchor);
  }, [openingAnchor, anchorPicked]);

  const sections = useMemo(
    () => episodeSections(rows, input.storyArcs, input.volumeEpisodes),
    [rows, input.storyArcs, input.volumeEpisodes],
  );
  // An id that matches no section, such as one gone after the rows changed, falls back to the
  // anchored range.
  const section = sections.find((each) => each.id === sectionId);
  const range = useMemo(() => section?.range ?? anchoredRange(rows, anchor, span), [section, rows, anchor, span]);
  // The span itself does not count as a filter here, and reset leaves it as it is.
  const atDefault = !section && anchor === openingAnchor;
  const filtered = !sameSet(hiddenKinds, defaultHiddenKinds) || query !== '' || !atDefault;

  return {
    query,
    setQuery,
    hiddenKinds,
    setHiddenKinds,
    toggleKind: (kind) => {
      // A fresh set is needed: React compares state by identity, so changing the held one would
      // draw nothing new.
      const next = new Set(hiddenKinds);
      if (next.has(kind)) next.delete(kind);
      else next.add(kind);
      setHiddenKinds(next);
    },
    showKind: (kind) => setHiddenKinds((held) => new Set([...held].filter((each) => each !== kind))),
    span,
    pickSpan: (next) => {
      setSpan(next);
      storeEpisodeSpan(next, storage);
      setSectionId('');
    },
    anchor,
    pickAnchor: (next) => {
      setAnchor(next);
      setAnchorPicked(true);
      setSectionId('');
    },
    sectionId,
    setSectionId,
    sections,
    section,
    range,
    filtered,
    reset: () => {
      setQuery('');
      setHiddenKinds(defaultHiddenKinds);
      setSectionId('');
      setAnchorPicked(false);
      // Set here as well, so the anchor is back in the same render and need not wait for the
      // effect.
      setAnchor(openingAnchor);
    },
  };
}
