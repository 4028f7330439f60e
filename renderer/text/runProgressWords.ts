// Run progress and notice lines in every interface language. The background writes them in Korean;
// the window shows Korean as it came and words a recognised line again for the other locales.

import { replaceCutNotes } from '../vault/text/answerMarkers';
import { errorMessageCode, localizeErrorMessage } from './ipcErrors';
import { runProgressTemplates, matchRunProgress, type RunProgressKey } from './runProgress';
import { countedLine, templateFormatters, type TextParams } from './templates';
import { getUiLocale, type TextTable, type UiLocale } from './uiLocale';

/**
 * One formatter for each key of the Korean templates, taking the captured params as text and
 * returning the finished line. Being a record over the key type, it makes a locale with a missing
 * key fail type checking. Key order is outside what the type can express, so the test compares it.
 * The `split_reason_` entries return fragments, not sentences: they are placed after the words for
 * the last failure in a retry line, which is why the English ones start in lower case and have no
 * full stop.
 */
type Words = Readonly<Record<RunProgressKey, (params: TextParams) => string>>;

/**
 * A placeholder here must carry the name used in the Korean template, since the params are
 * captured from the Korean line under that name. The wording around it is free. The `:n` marks are
 * left out of the translations because they restrict what a line may match, and translated lines
 * are not matched. English uses `countedLine` for the three lines whose grammar changes with the
 * number; the singular forms spell out the 1 but still need their other placeholders, such as
 * `{path}` in `vault_unsafe_change_dropped`. The Chinese and Japanese wordings use one form for
 * each count.
 */
