/*
 * Runs the scene handlers against a sample work whose draft is a real file, so views, stored plans
 * and events are checked together. Each test opens its own work into one shared variable, which
 * the hook after it closes. Most calls go through the window whose events the test records; the
 * merge test asks through a second one to see what the others are told.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { EpisodeSceneView } from '../../renderer/vault/episodes/scenePlans';
import { codeOf, openSampleWork, type OpenedWork } from '../vault/testing/openedWork';
import { sceneRequestHandlers } from './sceneHandlers';

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * The divider line alone separates the two scenes, so their boundaries need no summary.
 */
const twoScenes = '---\ntitle: 기억을 파는 가게\n---\n서점의 규칙은 세 가지였다.\n\n***\n\n도윤은 오래 멈춰 있었다.\n';
const plan = (title: string) => ({ title, characters: [{ name: '강도윤' }], beats: ['문을 연다'] });

/**
 * Shared so that the hook can close the work even when a test fails halfway; clearing it keeps a
 * later test that never opened one from closing the old work again.
 */
let opened: OpenedWork | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function scenesWork() {
  opened = await openSampleWork((folder) => writeFile(join(folder, draft), twoScenes));
  const handlers = sceneRequestHandlers(opened.service);
  const work = opened;
  // The given fields are spread last, so a test can add content or an edit to the fixed vault and
  // draft, or override them.
  const call = (channel: string, fields: Record<string, unknown>) =>
    handlers[channel]!(
      { window: work.window },
      { vaultId: work.vaultId, relativePath: draft, ...fields },
    ) as Promise<EpisodeSceneView>;
  return { work, call };
}

