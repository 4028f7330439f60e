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

const reviewNames: Record<UiLocale, { documents: string; plot: string; closeReview: string }> = {
  'ko-KR': { documents: '자료 변경 검토', plot: '플롯 변경 검토', closeReview: '열린 검토를 마친 뒤 열 수 있습니다.' },
  'en-US': {
    documents: 'Review document changes',
    plot: 'Review plot changes',
    closeReview: 'Available after you finish the open review.',
  },
  'zh-CN': { documents: '审阅资料变更', plot: '审阅情节变更', closeReview: '完成当前审阅后即可打开。' },
  'zh-TW': { documents: '審閱資料變更', plot: '審閱情節變更', closeReview: '完成目前的審閱後即可開啟。' },
  'ja-JP': {
    documents: '資料の変更を確認',
    plot: 'プロットの変更を確認',
    closeReview: '開いている確認を終えると開けます。',
  },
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
  if (state.reviewInFront) return reviewNames[locale].closeReview;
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
