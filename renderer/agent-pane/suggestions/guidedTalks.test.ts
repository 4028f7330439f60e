/*
 * Checks the long instructions that open a guided talk, how a conversation is later searched for
 * them, and how a scene is found by its opening words.
 */
import { describe, expect, it } from 'vitest';
import {
  castHead,
  castTalkRequest,
  guidedTalkHolds,
  sceneByHead,
  startedGuidedTalks,
  worldFolderOf,
  worldTalkRequest,
  type HeadedScene,
} from './guidedTalks';

describe('guided talk requests', () => {
  it('name the creation tool and the speech in the cast talk', () => {
    const lines = castTalkRequest('casual').split('\n');
    expect(lines[0]).toBe(castHead);
    // Head, blank line and rules title, two lines of the talk's own, four shared ones and the
    // closing line make 10; the speech line is the last shared one, at index 8.
    expect(lines).toHaveLength(10);
    expect(lines[8]).toBe('- 작가가 쓰는 언어로, 반말로 물으세요.');
    expect(lines[9]).toBe(
      '- 작가가 정하면 인물마다 document_create_propose(kind "character")로 새 인물 문서를 제안하고, relations에 주인공과의 관계를 넣으세요.',
    );
  });

  it('use 30-World for an English work without a world folder', () => {
    // The cast lets an object with only a locale pass as full project settings.
    const lines = worldTalkRequest('polite', worldFolderOf({ locale: 'en-US' } as never)).split('\n');
    expect(lines[4]).toMatch(/^- 30-World 폴더의 문서를 먼저 보세요\./);
    expect(lines[9]).toContain('30-World/세계의 규칙.md');
    expect(worldFolderOf(undefined)).toBe('30-세계관');
  });

  it('are told apart by their exact heads, and hold the chat until a proposal is settled', () => {
    const asked = { role: 'user' as const, request: castTalkRequest('polite') };
    // One leading space is enough to miss, because the head must start the request.
    expect([...startedGuidedTalks([{ role: 'user', request: ` ${castHead}` }])]).toEqual([]);
    expect([...startedGuidedTalks([asked])]).toEqual(['cast']);
    // An answer without a recorded outcome leaves the talk open.
    expect(guidedTalkHolds([asked, { role: 'assistant', request: undefined }])).toBe(true);
    expect(guidedTalkHolds([asked, { role: 'assistant', proposalOutcome: 'dismissed' }])).toBe(false);
  });
});

describe('scene heads', () => {
  // Order matters: "first" and "second" agree in their first 30 characters, so the earlier one
  // wins. "planned" has the same head as "rain" but is passed over for its status.
  const scenes: (HeadedScene & { id: string })[] = [
    { id: 'planned', status: 'planned', head: '비가 내리는 밤, 서점 문이 열렸다.' },
    { id: 'empty', status: 'written', head: '' },
    { id: 'first', status: 'written', head: `${'가'.repeat(30)} 첫째` },
    { id: 'second', status: 'written', head: `${'가'.repeat(30)} 둘째` },
    { id: 'rain', status: 'written', head: '비가 내리는 밤, 서점 문이 열렸다.' },
  ];
  // A blank head finds nothing, even though a written scene has an empty head. In the last row the
  // double space and the line break collapse to single spaces before the comparison.
  it.each([
    ['   ', undefined],
    [`${'가'.repeat(30)}`, 'first'],
    ['비가  내리는\n밤, 서점 문이 열렸다.', 'rain'],
  ])('%j finds %s', (head, id) => {
    expect(sceneByHead(scenes, head)?.id).toBe(id);
  });
});
