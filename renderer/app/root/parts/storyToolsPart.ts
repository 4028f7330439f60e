import type { RunIntent } from '../../../vault/work/agentRuns';
import { altTextFor } from '../../../vault/work/workImages';
import type { RequestGuide } from '../../../agent/runs/runCalls';
import type { ConversationRequest } from '../../agent/runs/conversationRunner';
import type { scenePlanOperationsOf } from '../../agent/scenes/scenePlanRoot';
import { storyToolsOf } from '../../operations/rootStoryTools';
import { replaceWorkImageWith, type ImageEditor } from '../../operations/rootWorkImages';
import { paneBackLinkOf } from '../../shell/panes/paneBackLink';
import { splitHostShownIn } from '../splitHost';
import type { RootContext } from './rootContext';

/** What the story tools reach in the parts made after them; the record itself keys the side panes' back link. */
export interface StoryToolsPartLate {
  historyActive(): boolean;
  updateDocument(content: string): boolean;
  setInfoOpen(open: boolean): void;
  panelFlags(): { infoLeft: boolean };
  revealAgentPanel(): void;
  scenePlans: Pick<ReturnType<typeof scenePlanOperationsOf>, 'requestScenePlans'>;
  executeConversationRequest(request?: ConversationRequest): Promise<void>;
  sendChipRequest(text: string, intent: RunIntent, guide?: RequestGuide, onTab?: boolean): Promise<unknown>;
}

/** The story's tools over the active draft: structure, scenes, scene plans and writes, and work images. */
export function storyToolsPartOf(root: RootContext, late: () => StoryToolsPartLate) {
  const { cells, slots, bridge, activeDocument } = root;
  const storyTools = storyToolsOf({
    cells,
    slots,
    bridge,
    activeDocument,
    historyActive: () => late().historyActive(),
    splitHostShown: () => splitHostShownIn({ cells, activeDocument }),
    paneHistory: { navigate: (...move) => paneBackLinkOf(late()).history.navigate(...move) },
    currentPaneEntry: () => paneBackLinkOf(late()).current(),
    pressedInSidePane: () => paneBackLinkOf(late()).pressedInSidePane(),
    isPublishedPath: root.publishedPath,
    updateDocument: (content) => late().updateDocument(content),
    editorSelectionEnd: () => (cells.editorSelection.get() as { to?: number } | undefined)?.to,
    setInfoOpen: (open) => late().setInfoOpen(open),
    noSidePaneColumn: () => !late().panelFlags().infoLeft,
    revealAgentPanel: () => late().revealAgentPanel(),
    requestScenePlans: (path, mode) => late().scenePlans.requestScenePlans(path, mode),
    locale: root.locale,
    requestOneScenePlan: (path, toPartner) =>
      void late().scenePlans.requestScenePlans(
        path,
        'one',
        toPartner ? (prompt, intent) => late().sendChipRequest(prompt, intent, undefined, true) : undefined,
      ),
    execute: (request) => late().executeConversationRequest(request),
    sendChip: (prompt, intent, guide) => late().sendChipRequest(prompt, intent, guide, true),
  });
  return {
    ...storyTools,
    altTextFor,
    /** Replaces an image block of the editor with a work image; false when the block is locked. */
    replaceWorkImage: (blockId: string, relativePath: string, alt?: string) =>
      replaceWorkImageWith(
        {
          cells,
          editor: () => slots.editorHandleRef.current as ImageEditor | undefined,
          blockLocked: () => root.appEditorActionsNow().image.blockLocked,
        },
        blockId,
        relativePath,
        alt,
      ),
  };
}
