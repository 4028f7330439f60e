/*
 * Gathers the interface words for finishing an episode, by publishing or by revising, into one
 * flat object. The short words stand in a table here, by locale and then by flow; the longer
 * bodies and failure messages come from publishText under the same two keys. episodeLabels joins
 * both sources and settles the one text that depends on the work's writing kind. The request for
 * the pre-check stands apart from the locale tables, because it is sent to the agent and not shown
 * as a label.
 */
import { getUiLocale, type TextTable, type UiLocale } from '../text/uiLocale';
import { publishText, type EpisodeFlow } from './publishText';

/**
 * Passed on so that callers can take the flow type from the same module as the labels.
 */
export type { EpisodeFlow };

/** The short words of one episode flow: finishing an episode, undoing it, the finished copy's tags. */
interface FlowWords {
  action: string;
  undo: string;
  badge: string;
  /**
   * In each entry of the table the badge is this tag followed by a read-only mark, as in
   * 'Published' and 'Published · read-only', so change the two together.
   */
  treeTag: string;
  precheckAction: string;
  /** The pre-check card: its title when the AI found the draft ready, and its going-ahead button. */
  precheckReady: string;
  precheckProceed: string;
  /**
   * A full sentence saying that the check is done, where precheckProceed is the short wording of
   * the same step.
   */
  precheckProceedTitle: string;
  readOnly: string;
}

/** Every word of one flow, its take-back body chosen for the work's writing kind. */
export interface EpisodeLabels extends FlowWords {
  /**
   * Comes from the field named actionText in publishText, so a search for actionBody there finds
   * nothing.
   */
  actionBody: string;
  /**
   * The one text that varies with the writing kind; publishText holds a fiction and a nonfiction
   * wording of it.
   */
  undoBody: string;
  actionFailed: string;
  undoFailed: string;
  copyKept: string;
  /**
   * Looked up by flow alone, so it does not change with the locale passed in.
   */
  precheckPrompt: string;
}

/** The request of the pre-publish check: sent to the writing agent, so Korean in every interface language. */
export const precheckPrompts: Readonly<Record<EpisodeFlow, string>> = {
  publish: '발행 전에 점검해줘',
  revise: '퇴고 전에 점검해줘',
};

/**
 * The type asks for every FlowWords field under both flows, so a new field has to be written in
 * ten entries: five locales times two flows.
 */
