/*
 * Exercises removing a scene or the divider before it, and putting dividers between scenes, from
 * the choice of menu items to the clean-up of the plan. The `draft` helper splits real text into a
 * scene view, the request functions turn a scene id into spans, and the proposal functions turn
 * those into text changes. `applied` runs a proposal against the same text, so the removal and
 * insertion cases compare whole resulting documents instead of offsets. The last group drives the
 * finishing step with fake callbacks, where the save has to succeed before the plan entry may go.
 */
import { describe, expect, it, vi } from 'vitest';
import { proposalInFile } from '../agent/proposals/patchProposal';
import type { EpisodeSceneView } from '../vault/episodes/scenePlans';
import { splitEpisodeScenes } from '../vault/episodes/scenes';
import { applyTextReplacements } from '../vault/text/textPatches';
import {
  dividerProposalOf,
  dividerQuotesOf,
  finishSceneRemovalWith,
  sceneDeleteModes,
  sceneMenuItems,
  sceneRemovalProposalOf,
  sceneRemovalRequestOf,
  summaryDividersOffered,
  workSceneBreak,
  type SceneEditTarget,
} from './sceneEdits';

/**
 * Each draft starts with this block, so an offset in the body differs from the same offset in the
 * whole document. A change applied without allowing for that would cut in the wrong place and fail
 * the comparisons below.
 */
const frontMatter = '---\ntitle: 2화\n---\n';

/** A draft's text with its scene view as the background reads it, planned scenes put in between. */
function draft(
  body: string,
  planned: { after: number; id: string }[] = [],
  quotes: string[] = [],
): { content: string; view: EpisodeSceneView } {
  // The spans are measured in the body alone, the same base `sceneRemovalProposalOf` uses after it
  // splits the front matter off.
  const spans = splitEpisodeScenes(body, quotes.map((quote) => ({ quote })));
  const scenes: EpisodeSceneView['scenes'] = spans.map((span, index) => ({
    id: `s${index + 1}`,
    status: 'written',
    head: span.text.slice(0, 10),
    index,
    start: span.start,
    end: span.end,
    boundary: span.boundary,
    ...(index === 1 ? { plan: { title: '계획 있는 장면', characters: [], beats: [] } } : {}),
  }));
  // Planned entries get no start or end, so they shift array positions but not the `index` of
  // written scenes. Insertions run in order, so a later `after` counts the entries already put in.
  for (const { after, id } of planned) scenes.splice(after, 0, { id, status: 'planned', head: '' });
  return { content: frontMatter + body, view: { draftPath: '50-회차/002.md', dividers: spans.some((span) => span.boundary === 'divider'), scenes } };
}

/**
 * The view holds s1, plan-only, s2, s3: s2 sits at array position 2 but is written scene 1.
 */
const divided = draft('첫 장면이다.\n\n* * *\n\n둘째 장면이다.\n\n* * *\n\n셋째 장면이다.', [{ after: 1, id: 'plan-only' }]);
// Without dividers the summary's quoted sentences split the scenes.
const plain = draft('첫 장면이다.\n\n둘째 장면이다.\n\n셋째 장면이다.', [], ['둘째 장면', '셋째 장면']);

/**
 * `editable` false stands for both another draft and a published copy. The constant `newId` makes
 * the proposal ids exact enough to compare.
 */
const target = (content: string, editable = true): SceneEditTarget => ({
  path: '50-회차/002.md',
  content,
  editable,
  locale: 'ko-KR',
  newId: () => 'id',
});

/** The text once the whole proposal is applied to the open copy. */
const applied = (content: string, proposal: Parameters<typeof proposalInFile>[0]) =>
  applyTextReplacements(content, proposalInFile(proposal, content).changes);

