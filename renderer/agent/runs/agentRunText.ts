/*
 * Holds the wording that run results put into the conversation and its notices, as one table keyed
 * by interface locale. Fixed messages are plain strings; messages about a skill are functions, so
 * each language can place the name, tools or count where its grammar wants them. The notices after
 * the table are Korean constants that do not go through the locale lookup.
 */
import type { TextTable } from '../../text/uiLocale';

/** What the event stream says in the conversation and notices about a run's result. */
export interface AgentRunTexts {
  /** A patch made from a text that changed since. */
  staleResult: string;
  /** A proposal left unapplied: the text it changes was changed since it was made. */
  staleProposal: string;
  /** A proposal left unapplied: it was made on a text that has changed since. */
  staleBasis: string;
  /**
   * `tools` arrives as one finished string and is printed as it stands after the colon, so the
   * caller joins the tool names.
   */
  skillNoTools: (name: string, tools: string) => string;
  /**
   * `n` is printed without a check for zero: a call with 0 still says that 0 edits were left out,
   * so call it only when something was dropped.
   */
  skillDropped: (name: string, n: number) => string;
  skillUnreadable: (name: string) => string;
  /** An episode summary asked of a body without prose. */
  summaryNoProse: string;
}

/**
 * Each locale here fills every member of AgentRunTexts, so a member added there needs a wording in
 * all five blocks.
 */
export const agentRunText: TextTable<AgentRunTexts> = {
  'ko-KR': {
    staleResult: '원고가 바뀌어 결과를 버렸습니다',
    staleProposal: '제안을 만든 뒤 원고가 바뀌어 고칠 문장을 찾지 못했어요. 적용하지 않았으니 지금 원고로 다시 요청해 주세요.',
    staleBasis: '제안을 만든 뒤 원고가 바뀌어 적용하지 않았어요. 지금 원고로 다시 요청해 주세요.',
    skillNoTools: (name, tools) => `이 연결은 도구를 쓸 수 없어 '${name}'을 도구 없이 실행했습니다: ${tools}`,
    // The counter 개 stays the same for one or many, so Korean needs no singular branch like the
    // one in the English entry.
    skillDropped: (name, n) => `'${name}'의 수정 ${n}개는 대상 밖이거나 원고에서 찾지 못해 뺐습니다.`,
    skillUnreadable: (name) => `'${name}'의 답을 정해진 형식으로 읽지 못해 글로만 보여 줍니다.`,
    summaryNoProse: '원고 본문이 비어 있어 요약할 내용이 없습니다. 본문을 쓴 뒤 요약해 주세요.',
  },
  'en-US': {
    staleResult: 'The manuscript changed, so the result was discarded',
    staleProposal:
      'The manuscript changed after the proposal was made, and the sentence it changes is no longer there. It was not applied: ask again on the text as it is now.',
    staleBasis: 'The manuscript changed after the proposal was made, so it was not applied. Ask again on the text as it is now.',
    skillNoTools: (name, tools) => `This connection cannot use tools, so '${name}' ran without them: ${tools}`,
    skillDropped: (name, n) =>
      `${n} ${n === 1 ? 'edit' : 'edits'} of '${name}' were left out: outside the target or not found in the manuscript.`,
    skillUnreadable: (name) =>
      `The answer of '${name}' could not be read in its set form, so it is shown as text only.`,
    summaryNoProse: 'The manuscript body is empty, so there is nothing to summarize. Write the body, then summarize.',
  },
  'zh-CN': {
    staleResult: '原稿已更改，结果已丢弃',
    staleProposal: '提案生成后原稿已更改，找不到要修改的句子，因此未应用。请基于现在的原稿重新请求。',
    staleBasis: '提案生成后原稿已更改，因此未应用。请基于现在的原稿重新请求。',
    skillNoTools: (name, tools) => `此连接无法使用工具，已在不使用工具的情况下运行“${name}”：${tools}`,
    skillDropped: (name, n) => `“${name}”的 ${n} 处修改超出范围或在原稿中找不到，已移除。`,
    skillUnreadable: (name) => `无法按规定格式读取“${name}”的回答，仅以文本显示。`,
    summaryNoProse: '原稿正文为空，没有可摘要的内容。请先写正文再生成摘要。',
  },
  'zh-TW': {
    staleResult: '原稿已變更，結果已捨棄',
    staleProposal: '提案產生後原稿已變更，找不到要修改的句子，因此未套用。請依現在的原稿重新要求。',
    staleBasis: '提案產生後原稿已變更，因此未套用。請依現在的原稿重新要求。',
    skillNoTools: (name, tools) => `此連線無法使用工具，已在不使用工具的情況下執行「${name}」：${tools}`,
    skillDropped: (name, n) => `「${name}」的 ${n} 處修改超出範圍或在原稿中找不到，已移除。`,
    skillUnreadable: (name) => `無法依規定格式讀取「${name}」的回答，僅以文字顯示。`,
    summaryNoProse: '原稿正文為空，沒有可摘要的內容。請先寫正文再產生摘要。',
  },
  'ja-JP': {
    staleResult: '原稿が変わったため、結果を破棄しました',
    staleProposal: '提案の後に原稿が変わり、直す文が見つからないため適用しませんでした。今の原稿でもう一度依頼してください。',
    staleBasis: '提案の後に原稿が変わったため、適用しませんでした。今の原稿でもう一度依頼してください。',
    skillNoTools: (name, tools) => `この接続はツールを使えないため、「${name}」をツールなしで実行しました: ${tools}`,
    skillDropped: (name, n) => `「${name}」の修正 ${n} 件は対象外か原稿に見つからなかったため除きました。`,
    skillUnreadable: (name) => `「${name}」の回答を決まった形式で読めなかったため、文章のみ表示します。`,
    summaryNoProse: '原稿の本文が空のため、要約する内容がありません。本文を書いてから要約してください。',
  },
};

// One wording in every interface language.
export const heldPatchNotice =
  "열린 수정안이 있어서 새 수정안은 대화에 남겨 두었어요. 지금 수정안을 마친 뒤 '수정안 보기'로 열 수 있어요.";
/**
 * Takes no count because it speaks of a proposal with no change left to apply, which is closed as
 * a whole.
 */
export const nothingLeftNotice = '이 문서에 온 수정안은 바꿀 곳이 남지 않아 닫았어요.';
/**
 * The count stands directly before the counter 곳, so 3 dropped changes read "수정안 3곳은".
 */
export const droppedChangesNotice = (dropped: number) => `문서가 바뀌어 수정안 ${dropped}곳은 찾지 못해 뺐어요.`;
