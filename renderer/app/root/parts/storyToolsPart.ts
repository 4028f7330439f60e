/*
 * Assembles the tools that work on the active draft: story structure and scenes, the image
 * library, portraits and covers. Each group gets small functions over the root's cells, while
 * panels, saving and sending are reached through late() when a tool is used. The picture tools
 * share one list of image sources and one reader of the work's setting. Build order matters,
 * because the covers take members of the library and the portraits directly. Two further checks
 * work out why a picture cannot be inserted or made at the moment.
 */
import type { RunIntent } from '../../../vault/work/agentRuns';
import { defaultImageSource, imageSources, type EntityImageKind } from '../../../images/imagePrompts';
import { pictureBlockedReason } from '../../../images/imageChecks';
import { documentActionsText } from '../../../workspace/tabs/documentActionsText';
import type { ProviderConnection } from '../../../vault/ai/providerConnections';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { activeDocumentPublishing } from '../documentFlags';
import {
  collectPortraitSetting,
  coverOperationsWith,
  portraitOperationsWith,
  speciesLooksFor,
  type PortraitSettingEnv,
} from '../../operations/images/rootPortraits';
import type { GenrePack } from '../../../vault/work/newWorkRecords';
import { altTextFor } from '../../../vault/work/workImages';
import type { RequestGuide } from '../../../agent/runs/runCalls';
import type { ConversationRequest } from '../../agent/runs/conversationRunner';
import type { scenePlanOperationsOf } from '../../agent/scenes/scenePlanRoot';
import { storyToolsOf } from '../../operations/story/rootStoryTools';
import {
  imageLibraryOperationsWith,
  type ImageLibraryBridge,
  type LibraryEditor,
} from '../../operations/images/rootImageLibrary';
import { paneBackLinkOf } from '../../shell/panes/paneBackLink';
import { imageInsertDisabledReasonOf } from '../pageView';
import { imagesText } from '../../../images/imagesText';
import { writeClipboardPng } from '../../../images/imageClipboard';
import { splitHostShownIn } from '../splitHost';
import { vaultPreviewOver } from '../crossViews';
import { activePostEditorShown } from '../documentFlags';
import type { RootContext } from './rootContext';

/** What the story tools reach in the parts made after them; the record itself keys the side panes' back link. */
export interface StoryToolsPartLate {
  historyActive(): boolean;
  /**
   * With forKey the caller names the document the text is meant for; the story tools leave it out,
   * and the portrait tools pass it.
   */
  updateDocument(content: string, forKey?: string): boolean;
  setInfoOpen(open: boolean): void;
  panelFlags(): { infoLeft: boolean };
  revealAgentPanel(): void;
  scenePlans: Pick<ReturnType<typeof scenePlanOperationsOf>, 'requestScenePlans'>;
  executeConversationRequest(request?: ConversationRequest): Promise<void>;
  sendChipRequest(text: string, intent: RunIntent, guide?: RequestGuide, onTab?: boolean): Promise<unknown>;
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  /**
   * Called afresh for each fact, because what covers the document can change between two checks.
   */
  crossViewNow(): { documentCovered: boolean; characterChatActive: boolean; plotReviewShown: boolean };
}

/**
 * The part of the bridge needed to read setting documents. The bridge is cast to it, so the
 * compiler will not notice if the real method changes shape.
 */
interface SettingReads {
  readVaultDocument(vaultId: string, path: string): Promise<{ content: string }>;
}

/**
 * The image calls used below, again reached by a cast through unknown; a change to the bridge's
 * methods has to be repeated here by hand.
 */
interface PortraitBridge {
  generateVaultImage(request: Record<string, unknown>): Promise<{ relativePath: string; markdown: string }>;
  cancelImageGeneration(requestId: string): Promise<unknown>;
  refineImagePrompt(request: Record<string, unknown>): Promise<{ prompt: string }>;
  generateWorkCover(request: Record<string, unknown>): Promise<{ cover: unknown }>;
}

