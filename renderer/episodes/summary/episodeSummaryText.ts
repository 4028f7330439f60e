/*
 * Holds the wording of the episode summary screens as one table keyed by locale. Each locale entry
 * first spreads the panel texts of the same locale and then adds its own groups, so one lookup
 * gives a view both sets of words. Fixed labels are plain strings, while sentences that carry
 * numbers or an episode name are functions that return the finished text. These functions only
 * format: totals and counts come from the caller and are printed as given.
 */
import type { TextTable } from '../../text/uiLocale';
import { episodePanelText, type EpisodePanelTexts } from '../panes/episodePanelText';

// Words of the episode summary features: summarising all episodes, the re-summary question, the
// background job, and the relation words of a summary.

export interface EpisodeSummaryTexts extends EpisodePanelTexts {
  all: {
    title: string;
    ok: string;
    start: string;
    nothing: string;
    /**
     * `total` is printed as passed and is not checked against the sum of the other counts. Leaving
     * `current` out removes the re-summary part, whereas 0 keeps it.
     */
    counts: (total: number, missing: number, changed: number, current?: number) => string;
    episodes: (count: number) => string;
    reasons: { missing: string; changed: string; current: string };
    redoAll: string;
    redoAllHint: string;
    pageTitle: string;
    selectAll: string;
    selectNeeded: string;
    redo: string;
    redoHint: string;
    upToDate: string;
  };
  /**
   * `description` takes the episode's display text and sets it into the sentence unchanged.
   */
  resummary: { title: string; description: (episode: string) => string; confirm: string; autoSave: string };
  job: {
    title: string;
    progress: (done: number, total: number) => string;
    stages: { summarizing: string; done: string; cancelled: string };
    failed: string;
    episodes: string;
    /**
     * `status` holds five states, while `stages` above has three, so the two groups can't be
     * indexed with the same key.
     */
    status: { done: string; failed: string; running: string; waiting: string; skipped: string };
    cancel: string;
    /** The notice at the end of a job. */
    finished: (done: number, failed: number, skipped: number) => string;
    retryHint: string;
  };
  /**
   * The keys are relation kinds and the values their words, so a new kind needs a word in all five
   * locales below.
   */
  relationKinds: { owns: string; member: string; leads: string; controls: string; learns: string };
  relationChanges: { new: string; changed: string; ended: string };
}

/**
 * Only exactly 1 takes the singular, so 0 gives "0 episodes". The number is part of the result,
 * and callers must not print it again.
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * The panel texts are spread first in each locale, so a group defined here replaces a panel entry
 * with the same key. The spread is shallow: such a group would replace the whole entry, not merge
 * with it.
 */
