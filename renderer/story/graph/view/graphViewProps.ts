/*
 * Types only, so nothing here runs. They pair the values the graph view reads with the callbacks
 * through which it reports back, so state such as the query or fullscreen goes in as a value and
 * its change leaves by the matching callback. Of the props declared here only the vault id, graph,
 * document opener, api and bridge are required, so code reading the others must cope with their
 * absence.
 */
import type { ReactNode } from 'react';
import type { EntityCardTools } from '../../../entities/card/EntityCard';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { DocumentlessGraph, RelationNodeKind, StoryGraph } from '../../../vault/storyGraph';
import type { RelationDecision } from '../../../vault/work/relationDecisions';
import type { StoryPane } from '../../host/storyPane';
import type { PortraitBridge } from '../../panes/usePortrait';
import type { GraphLedgerThread } from '../canvas/cardData';
import type { GraphEditingProps } from '../editing/useGraphEditing';
import type { StoryApi } from './storyApi';

// What the relation graph view is handed by the story page.

export interface GraphFilters {
  query: string;
  hiddenKinds: readonly RelationNodeKind[];
  onQueryChange(query: string): void;
  onShowKind(kind: RelationNodeKind): void;
}

export interface StoryRelationGraphProps extends GraphEditingProps {
  vaultId: string;
  graph: StoryGraph;
  layoutGraph?: StoryGraph;
  episodes?: readonly EpisodeRow[];
  onOpenDocument(relativePath: string, sourceVaultId?: string): void;
  api: StoryApi;
  bridge: PortraitBridge;
  pane?: StoryPane;
  /**
   * Passed whole or not at all: a host that gives filters supplies the query, the hidden kinds and
   * both callbacks together.
   */
  filters?: GraphFilters;
  toolbarActionsHost?: HTMLElement | null;
  toolbarStatus?: ReactNode;
  onFilterCountChange?(visible: number, total: number): void;
  tabPanel?: { id: string; labelledBy: string };
  fullscreen?: boolean;
  onFullscreenChange?(fullscreen: boolean): void;
  onOpenHelp?(): void;
  confirmed?: ReadonlySet<string>;
  decisions?: readonly RelationDecision[];
  /**
   * When this is given the threads are required, though the list may be empty, while the tracker
   * path may still be missing.
   */
  foreshadowing?: { threads: readonly GraphLedgerThread[]; trackerPath?: string };
  foreshadowingPending?: boolean;
  documentless?: DocumentlessGraph;
  onOpenDocumentless?(name: string, kind?: string): void;
  /** The host's detail of the selected document; it also fills the pane for a document drawn without a card. */
  nodeDetail?: { document: { label: string; relativePath: string; sourceVaultId?: string }; body: ReactNode };
  entityCard?: EntityCardTools;
  onSelectEpisode?(draftPath: string): void;
  episodeChanges?(relativePath: string): ReactNode;
}
