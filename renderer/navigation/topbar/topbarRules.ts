import { characterChatText } from '../../character-chat/characterChatText';
import type { UiLocale } from '../../text/uiLocale';
import { appShellText } from './appShellText';

/** What the main area shows, as the root knows it. */
export interface MainAreaState {
  homeShown: boolean;
  plotTab: 'plotTree' | 'plot' | undefined;
  genreReferenceTitle: string | undefined;
  documentChangesReview: boolean;
  plotReview: boolean;
  storyGraph: boolean;
  activeTabTitle: string | undefined;
}

const reviewNames: Record<UiLocale, { documents: string; plot: string }> = {
  'ko-KR': { documents: '자료 변경 검토', plot: '플롯 변경 검토' },
  'en-US': { documents: 'Review document changes', plot: 'Review plot changes' },
  'zh-CN': { documents: '审阅资料变更', plot: '审阅情节变更' },
  'zh-TW': { documents: '審閱資料變更', plot: '審閱情節變更' },
  'ja-JP': { documents: '資料の変更を確認', plot: 'プロットの変更を確認' },
};

/** The name of what the main area shows, first that applies. */
export function currentPlaceOf(state: MainAreaState, locale: UiLocale): string {
  const words = appShellText[locale];
  if (state.homeShown) return words.top.home;
  if (state.plotTab) return state.plotTab === 'plot' ? words.top.foreshadowing : words.top.plot;
  if (state.genreReferenceTitle !== undefined) return state.genreReferenceTitle;
  if (state.documentChangesReview) return reviewNames[locale].documents;
  if (state.plotReview) return reviewNames[locale].plot;
  if (state.storyGraph) return words.top.structure;
  return state.activeTabTitle ?? words.noDocument;
}

/** Why a new character chat cannot start now, or nothing. */
export function characterChatDisabledReasonOf(
  state: { reviewInFront: boolean; agentBusy: boolean },
  locale: UiLocale,
): string | undefined {
  if (state.reviewInFront) return characterChatText[locale].reviewOpen;
  return state.agentBusy ? appShellText[locale].top.hints.busy : undefined;
}

/** A manuscript of the open work that a manuscript window can take. */
export function detachable(document: {
  manuscript: boolean;
  path: string | undefined;
  ofOpenWork: boolean;
  published: boolean;
  detached: boolean;
}): boolean {
  return (
    document.manuscript &&
    document.path !== undefined &&
    document.ofOpenWork &&
    !document.published &&
    !document.detached
  );
}

export interface HomeClickDeps {
  homeShown(): boolean;
  documentProposalActive(): boolean;
  hasActiveDocument(): boolean;
  setShowProjectHome(shown: boolean): void;
  flushActiveDocument(): Promise<boolean>;
  setDocumentProposalActive(active: boolean): void;
  setFocusMode(on: boolean): void;
  setStoryGraphActive(active: boolean): void;
  setVaultUpdateReviewActive(active: boolean): void;
}

/** The work-home button: back to the document from the home, else the home once the document is saved. */
export async function homeClickWith(deps: HomeClickDeps): Promise<void> {
  if (deps.homeShown() && !deps.documentProposalActive() && deps.hasActiveDocument()) {
    deps.setShowProjectHome(false);
    return;
  }
  if (!(await deps.flushActiveDocument())) return;
  deps.setDocumentProposalActive(false);
  deps.setFocusMode(false);
  deps.setStoryGraphActive(false);
  deps.setVaultUpdateReviewActive(false);
  deps.setShowProjectHome(true);
}
