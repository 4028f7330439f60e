/*
 * Pins how strictly a progress line is recognised and what its placeholders capture. Number marks
 * accept digits only, the ellipsis must be the single character, and a path or tool name may
 * itself contain ' · ' without ending the capture early.
 */
import { describe, expect, it } from 'vitest';
import { matchRunProgress, runProgressTemplates } from './runProgress';
import { fillTemplate } from './templates';

describe('run progress lines', () => {
  it.each([
    ['자료를 검색하는 중… (2/5)', { key: 'research_search', params: { used: '2', max: '5' } }],
    ['자료를 검색하는 중… (두/5)', undefined],
    ['자료를 검색하는 중… (2/다섯)', undefined],
    ['자료를 검색하는 중... (2/5)', undefined],
    [
      '문서별 변경안을 구성하는 중… (1/3) · 설정/인물 · 주인공.md',
      { key: 'split_target', params: { index: '1', total: '3', path: '설정/인물 · 주인공.md' } },
    ],
    ['MCP 서버 없이 답했어요.', { key: 'mcp_not_used', params: {} }],
    [
      '깃허브: 이슈 · 검색 응답이 20초 안에 오지 않았습니다.',
      { key: 'mcp_call_timeout', params: { server: '깃허브', tool: '이슈 · 검색' } },
    ],
  ])('matches %j', (line, expected) => {
    expect(matchRunProgress(line)).toEqual(expected);
  });

  it('recognises the reason of a retry line on its own', () => {
    const line = fillTemplate(runProgressTemplates.split_retry_patch, {
      index: 2,
      total: 4,
      path: '원고/3화.md',
      reason: runProgressTemplates.split_reason_response_too_long,
    });
    // The numbers 2 and 4 went in, but captures are cut from the line, so they come back as the
    // texts '2' and '4'.
    const found = matchRunProgress(line);
    expect(found).toEqual({
      key: 'split_retry_patch',
      params: { index: '2', total: '4', path: '원고/3화.md', reason: '응답 분량 초과' },
    });
    // `runProgressDisplay` depends on this second match to word the reason in the reader's
    // language.
    expect(matchRunProgress(found?.params.reason ?? '')?.key).toBe('split_reason_response_too_long');
  });
});
