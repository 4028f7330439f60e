/*
 * Checks how server skills show up in the window: the episode number taken from the open draft,
 * the titles of the values question and the report card, when the plug-in skill list is read, and
 * how a run's report and status stay with their own work. The plain functions run through tables
 * of cases, while the two hooks are rendered against small hand-made bridges cast to the full
 * type. The cases that switch works start from `opened` and await `settled()` after opening and
 * after `activateVault`, so that state is read once the loads are through.
 */
import { describe, expect, it, vi } from 'vitest';
import { settled } from '../../workspace/testing/fakeVault';
import { opened, stored, work } from './testing/fakeChats';
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import type { ChatMessage } from '../../agent/conversation/chatSession';
import {
  openServerEpisode,
  serverReportCardOf,
  serverSkillsOf,
  serverValuesTitle,
  usePluginSkillList,
  useRootServerSkills,
  type ServerSkillRootBridge,
} from './rootServerSkills';
import type { RootRecord } from './rootRecord';

const shown = { activeExists: true, covered: false, storyPageActive: false };

describe('openServerEpisode', () => {
  // The number comes from the file name, not the folder's 10: `03화.md` gives 3. With both paths
  // set, 07 beats 03, so the chat's target outranks the draft in front. The covered and story page
  // rows keep the path that gave 3, so the flag alone takes the episode away.
  it.each([
    ['the draft in front', { ...shown, chatTargetPath: undefined, activePath: '10-원고/03화.md' }, 3],
    [
      'the held draft the chat targets wins',
      { ...shown, chatTargetPath: '10-원고/07화.md', activePath: '10-원고/03화.md' },
      7,
    ],
    [
      'a covered editor',
      { ...shown, covered: true, chatTargetPath: undefined, activePath: '10-원고/03화.md' },
      undefined,
    ],
    [
      'the story page',
      { ...shown, storyPageActive: true, chatTargetPath: undefined, activePath: '10-원고/03화.md' },
      undefined,
    ],
    ['no document', { ...shown, activeExists: false, chatTargetPath: undefined, activePath: undefined }, undefined],
  ])('%s', (_case, facts, episode) => {
    expect(openServerEpisode(facts)).toBe(episode);
  });
});

describe("the values question's title", () => {
  const skills = serverSkillsOf([{ name: '회차 점검', source: 'server', server: { id: 'check', args: [] } }]);
  // The skill is looked up by its server id. An id that matches nothing leaves the name empty but
  // still yields a title, hence the leading space in the second row.
  it.each([
    ['a listed skill', 'check', '회차 점검 · 작품 값'],
    ['a skill no longer among the plug-in skills', 'gone', ' · 작품 값'],
  ])('%s', (_case, skillId, title) => {
    expect(serverValuesTitle(skills, skillId, 'ko-KR')).toBe(title);
  });
});

// Entries are treated as unchecked data: another source, a `server` without an `id` and a bare
// null are dropped without throwing.
it('serverSkillsOf keeps server skills that name their id and arguments', () => {
  const good = { name: '평가', source: 'server', server: { id: 'eval', args: [] } };
  expect(
    serverSkillsOf([
      good,
      { name: '요약', source: 'plugin' },
      { name: '깨짐', source: 'server', server: { args: [] } },
      null,
    ]),
  ).toEqual([good]);
});

it("a report that ended while another work was open joins its work's chat once that chat loads", async () => {
  const { road, clock } = opened({ v1: [stored('a', 1)], v2: [stored('b', 1)] }, 'v2');
  await settled();
  // Both runs wait in one list, told apart by `vaultId`; r2 belongs to the work already open.
  road.finishedServerRunsRef.current = [
    { runKey: 'r1', vaultId: 'v1', skillId: 'eval', reportId: 'rep1', title: '3화 평가' },
    { runKey: 'r2', vaultId: 'v2', skillId: 'eval', reportId: 'rep2', title: '5화 평가' },
  ];
  await road.activateVault(work('v1'));
  await settled();
  // The session id is read after the switch, so these are v1's messages. The message id is built
  // from the run key: r1 becomes `server-skill-r1`.
  const messages = road.partnerSessions.get().get(road.activeChatSessionId.get()!)?.messages ?? [];
  expect(messages.map((message) => [message.id, message.serverReport?.reportId])).toEqual([
    ['server-skill-r1', 'rep1'],
  ]);
  // Only the run that was delivered leaves the list.
  expect(road.finishedServerRunsRef.current.map((run) => run.runKey)).toEqual(['r2']);
  expect(clock.pending()).toBeGreaterThan(0);
});

