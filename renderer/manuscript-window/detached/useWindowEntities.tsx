import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ScreenPosition } from '../../editor/find/wikiLinkPlugin';
import { entityCardTools, type EntityCardBridge } from '../../entities/card/cardTools';
import type { EntityCardTools } from '../../entities/card/EntityCard';
import { EntityPeekCard, type PeekStatus } from '../../entities/card/EntityPeekCard';
import { EntityInfoPane } from '../../story/panes/EntityInfoPane';
import type { PortraitBridge } from '../../story/panes/usePortrait';
import { isEntityKind } from '../../vault/entities/entityCardKeys';
import type { EpisodeStartState } from '../../vault/entities/stateRecords';
import { entityNameIdOfLink, entityNameOf, entityNamedAs, mentionEntitiesOf } from '../../vault/entities/wikiLinks';
import { episodeRows, type EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import { episodeAppearances } from '../../vault/episodes/summaryQueries';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { stateSubjectKinds } from '../../vault/tree/vaultShapes';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { EntityNameEntry } from '../../vault/tree/workNames';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { Loaded } from './useManuscriptWindow';

// The work's names in the manuscript window: the name card over a name in the text, and the entity
// the writer pinned from it, shown over the frame with its card and the episodes that name it.

export interface WindowEntitiesBridge extends EntityCardBridge {
  entityNames?(vaultId: string): Promise<EntityNameEntry[]>;
  entityStatusAtStart?(request: Record<string, unknown>): Promise<EpisodeStartState>;
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  openDocumentInWork?(relativePath: string): Promise<unknown>;
}

export interface PinnedWindowEntity {
  name: string;
  kind: string;
  relativePath?: string;
}

export interface WindowEntityTools {
  rows: readonly EpisodeRow[];
  saveSummary(path: string, request: SummarySaveRequest): Promise<EpisodeSummary | undefined>;
  /** Absent while the summary task has no AI. */
  requestSummary?(row: EpisodeRow): void;
  /** The card's structure links: the work window opens that view. */
  openStructure?: EntityCardTools['onOpen'];
  /** A snapshot of the window's work that a call answered with. */
  takeWork(next: VaultSnapshot): void;
  /** Reads the work again, so a pinned card and its appearances start from the current work. */
  refreshWork(): void;
  /** Puts text at the caret of the open episode; absent where it cannot take it. */
  insertText?(text: string): void;
  /** The work's chosen connection, which the card's questions run on. */
  providerId?: string;
}

/** Pins only the six kinds an entity pane describes. */
export const pinnableEntity = (entity: PinnedWindowEntity): PinnedWindowEntity | undefined =>
  (stateSubjectKinds as readonly string[]).includes(entity.kind) ? entity : undefined;

const noNames: readonly EntityNameEntry[] = [];

export function useWindowEntities(
  bridge: WindowEntitiesBridge,
  loaded: Loaded | undefined,
  tools: WindowEntityTools,
  onPinned: () => void,
) {
  const vault = loaded?.vault;
  const vaultId = vault?.vaultId;
  const path = loaded?.relativePath;
  const [names, setNames] = useState<{ vaultId: string; entries: readonly EntityNameEntry[] }>();
  const [peek, setPeek] = useState<{ id: string; rect: ScreenPosition }>();
  const [pinned, setPinned] = useState<PinnedWindowEntity>();

  // Read again with each new snapshot of the work: a card's aliases may have moved.
  useEffect(() => {
    if (!vaultId || !bridge.entityNames) return;
    let current = true;
    bridge.entityNames(vaultId).then(
      (entries) => current && setNames({ vaultId, entries }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [bridge, vaultId, vault]);

  const entries = names && names.vaultId === vaultId ? names.entries : noNames;
  const marks = resolveWritingKind(vault?.project) !== 'nonfiction';
  const mentions = useMemo(() => (marks ? mentionEntitiesOf(entries) : undefined), [marks, entries]);
  const openInWork = (relativePath: string) => void bridge.openDocumentInWork?.(relativePath)?.catch(() => undefined);

  const pin = (entity: PinnedWindowEntity) => {
    const next = pinnableEntity(entity);
    if (!next) return;
    setPinned(next);
    setPeek(undefined);
    onPinned();
    tools.refreshWork();
  };

  /** The opener of the episode panes and the card: a document opens in the work window, a name without one is pinned. */
  const openEntity = (reference: { relativePath?: string; name: string; kind: string }) => {
    if (reference.relativePath) openInWork(reference.relativePath);
    else pin({ name: reference.name, kind: reference.kind });
  };

  const editor = {
    ...(mentions ? { mentions } : {}),
    onPeekEntity: (id: string, rect: ScreenPosition) => setPeek({ id, rect }),
    onPeekLink: (title: string, rect: ScreenPosition) => {
      const id = entityNameIdOfLink(entries, title);
      if (id) setPeek({ id, rect });
    },
    onOpenWikiLink: (title: string) => {
      const id = entityNameIdOfLink(entries, title);
      const entry = id ? entityNameOf(entries, id) : undefined;
      if (entry?.relativePath) openInWork(entry.relativePath);
    },
  };

  let card: ReactNode;
  const entry = peek ? entityNameOf(entries, peek.id) : undefined;
  if (peek && vault && entry) {
    const close = () => setPeek(undefined);
    const asEntity = { name: entry.title, kind: entry.kind, ...(entry.relativePath ? { relativePath: entry.relativePath } : {}) };
    const loadStatus =
      bridge.entityStatusAtStart && path !== undefined
        ? async (name: string): Promise<PeekStatus | undefined> =>
            (await bridge.entityStatusAtStart!({ vaultId: vault.vaultId, episodePath: path, names: [name] })).subjects[0]
        : undefined;
    const common = {
      vaultId: vault.vaultId,
      rect: peek.rect,
      onClose: close,
      ...(loadStatus ? { loadStatus } : {}),
      ...(pinnableEntity(asEntity) ? { onPin: () => pin(asEntity) } : {}),
    };
    const documentPath = entry.relativePath;
    card =
      documentPath !== undefined ? (
        <EntityPeekCard
          key={documentPath}
          {...common}
          relativePath={documentPath}
          load={async (relativePath) => (await bridge.readVaultDocument(vault.vaultId, relativePath)).content}
          {...(bridge.openDocumentInWork
            ? {
                onOpen: () => {
                  close();
                  openInWork(documentPath);
                },
              }
            : {})}
        />
      ) : (
        <EntityPeekCard
          key={peek.id}
          {...common}
          ledger={{
            name: entry.title,
            ...(isEntityKind(entry.kind) ? { kind: entry.kind } : {}),
            aliases: entry.keys.filter((key) => key !== entry.title),
            // The ledger's own count takes in the spellings merged into the name.
            episodes: entry.episodes ?? episodeAppearances(episodeRows(vault), { name: entry.title }).length,
          }}
        />
      );
  }

  let pane: ReactNode;
  if (pinned && vault) {
    const row = path === undefined ? undefined : tools.rows.find((each) => episodePathKey(each.openPath) === episodePathKey(path) || episodePathKey(each.draftPath) === episodePathKey(path));
    // This window has no chat: the signals offer no hand-over, but the AI's questions run on the work's connection.
    const cardTools = entityCardTools({
      vault,
      bridge,
      episodes: {
        rows: tools.rows,
        save: (each, request) => tools.saveSummary(each.draftPath, request),
        aiReady: tools.requestSummary !== undefined,
        ...(tools.requestSummary ? { requestSummary: tools.requestSummary } : {}),
      },
      ...(row ? { openEpisode: row.draftPath } : {}),
      ...(tools.insertText ? { insertText: tools.insertText } : {}),
      takeWork: tools.takeWork,
      ...(tools.providerId ? { questions: { providerId: tools.providerId } } : {}),
      ...(tools.openStructure ? { onOpen: tools.openStructure } : {}),
      // Another subject's document opens in the work window; a name without one takes the pinned card's place.
      onOpenEntity: (subject) => openEntity({ name: subject.name, kind: subject.kind, ...(subject.path ? { relativePath: subject.path } : {}) }),
    });
    pane = (
      <EntityInfoPane
        key={`${vault.vaultId}\n${pinned.relativePath ?? pinned.name}`}
        bridge={bridge as unknown as PortraitBridge}
        vaultId={vault.vaultId}
        {...(pinned.relativePath ? { relativePath: pinned.relativePath } : {})}
        name={pinned.name}
        kind={pinned.kind}
        tools={cardTools}
        appearances={episodeAppearances(tools.rows, {
          name: pinned.name,
          ...(pinned.relativePath ? { path: pinned.relativePath } : {}),
        }).map((each) => ({ key: each.draftPath, label: each.title, onSelect: () => openInWork(each.openPath) }))}
        onClose={() => setPinned(undefined)}
      />
    );
  }

  return {
    names: entries,
    editor,
    card,
    pane,
    pinned,
    pin,
    unpin: () => setPinned(undefined),
    /** The start-status opener: the named entity, found by its document, else by its title. */
    pinSubject: (subject: { name: string; path?: string }) => {
      const found = entityNamedAs(entries, subject);
      if (found) pin({ name: found.title, kind: found.kind, ...(found.relativePath ? { relativePath: found.relativePath } : {}) });
    },
    openEntity,
  };
}
