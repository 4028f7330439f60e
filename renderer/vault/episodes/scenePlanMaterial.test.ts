/*
 * Pins down the text assembled for a scene-plan request, the helpers that pick its inputs and the
 * routing of the writer's answer. The material cases spread one blank input and override only what
 * they examine, so a section shows up just when its own data is supplied. The helper cases pass
 * plain rows, scenes and flags straight in, so nothing needs rendering or storage.
 */
import { describe, expect, it } from 'vitest';
import {
  lastWrittenSceneText,
  previousEpisodeEnding,
  scenePlanAnswerRoute,
  scenePlanMaterial,
  writtenAfterFirstPlanned,
} from './scenePlanMaterial';

const emptyCard = { event: '', change: '', lastScene: '', notes: [] };
const base = { label: '3화', card: emptyCard, plotLines: [], threads: [], existing: [] };

describe('scene plan material', () => {
  it('is empty for an episode nothing is known of', () => {
    expect(scenePlanMaterial(base)).toBe('');
  });

  it('lists the sections in order and the existing scenes numbered, written ones marked', () => {
    const material = scenePlanMaterial({
      ...base,
      card: { ...emptyCard, event: '만난다' },
      threads: [{ name: '열쇠', kind: 'echo' }],
      existing: [
        { title: '', written: true },
        { title: '밤', written: false },
      ],
      answers: Array.from({ length: 6 }, (_, at) => ({ question: ` 질문${at} `, answer: `답${at}` })),
    });
    // Only first lines are compared, which are the headings. The plot lines stay empty in the base
    // input, so no heading stands between the answers and the plan.
    expect(material.split('\n\n').map((section) => section.split('\n')[0])).toEqual([
      '[이 회차(3화) 집필 카드]',
      '[작가의 답 — 앞서 물은 질문에 작가가 답했습니다. 이 답을 따르고 같은 질문을 다시 하지 마세요]',
      '[이 회차(3화)의 플롯 계획]',
      '[이미 있는 장면]',
    ]);
    // Six answers go in and the last five are kept, so 질문0 drops out and 질문1 leads, trimmed of its
    // outer spaces.
    expect(material).not.toContain('질문0');
    expect(material).toContain('- 질문: 질문1\n  답: 답1');
    expect(material).toContain('1. 제목 없음 (씀)\n2. 밤');
  });

  it('cuts the sections at 6,000 characters and adds the text tails after the cut', () => {
    const material = scenePlanMaterial({
      ...base,
      arcGoals: '가'.repeat(7000),
      lastWrittenText: '나'.repeat(2000),
      precedingText: ' 다 ',
    });
    const [head, written, preceding] = material.split('\n\n[');
    // The goal heading and its line break take 7 characters, so 5,993 of the 7,000 goal characters
    // survive the cut.
    expect(head).toHaveLength(6000);
    expect(written).toBe(`마지막으로 쓴 장면의 끝]\n${'나'.repeat(1500)}`);
    expect(preceding).toBe('이 장면 앞의 원고]\n다');
  });
});

describe('scene plan request helpers', () => {
  it('takes the previous episode’s last scene from its summary; blank title and outcome give nothing', () => {
    const rows = [
      {
        draftPath: '1화.md',
        summary: {
          scenes: [
            { title: '첫', characters: [], beats: [] },
            { title: '비', outcome: '떠난다', characters: [], beats: [] },
          ],
        },
      },
      { draftPath: '2화.md', summary: { scenes: [{ title: ' ', characters: [], beats: [] }] } },
      { draftPath: '3화.md' },
    ];
    expect(previousEpisodeEnding(rows, '2화.md')).toBe('비: 떠난다');
    // The row before 3화.md has a blank title and no outcome; 1화.md has no row before it at all.
    expect(previousEpisodeEnding(rows, '3화.md')).toBeUndefined();
    expect(previousEpisodeEnding(rows, '1화.md')).toBeUndefined();
  });

  it('finds the last written scene’s text and whether a written scene follows the first planned one', () => {
    const live = [
      { status: 'written' as const, start: 0, end: 4 },
      { status: 'planned' as const },
      { status: 'written' as const, start: 5, end: 9 },
    ];
    // The line break sits at offset 4, so the slice from 5 to 9 is exactly the second line.
    expect(lastWrittenSceneText(live, '첫 장면\n둘 장면')).toBe('둘 장면');
    expect(writtenAfterFirstPlanned(live)).toBe(true);
    // These two scenes include a written one, but it stands ahead of the planned one.
    expect(writtenAfterFirstPlanned(live.slice(0, 2))).toBe(false);
  });

  it.each([
    [{ images: true }, undefined],
    [{ vaultId: 'other' }, undefined],
    [{ detached: true, busy: false, chatTargetPath: '3화.md', activePath: 'x' }, 'detached'],
    [{ detached: true, busy: true, activePath: '3화.md' }, undefined],
    [{ covered: true }, undefined],
    [{}, 'tab'],
  ])('routes an answer with %j to %s', (fields, route) => {
    // The defaults alone route to the tab, so each row shows what its own fields change.
    const input = {
      question: { vaultId: 'v', path: '3화.md' },
      vaultId: 'v',
      covered: false,
      images: false,
      detached: false,
      busy: false,
      activePath: '3화.md',
      ...fields,
    };
    expect(scenePlanAnswerRoute(input)).toBe(route);
  });
});