describe('which scene deletes are offered', () => {
  // A divider can be deleted only if one stands before the scene: s1 has none, a text without
  // dividers has none, and a scene whose boundary is a quote was not split by one. The override
  // for s3 changes just its boundary, which shows that this alone withdraws the choice even while
  // the view says it uses dividers.
  it.each([
    ['the first written scene', divided.view, 's1', ['scene']],
    ['a later scene after a divider', divided.view, 's2', ['divider', 'scene']],
    ['the last scene', divided.view, 's3', ['divider', 'scene']],
    ['a scene of a text without dividers', { ...plain.view, dividers: false }, 's2', ['scene']],
    ['a scene split at a quoted sentence', { ...divided.view, scenes: divided.view.scenes.map((scene) => (scene.id === 's3' ? { ...scene, boundary: 'quote' as const } : scene)) }, 's3', ['scene']],
    ['a planned entry that is not in the text', divided.view, 'plan-only', []],
  ])('%s', (_name, view, id, expected) => {
    expect(sceneDeleteModes(view, id)).toEqual(expected);
  });

  it('the request counts only written scenes, so a planned entry between them moves no index', () => {
    // Dropping plan-only leaves s1, s2, s3, so s2 gets index 1 and three spans go along. Index and
    // spans must come from the same filtered list, or the cut would hit a neighbouring scene.
    const request = sceneRemovalRequestOf(divided.view, 's2', 'scene');
    expect(request).toMatchObject({ id: 's2', mode: 'scene', index: 1 });
    expect(request?.spans).toHaveLength(3);
    expect(sceneRemovalRequestOf(divided.view, 'plan-only', 'scene')).toBeUndefined();
  });
});

describe('the open scene’s more menu', () => {
  const both = { merge: true, delete: true };
  // A removed scene has no place in the text, and its status is checked before `offers` is read,
  // so it can be erased even when both offers are false.
  const gone = { ...divided.view, scenes: [...divided.view.scenes, { id: 'gone', status: 'removed' as const, head: '' }] };
  // The expected arrays also fix the menu order: merge, divider, scene. Merge and divider exclude
  // each other, since one needs a quote boundary and the other refuses it.
  it.each([
    ['the first scene split at quotes: neither merge nor divider', plain.view, 's1', both, ['scene']],
    ['a later scene split at a quoted sentence merges', plain.view, 's2', both, ['merge', 'scene']],
    ['the merge alone while the text cannot be cut', plain.view, 's3', { merge: true, delete: false }, ['merge']],
    ['no merge without the host’s merge', plain.view, 's2', { merge: false, delete: true }, ['scene']],
    ['a scene after a divider: divider, then scene', divided.view, 's2', both, ['divider', 'scene']],
    ['the first scene after dividers', divided.view, 's1', both, ['scene']],
    ['a planned entry is erased', divided.view, 'plan-only', both, ['erase']],
    ['a plan gone from the text is erased', gone, 'gone', { merge: false, delete: false }, ['erase']],
    ['nothing for an unknown scene', divided.view, 'none', both, []],
  ])('%s', (_name, view, id, offers, expected) => {
    expect(sceneMenuItems(view, id, offers)).toEqual(expected);
  });
});

