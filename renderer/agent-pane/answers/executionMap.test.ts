/*
 * Checks both halves of the execution map: executionOf, which picks the plan and step sets out of
 * the run events, and executionMapView, which turns them into display text. The view tests share
 * one three-step plan and a stub that names connections.
 */
import { describe, expect, it } from 'vitest';
import { executionMapView, executionOf, type ExecutionPlan } from './executionMap';

/**
 * The second step depends on "s1" and on "gone", an id that no step has; the third depends on
 * "gone" alone, so its objective must gain no note.
 */
const plan = (maxDurationMs = 90_500): ExecutionPlan => ({
  steps: [
    { stepId: 's1', roleId: 'custom-a', roleName: '연속성 검토', objective: '설정 충돌 찾기', connectionId: 'c1' },
    {
      stepId: 's2',
      roleId: 'custom-b',
      roleName: '문체 검토',
      objective: '문장 다듬기',
      dependsOnStepIds: ['s1', 'gone'],
      connectionId: 'unknown',
      model: 'ai.deep',
    },
    {
      stepId: 's3',
      roleId: 'custom-c',
      roleName: '플롯',
      objective: '전개 점검',
      dependsOnStepIds: ['gone'],
      connectionId: 'c1',
    },
  ],
  budget: { maxAgentRuns: 4, maxDurationMs },
});
const names = (id: string) => (id === 'c1' ? '내 Claude' : '사용 중인 AI');

describe('the execution map', () => {
  it('counts only this plan’s completed steps and marks completed over active', () => {
    // "other-run" matches no step and must not raise the count, and "s1" is in both sets to show
    // that completed wins.
    const view = executionMapView(plan(), new Set(['s1', 'other-run']), new Set(['s1', 's2']), names, 'ko-KR');
    expect(view.progress).toBe('1/3');
    expect(view.nodes.map((node) => node.state)).toEqual(['completed', 'active', undefined]);
  });

  it('names used results, connections and models, skipping steps missing from the plan', () => {
    const [first, second, third] = executionMapView(plan(), new Set(), new Set(), names, 'ko-KR').nodes;
    expect(first!.connection).toBe('내 Claude');
    expect(second!.objective).toBe('문장 다듬기 · 연속성 검토 결과 사용');
    expect(second!.connection).toBe('사용 중인 AI · DEEP');
    expect(third!.objective).toBe('전개 점검');
  });

  // 90,500 ms is 90.5 seconds and rounds up to 91; one millisecond less gives 90.
  it.each([
    [90_500, '최대 4회 실행 · 91초 제한'],
    [90_499, '최대 4회 실행 · 90초 제한'],
  ])('rounds a budget of %i ms', (ms, line) =>
    expect(executionMapView(plan(ms), new Set(), new Set(), names, 'ko-KR').budget).toBe(line),
  );

  it('takes the latest plan of the shown run and the running run’s started steps', () => {
    // These starts carry their step id at the top of the event, so they pass through the fallback
    // and not through a step record.
    const events = [
      { type: 'orchestration.planned', runId: 'r1', plan: plan(1000) },
      { type: 'orchestration.planned', runId: 'r1', plan: plan(2000) },
      { type: 'subagent.started', runId: 'r1', stepId: 's1' },
      { type: 'subagent.started', runId: 'r1', stepId: 's2' },
      { type: 'subagent.completed', runId: 'r1', stepId: 's1' },
    ];
    const shown = executionOf(events, 'r1', 'r1')!;
    expect(shown.plan.budget.maxDurationMs).toBe(2000);
    expect([...shown.active]).toEqual(['s2']);
    // Without a running run nothing is active, even though "s2" started and never completed.
    expect(executionOf(events, 'r1', undefined)!.active.size).toBe(0);
    expect(executionOf(events, 'r2', 'r2')).toBeUndefined();
  });
});