describe('episode scenes', () => {
  it('describes the stored body, or the sent text, in UTF-16 body offsets', async () => {
    const { call } = await scenesWork();
    // With no content sent, the handler reads the draft from the work's documents.
    const stored = await call('vault:episode-scenes', {});
    expect(stored.dividers).toBe(true);
    // Offsets leave out the front matter: the first sentence is 15 units, the blank line brings it
    // to 17, the divider to 20 and the next blank line to 22, where the second scene starts.
    expect(stored.scenes.map((scene) => [scene.status, scene.head, scene.start, scene.boundary])).toEqual([
      ['written', '서점의 규칙은 세 가지였다.', 0, 'start'],
      ['written', '도윤은 오래 멈춰 있었다.', 22, 'divider'],
    ]);
    // Sent text takes the place of the stored draft for this one view; without a divider it is a
    // single scene.
    const sent = await call('vault:episode-scenes', { content: '---\ntitle: x\n---\n한 장면뿐.\n' });
    expect(sent.dividers).toBe(false);
    expect(sent.scenes).toHaveLength(1);
  });

  it('keeps plans in the records folder: added after the written scenes, moved among themselves, tension set and dropped', async () => {
    const { work, call } = await scenesWork();
    await call('vault:edit-scene-plan', { edit: { op: 'add', plan: plan('셋째') } });
    let view = await call('vault:edit-scene-plan', { edit: { op: 'add', plan: plan('넷째') } });
    expect(view.scenes.map((scene) => scene.status)).toEqual(['written', 'written', 'planned', 'planned']);
    // The ids outlive reordering, so third still means the plan titled 셋째 after the move below
    // puts it last.
    const [first, , third, fourth] = view.scenes;
    view = await call('vault:edit-scene-plan', { edit: { op: 'move', id: fourth!.id, direction: -1 } });
    expect(view.scenes.map((scene) => scene.plan?.title)).toEqual([undefined, undefined, '넷째', '셋째']);
    // A written scene keeps its place.
    view = await call('vault:edit-scene-plan', { edit: { op: 'move', id: view.scenes[2]!.id, direction: -1 } });
    // The scene above is a written one, so the move leaves the order as it was instead of failing.
    expect(view.scenes[2]!.plan?.title).toBe('넷째');
    // The first scene has no plan of its own, yet it can carry a tension; null clears it again.
    view = await call('vault:edit-scene-plan', { edit: { op: 'tension', id: first!.id, tension: 7 } });
    expect(view.scenes[0]!.tension).toBe(7);
    view = await call('vault:edit-scene-plan', { edit: { op: 'tension', id: first!.id, tension: null } });
    expect(view.scenes[0]!.tension).toBeUndefined();
    view = await call('vault:edit-scene-plan', { edit: { op: 'remove', id: third!.id } });
    expect(view.scenes.map((scene) => scene.plan?.title)).toEqual([undefined, undefined, '넷째']);
    // In front of a plan; never among the written scenes.
    view = await call('vault:edit-scene-plan', { edit: { op: 'add', plan: plan('앞'), before: view.scenes[2]!.id } });
    view = await call('vault:edit-scene-plan', { edit: { op: 'add', plan: plan('뒤'), before: first!.id } });
    // 앞 went directly before 넷째. 뒤 was asked to go before the first written scene, so it landed at
    // the first place after the written ones, ahead of 앞.
    expect(view.scenes.map((scene) => scene.plan?.title)).toEqual([undefined, undefined, '뒤', '앞', '넷째']);
    // The slice is taken once, before view is reassigned, so both ids come from the same view: 뒤
    // and 앞 go and 넷째 stays.
    for (const scene of view.scenes.slice(2, 4))
      view = await call('vault:edit-scene-plan', { edit: { op: 'remove', id: scene.id } });

    const folder = join(work.folder, '.mirravox/scene-plans');
    const files = await readdir(folder);
    // All the edits were to one draft, and each draft has one record file. Its name is a hash of
    // the path, so the test finds it by listing the folder.
    expect(files).toHaveLength(1);
    const stored = JSON.parse(await readFile(join(folder, files[0]!), 'utf8'));
    expect(stored.path).toBe(draft);
    // The record holds entries for the two written scenes as well, though they have no plan.
    expect(stored.record.scenes.map((scene: { plan?: { title: string } }) => scene.plan?.title)).toEqual([
      undefined,
      undefined,
      '넷째',
    ]);
  });

  it('marks a written scene whose text went as removed', async () => {
    const { work, call } = await scenesWork();
    // Written scenes can be addressed as w1 and w2 without asking for a view first; setting a plan
    // on one leaves it written.
    const view = await call('vault:edit-scene-plan', { edit: { op: 'set', id: 'w2', plan: plan('둘째') } });
    expect(view.scenes[1]!.plan?.title).toBe('둘째');
    // The sent text ends after the first scene. The second stays in the view because it has a
    // plan, and its status tells that its text is gone.
    const shorter = await call('vault:episode-scenes', { content: '---\ntitle: x\n---\n서점의 규칙은 세 가지였다.\n' });
    expect(shorter.scenes.map((scene) => [scene.status, scene.plan?.title])).toEqual([
      ['written', undefined],
      ['removed', '둘째'],
    ]);
    // The edit came from the window being recorded, which already has the answer and so is not
    // told.
    expect(work.events).toEqual([]);
  });

  it('counts a scene whose written text was taken back as planned again, and leaves a scene still in the text written', async () => {
    const { call } = await scenesWork();
    await call('vault:edit-scene-plan', { edit: { op: 'set', id: 'w2', plan: plan('둘째') } });
    const reverted = '---\ntitle: x\n---\n서점의 규칙은 세 가지였다.\n';
    // w1 is still in the sent text, so it stays written; w2 is not named by this edit and stays
    // removed.
    const kept = await call('vault:edit-scene-plan', { edit: { op: 'unwrite', id: 'w1' }, content: reverted });
    expect(kept.scenes.map((scene) => scene.status)).toEqual(['written', 'removed']);
    // Only now does w2 turn from removed to planned, keeping its plan.
    const view = await call('vault:edit-scene-plan', { edit: { op: 'unwrite', id: 'w2' }, content: reverted });
    expect(view.scenes.map((scene) => [scene.status, scene.plan?.title])).toEqual([
      ['written', undefined],
      ['planned', '둘째'],
    ]);
  });

  it('merges a scene split at a quoted sentence into the one before, its plan and summary with it, and tells the other windows', async () => {
    // There is no divider here, so the second scene's start can come only from the startQuote in
    // the summary saved below.
    const quoted = '---\ntitle: x\n---\n서점의 규칙은 세 가지였다.\n\n도윤은 오래 멈춰 있었다.\n';
    opened = await openSampleWork((folder) => writeFile(join(folder, draft), quoted));
    const work = opened;
    await work.call('vault:set-episode-summary', {
      vaultId: work.vaultId,
      relativePath: draft,
      summary: '요약',
      entities: [],
      places: [],
      scenes: [
        { title: '규칙', startQuote: '서점의 규칙은', characters: [], beats: [{ text: '규칙을 듣는다' }] },
        { title: '멈춤', startQuote: '도윤은 오래', characters: [], beats: [{ text: '멈춘다' }] },
      ],
      foreshadowing: [],
    });
    const handlers = sceneRequestHandlers(work.service);
    // Another window of the work asks; the one the test listens to only hears of it.
    const other = { ...work.window };
    const call = (fields: Record<string, unknown>) =>
      handlers['vault:edit-scene-plan']!({ window: other }, { vaultId: work.vaultId, relativePath: draft, ...fields }) as Promise<EpisodeSceneView>;
    const before = await handlers['vault:episode-scenes']!({ window: other }, { vaultId: work.vaultId, relativePath: draft }) as EpisodeSceneView;
    expect(before.scenes.map((scene) => scene.boundary)).toEqual(['start', 'quote']);
    await call({ edit: { op: 'set', id: before.scenes[1]!.id, plan: plan('멈춤 계획') } });
    // Saving the summary and setting the plan may have left events; emptying the list makes the
    // last check rest on the merge alone.
    work.events.length = 0;

    // The second scene is at position 1 and the summary has two scenes, so the handler also merges
    // them there. Otherwise the quote would split the text again in the returned view.
    const view = await call({ edit: { op: 'merge', id: before.scenes[1]!.id } });
    expect(view.scenes.map((scene) => [scene.status, scene.plan?.title])).toEqual([['written', '멈춤 계획']]);
    const summary = (await work.call('vault:refresh', work.vaultId)) as { entries: unknown };
    // The beats are joined in scene order. The check matches serialised text, so an extra field on
    // a beat would break it.
    expect(JSON.stringify(summary)).toContain('"beats":[{"text":"규칙을 듣는다"},{"text":"멈춘다"}]');
    expect(work.events).toContainEqual({ vaultId: work.vaultId, type: 'tree.changed' });
  });

  it.each([
    ['an unknown op', { op: 'rename', id: 'w1' }],
    ['an unknown id', { op: 'remove', id: 'nope' }],
    ['a tension above 10', { op: 'tension', id: 'w1', tension: 11 }],
    ['a tension of 0', { op: 'tension', id: 'w1', tension: 0 }],
    ['a direction of 2', { op: 'move', id: 'w1', direction: 2 }],
    ['a plan without beats', { op: 'add', plan: { title: 'x', characters: [] } }],
    ['a merge of the first scene', { op: 'merge', id: 'w1' }],
  ])('refuses %s', async (_name, edit) => {
    const { call } = await scenesWork();
    // A refusal gives the same code whether the edit fails to parse or is refused when applied. An
    // edit that went through would resolve to a view and fail the comparison.
    await expect(call('vault:edit-scene-plan', { edit }).catch(codeOf)).resolves.toBe('request_invalid');
  });
});
