/*
 * Holds the Korean wording of an agent run's progress lines and turns such a line back into a key
 * with its captured params. The table serves both directions: filling a template produces a line,
 * and the matcher built from the same table recognises it, so changing a wording changes both
 * together. A placeholder marked `:n` takes digits only, which keeps a line with '두' in place of
 * '2' from matching. Failure reasons are entries of their own because they arrive inside a retry
 * line and are matched a second time alone.
 */
import { templateMatcher } from './templates';

// Progress and notice lines of an agent run, written by the background in this exact wording.
// The order is the order of matching.
export const runProgressTemplates = {
  // Research
  research_plan: '조사 계획을 세우는 중…',
  research_search: '자료를 검색하는 중… ({used:n}/{max:n})',
  research_read: '페이지 {count:n}개를 읽는 중…',
  research_write: '조사 결과를 정리하는 중…',
  // Document tools and MCP servers
  tools_unavailable: '자료 도구를 연결하지 못해 도구 없이 답합니다.',
  tools_denied:
    "Antigravity CLI에 자료 도구 허용 규칙이 없어 도구 없이 답합니다. 설정 > AI 연결에서 '자료 도구 허용'을 눌러 주세요.",
  tools_denied_cut:
    "Antigravity CLI에 자료 도구 허용 규칙이 없어 자료를 찾지 못하고 답을 여기서 멈췄습니다. 설정 > AI 연결에서 '자료 도구 허용'을 눌러 주세요.",
  mcp_not_used: 'MCP 서버 없이 답했어요.',
  mcp_tools_changed_some:
    'MCP 서버에서 바뀐 도구 {count:n}개는 빼고 답합니다. 플러그인 창에서 다시 동의하면 쓸 수 있습니다.',
  mcp_call_denied: '{server}: {tool} 호출을 거절했습니다.',
  mcp_approval_timeout: '{server}: 승인 시간이 지나 {tool} 호출을 하지 않았습니다.',
  mcp_call_failed: '{server}: {tool} 호출이 실패했습니다.',
  mcp_call_timeout: '{server}: {tool} 응답이 20초 안에 오지 않았습니다.',
  mcp_call_too_large: '{server}: {tool} 응답이 너무 커서 읽지 않고 서버 연결을 끊었습니다.',
  mcp_call_refused: '{server}: {tool} 호출을 보내지 않았습니다. 인자가 올바른 JSON이 아닙니다.',
  mcp_tool_missing: '{server}: {tool} 호출을 보내지 않았습니다. 이 서버에서 쓸 수 있는 도구 중에 그런 이름이 없습니다.',
  tool_missing: '{tool} 호출을 하지 않았습니다. 이 대화에서 쓸 수 있는 도구 중에 그런 이름이 없습니다.',
  // Proposals, checks and summaries
  card_proposal: '계획 자료로 집필 카드 제안을 구성하는 중…',
  scene_plan_proposal: '플롯과 복선으로 장면 계획을 구성하는 중…',
  precheck_revise: '퇴고 전 점검을 하는 중…',
  precheck_publish: '발행 전 점검을 하는 중…',
  precheck_recheck: '점검 결과를 다시 확인하는 중…',
  memo_cleanup: '메모 정리 제안을 구성하는 중…',
  episode_summary: '회차 요약을 만드는 중…',
  summary_recheck: '관계, 상태 변화와 고정 설정을 다시 확인하는 중…',
  reference_summary: '자료 문서 요약을 만드는 중…',
  style_traits: '쓴 글에서 문체의 특징을 찾는 중…',
  character_chat_compose: '무대와 인물 카드를 살피며 인물들의 말을 구성하는 중…',
  // Changes over several documents, and the changes left out
  split_plan: '반영할 문서를 나누어 계획하는 중…',
  split_target: '문서별 변경안을 구성하는 중… ({index:n}/{total:n}) · {path}',
  split_retry_patch: '원문 위치를 바로잡아 다시 구성하는 중… ({index:n}/{total:n}) · {path} · 직전 실패: {reason}',
  split_retry_format: '형식을 바로잡아 다시 구성하는 중… ({index:n}/{total:n}) · {path} · 직전 실패: {reason}',
  split_merge: '문서별 변경안을 하나로 모아 검증하는 중…',
  vault_proposal: '자료 변경안을 구성하는 중…',
  vault_verify: '변경안의 경로와 기존 내용을 검증하는 중…',
  vault_unsafe_change_dropped:
    '요청하지 않은 큰 삭제·축약 {count:n}곳은 변경안에서 뺐습니다. 지우려면 그 부분을 지워 달라고 요청해 주세요. · {path}',
  vault_unsafe_document_dropped:
    '요청하지 않은 삭제와 같은 내용을 다른 곳에 다시 써서 이 문서의 변경은 모두 뺐습니다. · {path}',
  consistency_review: '관련 회차와 설정의 충돌을 검토하는 중…',
  // Drafts and revisions
  draft_compose: '새 글 초안을 구성하는 중…',
  draft_verify: '새 글 초안을 검증하는 중…',
  revision_document: '현재 글의 수정안을 구성하는 중…',
  revision_selection: '선택한 부분의 수정안을 구성하는 중…',
  revision_compose: '수정안을 구성하는 중…',
  revision_blocks: '원문과 수정안의 변경 블록을 계산하는 중…',
  // Reasons of a failed attempt: the {reason} of the two retry lines
  split_reason_document_read_failed: '기존 문서 읽기 실패',
  split_reason_response_too_long: '응답 분량 초과',
  split_reason_invalid_structure: '구조화 형식 해석 실패',
  split_reason_wrong_item_count: '문서별 결과 개수 불일치',
  split_reason_operation_mismatch: '수정·생성 작업 종류 불일치',
  split_reason_path_mismatch: '대상 경로 불일치',
  split_reason_patch_mismatch: '원문 위치 불일치',
  split_reason_card_refused: '기본 정보 값 거부',
  split_reason_run_failed: 'AI 실행 실패',
  split_reason_generated_document: '앱이 플롯에서 만드는 문서',
} as const;

/**
 * The word tables of the other languages are records over this type, so a template added here
 * needs a wording in each of them before they type-check.
 */
export type RunProgressKey = keyof typeof runProgressTemplates;

/**
 * Gives the key and the params as text, or undefined when no template fits the whole line. '자료를
 * 검색하는 중… (2/5)' yields `research_search` with used '2' and max '5'; the same line written with
 * three dots yields undefined. Built once when the module loads.
 */
export const matchRunProgress = templateMatcher(runProgressTemplates).match;