describe('serverReportCardOf', () => {
  const base = { id: 'server-skill-r1', role: 'assistant', text: '' } as never as ChatMessage;
  // Keyed by message id: the in-memory row has no `serverReport` and finds its card through this
  // map alone.
  const unsaved = new Map([['server-skill-r1', { title: '메모리 속', html: '<p>x</p>' }]]);
  it.each([
    [
      'a stored report',
      { serverReport: { skillId: 'check', reportId: 'rep', title: '점검표' } },
      'w1',
      new Map(),
      '보고서 · 점검표',
    ],
    ['a report kept in memory', {}, 'w1', unsaved, '보고서 · 메모리 속'],
    [
      'a stored report with no work open',
      { serverReport: { skillId: 'check', reportId: 'rep', title: '점검표' } },
      undefined,
      new Map(),
      undefined,
    ],
    ['an answer of no run', {}, 'w1', new Map(), undefined],
  ])('%s', (_case, fields, vaultId, kept, heading) => {
    const node = serverReportCardOf({ ...base, ...fields }, vaultId, kept);
    if (heading === undefined) return expect(node).toBeNull();
    render(<>{node}</>);
    expect(screen.getByRole('region', { name: heading })).not.toBeNull();
    // Unmounted within the row, so the next query meets only its own card.
    cleanup();
  });
});

describe('the plug-in skill list', () => {
  it('is read once the window is up and again on each account change that may change the skills', async () => {
    let push: (event: { type: string }) => void = () => undefined;
    const reloadPluginSkills = vi.fn(async () => undefined);
    const root = { reloadPluginSkills } as unknown as RootRecord;
    const bridge = {
      onCloudAccountEvent: (listener: (event: { type: string }) => void) => {
        push = listener;
        return () => undefined;
      },
    } as unknown as ServerSkillRootBridge;
    renderHook(() => usePluginSkillList(root, bridge));
    expect(reloadPluginSkills).toHaveBeenCalledTimes(1);
    // One read at mount plus one for each of the first four events makes five; a change of credits
    // adds none.
    for (const type of ['skills-changed', 'signed-in', 'signed-out', 'session-expired', 'credits-changed'])
      await act(async () => push({ type }));
    expect(reloadPluginSkills).toHaveBeenCalledTimes(5);
  });
});

describe("the status line's server skill", () => {
  it.each([
    ['its own work', 'v1', true],
    ['another work', 'v2', false],
  ])('shows a run while %s is open, and only then', async (_case, openWork, shown) => {
    const { road } = opened({ v1: [], v2: [] }, 'v1');
    await settled();
    const bridge = {
      runServerSkill: vi.fn(async () => ({ runKey: 'r1' })),
      // No event is ever delivered, so the run stays unfinished and only the switch of work can
      // hide its status.
      onServerSkillEvent: () => () => undefined,
    } as unknown as ServerSkillRootBridge;
    const outline = { name: '작품 개요', source: 'server', server: { id: 'outline', args: [] } } as const;
    const hook = renderHook(() => useRootServerSkills(road, bridge, 'ko-KR', () => false));
    await act(async () => hook.result.current.serverRun.run(outline as never));
    expect(hook.result.current.statusTask?.vaultId).toBe('v1');
    // The first row activates the work already open, showing that activation by itself does not
    // drop the status.
    await act(async () => road.activateVault(work(openWork)));
    await settled();
    hook.rerender();
    expect(hook.result.current.statusTask !== undefined).toBe(shown);
  });
});
