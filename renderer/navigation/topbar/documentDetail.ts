import { revealAgentPanelWith, revealLeftInfoWith, setInfoOpenWith, type LayoutDeps } from '../panes/layoutTransitions';

/** What the active document offers as its detail. */
export interface DetailOffer {
  /** The document's vault path, in a work with project settings; nothing otherwise. */
  path: string | undefined;
  episode: boolean;
  entity: { pinned: boolean } | undefined;
  file: boolean;
}

export interface DetailDeps extends LayoutDeps {
  offer(): DetailOffer;
  /** The episode information shown and not sent behind: the active document's, another's, or none. */
  episodeInfoInFront(): 'active' | 'other' | undefined;
  entityCardInFront(): boolean;
  fileDetailInFront(): boolean;
  /** An information pane stands in the left column but the column shows the list or is folded. */
  infoHiddenInLeft(): boolean;
  focusMode(): boolean;
  infoFollows(): boolean;
  openEpisodeInfo(path: string): void;
  closeEpisodeInfo(after: () => void): void;
  hideDocumentHistory(): void;
  setEntityCardClosed(closed: boolean): void;
  setFileDetail(path: string | undefined): void;
  unpinEntity(): void;
  clearPaneHistory(): void;
}

export type DetailOnly = 'episode' | 'entity' | undefined;

// The episode information may first ask about unsaved edits, so the showing waits for its closing.
function afterEpisodeInfo(deps: DetailDeps, show: () => void): void {
  if (deps.episodeInfoInFront()) deps.closeEpisodeInfo(show);
  else show();
}

function showInfoPane(deps: DetailDeps): void {
  deps.hideDocumentHistory();
  setInfoOpenWith(deps, true);
  if (!deps.focusMode()) revealAgentPanelWith(deps);
}

/** Brings up the active document's own detail; false when it offers none (of the kind asked). */
export function showDocumentDetailWith(deps: DetailDeps, only?: DetailOnly): boolean {
  const offer = deps.offer();
  const path = offer.path;
  if (path === undefined || (!offer.episode && !offer.entity && !offer.file)) return false;
  deps.sendReviewListBehind();
  if (offer.episode && only !== 'entity') {
    if (deps.episodeInfoInFront() !== 'active') {
      deps.openEpisodeInfo(path);
      deps.clearPaneHistory();
    }
    return true;
  }
  if (only === 'episode') return false;
  if (offer.entity) {
    if (deps.entityCardInFront()) return true;
    afterEpisodeInfo(deps, () => {
      deps.setEntityCardClosed(false);
      showInfoPane(deps);
      deps.clearPaneHistory();
    });
    return true;
  }
  if (only === 'entity' || !offer.file) return false;
  if (deps.fileDetailInFront()) return true;
  afterEpisodeInfo(deps, () => {
    deps.setFileDetail(path);
    showInfoPane(deps);
  });
  return true;
}

/** The author closed a detail: the next document does not open its own by itself while it follows. */
export function writerClosedInfoWith(deps: DetailDeps, pane: 'episode' | 'entity' | 'file'): void {
  if (pane === 'entity') deps.setEntityCardClosed(true);
  if (pane === 'file') deps.setFileDetail(undefined);
  if (deps.infoFollows()) setInfoOpenWith(deps, false);
}

/** Whether the document's own detail is in front and not hidden behind the left column's list. */
export function documentDetailPressed(deps: DetailDeps): boolean {
  const offer = deps.offer();
  const inFront =
    (offer.episode && deps.episodeInfoInFront() === 'active') ||
    (!offer.episode && offer.entity !== undefined && deps.entityCardInFront()) ||
    (!offer.episode && !offer.entity && offer.file && deps.fileDetailInFront());
  return inFront && !deps.infoHiddenInLeft();
}

/** The document header's detail button. */
export function pressDocumentDetailWith(deps: DetailDeps): void {
  const offer = deps.offer();
  if (deps.infoHiddenInLeft()) {
    revealLeftInfoWith(deps);
    showDocumentDetailWith(deps);
    return;
  }
  if (offer.episode && deps.episodeInfoInFront() === 'active') {
    deps.sendReviewListBehind();
    deps.closeEpisodeInfo(() => writerClosedInfoWith(deps, 'episode'));
    return;
  }
  if (!offer.episode && offer.entity && deps.entityCardInFront()) {
    deps.sendReviewListBehind();
    if (offer.entity.pinned) deps.unpinEntity();
    else writerClosedInfoWith(deps, 'entity');
    return;
  }
  if (!offer.episode && !offer.entity && offer.file && deps.fileDetailInFront()) {
    deps.sendReviewListBehind();
    writerClosedInfoWith(deps, 'file');
    return;
  }
  showDocumentDetailWith(deps);
}

export interface DetailAction {
  label: string;
  pressed: boolean;
  onPress(): void;
}

/** The header's detail button, or nothing when the active document offers no detail. */
export function documentDetailActionWith(
  deps: DetailDeps,
  names: { episode: string; subject: string },
): DetailAction | undefined {
  const offer = deps.offer();
  if (offer.path === undefined || (!offer.episode && !offer.entity && !offer.file)) return undefined;
  return {
    label: offer.episode ? names.episode : names.subject,
    pressed: documentDetailPressed(deps),
    onPress: () => pressDocumentDetailWith(deps),
  };
}