/** The story's tools over the active draft: structure, scenes, scene plans and writes, and work images. */
export function storyToolsPartOf(root: RootContext, late: () => StoryToolsPartLate) {
  const { cells, slots, bridge, activeDocument } = root;
  const storyTools = storyToolsOf({
    cells,
    slots,
    bridge,
    activeDocument,
    // Wrapped in a function instead of passing late().historyActive, which would call late() while
    // this part is still being built.
    historyActive: () => late().historyActive(),
    splitHostShown: () => splitHostShownIn({ cells, activeDocument }),
    paneHistory: { navigate: (...move) => paneBackLinkOf(late()).history.navigate(...move) },
    // The back link is looked up from the late record on every call, since that record is its key.
    currentPaneEntry: () => paneBackLinkOf(late()).current(),
    pressedInSidePane: () => paneBackLinkOf(late()).pressedInSidePane(),
    isPublishedPath: root.publishedPath,
    updateDocument: (content) => late().updateDocument(content),
    editorSelectionEnd: () => {
      // Without a selection the caret stands at the last insertion point the editor reported.
      const point = slots.editorInsertionPointRef.current;
      // The end of a selection wins, and 0 is kept as a valid position. Otherwise the insertion
      // point counts only if it belongs to the active document: an offset of 40 reported for this
      // document gives 40, while the same offset from another tab gives undefined.
      return (
        (cells.editorSelection.get() as { to?: number } | undefined)?.to ??
        (point !== undefined && point.resourceKey === root.activeKey() ? point.offset : undefined)
      );
    },
    setInfoOpen: (open) => late().setInfoOpen(open),
    // The flag is turned round here: infoLeft true means there is a column, so this answers false.
    noSidePaneColumn: () => !late().panelFlags().infoLeft,
    revealAgentPanel: () => late().revealAgentPanel(),
    requestScenePlans: (path, mode) => late().scenePlans.requestScenePlans(path, mode),
    locale: root.locale,
    // With toPartner set, the request is sent through sendChipRequest with no guide and onTab
    // true. Without it no sender is passed, and requestScenePlans uses its own way of sending. The
    // result is not awaited.
    requestOneScenePlan: (path, toPartner) =>
      void late().scenePlans.requestScenePlans(
        path,
        'one',
        toPartner ? (prompt, intent) => late().sendChipRequest(prompt, intent, undefined, true) : undefined,
      ),
    execute: (request) => late().executeConversationRequest(request),
    sendChip: (prompt, intent, guide) => late().sendChipRequest(prompt, intent, guide, true),
  });
  const imageLibrary = imageLibraryOperationsWith({
    cells,
    workId: () => cells.vault.get()?.vaultId,
    activeDocument,
    // Read from the ref at each use, and undefined while no editor handle is set.
    editor: () => slots.editorHandleRef.current as LibraryEditor | undefined,
    bridge: bridge as unknown as ImageLibraryBridge,
    texts: () => root.appEditorActionsNow().image,
    locale: root.locale,
    writeClipboard: writeClipboardPng,
    cover: {
      vault: cells.vault,
      setWorkspaceNotice: root.setWorkspaceNotice,
      coverSet: () => imagesText[root.locale()].library.coverSet,
      useAsCover: () => imagesText[root.locale()].library.useAsCover,
      settingsFailed: () => root.appNoticesNow().save.settingsFailed,
      // A counter and not a flag, so setting a cover twice in a row still gives a new value each
      // time.
      changed: () => cells.coverVersion.set(cells.coverVersion.get() + 1),
    },
  });
  // Worked out anew on each call, so a connection added or removed shows up the next time a dialog
  // asks.
  const imageSourcesNow = () =>
    imageSources(
      cells.providerConnections.get() as ProviderConnection[],
      cells.imageOffer.get(),
      'MirraVox AI',
      cells.providers.get().map((provider) => provider.id),
    );
  /** The source the picture dialogs show and make with: the writer's choice while listed, else the default. */
  const chosenImageSource = (sourceId: string | undefined) => {
    // Taken once, so the search and the fallback judge the same list. An id that is undefined or
    // no longer listed leads to the default for the current provider.
    const sources = imageSourcesNow();
    return sources.find((listed) => listed.id === sourceId) ?? defaultImageSource(sources, cells.providerId.get());
  };
  // Shared by the portrait setting, the species looks and the covers, so the three draw on the
  // same sources.
  const settingSources: PortraitSettingEnv = {
    vault: () => cells.vault.get(),
    genrePacks: () => cells.vaultGenrePacks.get() as readonly GenrePack[],
    // Gives the text held by an open document, which may differ from the file. Both the work and
    // the path must match, since a document of another work can have the same relative path;
    // undefined means it is not open.
    openContent: (path) => {
      const work = cells.vault.get()?.vaultId;
      for (const document of cells.documents.get().values())
        if (document.vaultId === work && document.relativePath === path) return document.content;
      return undefined;
    },
    // Unwraps the content from the bridge's answer; a failed read rejects and is left to the
    // caller.
    read: async (vaultId, path) =>
      (await (bridge as unknown as ImageLibraryBridge & SettingReads).readVaultDocument(vaultId, path)).content,
  };
  const portraits = portraitOperationsWith({
    setting: () => collectPortraitSetting(settingSources),
    speciesLooks: (content) => speciesLooksFor(settingSources, content),
    cells,
    workId: () => cells.vault.get()?.vaultId,
    activeDocument,
    sources: imageSourcesNow,
    chatConnectionId: () => cells.providerId.get(),
    generate: (request) => (bridge as unknown as PortraitBridge).generateVaultImage(request),
    cancelGeneration: (requestId) => (bridge as unknown as PortraitBridge).cancelImageGeneration(requestId),
    // Passes the text alone, so a notice from the portrait tools carries no kind.
    notice: (text) => root.setWorkspaceNotice(text),
    refine: (request) => (bridge as unknown as PortraitBridge).refineImagePrompt(request),
    // True when the current provider is among the saved connections; a provider id without a saved
    // connection gives false.
    chatConnectionOffered: () =>
      (cells.providerConnections.get() as ProviderConnection[]).some(
        (connection) => connection.id === cells.providerId.get(),
      ),
    // The key goes along because making a picture takes time and another document may be in front
    // by then.
    updateDocument: (content, key) => late().updateDocument(content, key),
    saveDocumentNow: (document) => late().saveDocumentNow(document),
    locale: root.locale,
  });
  /** Why no library image can go into the open document now, or none. */
  /** A publish of this episode runs: its draft takes no picture until it ends. */
  const publishingNow = (document: OpenDocument | undefined) =>
    activeDocumentPublishing({
      publishingPath: root.slots.publishingPathRef.current(),
      vaultId: cells.vault.get()?.vaultId,
      document,
    });
  const imageInsertBlockedNow = () => {
    const work = cells.vault.get()?.vaultId;
    const document = activeDocument();
    // A document of another work counts as no document: its path becomes undefined, which makes
    // workDocumentActive false and skips the published and patch checks.
    const path = document?.vaultId === work ? document?.relativePath : undefined;
    return imageInsertDisabledReasonOf(
      {
        workDocumentActive: work !== undefined && path !== undefined,
        published: path !== undefined && (root.publishedPath(path) || publishingNow(document)),
        // The home, a plot tab, a review, the story page or another view over the document leaves no
        // editor to insert into.
        editorShown:
          document !== undefined &&
          !cells.showHistory.get() &&
          activePostEditorShown({
            documentProposalActive: cells.documentProposalActive.get(),
            documentCovered: late().crossViewNow().documentCovered,
            vaultUpdateReviewActive: cells.vaultUpdateReviewActive.get(),
            plotReviewShown: late().crossViewNow().plotReviewShown,
            storyGraphActive: cells.storyGraphActive.get(),
          }),
        characterChatActive: late().crossViewNow().characterChatActive,
        proposalOverActive:
          vaultPreviewOver(
            {
              vaultUpdateProposal: cells.vaultUpdateProposal.get(),
              vaultUpdatePreviewPath: cells.vaultUpdatePreviewPath.get(),
            },
            path,
          ) ||
          (path !== undefined &&
            (cells.patchProposal.get() as { documentPath?: string } | undefined)?.documentPath === path),
      },
      root.locale(),
    );
  };
  // Must come after imageLibrary and portraits: refineOffered, coverOffered and useImageAsCover
  // are read from them right here, not inside a callback.
  const covers = coverOperationsWith({
    cells,
    sources: imageSourcesNow,
    chatConnectionId: () => cells.providerId.get(),
    setting: () => collectPortraitSetting(settingSources),
    generateCover: (request) => (bridge as unknown as PortraitBridge).generateWorkCover(request),
    cancelGeneration: (requestId) => (bridge as unknown as PortraitBridge).cancelImageGeneration(requestId),
    notice: (text) => root.setWorkspaceNotice(text),
    // Cover prompts are refined by the portrait tools, so both kinds of picture share that
    // operation.
    refine: (value, sourceId) => portraits.refinePicture(value, sourceId, true),
    refineOffered: portraits.refineOffered,
    fromLibrary: { offered: imageLibrary.coverOffered, use: imageLibrary.useImageAsCover },
    locale: root.locale,
  });
  /** Why no picture can be made for the card in front now, or none. */
  const pictureBlockedNow = () => {
    const document = activeDocument();
    // As for inserting, a document from another work yields no path, and then neither the
    // published nor the review check can block.
    const path = document?.vaultId === cells.vault.get()?.vaultId ? document?.relativePath : undefined;
    // Review is matched by path: a patch on "a.md" blocks a picture for "a.md" and leaves "b.md"
    // free.
    return pictureBlockedReason(
      {
        hasSource: imageSourcesNow().length > 0,
        published: path !== undefined && (root.publishedPath(path) || publishingNow(document)),
        underReview:
          path !== undefined &&
          (cells.vaultUpdatePreviewPath.get() === path ||
            (cells.patchProposal.get() as { documentPath?: string } | undefined)?.documentPath === path),
        busy: cells.portraitBusy.get(),
      },
      root.locale(),
    );
  };
  /** Opens the picture dialog over the card in front, or says why it cannot. */
  const requestCardPicture = (kind: EntityImageKind = 'character') => {
    const blocked = pictureBlockedNow();
    if (blocked) {
      // The reason arrives as plain text, so the read-only case is recognised by comparing it with
      // that text in the same locale. Both are made in one synchronous run, so a language switch
      // cannot fall between them.
      const readOnly = blocked === documentActionsText[root.locale()].portraitBlocked.readOnly;
      root.setWorkspaceNotice(blocked, readOnly ? { kind: 'failure' } : undefined);
      return;
    }
    // Started without waiting; the dialog gets the document that is active now, just after the
    // check.
    void portraits.openPortraitDialog(activeDocument(), kind);
  };
  // Where two groups have a member of the same name, the one spread later replaces the earlier, so
  // check for clashes before adding or reordering.
  return {
    ...storyTools,
    pictureBlockedNow,
    requestCardPicture,
    altTextFor,
    imageInsertBlockedNow,
    /** The image library and the work images it places into the editor. */
    ...imageLibrary,
    imageSourcesNow,
    chosenImageSource,
    ...portraits,
    ...covers,
  };
}
