import { useEffect, useRef, useState } from 'react';
import type { StoryArc, StoryArcs } from '../records/plannedEpisodes';
import { arcPageSize, clampedPage, pageRows, unassignedId } from './arcListModel';
import { managerEpisodes } from './arcManagerModel';
import type { ArcEpisode } from './episodePlacements';

/** Episodes leaving every group and, with a target, filed under it. */
export interface ArcAssignment {
  episodePaths: string[];
  targetId?: string;
}

export interface ArcAssignmentOptions {
  vaultId: string;
  record: StoryArcs;
  rows: readonly ArcEpisode[];
  membership: ReadonlyMap<string, string>;
  save(arcs: StoryArc[], extra?: { assignment: ArcAssignment }): Promise<boolean>;
  reload(): void;
  onCreateEpisode?: (title: string, groupId: string) => Promise<void>;
}

/** The filing tab's state: its search, membership filter, page, the episodes chosen and where they go. */
export function useArcAssignment(options: ArcAssignmentOptions) {
  const { record, rows, membership } = options;
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  const [chosenTarget, setTarget] = useState('');
  const [search, setSearch] = useState('');
  const [chosenFilter, setFilterState] = useState('all');
  // A group deleted or gone from the record no longer narrows the list nor receives episodes.
  const known = (id: string) => record.arcs.some((arc) => arc.id === id);
  const filter = chosenFilter === 'all' || chosenFilter === unassignedId || known(chosenFilter) ? chosenFilter : 'all';
  const target = chosenTarget === '' || known(chosenTarget) ? chosenTarget : '';
  const [page, setPage] = useState(0);
  // Whoever changes the filter (its select, a group picked, a creation), the list starts at page one.
  const setFilter = (next: string) => {
    setFilterState(next);
    setPage(0);
  };
  const [size, setSize] = useState<number>(arcPageSize);
  const addButton = useRef<HTMLButtonElement>(null);
  const [adding, setAdding] = useState(false);
  const [creating, setCreating] = useState(false);

  useEffect(() => setSelection(new Set()), [options.vaultId]);

  const listed = managerEpisodes(rows, membership, search, filter);
  const shownPage = clampedPage(page, listed.length, size);
  const pageOf = pageRows(listed, shownPage, size);

  const assign = async () => {
    const paths = rows.filter((row) => selection.has(row.key)).map((row) => row.draftPath);
    const assignment: ArcAssignment =
      target === '' ? { episodePaths: paths } : { episodePaths: paths, targetId: target };
    if (await options.save(record.arcs, { assignment })) {
      setSelection(new Set());
      setPage(0);
    }
  };

  // The button is disabled while the field is open, so it takes the focus once the field has gone.
  const refocus = useRef(false);
  useEffect(() => {
    if (adding || !refocus.current) return;
    refocus.current = false;
    addButton.current?.focus();
  }, [adding]);

  const stopAdding = () => {
    refocus.current = true;
    setAdding(false);
  };

  const createEpisode = async (title: string) => {
    setCreating(true);
    try {
      await options.onCreateEpisode!(title, target);
      setFilter(target);
      options.reload();
      stopAdding();
    } finally {
      setCreating(false);
    }
  };

  return {
    selection,
    setSelection,
    target,
    setTarget,
    search,
    setSearch,
    filter,
    setFilter,
    size,
    setSize,
    setPage,
    listed,
    shownPage,
    pageOf,
    assign,
    addButton,
    adding,
    setAdding,
    stopAdding,
    creating,
    createEpisode,
  };
}

export type ArcAssignmentState = ReturnType<typeof useArcAssignment>;
