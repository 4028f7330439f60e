/*
 * Holds two complete word sets of one shape, Korean and English, and maps five interface locales
 * onto them. Entries that need a label, a count or a reason are functions, so each language can
 * place the value in its own word order. The interface makes the type check fail when a set lacks
 * an entry, so a new one has to be written in both.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of re-cutting a run of episodes: the dialog, its refusals and what follows a run.

export interface EpisodeRecutTexts {
  sceneBreakMark: string;
  episodeStartMark: (label: string) => string;
  /**
   * For the case where the cut itself succeeded and only the step after it failed, so the words
   * must not suggest that the episodes are unchanged.
   */
  followUpFailed: string;
  title: string;
  description: string;
  runEnd: string;
  target: string;
  /**
   * Takes the number of episodes in the run, then the number of new rows: 3 and 5 read "3 episodes
   * → 5 episodes" in English.
   */
  summary: (before: number, after: number) => string;
  /**
   * Takes a string because the dialog formats the number for the locale first, so 12000 arrives as
   * "12,000" in en-US.
   */
  chars: (count: string) => string;
  titleLabel: (label: string) => string;
  titlePlaceholder: string;
  mergeNext: string;
  showSplits: string;
  hideSplits: string;
  splitHere: string;
  /**
   * Shown once a changed end or target has replaced cuts that were edited by hand or handed to the
   * dialog.
   */
  reset: string;
  proposalStale: string;
  proposalOtherVault: string;
  proposalDialogOpen: string;
  proposalNotFound: string;
  /**
   * The reason is appended after a finished sentence, so it has to be a full sentence itself.
   */
  proposalBusy: (reason: string) => string;
  /**
   * Names one episode only: the dialog passes the label of the first published one it finds in the
   * run.
   */
  published: (label: string) => string;
  tooMany: string;
  run: string;
  unsaved: string;
  changed: string;
  failed: string;
  readFailed: string;
  /**
   * The count is of episodes whose text changed, not of all the new episodes.
   */
  done: (count: number) => string;
}

const ko: EpisodeRecutTexts = {
  sceneBreakMark: '장면 구분',
  episodeStartMark: (label) => `원래 ${label} 시작`,
  followUpFailed:
    '회차는 다시 나눴지만 화면을 정리하지 못했습니다. 내용이 바뀐 회차는 전체 요약에서 다시 요약할 수 있습니다.',
  title: '회차 다시 나누기',
  description:
    '발행 전 회차를 새 경계로 다시 나눕니다. 실행 전에는 아무것도 바뀌지 않으며, 내용이 바뀐 회차는 실행 뒤 다시 요약합니다.',
  runEnd: '끝 회차',
  target: '목표 글자 수',
  summary: (before, after) => `${before}개 회차 → ${after}개 회차`,
  chars: (count) => `${count}자`,
  titleLabel: (label) => `${label} 제목`,
  titlePlaceholder: '제목 (비워 두면 번호만)',
  mergeNext: '다음과 합치기',
  showSplits: '나눌 곳 보기',
  hideSplits: '나눌 곳 닫기',
  splitHere: '여기서 나누기',
  reset: '직접 고친 나눔은 다시 계산했습니다.',
  proposalStale: 'AI가 제안한 나눌 곳이 지금 원고와 맞지 않아 목표 글자 수로 나눴습니다.',
  proposalOtherVault: 'AI가 제안한 회차 다시 나누기는 다른 작품의 것이라 열지 않았습니다.',
  proposalDialogOpen:
    '회차 다시 나누기 창이 이미 열려 있어 AI 제안을 열지 않았습니다. 창을 닫은 뒤 다시 요청해 주세요.',
  proposalNotFound: 'AI가 제안한 회차를 찾지 못했습니다.',
  proposalBusy: (reason) => `AI가 제안한 회차 다시 나누기를 열지 않았습니다. ${reason}`,
  published: (label) => `${label}에 발행본이 있어 다시 나눌 수 없습니다. 발행 전 회차만 다시 나눌 수 있습니다.`,
  tooMany: '새 회차가 너무 많습니다. 목표 글자 수를 늘려 주세요.',
  run: '실행',
  unsaved: '저장하지 못한 원고가 있어 회차를 다시 나누지 않았습니다.',
  changed: '미리 본 뒤에 원고가 바뀌었습니다. 회차 다시 나누기를 다시 열어 주세요.',
  failed: '회차를 다시 나누지 못했습니다.',
  readFailed: '회차를 읽지 못했습니다.',
  done: (count) => `회차를 다시 나눴습니다. 내용이 바뀐 ${count}개 회차는 전체 요약에서 다시 요약할 수 있습니다.`,
};

/**
 * Serves four of the five locales, so a change of wording here also shows in the Chinese and
 * Japanese interfaces.
 */
const en: EpisodeRecutTexts = {
  sceneBreakMark: 'Scene break',
  episodeStartMark: (label) => `${label} started here`,
  followUpFailed:
    'The episodes were re-cut, but the workspace could not be updated. Changed episodes can be summarized again from Summarize all.',
  title: 'Re-cut episodes',
  description:
    'Re-cut unpublished episodes at new boundaries. Nothing changes until you run it; episodes whose text changes are summarized again afterwards.',
  runEnd: 'Last episode',
  target: 'Target characters',
  summary: (before, after) => `${before} episodes → ${after} episodes`,
  chars: (count) => `${count} chars`,
  titleLabel: (label) => `${label} title`,
  titlePlaceholder: 'Title (leave blank for the number only)',
  mergeNext: 'Merge with next',
  showSplits: 'Show split points',
  hideSplits: 'Hide split points',
  splitHere: 'Split here',
  reset: 'Your manual cuts were recalculated.',
  proposalStale:
    "The AI's proposed split points no longer match the manuscript, so the run was split by the target characters.",
  proposalOtherVault: "The AI's re-cut proposal belongs to another work, so it was not opened.",
  proposalDialogOpen: "Re-cut episodes is already open, so the AI's proposal was not opened. Close it and ask again.",
  proposalNotFound: 'Could not find the episode the AI proposed.',
  proposalBusy: (reason) => `The AI's re-cut proposal was not opened. ${reason}`,
  published: (label) => `${label} has a published copy and cannot be re-cut. Only unpublished episodes can be re-cut.`,
  tooMany: 'Too many new episodes. Raise the target characters.',
  run: 'Run',
  unsaved: 'Some manuscripts could not be saved, so the episodes were not re-cut.',
  changed: 'The manuscript changed after the preview. Open Re-cut episodes again.',
  failed: 'Could not re-cut the episodes.',
  readFailed: 'Could not read the episodes.',
  done: (count) => `Episodes re-cut. ${count} changed episodes can be summarized again from Summarize all.`,
};

// The other interface locales show the English words until they are translated.
export const episodeRecutText: TextTable<EpisodeRecutTexts> = {
  'ko-KR': ko,
  'en-US': en,
  'zh-CN': en,
  'zh-TW': en,
  'ja-JP': en,
};