describe('scene removal proposals', () => {
  // A later scene takes the divider before it, so exactly one divider stays between its
  // neighbours. The first scene has none before it, so the cut runs up to the start of the second
  // and takes the divider that follows.
  it.each([
    ['the first scene goes up to the second', 's1', 'scene' as const, '둘째 장면이다.\n\n* * *\n\n셋째 장면이다.'],
    ['a middle scene goes with the divider before it', 's2', 'scene' as const, '첫 장면이다.\n\n* * *\n\n셋째 장면이다.'],
    ['the last scene goes with the divider before it', 's3', 'scene' as const, '첫 장면이다.\n\n* * *\n\n둘째 장면이다.'],
    ['a divider alone leaves a blank line', 's3', 'divider' as const, '첫 장면이다.\n\n* * *\n\n둘째 장면이다.\n\n셋째 장면이다.'],
  ])('%s', (_name, id, mode, body) => {
    const outcome = sceneRemovalProposalOf(target(divided.content), sceneRemovalRequestOf(divided.view, id, mode)!);
    // Narrows the outcome union for the compiler and makes a refusal fail the test here instead of
    // at a missing property.
    if (!('proposal' in outcome)) throw new Error('no proposal');
    expect(outcome.proposal).toMatchObject({
      proposalId: `scene-${mode}-delete-id`,
      documentPath: '50-회차/002.md',
      summary: mode === 'scene' ? '장면 삭제' : '장면 구분선 삭제',
    });
    expect(outcome.proposal.changes).toHaveLength(1);
    // The front matter stays: the change counts in the body.
    expect(applied(divided.content, outcome.proposal)).toBe(frontMatter + body);
    // Deleting only a divider leaves the scene's text in place, so no plan entry may be dropped
    // with it; `removes` must then be absent.
    expect(outcome.removes).toEqual(mode === 'scene' ? { path: '50-회차/002.md', id } : undefined);
  });

  it('an unsaved draft is cut where its open text has the scene, not its file', () => {
    // The spans come from the typed text, so the cut has to fit that text whatever the saved draft
    // holds. Removing the last scene also takes the divider and the blank lines around it, leaving
    // no trailing newline.
    const typed = draft('새로 쓴 첫 문단.\n\n* * *\n\n둘째 장면이다.');
    const outcome = sceneRemovalProposalOf(target(typed.content), sceneRemovalRequestOf(typed.view, 's2', 'scene')!);
    expect('proposal' in outcome && applied(typed.content, outcome.proposal)).toBe(`${frontMatter}새로 쓴 첫 문단.`);
  });

  it('refuses another draft or a published copy, and a place the text no longer has', () => {
    const request = sceneRemovalRequestOf(divided.view, 's2', 'scene')!;
    // The `editable` check comes before the text is looked at, so a good request is still refused
    // with `openEpisode`.
    expect(sceneRemovalProposalOf(target(divided.content, false), request)).toEqual({ refusal: 'openEpisode' });
    // Index 0 has no divider before it to delete.
    expect(sceneRemovalProposalOf(target(divided.content), { ...request, index: 0, mode: 'divider' })).toEqual({ refusal: 'sceneNotFound' });
    // Index 7 lies past the three spans, and this must end in a refusal, not an exception or an
    // empty proposal.
    expect(sceneRemovalProposalOf(target(divided.content), { ...request, index: 7 })).toEqual({ refusal: 'sceneNotFound' });
  });
});

describe('divider proposals', () => {
  it('are offered only for two written scenes or more and no dividers yet', () => {
    // Three cases in turn: dividers already present, a single written scene with nothing to
    // separate, and a text that qualifies. The last returns the first scene's line too, although
    // no divider goes before it.
    expect(dividerQuotesOf(divided.content, divided.view)).toBeUndefined();
    expect(dividerQuotesOf(plain.content, { ...plain.view, scenes: plain.view.scenes.slice(0, 1) })).toBeUndefined();
    expect(dividerQuotesOf(plain.content, plain.view)).toEqual(['첫 장면이다.', '둘째 장면이다.', '셋째 장면이다.']);
  });

  it('put the work’s break line before every later scene', () => {
    const quotes = dividerQuotesOf(plain.content, plain.view)!;
    // Three start lines give two dividers, because the first only marks where the text begins.
    const outcome = dividerProposalOf(target(plain.content), quotes, '***');
    if (!outcome || !('proposal' in outcome)) throw new Error('no proposal');
    expect(outcome.proposal).toMatchObject({ proposalId: 'scene-breaks-id', summary: '장면 구분선 넣기' });
    expect(applied(plain.content, outcome.proposal)).toBe(`${frontMatter}첫 장면이다.\n\n***\n\n둘째 장면이다.\n\n***\n\n셋째 장면이다.`);
  });

  it('do nothing for another draft, and fail when no start line is found', () => {
    // An `undefined` outcome means there is nothing to do or tell, while a refusal carries a
    // reason to show. In the second call the first quote never gets a divider and the other is not
    // in the text, so no change results.
    expect(dividerProposalOf(target(plain.content, false), ['첫', '둘째'], '***')).toBeUndefined();
    expect(dividerProposalOf(target(plain.content), ['첫', '없는 줄'], '***')).toEqual({ refusal: 'dividerNotFound' });
  });

  // Each refused row breaks one condition of the accepted one: dividers present, a different path,
  // a published copy, or no open document.
  it.each([
    ['its open draft without dividers', { path: '50-회차/002.md', content: plain.content, published: false }, true],
    ['a draft that has dividers already', { path: '50-회차/002.md', content: divided.content, published: false }, false],
    ['another document in front', { path: '50-회차/003.md', content: plain.content, published: false }, false],
    ['a published copy', { path: '50-회차/002.md', content: plain.content, published: true }, false],
    ['nothing open', undefined, false],
  ])('a summary card offers dividers for %s: %s', (_name, open, offered) => {
    expect(summaryDividersOffered(open, '50-회차/002.md')).toBe(offered);
  });

  // Only a `sceneBreak` under `copy` is read, so the same value under `copyRules` has no effect. A
  // missing or unaccepted value such as ◆ falls back to `* * *`.
  it.each([
    [undefined, '* * *'],
    [{ copy: { sceneBreak: '***' } }, '***'],
    [{ copy: { sceneBreak: '◆' } }, '* * *'],
    [{ copyRules: { sceneBreak: '***' } }, '* * *'],
  ])('the work’s break line of %j is %s', (serialization, expected) => {
    expect(workSceneBreak(serialization)).toBe(expected);
  });
});

