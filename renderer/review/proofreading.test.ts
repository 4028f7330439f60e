/*
 * Pins down the text sent along with a rewrite and the way a role's action falls back to the
 * built-in one. The first tests feed findings, cursors and block edits to pure helpers and compare
 * exact strings and offsets. The role tests replace every dependency with a spy, so what counts is
 * which action ran, how often, and whether a notice was shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { cursorParagraph, findingLines, trimmedChanges } from './proofreadRequest';
import { runRoleSlot, slotFallbackNotice, slotRunFailed, slotRunOutcome, type ResolvedRole } from './roleSlots';

describe('finding lines', () => {
  // Output is grouped by sort of finding, not by input order: both rule findings share one line
  // though they come first and last. The voice and trait entries without evidence leave no line.
  it('asks for skill remarks, one principle line, voice and trait lines with evidence, then spelling', () => {
    expect(
      findingLines(
        [
          { id: 'phrase_echo', label: '구절 반복', method: 'rule' },
          { id: 'skill', label: '어휘', method: 'skill', evidence: '옛말' },
          { id: 'character_voice', label: '인물 말투', method: 'voice' },
          { id: 'character_voice', label: '인물 말투', method: 'voice', evidence: '"그래요"' },
          { id: 'character_trait', label: '인물 성격', method: 'trait' },
          { id: 'character_trait', label: '인물 성격', method: 'trait', evidence: '그가 웃었다' },
          { id: 'dash_bold', label: '줄표', method: 'rule', evidence: '—' },
        ],
        [{ origin: '됬다', revised: '됐다' }],
      ),
    ).toEqual([
      '스킬이 지적한 곳: 옛말 (어휘). 이 지적에 맞게 고쳐 줘.',
      '집필 원칙에 걸린 곳(구절 반복, 줄표)도 함께 고쳐 줘.',
      '인물 말투가 어긋난 대사: "그래요". 그 인물의 말투와 버릇대로 고쳐 줘.',
      '인물 성격과 어긋난 대목: 그가 웃었다. 그 인물의 성격에 맞게 고쳐 줘.',
      '맞춤법 교정: 됬다 → 됐다',
    ]);
  });

  it('finds the paragraph of a cursor and none on a blank line', () => {
    const content = '---\na: 1\n---\n첫 문단.\n\n\n둘째 문단.';
    expect(cursorParagraph(content, content.indexOf('둘째') + 2)).toEqual({ from: content.indexOf('둘째'), text: '둘째 문단.' });
    // This offset lies after the second of three line feeds, between the two paragraphs, so
    // neither range holds it.
    expect(cursorParagraph(content, content.indexOf('\n\n\n') + 2)).toBeUndefined();
  });
});

it('trims the blank lines a block edit shares on both sides', () => {
  // The text is 9 characters long. Two shared line feeds come off the end (`to` 9 → 7) and one off
  // the front (`from` 0 → 1), leaving the 6 characters of the sentence.
  const change = { from: 0, to: 9, original: '\n가 나 다.\n\n', replacement: '\n가 다.\n\n' };
  expect(trimmedChanges([change])).toEqual([{ from: 1, to: 7, original: '가 나 다.', replacement: '가 다.' }]);
});

describe('role slots', () => {
  const deps = (role: ResolvedRole | undefined) => ({
    resolve: vi.fn(async () => role),
    builtin: vi.fn(),
    skill: vi.fn(),
    notify: vi.fn(),
    locale: () => 'ko-KR' as const,
  });

  it.each([
    ['no holder', undefined],
    ['the built-in holder', { id: 'builtin:revise', name: '기본', source: 'plugin', result: 'revision' }],
  ])('runs the built-in action for %s, quietly', async (_case, role) => {
    const slot = deps(role);
    await runRoleSlot('revise', slot);
    expect(slot.builtin).toHaveBeenCalledTimes(1);
    expect(slot.notify).not.toHaveBeenCalled();
  });

  // The role's `result` decides: a skill that yields a report is never started here.
  it('falls back once, with the notice, for a skill that reports instead of revising', async () => {
    const slot = deps({ id: 's1', name: '문체 점검', source: 'plugin', result: 'report' });
    await runRoleSlot('revise', slot);
    expect(slot.notify).toHaveBeenCalledWith('문체 점검 대신 기본 기능으로 처리했습니다');
    expect(slot.builtin).toHaveBeenCalledTimes(1);
    expect(slot.skill).not.toHaveBeenCalled();
  });

  it('hands a revising skill a fall-back that works only once', async () => {
    const slot = deps({ id: 's1', name: '윤문', source: 'plugin', result: 'revision' });
    await runRoleSlot('revise', slot);
    // The second argument handed to the skill is its fall-back callback. Calling it twice must
    // still run the built-in action a single time, or one failure could rewrite the text twice.
    const fail = slot.skill.mock.calls[0]![1] as () => void;
    fail();
    fail();
    expect(slot.builtin).toHaveBeenCalledTimes(1);
  });

  it('counts a run failed, or an unreadable answer without a proposal, as a failed slot', () => {
    // A failed run counts as failed even with a proposal, whereas an unreadable answer is forgiven
    // once a proposal came with it.
    expect(slotRunFailed(slotRunOutcome('run.failed', { proposal: {} }))).toBe(true);
    expect(slotRunFailed(slotRunOutcome('run.completed', { unreadable: true }))).toBe(true);
    expect(slotRunFailed(slotRunOutcome('run.completed', { unreadable: true, proposal: {} }))).toBe(false);
    expect(slotRunFailed(slotRunOutcome('run.completed', {}))).toBe(false);
  });

  // Rows are the document at the start, the document now, and the expected notice. The first row
  // keeps the content equal, so the key alone signals a move; `undefined` means the built-in
  // action may go ahead.
  it.each([
    [{ key: 'a', content: 'x' }, { key: 'b', content: 'x' }, "'윤문' 스킬이 수정안을 주지 못했고, 그사이 다른 문서로 옮겨 기본 기능으로 다시 하지 않았습니다."],
    [{ key: 'a', content: 'x' }, { key: 'a', content: 'y' }, "'윤문' 스킬이 수정안을 주지 못했고, 그사이 원고가 바뀌어 기본 기능으로 다시 하지 않았습니다."],
    [{ key: 'a', content: 'x' }, { key: 'a', content: 'x' }, undefined],
  ])('tells whether the built-in action may still run (%j → %j)', (before, now, notice) => {
    expect(slotFallbackNotice(before, now, '윤문', 'ko-KR')).toBe(notice);
  });
});