const episodeLabelText: TextTable<Record<EpisodeFlow, FlowWords>> = {
  'ko-KR': {
    publish: {
      action: '발행 완료',
      undo: '발행 취소',
      badge: '발행됨 · 읽기 전용',
      treeTag: '발행됨',
      precheckAction: '발행 전 점검…',
      precheckReady: '발행 준비됨',
      precheckProceed: '발행 진행',
      precheckProceedTitle: '점검을 마쳤으니 이 회차를 발행합니다.',
      readOnly: '발행본은 수정할 수 없습니다.',
    },
    revise: {
      action: '퇴고 완료',
      undo: '퇴고 취소',
      badge: '퇴고 완료 · 읽기 전용',
      treeTag: '퇴고 완료',
      precheckAction: '퇴고 전 점검…',
      precheckReady: '퇴고 준비됨',
      precheckProceed: '퇴고 진행',
      precheckProceedTitle: '점검을 마쳤으니 이 회차의 퇴고를 마칩니다.',
      readOnly: '퇴고 완료본은 수정할 수 없습니다.',
    },
  },
  'en-US': {
    publish: {
      action: 'Publish',
      undo: 'Undo publication',
      badge: 'Published · read-only',
      treeTag: 'Published',
      precheckAction: 'Check before publishing…',
      precheckReady: 'Ready to publish',
      precheckProceed: 'Proceed to publish',
      precheckProceedTitle: 'The check is done: publish this episode.',
      readOnly: 'A published copy cannot be edited.',
    },
    revise: {
      action: 'Finish revision',
      undo: 'Undo revision',
      badge: 'Revision complete · read-only',
      treeTag: 'Revision complete',
      precheckAction: 'Check before finishing revision…',
      precheckReady: 'Ready to revise',
      precheckProceed: 'Proceed to revise',
      precheckProceedTitle: 'The check is done: finish revising this episode.',
      readOnly: 'A revised copy cannot be edited.',
    },
  },
  'zh-CN': {
    publish: {
      action: '完成发布',
      undo: '取消发布',
      badge: '已发布 · 只读',
      treeTag: '已发布',
      precheckAction: '发布前检查…',
      precheckReady: '可以发布',
      precheckProceed: '继续发布',
      precheckProceedTitle: '完成检查并发布此原稿',
      readOnly: '发布版无法修改。',
    },
    revise: {
      action: '完成修订',
      undo: '取消修订',
      badge: '修订完成 · 只读',
      treeTag: '修订完成',
      precheckAction: '修订前检查…',
      precheckReady: '可以完成修订',
      precheckProceed: '继续修订完成',
      precheckProceedTitle: '完成检查并完成此原稿的修订',
      readOnly: '修订完成版无法修改。',
    },
  },
  'zh-TW': {
    publish: {
      action: '完成發布',
      undo: '取消發布',
      badge: '已發布 · 唯讀',
      treeTag: '已發布',
      precheckAction: '發布前檢查…',
      precheckReady: '可以發布',
      precheckProceed: '繼續發布',
      precheckProceedTitle: '完成檢查並發布此原稿',
      readOnly: '發布版無法修改。',
    },
    revise: {
      action: '完成修訂',
      undo: '取消修訂',
      badge: '修訂完成 · 唯讀',
      treeTag: '修訂完成',
      precheckAction: '修訂前檢查…',
      precheckReady: '可以完成修訂',
      precheckProceed: '繼續完成修訂',
      precheckProceedTitle: '完成檢查並完成此原稿的修訂',
      readOnly: '修訂完成版無法修改。',
    },
  },
  'ja-JP': {
    publish: {
      action: '公開完了',
      undo: '公開を取り消す',
      badge: '公開済み · 読み取り専用',
      treeTag: '公開済み',
      precheckAction: '公開前チェック…',
      precheckReady: '公開の準備完了',
      precheckProceed: '公開する',
      precheckProceedTitle: 'チェックを終えてこの原稿を公開します',
      readOnly: '公開版は修正できません。',
    },
    revise: {
      action: '推敲完了',
      undo: '推敲を取り消す',
      badge: '推敲完了 · 読み取り専用',
      treeTag: '推敲完了',
      precheckAction: '推敲前チェック…',
      precheckReady: '推敲完了の準備完了',
      precheckProceed: '推敲を完了する',
      precheckProceedTitle: 'チェックを終えてこの原稿の推敲を完了します',
      readOnly: '推敲完了版は修正できません。',
    },
  },
};

/**
 * The default locale is read at each call, so labels kept from an earlier call stay in the old
 * language after a switch. For example, ('revise', 'nonfiction', 'ko-KR') takes its action '퇴고 완료'
 * from the table above and its undoBody from the nonfiction wording. Left out, writingKind counts
 * as fiction.
 */
export function episodeLabels(
  kind: EpisodeFlow,
  writingKind: string = 'fiction',
  locale: UiLocale = getUiLocale(),
): EpisodeLabels {
  // The same locale and flow index both tables, so the short words and the long texts agree in
  // language.
  const flow = publishText[locale].flow[kind];
  return {
    ...episodeLabelText[locale][kind],
    actionBody: flow.actionText,
    undoBody: writingKind === 'nonfiction' ? flow.undoBody.nonfiction : flow.undoBody.fiction,
    actionFailed: flow.actionFailed,
    undoFailed: flow.undoFailed,
    copyKept: flow.copyKept,
    precheckPrompt: precheckPrompts[kind],
  };
}