describe('finishing a scene removal', () => {
  const removal = { path: '50-회차/002.md', id: 's2' };
  // `removePlan` is wrapped in a mock even when a case passes its own function, so each test can
  // check whether it was called.
  const deps = (save: () => Promise<boolean>, removePlan: () => Promise<unknown> = async () => undefined) => ({
    save,
    removePlan: vi.fn(removePlan),
    edited: vi.fn(),
    fail: vi.fn(),
    localeNow: () => 'ko-KR' as const,
  });

  // Both failure paths must build their notice at the moment of failing. The rejected error has an
  // empty message, so the general notice is expected there too.
  it.each([
    ['the save is refused', async () => false, async () => undefined],
    ['the plan edit fails', async () => true, async () => Promise.reject(new Error(''))],
  ])('when %s after the author switched to English, the notice is in English', async (_name, save, plan) => {
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    const run = {
      ...deps(async () => {
        // Switches the language while the save is under way. A notice prepared before the save
        // would still be in Korean and fail the check.
        locale = 'en-US';
        return save();
      }, async () => plan()),
      // Placed after the spread so that it replaces the fixed Korean `localeNow` from `deps`.
      localeNow: () => locale,
    };
    await finishSceneRemovalWith(run, removal);
    expect(run.fail).toHaveBeenCalledWith("Couldn't clean up the scene record. Choose Delete in Work info > Episodes.");
  });

  it('removes the plan entry only after the save', async () => {
    // Both callbacks push into one array, which records their order across the two awaits. The
    // comma expression makes the save resolve to true, not to the new array length.
    const order: string[] = [];
    const run = deps(
      async () => (order.push('save'), true),
      async () => order.push('plan'),
    );
    await expect(finishSceneRemovalWith(run, removal)).resolves.toBe(true);
    expect(order).toEqual(['save', 'plan']);
    expect(run.removePlan).toHaveBeenCalledWith(removal);
    expect(run.edited).toHaveBeenCalledOnce();
    expect(run.fail).not.toHaveBeenCalled();
  });

  // A save that returns false and one that rejects must end alike: the promise resolves to false
  // and the plan entry stays, because the stored text may still contain the scene.
  it.each([
    ['a refused save', async () => false],
    ['a failing save', async () => Promise.reject(new Error('disk'))],
  ])('%s keeps the plan and says the record was not cleaned up', async (_name, save) => {
    const run = deps(save);
    await expect(finishSceneRemovalWith(run, removal)).resolves.toBe(false);
    expect(run.removePlan).not.toHaveBeenCalled();
    expect(run.fail).toHaveBeenCalledWith(expect.stringContaining('장면 기록을 정리하지 못했습니다'));
    expect(run.edited).not.toHaveBeenCalled();
  });

  it('a failed plan edit shows its reason, and the work window stays quiet about a refused save', async () => {
    const run = deps(async () => true, async () => Promise.reject(new Error('')));
    await finishSceneRemovalWith(run, removal);
    expect(run.fail).toHaveBeenCalledWith(expect.stringContaining('장면 기록을 정리하지 못했습니다'));
    expect(run.edited).not.toHaveBeenCalled();
    // The flag silences only an unsaved draft; a failed plan edit is still reported, since the
    // save went through and the plan entry is left over.
    const quiet = { ...deps(async () => false), quietWhenUnsaved: true };
    await finishSceneRemovalWith(quiet, removal);
    expect(quiet.fail).not.toHaveBeenCalled();
  });
});
