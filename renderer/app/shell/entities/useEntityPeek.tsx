/*
 * Turns a press on a marked name or a wiki link into a card, and keeps a separate subject pinned
 * beside the editor. A press stores only a request: the work, the document path, an id and a
 * screen position. Each render looks that id up among the current names and builds the card from
 * the result, so a name that changes meanwhile changes the card without a new press. Requests and
 * pins both remember their work and are held back while another one is open.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ScreenPosition } from '../../../editor/find/wikiLinkPlugin';
import { EntityPeekCard, type PeekStatus } from '../../../entities/card/EntityPeekCard';
import { storyDocumentClass } from '../../../vault/document/documentClasses';
import { isEntityKind } from '../../../vault/entities/entityCardKeys';
import { stateSubjectKinds } from '../../../vault/entities/stateAttributes';
import type { EpisodeStartState } from '../../../vault/entities/stateRecords';
import {
  entityNameIdOfLink,
  entityNameOf,
  mentionEntitiesOf,
  type MentionEntity,
} from '../../../vault/entities/wikiLinks';
import { episodeRows } from '../../../vault/episodes/episodeRows';
import { episodeAppearances } from '../../../vault/episodes/summaryQueries';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { episodeDraftFolder } from '../../../vault/tree/vaultSnapshot';
import { activeDocumentOf } from '../../root/activeDocument';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { peekDocumentLoader } from '../../root/rootMentions';
import { resolveLinkTitle } from '../../../workspace/saving/linkTargets';
import { canonLedgerText } from '../../../agent/canonLedgerText';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import { linkDraftsInSummaries } from '../../../vault/episodes/summaryLinks';
import {
  createLedgerDocumentWith,
  hideLedgerNameWith,
  ignoreEntityNameWith,
  type LedgerDocumentDeps,
  type PeekActionBridge,
} from './peekActions';
import { paneBackLinkOf } from '../panes/paneBackLink';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { peekActionDepsOf } from './peekActionDeps';
import { pinEntityBesideWith, type PinnedEntity, type PinSubject } from './pinEntity';

// The peek card over a name in the manuscript, and the entity a writer pinned beside the editor from it.

interface PeekBridge extends Partial<PeekActionBridge> {
  /**
   * Each of these methods may be absent, and the card then goes without the function that needs
   * it.
   */
  entityStatusAtStart?(request: Record<string, unknown>): Promise<EpisodeStartState>;
  entityDocumentDrafts?: LedgerDocumentDeps['entityDocumentDrafts'];
  setLedgerMerge?(request: { vaultId: string; name: string; aliases: string[] }): Promise<VaultSnapshot>;
}

/** What the main editor takes to mark names and to report a press on one. */
export interface EditorPeekProps {
  /**
   * Left out when the text should carry no marks; the two press handlers can still be given, as in
   * a manuscript outside the draft folder.
   */
  mentions?: readonly MentionEntity[];
  onPeekEntity?: (id: string, position: ScreenPosition) => void;
  onPeekLink?: (title: string, position: ScreenPosition) => void;
}

export interface EntityPeek {
  editor: EditorPeekProps;
  node?: ReactNode;
  pinned?: PinnedEntity;
  unpin(): void;
  pin(subject: PinSubject): void;
  /** The shown request: the name's id and where it stands on screen. */
  request?: { id: string; rect: ScreenPosition };
}

/**
 * Work and path are stored with the press, so a render can tell whether the request still belongs
 * to the document in front.
 */
type PeekRequest = { vaultId: string; path: string; id: string; rect: ScreenPosition };

