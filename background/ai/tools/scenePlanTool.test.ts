/*
 * Runs the scene-plan intent from request to last event with a scripted model. The cases cover a
 * good proposal, refused proposals, a question in place of a plan, and a request whose draft lies
 * outside the work. `run` builds the request and returns the events, while the harness stays in a
 * module variable for checks on files and sent requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import type { FakeTurn } from '../testing/fakeProvider';
import { startRunHarness, type RunHarness } from '../testing/runHarness';

const work = { '50-회차/1화.md': '# 1화\n\n본문\n' };
const vaultId = 'v-test-work';
const threads = [{ threadId: 't1', name: '은빛 열쇠', kind: 'plant' }];
const scene = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  goal: '목표',
  beats: ['하나'],
  ...extra,
});
const call = (scenes: unknown[]): FakeTurn => ({
  steps: [{ toolCall: { name: 'scene_plans_propose', args: { scenes } } }],
});
const done: FakeTurn = { steps: [{ text: '계획했어요.' }] };

let harness: RunHarness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * `request` is spread last into the scene-plan request, so a case can override one field, such as
 * the draft path.
 */
async function run(script: FakeTurn[], request: Record<string, unknown> = {}) {
  harness = await startRunHarness(work, { script });
  const handle = await harness.service.runAgent(
    { vaultId },
    {
      providerId: 'fake',
      prompt: '이 회차의 장면 계획을 만들어 줘',
      intent: 'scene-plans',
      context: {
        vaultId,
        documentPath: '50-회차/1화.md',
        scenePlanMaterial: '[이 회차(1화) 집필 카드]\n- 사건: 열쇠를 찾는다',
        scenePlanRequest: { draftPath: '50-회차/1화.md', mode: 'episode', threads, replaces: ['p1'], ...request },
      },
    },
  );
  return harness.runEvents(handle.runId);
}

describe('a scene-plan run', () => {
  it('sends the proposed scenes with the draft, mode and replaced scenes of its request, writing nothing', async () => {
    // The stray `draftPath` in the first scene must have no effect: the draft is taken from the
    // request.
    const events = await run([
      call([scene('열쇠', { threads: [{ threadId: 't1', kind: 'plant' }], draftPath: '../x.md' }), scene('추격')]),
      done,
    ]);
    const proposed = events.find((event) => event.type === 'scene-plans.proposed');
    // The model sent only an id and a kind, yet the expected thread carries its name, because the
    // tool answers with the request's own entry.
    expect(proposed?.proposal).toMatchObject({
      mode: 'episode',
      draftPath: '50-회차/1화.md',
      replaces: ['p1'],
      scenes: [
        { plan: { title: '열쇠', goal: '목표', beats: ['하나'] }, threads },
        { plan: { title: '추격' }, threads: [] },
      ],
    });
    expect(events.at(-1)?.type).toBe('run.completed');
    // The model must receive both the material and the thread ids, since it can attach only
    // threads it was shown.
    const sent = JSON.stringify(harness!.fake.requests[0]!.body);
    expect(sent).toContain('열쇠를 찾는다');
    expect(sent).toContain('t1 · 은빛 열쇠 · plant');
    expect(await harness!.files()).toEqual(work);
  });

  it.each([
    ['a thread not in the request', [scene('열쇠', { threads: [{ threadId: 'other', kind: 'plant' }] })]],
    ['an empty title', [scene('  ')]],
    ['over 40 scenes', Array.from({ length: 41 }, (_, at) => scene(`장면 ${at + 1}`))],
  ])('refuses %s coded', async (_case, scenes) => {
    // Each input makes the tool throw, so no proposal is stored; 41 scenes is one over the cap.
    // Unlike a refused prose call, this ends the run as failed although the model goes on to
    // answer.
    const events = await run([call(scenes), done]);
    expect(events.some((event) => event.type === 'scene-plans.proposed')).toBe(false);
    const failed = events.at(-1)!;
    expect(failed.type).toBe('run.failed');
    // The code may arrive on the event itself or only be recognisable from the message.
    expect(failed.code ?? matchUserError(String(failed.message))?.code).toBe('invalid_scene_plans');
  });

  it('keeps a question as the answer when the model asks instead', async () => {
    // No tool call was made, so a missing proposal is not a failure here.
    const events = await run([{ steps: [{ text: '주인공이 누구인가요?' }] }]);
    expect(events.some((event) => event.type === 'scene-plans.proposed')).toBe(false);
    expect(events.at(-1)?.type).toBe('run.completed');
  });

  it('refuses a draft outside the work before the run starts', async () => {
    // The call itself rejects, so there is no run id and no `run.failed` event to look for.
    await expect(run([done], { draftPath: '../밖.md' })).rejects.toThrow();
  });
});