export const runProgressWords: TextTable<Words> = {
  // The number marks of the templates fill like any placeholder.
  'ko-KR': templateFormatters(runProgressTemplates),
  'en-US': templateFormatters({
    research_plan: 'Planning the research…',
    research_search: 'Searching for sources… ({used}/{max})',
    research_read: countedLine('Reading 1 page…', 'Reading {count} pages…'),
    research_write: 'Writing up the findings…',
    tools_unavailable: "Couldn't connect the document tools, so answering without them.",
    tools_denied:
      "The Antigravity CLI has no rule allowing the document tools, so answering without them. Press 'Allow document tools' in Settings > AI connections.",
    tools_denied_cut:
      "The Antigravity CLI has no rule allowing the document tools, so it couldn't look anything up and the answer stopped here. Press 'Allow document tools' in Settings > AI connections.",
    mcp_not_used: 'Answered without the MCP server.',
    mcp_tools_changed_some: countedLine(
      'Answering without 1 changed MCP server tool. Consent again in the plugin window to use them.',
      'Answering without {count} changed MCP server tools. Consent again in the plugin window to use them.',
    ),
    mcp_call_denied: '{server}: you declined the {tool} call.',
    mcp_approval_timeout: '{server}: the approval time ran out, so {tool} was not called.',
    mcp_call_failed: '{server}: the {tool} call failed.',
    mcp_call_timeout: '{server}: no response to {tool} within 20 seconds.',
    mcp_call_too_large:
      '{server}: the response to {tool} was too large, so it was not read and the server was disconnected.',
    mcp_call_refused: '{server}: the {tool} call was not sent: its arguments are not valid JSON.',
    mcp_tool_missing: '{server}: the {tool} call was not sent: this server offers no tool of that name.',
    tool_missing: 'The {tool} call was not made: no tool of that name is available in this chat.',
    card_proposal: 'Building a writing card proposal from the plan…',
    scene_plan_proposal: 'Building scene plans from the plot and foreshadowing…',
    precheck_revise: 'Running the pre-revision check…',
    precheck_publish: 'Running the pre-publish check…',
    precheck_recheck: 'Rechecking the check results…',
    memo_cleanup: 'Building the memo cleanup proposal…',
    episode_summary: 'Writing the episode summary…',
    summary_recheck: 'Rechecking relationships, state changes and fixed settings…',
    reference_summary: 'Writing the reference document summary…',
    style_traits: 'Looking for style traits in the writing…',
    character_chat_compose: "Composing the characters' lines from the stage and their cards…",
    split_plan: 'Planning how to split the change across documents…',
    split_target: 'Building the per-document change… ({index}/{total}) · {path}',
    split_retry_patch: 'Fixing the source position and rebuilding… ({index}/{total}) · {path} · Last failure: {reason}',
    split_retry_format: 'Fixing the format and rebuilding… ({index}/{total}) · {path} · Last failure: {reason}',
    split_merge: 'Combining and checking the per-document changes…',
    vault_proposal: 'Building the document change proposal…',
    vault_verify: "Checking the proposal's paths and existing content…",
    vault_unsafe_change_dropped: countedLine(
      "Left 1 large deletion or cut you didn't ask for out of the proposal. To delete it, ask for that part to be deleted. · {path}",
      "Left {count} large deletions or cuts you didn't ask for out of the proposal. To delete them, ask for those parts to be deleted. · {path}",
    ),
    vault_unsafe_document_dropped:
      "Left all of this document's changes out: they rewrite elsewhere what a deletion you didn't ask for removed. · {path}",
    consistency_review: 'Checking related episodes and settings for conflicts…',
    draft_compose: 'Building the new draft…',
    draft_verify: 'Checking the new draft…',
    revision_document: 'Building the revision of the current document…',
    revision_selection: 'Building the revision of the selected part…',
    revision_compose: 'Building the revision…',
    revision_blocks: 'Working out the changed blocks between the original and the revision…',
    split_reason_document_read_failed: 'could not read the existing document',
    split_reason_response_too_long: 'response too long',
    split_reason_invalid_structure: 'could not parse the structured format',
    split_reason_wrong_item_count: 'wrong number of per-document results',
    split_reason_operation_mismatch: 'edit/create type mismatch',
    split_reason_path_mismatch: 'target path mismatch',
    split_reason_patch_mismatch: 'source position mismatch',
    split_reason_card_refused: 'basic info value refused',
    split_reason_run_failed: 'AI run failed',
    split_reason_generated_document: 'a document the app makes from the plot',
  }),
  'zh-CN': templateFormatters({
    research_plan: '正在制定调研计划…',
    research_search: '正在搜索资料… ({used}/{max})',
    research_read: '正在阅读 {count} 个页面…',
    research_write: '正在整理调研结果…',
    tools_unavailable: '无法连接资料工具，将不使用工具直接回答。',
    tools_denied:
      'Antigravity CLI 中没有允许资料工具的规则，将不使用工具直接回答。请在 设置 > AI 连接 中点击“允许资料工具”。',
    tools_denied_cut:
      'Antigravity CLI 中没有允许资料工具的规则，因此无法查找资料，回答在此停止。请在 设置 > AI 连接 中点击“允许资料工具”。',
    mcp_not_used: '未使用 MCP 服务器作答。',
    mcp_tools_changed_some: '将不使用 MCP 服务器中已变更的 {count} 个工具作答。在插件窗口中重新同意后即可使用。',
    mcp_call_denied: '{server}：你拒绝了 {tool} 调用。',
    mcp_approval_timeout: '{server}：批准时间已过，未调用 {tool}。',
    mcp_call_failed: '{server}：{tool} 调用失败。',
    mcp_call_timeout: '{server}：{tool} 在 20 秒内没有响应。',
    mcp_call_too_large: '{server}：{tool} 的响应过大，未读取并已断开与服务器的连接。',
    mcp_call_refused: '{server}：未发送 {tool} 调用：参数不是有效的 JSON。',
    mcp_tool_missing: '{server}：未发送 {tool} 调用：该服务器可用的工具中没有这个名称。',
    tool_missing: '未调用 {tool}：此对话可用的工具中没有这个名称。',
    card_proposal: '正在根据计划资料构建写作卡片提案…',
    scene_plan_proposal: '正在根据情节和伏笔构建场景计划…',
    precheck_revise: '正在进行修订前检查…',
    precheck_publish: '正在进行发布前检查…',
    precheck_recheck: '正在重新确认检查结果…',
    memo_cleanup: '正在构建备忘整理提案…',
    episode_summary: '正在生成本话摘要…',
    summary_recheck: '正在重新确认关系、状态变化和固定设定…',
    reference_summary: '正在生成资料文档摘要…',
    style_traits: '正在从已写的文字中寻找文风特点…',
    character_chat_compose: '正在查看舞台和人物卡片，组织人物的台词…',
    split_plan: '正在分文档规划要反映的修改…',
    split_target: '正在构建各文档的修改方案… ({index}/{total}) · {path}',
    split_retry_patch: '正在修正原文位置并重新构建… ({index}/{total}) · {path} · 上次失败：{reason}',
    split_retry_format: '正在修正格式并重新构建… ({index}/{total}) · {path} · 上次失败：{reason}',
    split_merge: '正在合并并验证各文档的修改方案…',
    vault_proposal: '正在构建资料修改方案…',
    vault_verify: '正在验证修改方案的路径和现有内容…',
    vault_unsafe_change_dropped:
      '已从修改方案中去掉 {count} 处未经要求的大段删除或缩减。如需删除，请明确要求删除该部分。 · {path}',
    vault_unsafe_document_dropped: '此文档的修改把未经要求删除的内容改写到了别处，因此全部去掉。 · {path}',
    consistency_review: '正在检查相关话次和设定是否冲突…',
    draft_compose: '正在构建新稿…',
    draft_verify: '正在验证新稿…',
    revision_document: '正在构建当前文档的修改方案…',
    revision_selection: '正在构建所选部分的修改方案…',
    revision_compose: '正在构建修改方案…',
    revision_blocks: '正在计算原文与修改方案之间的变更块…',
    split_reason_document_read_failed: '读取现有文档失败',
    split_reason_response_too_long: '回应篇幅超限',
    split_reason_invalid_structure: '结构化格式解析失败',
    split_reason_wrong_item_count: '各文档结果数量不符',
    split_reason_operation_mismatch: '修改与新建类型不符',
    split_reason_path_mismatch: '目标路径不符',
    split_reason_patch_mismatch: '原文位置不符',
    split_reason_card_refused: '基本信息值被拒绝',
    split_reason_run_failed: 'AI 运行失败',
    split_reason_generated_document: '应用根据情节生成的文档',
  }),
  'zh-TW': templateFormatters({
    research_plan: '正在制定調研計畫…',
    research_search: '正在搜尋資料… ({used}/{max})',
    research_read: '正在閱讀 {count} 個頁面…',
    research_write: '正在整理調研結果…',
    tools_unavailable: '無法連接資料工具，將不使用工具直接回答。',
    tools_denied:
      'Antigravity CLI 中沒有允許資料工具的規則，將不使用工具直接回答。請在 設定 > AI 連線 中點選「允許資料工具」。',
    tools_denied_cut:
      'Antigravity CLI 中沒有允許資料工具的規則，因此無法查找資料，回答在此停止。請在 設定 > AI 連線 中點選「允許資料工具」。',
    mcp_not_used: '未使用 MCP 伺服器作答。',
    mcp_tools_changed_some: '將不使用 MCP 伺服器中已變更的 {count} 個工具作答。在外掛程式視窗中重新同意後即可使用。',
    mcp_call_denied: '{server}：你拒絕了 {tool} 呼叫。',
    mcp_approval_timeout: '{server}：核准時間已過，未呼叫 {tool}。',
    mcp_call_failed: '{server}：{tool} 呼叫失敗。',
    mcp_call_timeout: '{server}：{tool} 在 20 秒內沒有回應。',
    mcp_call_too_large: '{server}：{tool} 的回應過大，未讀取並已中斷與伺服器的連線。',
    mcp_call_refused: '{server}：未傳送 {tool} 呼叫：參數不是有效的 JSON。',
    mcp_tool_missing: '{server}：未傳送 {tool} 呼叫：此伺服器可用的工具中沒有這個名稱。',
    tool_missing: '未呼叫 {tool}：此對話可用的工具中沒有這個名稱。',
    card_proposal: '正在根據計畫資料建立寫作卡片提案…',
    scene_plan_proposal: '正在根據情節和伏筆建立場景計畫…',
    precheck_revise: '正在進行修訂前檢查…',
    precheck_publish: '正在進行發布前檢查…',
    precheck_recheck: '正在重新確認檢查結果…',
    memo_cleanup: '正在建立備忘整理提案…',
    episode_summary: '正在產生本話摘要…',
    summary_recheck: '正在重新確認關係、狀態變化和固定設定…',
    reference_summary: '正在產生資料文件摘要…',
    style_traits: '正在從已寫的文字中尋找文風特點…',
    character_chat_compose: '正在查看舞台和人物卡片，組織人物的台詞…',
    split_plan: '正在分文件規劃要反映的修改…',
    split_target: '正在建立各文件的修改方案… ({index}/{total}) · {path}',
    split_retry_patch: '正在修正原文位置並重新建立… ({index}/{total}) · {path} · 上次失敗：{reason}',
    split_retry_format: '正在修正格式並重新建立… ({index}/{total}) · {path} · 上次失敗：{reason}',
    split_merge: '正在合併並驗證各文件的修改方案…',
    vault_proposal: '正在建立資料修改方案…',
    vault_verify: '正在驗證修改方案的路徑和現有內容…',
    vault_unsafe_change_dropped:
      '已從修改方案中移除 {count} 處未經要求的大段刪除或縮減。如需刪除，請明確要求刪除該部分。 · {path}',
    vault_unsafe_document_dropped: '此文件的修改把未經要求刪除的內容改寫到了別處，因此全部移除。 · {path}',
    consistency_review: '正在檢查相關話次和設定是否衝突…',
    draft_compose: '正在建立新稿…',
    draft_verify: '正在驗證新稿…',
    revision_document: '正在建立目前文件的修改方案…',
    revision_selection: '正在建立所選部分的修改方案…',
    revision_compose: '正在建立修改方案…',
    revision_blocks: '正在計算原文與修改方案之間的變更區塊…',
    split_reason_document_read_failed: '讀取現有文件失敗',
    split_reason_response_too_long: '回應篇幅超限',
    split_reason_invalid_structure: '結構化格式解析失敗',
    split_reason_wrong_item_count: '各文件結果數量不符',
    split_reason_operation_mismatch: '修改與新建類型不符',
    split_reason_path_mismatch: '目標路徑不符',
    split_reason_patch_mismatch: '原文位置不符',
    split_reason_card_refused: '基本資訊值被拒絕',
    split_reason_run_failed: 'AI 執行失敗',
    split_reason_generated_document: '應用程式根據情節產生的文件',
  }),
  'ja-JP': templateFormatters({
    research_plan: '調査計画を立てています…',
    research_search: '資料を検索しています… ({used}/{max})',
    research_read: '{count}ページを読んでいます…',
    research_write: '調査結果をまとめています…',
    tools_unavailable: '資料ツールに接続できなかったため、ツールなしで回答します。',
    tools_denied:
      'Antigravity CLI に資料ツールを許可するルールがないため、ツールなしで回答します。設定 > AI 接続 で「資料ツールを許可」を押してください。',
    tools_denied_cut:
      'Antigravity CLI に資料ツールを許可するルールがないため、資料を探せず回答をここで止めました。設定 > AI 接続 で「資料ツールを許可」を押してください。',
    mcp_not_used: 'MCP サーバーなしで回答しました。',
    mcp_tools_changed_some:
      'MCP サーバーで変更されたツール {count}個を除いて回答します。プラグイン画面で再度同意すると使えます。',
    mcp_call_denied: '{server}: {tool} の呼び出しを拒否しました。',
    mcp_approval_timeout: '{server}: 承認の時間が過ぎたため、{tool} を呼び出しませんでした。',
    mcp_call_failed: '{server}: {tool} の呼び出しに失敗しました。',
    mcp_call_timeout: '{server}: {tool} の応答が 20 秒以内にありませんでした。',
    mcp_call_too_large: '{server}: {tool} の応答が大きすぎるため読み込まず、サーバーとの接続を切りました。',
    mcp_call_refused: '{server}: {tool} の呼び出しを送りませんでした。引数が正しい JSON ではありません。',
    mcp_tool_missing:
      '{server}: {tool} の呼び出しを送りませんでした。このサーバーで使えるツールにその名前はありません。',
    tool_missing: '{tool} を呼び出しませんでした。この会話で使えるツールにその名前はありません。',
    card_proposal: '計画資料から執筆カードの提案を組み立てています…',
    scene_plan_proposal: 'プロットと伏線から場面計画を組み立てています…',
    precheck_revise: '推敲前の点検をしています…',
    precheck_publish: '公開前の点検をしています…',
    precheck_recheck: '点検結果を再確認しています…',
    memo_cleanup: 'メモ整理の提案を組み立てています…',
    episode_summary: '話の要約を作っています…',
    summary_recheck: '関係、状態の変化、固定設定を再確認しています…',
    reference_summary: '資料文書の要約を作っています…',
    style_traits: '書いた文章から文体の特徴を探しています…',
    character_chat_compose: '舞台と人物カードを見ながら人物たちの台詞を組み立てています…',
    split_plan: '反映する文書を分けて計画しています…',
    split_target: '文書ごとの変更案を組み立てています… ({index}/{total}) · {path}',
    split_retry_patch: '原文の位置を直して組み立て直しています… ({index}/{total}) · {path} · 直前の失敗: {reason}',
    split_retry_format: '形式を直して組み立て直しています… ({index}/{total}) · {path} · 直前の失敗: {reason}',
    split_merge: '文書ごとの変更案をまとめて検証しています…',
    vault_proposal: '資料の変更案を組み立てています…',
    vault_verify: '変更案のパスと既存の内容を検証しています…',
    vault_unsafe_change_dropped:
      '依頼されていない大きな削除・短縮 {count}か所を変更案から外しました。消すには、その部分を消すよう依頼してください。 · {path}',
    vault_unsafe_document_dropped:
      '依頼されていない削除と同じ内容を別の場所に書き直していたため、この文書の変更はすべて外しました。 · {path}',
    consistency_review: '関連する話と設定の矛盾を検討しています…',
    draft_compose: '新しい草稿を組み立てています…',
    draft_verify: '新しい草稿を検証しています…',
    revision_document: '現在の文書の修正案を組み立てています…',
    revision_selection: '選んだ部分の修正案を組み立てています…',
    revision_compose: '修正案を組み立てています…',
    revision_blocks: '原文と修正案の変更ブロックを計算しています…',
    split_reason_document_read_failed: '既存文書の読み込み失敗',
    split_reason_response_too_long: '応答の分量超過',
    split_reason_invalid_structure: '構造化形式の解釈失敗',
    split_reason_wrong_item_count: '文書ごとの結果数の不一致',
    split_reason_operation_mismatch: '修正・作成の種類の不一致',
    split_reason_path_mismatch: '対象パスの不一致',
    split_reason_patch_mismatch: '原文位置の不一致',
    split_reason_card_refused: '基本情報の値の拒否',
    split_reason_run_failed: 'AI 実行の失敗',
    split_reason_generated_document: 'アプリがプロットから作る文書',
  }),
};

