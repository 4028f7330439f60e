/*
 * Checks which text a new planning document starts from and pins the exact lines of the two
 * built-in skeletons.
 */
import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import { builtInCentralImage, builtInWorkPlan } from '../vault/work/planningStarters';
import { workPlanSkeleton } from './workPlanSkeletons';

/**
 * Carries just a vault id and a template id; the cast covers the rest, so code that reads another
 * field would find undefined here.
 */
const work = (templateId: string) => ({ vaultId: 'w', project: { templateId } }) as unknown as VaultSnapshot;

describe('work plan skeletons', () => {
  // The last row is the edge case: '' has to come back as '', so the choice must test for
  // undefined and not for a falsy template.
  it.each([
    ['a serial without a template', work('web-novel'), undefined, builtInWorkPlan],
    ['a short story without a template', work('short-story'), undefined, builtInCentralImage],
    ['a short story with a template', work('short-story'), '# 내 틀\n', '# 내 틀\n'],
    ['an empty template', work('web-novel'), '', ''],
  ])('%s', (_case, snapshot, template, text) => expect(workPlanSkeleton(snapshot, template)).toBe(text));

  it('keeps the front matter and the story-start line the plan readers look for', () => {
    expect(builtInWorkPlan.split('\n').slice(0, 4)).toEqual(['---', 'template: work-plan', '---', '# 작품 기획']);
    expect(builtInCentralImage).toContain('\n- 이야기 시작 시점 (예: 8월 1일 · 1024년 3월 2일 · 1일째):\n');
    expect(builtInCentralImage.endsWith('## 한 문장\n')).toBe(true);
    // Sixteen pieces mean fifteen line breaks.
    expect(builtInWorkPlan.split('\n')).toHaveLength(16);
  });
});