export function useEntityPeek(root: RootRecord, values: RootValues): EntityPeek {
  const vault = values.vault;
  const vaultId = vault?.vaultId;
  const bridge = root.bridge as unknown as PeekBridge;
  const document = activeDocumentOf(values.workspace, values.documents);
  // Stays undefined when the document in front belongs to another work, which turns off presses,
  // marks and status together.
  const path = document?.vaultId === vaultId ? document?.relativePath : undefined;
  const [peek, setPeek] = useState<PeekRequest>();
  const [pinned, setPinned] = useState<PinnedEntity & { vaultId: string }>();

  // The root reads the work's names; the editor marks them in an episode draft's text.
  const entries = values.entityNames;
  // Memoized so that the editor gets the same list until the names themselves change.
  const draftMentions = useMemo(() => mentionEntitiesOf(entries), [entries]);
  const loadPeekDocument = useMemo(() => peekDocumentLoader(bridge, vaultId), [bridge, vaultId]);
  const manuscript = path !== undefined && storyDocumentClass(path) === 'manuscript';
  // The closing slash keeps out a sibling folder whose name merely begins the same way: with a
  // draft folder `a/b`, `a/b/01.md` counts and `a/b2/01.md` does not.
  const draft = vault !== undefined && path !== undefined && path.startsWith(`${episodeDraftFolder(vault)}/`);
  // Marking names asks for more than peeking does: the manuscript must lie in the draft folder and
  // the work must not be nonfiction.
  const marksNames = manuscript && draft && resolveWritingKind(vault?.project) !== 'nonfiction';
  const mentions = marksNames ? draftMentions : undefined;

  const show = useCallback(
    (id: string, rect: ScreenPosition) => {
      // A press without an open work and document is dropped, as the request could not be matched
      // to anything later.
      if (vaultId && path !== undefined) setPeek({ vaultId, path, id, rect });
    },
    [vaultId, path],
  );
  // Outside a manuscript the editor gets no handlers at all, so neither names nor links open a
  // card from there.
  const editor: EditorPeekProps = manuscript
    ? {
        ...(mentions ? { mentions } : {}),
        onPeekEntity: show,
        // The id from the known names is tried first, so a linked entity keeps its entity actions;
        // the document titles are the fallback, and openByTitle takes what neither resolves.
        onPeekLink: (title, rect) => {
          // A link to any document of the work peeks at it; only a known name brings pin and ignore.
          const id = entityNameIdOfLink(entries, title) ?? resolveLinkTitle(vault, values.documentTitles, title);
          if (id) show(id, rect);
          else root.openByTitle(title);
        },
      }
    : {};

  const close = useCallback(() => setPeek(undefined), []);
  // A peek belongs to the document it was opened on: another one in front closes it for good.
  useEffect(() => setPeek(undefined), [vaultId, path]);
  // The effect above runs only after a render, so the first render on another document still holds
  // the old request. This comparison keeps the stale card from showing in that render.
  const shownPeek = peek && peek.vaultId === vaultId && peek.path === path ? peek : undefined;
  // Unlike a peek, a pin outlasts a change of document. A change of work only hides it: the state
  // stays, so it shows again on return unless it was replaced or unpinned.
  const shownPinned = pinned && pinned.vaultId === vaultId ? pinned : undefined;
  const unpin = useCallback(() => setPinned(undefined), []);
  /** Pins a subject beside the editor, the move told to the side panes' back stack. */
  const pinBeside = (subject: PinSubject) => {
    pinEntityBesideWith(
      {
        vaultId,
        navigate: (destination, fromPane) => paneBackLinkOf(root).navigate(destination, fromPane),
        infoPaneVisible: () => root.panelFlags().infoPaneVisible,
        setPinned,
        showInfoPlace: () => root.showInfoPlace(),
        hideHistory: () => root.cells.showHistory.set(false),
        closePeek: close,
        now: () => Date.now(),
      },
      subject,
    );
  };

  // Asked of the path separately from the draft check, because a published episode has a status at
  // its start too.
  const published = path !== undefined && root.deps.isPublishedPath(path);
  const loadStatus = useMemo(() => {
    // Without a loader the card gets no loadStatus prop, which happens outside drafts and
    // published episodes or when the bridge lacks the call.
    if (!vaultId || path === undefined || !(draft || published) || !bridge.entityStatusAtStart) return undefined;
    return async (name: string): Promise<PeekStatus | undefined> => {
      const state = await bridge.entityStatusAtStart!({ vaultId, episodePath: path, names: [name] });
      // One name was asked for, so the first subject is the answer; an empty list gives undefined.
      return state.subjects[0];
    };
  }, [vaultId, path, draft, published, bridge]);

  const actionDeps = () => peekActionDepsOf(root);

  // Most of these are functions that read the root when called, since creating documents involves
  // waits during which the work, its rows or the locale can change.
  const ledgerDeps = (drafts: LedgerDocumentDeps['entityDocumentDrafts']): LedgerDocumentDeps => ({
    entityDocumentDrafts: drafts,
    proposeDocumentUpdate: root.proposeDocumentUpdate,
    // The rows as they stand once the writer applied, not when the drafts were asked for.
    linkInSummaries: (made) =>
      linkDraftsInSummaries(made, root.episodeLookupRows, (row, request) =>
        root.saveSummaryFor(row.draftPath, request),
      ),
    // Both sides are normalized because Hangul can be stored composed or as separate jamo: 강 may
    // be one code point or three, and a plain comparison would miss the match.
    hasLedgerMerge: (name) =>
      Object.keys(root.cells.vault.get()?.project?.ledgerMerges ?? {}).some(
        (key) => key.normalize('NFC') === name.normalize('NFC'),
      ),
    clearLedgerMerge: async (name) => {
      // Read once before the wait, so the answered snapshot is handed on under the id of the work
      // it was asked for.
      const vaultId = root.cells.vault.get()?.vaultId;
      if (!vaultId || !bridge.setLedgerMerge) return;
      // The merge is cleared by sending an empty alias list.
      actionDeps().replaceVault(vaultId, await bridge.setLedgerMerge({ vaultId, name, aliases: [] }));
    },
    namesChanged: actionDeps().namesChanged,
    // Both the ref and the vault cell must name the work; if either has moved on, it no longer
    // counts as current.
    current: (vaultId) =>
      root.slots.activeVaultIdRef.current === vaultId && root.cells.vault.get()?.vaultId === vaultId,
    setWorkspaceNotice: root.setWorkspaceNotice,
    locale: () => root.locale(),
    newId: () => crypto.randomUUID(),
  });

  let node: ReactNode;
  if (shownPeek && vault) {
    const entry = entityNameOf(entries, shownPeek.id);
    const kind = entry?.kind;
    // Only kinds that carry states can be pinned, so a known name of another kind, such as a
    // world-event, still gets a card but no pin.
    const pin =
      entry && stateSubjectKinds.includes(entry.kind as never)
        ? () => {
            pinBeside({
              name: entry.title,
              kind: entry.kind,
              ...(entry.relativePath ? { relativePath: entry.relativePath } : {}),
            });
            close();
          }
        : undefined;
    // Optional handlers are left out instead of passed as undefined, and both kinds of card below
    // share this set.
    const common = {
      vaultId: vault.vaultId,
      rect: shownPeek.rect,
      onClose: close,
      ...(loadStatus ? { loadStatus } : {}),
      ...(pin ? { onPin: pin } : {}),
    };
    // A ledger name no longer known (hidden meanwhile) has no document to read: it draws nothing.
    const documentPath = entry ? entry.relativePath : shownPeek.id.startsWith('ledger:') ? undefined : shownPeek.id;
    // A document path gives a document card, a known name without one gives a ledger card, and
    // anything else draws nothing. The id `30-자료/조사.md` with no entry is itself the path, while
    // `ledger:붉은 밤` with an entry and no path takes the second branch. There an episode count
    // already on the entry is used even when it is 0; only a missing one is counted from the rows.
    node =
      documentPath !== undefined ? (
        <EntityPeekCard
          key={documentPath}
          {...common}
          relativePath={documentPath}
          load={loadPeekDocument}
          onOpen={() => {
            close();
            void root.openLinkedDocument(documentPath);
          }}
          {...(entry && bridge.readVaultDocument && bridge.saveVaultDocument
            ? {
                // Works on the document's path, and needs the bridge's read and save calls;
                // ignoring a ledger name below goes by title through setCanonHiddenName instead.
                onIgnore: () => {
                  close();
                  void ignoreEntityNameWith(actionDeps(), vault.vaultId, documentPath);
                },
              }
            : {})}
        />
      ) : entry ? (
        <EntityPeekCard
          key={shownPeek.id}
          {...common}
          ledger={{
            name: entry.title,
            ...(kind && isEntityKind(kind) ? { kind } : {}),
            aliases: entry.keys.filter((key) => key !== entry.title),
            episodes: entry.episodes ?? episodeAppearances(episodeRows(vault), { name: entry.title }).length,
          }}
          {...(bridge.entityDocumentDrafts && stateSubjectKinds.includes(entry.kind as never)
            ? {
                onCreate: () => {
                  close();
                  // Bound because the method is passed on by itself and would otherwise lose the
                  // bridge as `this`.
                  const drafts = bridge.entityDocumentDrafts!.bind(bridge);
                  // Told in the language of the moment the drafts failed, which the wait may have changed.
                  createLedgerDocumentWith(ledgerDeps(drafts), vault.vaultId, entry.title, entry.kind).catch(
                    (error) => {
                      // Read once, so the fallback text and the error message are in the same
                      // language.
                      const now = root.locale();
                      root.setWorkspaceNotice(ipcErrorMessage(error, canonLedgerText[now].draftFailed, now), {
                        kind: 'failure',
                      });
                    },
                  );
                },
              }
            : {})}
          {...(bridge.setCanonHiddenName
            ? {
                // With no document to change, the name is hidden by its title.
                onIgnore: () => {
                  close();
                  void hideLedgerNameWith(actionDeps(), vault.vaultId, entry.title);
                },
              }
            : {})}
        />
      ) : null;
  }
  return {
    editor,
    node,
    ...(shownPinned ? { pinned: shownPinned } : {}),
    unpin,
    pin: pinBeside,
    ...(shownPeek ? { request: { id: shownPeek.id, rect: shownPeek.rect } } : {}),
  };
}