/** A run's Korean progress line for display: Korean as it came, a recognised line in the locale's words. */
export function runProgressDisplay(message: string, locale: UiLocale = getUiLocale()): string {
  // Korean leaves before matching, so a Korean reader sees the exact text that came, recognised or
  // not. The 'ko-KR' formatters in the table are therefore not used on this path; they complete
  // the table, and the test holds them to the same output as the templates. For the remaining
  // locales the steps are to match the line, word its reason, then word the line itself.
  if (locale === 'ko-KR') return message;
  // The match covers the whole message and yields a key plus the texts found at the placeholders.
  // '페이지 12개를 읽는 중…' gives `research_read` with count '12'. Extra words before or after a fixed
  // line, or a different ellipsis, make it an unknown message. The table is in Korean only, so a
  // line already worded in another language is not expected to be recognised a second time.
  const found = matchRunProgress(message);
  // An unknown message is shown as it stands, so the caller gets text back in either case. This
  // differs from `line` for research steps, which returns undefined. `showCutNotes` relies on it:
  // a note that is neither a progress line nor a coded failure passes through here unchanged, so
  // words such as '자유롭게 쓴 줄' are kept instead of being replaced by a general message.
  if (!found) return message;
  // Both the reason and the line around it are worded from this one table, so a retry line cannot
  // mix two interface languages. What may remain in Korean is captured text, such as a path, or a
  // reason that no template recognises.
  const words = runProgressWords[locale];
  // The copy receives the worded reason, leaving the match result as the matcher returned it.
  // Paths, server names, tool names and numbers are carried over exactly as captured: '원고/3화.md'
  // must still name the author's document, so it is not translated.
  const params = { ...found.params };
  // Only the two retry templates, `split_retry_patch` and `split_retry_format`, have a `reason`;
  // for other lines the check keeps undefined away from the matcher. The reason is matched against
  // the same table as whole lines, which works because its wordings are entries there. '응답 분량 초과'
  // is found as `split_reason_response_too_long`, while '알 수 없는 이유' is not found and leaves
  // `reason` undefined here.
  const reason = params.reason === undefined ? undefined : matchRunProgress(params.reason);
  // This has to happen before the outer line is formatted, because the formatter inserts
  // `params.reason` as it is. In English '응답 분량 초과' turns into 'response too long'. Without a
  // match the captured Korean reason stays in place, so the cause of the failure is still shown.
  // The rewording goes one level deep: params of the reason itself are inserted without being
  // matched again.
  if (reason) params.reason = words[reason.key](reason.params);
  // For the en-US retry line with index '2', total '4', path '원고/3화.md' and the reason worded
  // above, the result is 'Fixing the format and rebuilding… (2/4) · 원고/3화.md · Last failure:
  // response too long'. Counts reach the formatter as captured text, and English picks its form
  // from that: '1' gives 'Reading 1 page…' and '12' gives 'Reading 12 pages…'.
  return words[found.key](params);
}

/**
 * An answer's cut notes shown as progress words of the locale. A note that is a coded failure (a
 * server out of reach) is no progress line: it is told as that failure is told elsewhere.
 */
export const showCutNotes = (text: string, locale: UiLocale = getUiLocale()) =>
  replaceCutNotes(text, (note) =>
    !matchRunProgress(note) && errorMessageCode(note) ? localizeErrorMessage(note, locale) : runProgressDisplay(note, locale),
  );
