/*
 * Feeds hand-built proposals over one short Korean chapter to `deliverProofreadWith` and reads the
 * outcome from two spies, `show` for the review list and `notify` for the workspace notice.
 * Offsets are searched in the text, not typed in. Each case builds fresh spies, so the first
 * recorded call belongs to that case.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PatchProposal } from '../../agent/proposals/patchProposal';
import { deliverProofreadWith, type DeliveredRun, type ProofreadDeliveryDeps } from './proofreadDelivery';

const content = '# 1화\n\n그는 멈췄다. 그는 멈췄다.\n\n둘째 문단.\n';
/**
 * Gives the first match, so the repeated sentence needs a longer search text: '그는' is at 6, and '
 * 그는 멈췄다.\n' at 13 marks the end of the first sentence.
 */
const at = (text: string) => content.indexOf(text);
const change = (from: number, to: number, replacement: string) => ({
  changeId: `c${from}`,
  from,
  to,
  original: content.slice(from, to),
  replacement,
  reason: '고침',
});
const proposal = (changes: ReturnType<typeof change>[]): PatchProposal => ({ proposalId: 'p', summary: '', changes });

/**
 * `run` is spread last, so a case can override any default field. `active` equals the run's key
 * unless changed, which keeps `notify` silent.
 */
function deliver(changes: ReturnType<typeof change>[], run: Partial<DeliveredRun> = {}, active = 'k1') {
  const deps: ProofreadDeliveryDeps = {
    project: () => undefined,
    activeKey: () => active,
    show: vi.fn(),
    notify: vi.fn(),
    locale: () => 'ko-KR',
  };
  deliverProofreadWith(
    deps,
    { resourceKey: 'k1', path: '50-회차/1화.md', title: '1화', content, ...run },
    proposal(changes),
  );
  return deps;
}

describe('a proofreading result as a review list', () => {
  it('lists one rewrite item per replacement and keeps the episode title', () => {
    const deps = deliver([
      change(0, at('그는'), '# 첫 화\n\n'),
      change(at('그는'), at(' 그는 멈췄다.\n'), '그는 멈춰 섰다.'),
    ]);
    const [, list] = (deps.show as ReturnType<typeof vi.fn>).mock.calls[0]!;
    expect(list.items).toHaveLength(1);
    // Shared ends are trimmed: '그는 멈췄다.' against '그는 멈춰 섰다.' leaves only '췄' becoming '춰 섰'.
    expect(list.items[0]).toMatchObject({ kind: 'rewrite', options: [{ revised: '춰 섰' }] });
    expect(JSON.stringify(list.items)).not.toContain('첫 화');
    expect(deps.notify).not.toHaveBeenCalled();
  });

  it.each([
    [
      'insertions only',
      [change(at('둘째'), at('둘째'), '새 ')],
      ['1곳은 새로 끼워 넣는 고침이라 목록에 담지 못했어요. 본문에서 직접 넣어 주세요.'],
    ],
    ['nothing', [], ['고칠 곳을 찾지 못했어요.']],
  ])('shows an empty list for %s', (_case, changes, notices) => {
    const deps = deliver(changes);
    expect((deps.show as ReturnType<typeof vi.fn>).mock.calls[0]![1]).toMatchObject({ items: [], notices });
  });

  it('runs a skill’s own fallback when nothing is left, and says a result arrived for a document behind', () => {
    const fallback = vi.fn();
    const skill = deliver([], { skill: { name: '교정 스킬', fallback } });
    expect(fallback).toHaveBeenCalled();
    expect(skill.show).not.toHaveBeenCalled();
    const behind = deliver([change(at('둘째'), at(' 문단'), '두 번째')], {}, 'k2');
    expect(behind.notify).toHaveBeenCalledWith(expect.stringContaining('1화'), { keepOnSwitch: true });
  });

});