export const episodeSummaryText: TextTable<EpisodeSummaryTexts> = {
  'ko-KR': {
    ...episodePanelText['ko-KR'],
    all: {
      title: '전체 요약',
      ok: '확인',
      start: '시작',
      nothing: '요약이 필요한 회차가 없습니다.',
      // The test is against undefined, not truthiness, so counts(3, 1, 2, 0) still ends with "재요약
      // 0개".
      counts: (total, missing, changed, current) =>
        `요약 ${total}개를 돌립니다 (없음 ${missing}개, 변경 ${changed}개${current === undefined ? '' : `, 재요약 ${current}개`})`,
      episodes: (count) => `회차 ${count}개`,
      reasons: { missing: '요약 없음', changed: '요약 뒤 바뀜', current: '다시 요약' },
      redoAll: '모두 재요약',
      redoAllHint: '이미 요약된 회차도 새로 요약해 바로 저장합니다.',
      pageTitle: '회차 요약',
      selectAll: '전체 선택',
      selectNeeded: '재요약 필요 회차 선택',
      redo: '재요약',
      redoHint: '이미 요약된 회차도 골라 새로 요약합니다.',
      upToDate: '요약 최신',
    },
    resummary: {
      title: '다시 요약할까요?',
      // The sentence quotes the `autoSave` label below by its wording, so a change to that label
      // has to be made here too. The particle 의 is attached straight to the episode text.
      description: (episode) =>
        `${episode}의 요약을 새로 만듭니다. 저장 전에 바뀌는 내용을 보려면 확인 없이 저장을 꺼 두세요.`,
      confirm: '다시 요약',
      autoSave: '확인 없이 저장',
    },
    job: {
      title: '전체 요약',
      // Prints the two numbers as they come, with no clamping, so a job without episodes reads "요약
      // 0/0".
      progress: (done, total) => `요약 ${done}/${total}`,
      stages: { summarizing: '요약 중', done: '완료', cancelled: '취소됨' },
      failed: '요약하지 못했습니다.',
      episodes: '회차',
      status: { done: '완료', failed: '요약하지 못함', running: '요약 중', waiting: '요약 대기', skipped: '건너뜀' },
      cancel: '전체 요약 멈추기',
      // The first sentence is printed even when `done` is 0. Zero counts become empty strings,
      // which the filter removes before joining; without it the blanks would leave stray spaces.
      // For example, (3, 0, 1) gives "AI 요약 3개를 마쳤습니다. 1개는 건너뛰었습니다."
      finished: (done, failed, skipped) =>
        [
          `AI 요약 ${done}개를 마쳤습니다.`,
          failed > 0 ? `${failed}개는 요약하지 못했습니다.` : '',
          skipped > 0 ? `${skipped}개는 건너뛰었습니다.` : '',
        ]
          .filter(Boolean)
          .join(' '),
      retryHint: '요약하지 못한 회차는 다시 요약할 수 있습니다.',
    },
    relationKinds: { owns: '소유', member: '소속', leads: '지도자', controls: '지배', learns: '익힘' },
    relationChanges: { new: '새로', changed: '바뀜', ended: '끝남' },
  },
  'en-US': {
    ...episodePanelText['en-US'],
    all: {
      title: 'Summarize all',
      ok: 'OK',
      start: 'Start',
      nothing: 'No episodes need a summary.',
      // Only the total goes through `plural`, because the other counts stand before words that
      // don't change with number.
      counts: (total, missing, changed, current) =>
        `Running ${plural(total, 'summary', 'summaries')} (${missing} missing, ${changed} changed${current === undefined ? '' : `, ${current} re-summarized`})`,
      // Returns number and noun together: 1 gives "1 episode", 2 gives "2 episodes".
      episodes: (count) => plural(count, 'episode', 'episodes'),
      reasons: { missing: 'No summary', changed: 'Changed since summary', current: 'Re-summarize' },
      redoAll: 'Re-summarize all',
      redoAllHint: 'Also summarizes episodes that already have a summary and saves them right away.',
      pageTitle: 'Summarize episodes',
      selectAll: 'Select all',
      selectNeeded: 'Select episodes needing a summary',
      redo: 'Re-summarize',
      redoHint: 'Lets you pick episodes that already have a summary and summarize them again.',
      upToDate: 'Summary up to date',
    },
    resummary: {
      title: 'Re-summarize?',
      // Names the `autoSave` option by its exact label, so the two strings must be changed
      // together.
      description: (episode) =>
        `This creates a new summary for ${episode}. To see what changes before saving, turn off Save without confirmation.`,
      confirm: 'Re-summarize',
      autoSave: 'Save without confirmation',
    },
    job: {
      title: 'Summarize all',
      progress: (done, total) => `Summary ${done}/${total}`,
      stages: { summarizing: 'Summarizing', done: 'Done', cancelled: 'Cancelled' },
      failed: 'Could not summarize.',
      episodes: 'Episodes',
      status: {
        done: 'Done',
        failed: 'Not summarized',
        running: 'Summarizing',
        waiting: 'Waiting',
        skipped: 'Skipped',
      },
      cancel: 'Stop summarizing all',
      // For (1, 2, 0) the result is "Finished 1 AI summary. 2 could not be summarized."; the
      // skipped part is empty and filtered out.
      finished: (done, failed, skipped) =>
        [
          `Finished ${plural(done, 'AI summary', 'AI summaries')}.`,
          failed > 0 ? `${failed} could not be summarized.` : '',
          skipped > 0 ? `${skipped} skipped.` : '',
        ]
          .filter(Boolean)
          .join(' '),
      retryHint: 'Episodes that could not be summarized can be summarized again.',
    },
    relationKinds: { owns: 'Owns', member: 'Member of', leads: 'Leads', controls: 'Controls', learns: 'Learns' },
    relationChanges: { new: 'New', changed: 'Changed', ended: 'Ended' },
  },
  'zh-CN': {
    ...episodePanelText['zh-CN'],
    all: {
      title: '全部摘要',
      ok: '确定',
      start: '开始',
      nothing: '没有需要摘要的章节。',
      // Brackets and commas are full-width, including the comma inside the optional part, which
      // therefore needs no space before it.
      counts: (total, missing, changed, current) =>
        `将生成 ${total} 个摘要（缺失 ${missing} 个，已变更 ${changed} 个${current === undefined ? '' : `，重新摘要 ${current} 个`}）`,
      episodes: (count) => `${count} 个章节`,
      reasons: { missing: '无摘要', changed: '摘要后已修改', current: '重新摘要' },
      redoAll: '全部重新摘要',
      redoAllHint: '已有摘要的章节也会重新摘要并立即保存。',
      pageTitle: '章节摘要',
      selectAll: '全选',
      selectNeeded: '选择需要摘要的章节',
      redo: '重新摘要',
      redoHint: '也可以选择已有摘要的章节重新摘要。',
      upToDate: '摘要最新',
    },
    resummary: {
      title: '要重新摘要吗？',
      // The quoted option name has to match the `autoSave` label below.
      description: (episode) => `将为${episode}重新生成摘要。若想在保存前查看变化，请关闭“无需确认即保存”。`,
      confirm: '重新摘要',
      autoSave: '无需确认即保存',
    },
    job: {
      title: '全部摘要',
      progress: (done, total) => `摘要 ${done}/${total}`,
      stages: { summarizing: '摘要中', done: '完成', cancelled: '已取消' },
      failed: '无法生成摘要。',
      episodes: '章节',
      status: { done: '完成', failed: '未能摘要', running: '摘要中', waiting: '等待摘要', skipped: '已跳过' },
      cancel: '停止全部摘要',
      // The pieces are joined without a space because each ends in a full-width stop. For (2, 1,
      // 0) the text is "已完成 2 个 AI 摘要。1 个未能摘要。"
      finished: (done, failed, skipped) =>
        [
          `已完成 ${done} 个 AI 摘要。`,
          failed > 0 ? `${failed} 个未能摘要。` : '',
          skipped > 0 ? `已跳过 ${skipped} 个。` : '',
        ]
          .filter(Boolean)
          .join(''),
      retryHint: '未能摘要的章节可以重新摘要。',
    },
    relationKinds: { owns: '拥有', member: '隶属', leads: '领导', controls: '支配', learns: '习得' },
    relationChanges: { new: '新建', changed: '变化', ended: '结束' },
  },
  'zh-TW': {
    ...episodePanelText['zh-TW'],
    all: {
      title: '全部摘要',
      ok: '確定',
      start: '開始',
      nothing: '沒有需要摘要的章節。',
      // The Traditional Chinese entry is written out in full and not derived from zh-CN; some
      // words differ as well as the characters, such as 產生 here for 生成, so edits must be made in
      // both.
      counts: (total, missing, changed, current) =>
        `將產生 ${total} 個摘要（缺少 ${missing} 個，已變更 ${changed} 個${current === undefined ? '' : `，重新摘要 ${current} 個`}）`,
      episodes: (count) => `${count} 個章節`,
      reasons: { missing: '沒有摘要', changed: '摘要後已修改', current: '重新摘要' },
      redoAll: '全部重新摘要',
      redoAllHint: '已有摘要的章節也會重新摘要並立即儲存。',
      pageTitle: '章節摘要',
      selectAll: '全選',
      selectNeeded: '選擇需要摘要的章節',
      redo: '重新摘要',
      redoHint: '也可以選擇已有摘要的章節重新摘要。',
      upToDate: '摘要最新',
    },
    resummary: {
      title: '要重新摘要嗎？',
      // Uses corner brackets around the option name, which must stay equal to `autoSave` below.
      description: (episode) => `將為${episode}重新產生摘要。若想在儲存前查看變化，請關閉「無需確認即儲存」。`,
      confirm: '重新摘要',
      autoSave: '無需確認即儲存',
    },
    job: {
      title: '全部摘要',
      progress: (done, total) => `摘要 ${done}/${total}`,
      stages: { summarizing: '摘要中', done: '完成', cancelled: '已取消' },
      failed: '無法產生摘要。',
      episodes: '章節',
      status: { done: '完成', failed: '未能摘要', running: '摘要中', waiting: '等待摘要', skipped: '已略過' },
      cancel: '停止全部摘要',
      // Same joining as zh-CN, with no separator, but the skipped sentence says 略過, matching the
      // `skipped` status word above.
      finished: (done, failed, skipped) =>
        [
          `已完成 ${done} 個 AI 摘要。`,
          failed > 0 ? `${failed} 個未能摘要。` : '',
          skipped > 0 ? `已略過 ${skipped} 個。` : '',
        ]
          .filter(Boolean)
          .join(''),
      retryHint: '未能摘要的章節可以重新摘要。',
    },
    relationKinds: { owns: '擁有', member: '隸屬', leads: '領導', controls: '支配', learns: '習得' },
    relationChanges: { new: '新建', changed: '變化', ended: '結束' },
  },
  'ja-JP': {
    ...episodePanelText['ja-JP'],
    all: {
      title: 'すべて要約',
      ok: 'OK',
      start: '開始',
      nothing: '要約が必要な話はありません。',
      // The optional part brings its own leading "、", so leaving `current` out leaves no dangling
      // separator before the closing bracket.
      counts: (total, missing, changed, current) =>
        `要約を ${total} 件実行します（未作成 ${missing} 件、変更 ${changed} 件${current === undefined ? '' : `、再要約 ${current} 件`}）`,
      // 話 serves as the counter itself, so 3 gives "3 話" with no further noun.
      episodes: (count) => `${count} 話`,
      reasons: { missing: '要約なし', changed: '要約後に変更', current: '再要約' },
      redoAll: 'すべて再要約',
      redoAllHint: '要約済みの話も新しく要約してすぐに保存します。',
      pageTitle: '話の要約',
      selectAll: 'すべて選択',
      selectNeeded: '再要約が必要な話を選択',
      redo: '再要約',
      redoHint: '要約済みの話も選んで要約し直せます。',
      upToDate: '要約は最新',
    },
    resummary: {
      title: '要約し直しますか？',
      // The option name in 「」 repeats the `autoSave` label and must follow any change to it.
      description: (episode) =>
        `${episode}の要約を新しく作ります。保存前に変わる内容を確認するには「確認せずに保存」をオフにしてください。`,
      confirm: '再要約',
      autoSave: '確認せずに保存',
    },
    job: {
      title: 'すべて要約',
      progress: (done, total) => `要約 ${done}/${total}`,
      stages: { summarizing: '要約中', done: '完了', cancelled: 'キャンセル済み' },
      failed: '要約できませんでした。',
      episodes: '話',
      status: { done: '完了', failed: '要約できず', running: '要約中', waiting: '要約待ち', skipped: 'スキップ' },
      cancel: 'すべての要約を止める',
      // With nothing finished and two failures, (0, 2, 0) gives "AI 要約を 0 件終えました。2 件は要約できませんでした。"
      finished: (done, failed, skipped) =>
        [
          `AI 要約を ${done} 件終えました。`,
          failed > 0 ? `${failed} 件は要約できませんでした。` : '',
          skipped > 0 ? `${skipped} 件はスキップしました。` : '',
        ]
          .filter(Boolean)
          .join(''),
      retryHint: '要約できなかった話は、もう一度要約できます。',
    },
    relationKinds: { owns: '所有', member: '所属', leads: '指導者', controls: '支配', learns: '習得' },
    relationChanges: { new: '新規', changed: '変化', ended: '終了' },
  },
};
