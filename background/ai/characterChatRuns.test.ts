/*
 * Drives character chat steps through a real run harness with a scripted fake provider, then
 * checks the events, the request body the model was sent and the error codes. Each test first
 * stores a chat with chatOn, which also starts the harness, and then passes the session to run.
 * The harness sits in a shared variable, so chatOn has to come before run or any look at requests
 * and events. Longer talks are built in memory with withRound and saved once before the step runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../renderer/text/userErrors';
import type { CharacterChatSession } from '../../renderer/vault/characterChat/chatRecords';
import type { CharacterChatInput } from '../../renderer/vault/characterChat/chatRunRecords';
import { withRound } from '../../renderer/vault/characterChat/chatRounds';
import { characterChatStoreOf } from '../vault/characterChats';
import { startRunHarness, type RunHarness } from './testing/runHarness';
import type { FakeTurn } from './testing/fakeProvider';

const vaultId = 'v-test-work';
let harness: RunHarness | undefined;
// Optional chaining covers a test that failed before its harness started, and the reset keeps a
// closed harness from being reused or closed twice.
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * A string is sent as it stands, so a test can script prose or fenced JSON; other values are
 * serialised first.
 */
const answer = (value: unknown): FakeTurn => ({
  steps: [{ text: typeof value === 'string' ? value : JSON.stringify(value) }],
});

/**
 * The spreads come last, so a test can override a stage field or replace the default card by using
 * the same path. 윤서하 is played by the writer and has no document, which is why she is missing from
 * the cast materials below.
 */
async function chatOn(
  script: FakeTurn[],
  stage: Record<string, unknown> = {},
  files: Record<string, string> = {},
): Promise<CharacterChatSession> {
  harness = await startRunHarness(
    { '20-등장인물/강도윤.md': '---\nkind: character\n---\n# 강도윤\n말수가 적고 무뚝뚝하다.\n', ...files },
    { script },
  );
  return characterChatStoreOf(harness.work).create({
    stage: { place: '옥상', storyTime: '방과 후', mood: '', goal: '', opening: '', memo: '', ...stage },
    cast: [{ name: '윤서하' }, { name: '강도윤', relativePath: '20-등장인물/강도윤.md' }],
    extras: [{ name: '경비원', note: '옥상 문 앞' }],
    role: { kind: 'character', name: '윤서하' },
  });
}

/**
 * The revision can be overridden to play a stale client. The prompt falls back to the input kind
 * because a continue or recap has empty text.
 */
const run = (session: CharacterChatSession, input: CharacterChatInput, revision = session.revision) =>
  harness!.service.runAgent(
    { vaultId },
    {
      providerId: 'fake',
      roleId: 'writing-partner',
      intent: 'chat',
      prompt: input.text || input.kind,
      context: { vaultId, characterChat: { sessionId: session.id, revision, input } },
    },
  );

/**
 * Maps the message back to its code, so the tests don't depend on the wording.
 */
const codeOf = (message: unknown) => matchUserError(String(message))?.code;

describe('a character chat step', () => {
  it('frames the stored stage, card and talk, and sends materials before the checked reply', async () => {
    const reply = {
      messages: [
        { speaker: '강도윤', kind: 'line', text: '왜 불렀어.' },
        { speaker: '경비원', speakerKind: 'extra', kind: 'action', text: '문을 두드린다.' },
      ],
    };
    // The reply is wrapped in a code fence to show that fenced JSON is still read as the answer.
    const session = await chatOn([answer('```json\n' + JSON.stringify(reply) + '\n```')]);
    const handle = await run(session, { kind: 'line', text: '잠깐 얘기 좀 해.', target: '강도윤' });
    const events = await harness!.runEvents(handle.runId);
    expect(events.map((event) => event.type)).toEqual([
      'character-chat.materials',
      'character-chat.replied',
      'run.completed',
    ]);
    // 강도윤 is the one member with a document, and his card has no speech section. The writer's new
    // line isn't stored yet, so recent is 0.
    expect(events[0]!.materials).toEqual({
      cast: [{ name: '강도윤' }],
      voices: [],
      scene: [],
      recap: false,
      recent: 0,
    });
    expect(events[1]!.reply).toEqual(reply);
    const sent = JSON.stringify(harness!.fake.requests[0]!.body);
    for (const part of ['장소: 옥상', '말수가 적고 무뚝뚝하다', '잠깐 얘기 좀 해.', '강도윤이(가) 먼저'])
      expect(sent).toContain(part);
  });

  it('gives the speech style of a member and the place documents the stage names, and says so', async () => {
    // Six characters repeated 1200 times make 7200, past the 6000-character card cut, so the
    // speech section that follows can reach the model only in a frame of its own.
    const long = '옛 기억. '.repeat(1200);
    const session = await chatOn(
      [answer({ messages: [{ speaker: '강도윤', kind: 'line', text: '응.' }] })],
      { place: '달빛 서점 옥상' },
      {
        '20-등장인물/강도윤.md': `---\nkind: character\n---\n# 강도윤\n${long}\n\n## 말투와 버릇\n\n- 짧게 끊어 말한다.\n`,
        '30-세계관/달빛 서점.md': '---\nkind: place\n---\n# 달빛 서점\n비 오는 밤에만 문을 연다.\n',
        '30-세계관/항구.md': '---\nkind: place\n---\n# 항구\n',
      },
    );
    const events = await harness!.runEvents((await run(session, { kind: 'continue', text: '' })).runId);
    // With spaces removed, 달빛서점 is found inside 달빛서점옥상 and 항구 is not. Arrays in toMatchObject must
    // match in length, so this also proves that 항구 is left out.
    expect(events[0]!.materials).toMatchObject({ voices: ['강도윤'], scene: [{ name: '달빛 서점' }] });
    const sent = JSON.stringify(harness!.fake.requests[0]!.body);
    for (const part of ['짧게 끊어 말한다', '비 오는 밤에만 문을 연다']) expect(sent).toContain(part);
  });

  it('plays a member as of the chat’s episode: the card, then the states up to that episode', async () => {
    const episodes = ['50-회차/00-집필중/01화 첫날.md', '50-회차/00-집필중/02화 다음 날.md'];
    const session = await chatOn(
      [answer({ messages: [{ speaker: '강도윤', kind: 'line', text: '응.' }] })],
      { episodePath: episodes[0] },
      {
        '.mirravox/project.json': JSON.stringify({
          chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행', kind: 'publish' },
        }),
        ...Object.fromEntries(episodes.map((path, at) => [path, `# ${at + 1}화\n비가 온다.\n`])),
      },
    );
    // Both episodes record a location for the same member, 서점 앞 in the first and 병원 in the second,
    // so the request shows which episodes were counted.
    for (const [at, path] of episodes.entries()) {
      await harness!.work.summaries.episodes.update(path, (current) => ({
        ...current,
        summary: {
          summary: '요약',
          entities: [{ name: '강도윤', path: '20-등장인물/강도윤.md' }],
          places: [],
          foreshadowing: [],
          states: [{ subject: '강도윤', kind: 'location', text: at === 0 ? '서점 앞' : '병원' }],
          summarizedAt: '2027-01-01T00:00:00.000Z',
        },
      }));
    }
    await harness!.runEvents((await run(session, { kind: 'continue', text: '' })).runId);
    const sent = JSON.stringify(harness!.fake.requests[0]!.body);
    expect(sent).toContain('서점 앞');
    // The chat is set at the first episode, so a state from the second would tell the character
    // something that hasn't happened yet.
    expect(sent).not.toContain('병원');
  });

  // Each row breaks one rule of the reply check; the first is prose that holds no JSON at all.
  it.each([
    ['no JSON', '그냥 말로 답함'],
    ['the writer’s own character speaking', { messages: [{ speaker: '윤서하', kind: 'line', text: '응' }] }],
    ['a name outside the cast', { messages: [{ speaker: '민수', kind: 'line', text: '응' }] }],
    [
      'a crowd on a stage without one',
      { messages: [{ speaker: '행인', speakerKind: 'crowd', kind: 'line', text: '저기요' }] },
    ],
    [
      'four named lines offline',
      { messages: Array.from({ length: 4 }, () => ({ speaker: '강도윤', kind: 'line', text: '응' })) },
    ],
    ['a text past its cap', { messages: [{ speaker: '강도윤', kind: 'line', text: 'x'.repeat(2001) }] }],
    ['no messages', { messages: [] }],
  ])('fails a reply with %s as an unreadable answer', async (_case, value) => {
    const session = await chatOn([answer(value)]);
    const events = await harness!.runEvents((await run(session, { kind: 'continue', text: '' })).runId);
    // Not even the materials event appears, because nothing is sent until the answer has passed
    // its check.
    expect(events.map((event) => event.type)).toEqual(['run.failed']);
    expect(codeOf(events[0]!.message)).toBe('character_chat_invalid_reply');
  });

  it('refuses a chat that is too full for the reply', async () => {
    const session = await chatOn([
      answer({
        messages: [
          { speaker: '강도윤', kind: 'line', text: '응' },
          { speaker: '강도윤', kind: 'line', text: '응' },
        ],
      }),
    ]);
    // One counter across all rounds keeps the message ids unique.
    let ids = 0;
    let full = session;
    // Each round adds the writer's line and one answer, so 999 rounds leave 1998 messages. The
    // next line and its two replies would make 2001.
    for (let round = 0; round < 999; round += 1)
      full = withRound(
        full,
        { kind: 'line', text: '말' },
        { messages: [{ speaker: '강도윤', kind: 'line', text: '응' }] },
        session.createdAt,
        () => `m${(ids += 1)}`,
      );
    // The run uses the session that save returns, so its revision matches the stored chat.
    const saved = await characterChatStoreOf(harness!.work).save(session.revision, full);
    const events = await harness!.runEvents((await run(saved, { kind: 'line', text: '또' })).runId);
    expect(codeOf(events.at(-1)!.message)).toBe('character_chat_too_large');
  });

  // An undefined revision in a row means the session's own, so that the second case fails on the
  // episode and not on the revision.
  it.each([
    ['a stale revision', {}, 'stale', 'revision_conflict_chat'],
    ['an as-of episode that is gone', { episodePath: '10-원고/01화.md' }, undefined, 'character_chat_episode_missing'],
  ])('refuses %s before any event or call', async (_case, stage, revision, code) => {
    const session = await chatOn([], stage);
    // The call itself rejects instead of ending in a run.failed event, which is why both lists
    // below stay empty.
    await expect(run(session, { kind: 'continue', text: '' }, revision ?? session.revision)).rejects.toSatisfy(
      (error: Error) => codeOf(error.message) === code,
    );
    expect(harness!.fake.requests).toEqual([]);
    expect(harness!.events).toEqual([]);
  });

  it('recaps a range of the stored talk', async () => {
    const session = await chatOn([answer({ text: '둘은 옥상에서 다퉜다.', crowd: ['행인1'] })]);
    let ids = 0;
    // One round is two messages, so the range from 0 to 2 covers the whole talk; the end is
    // exclusive.
    const talk = withRound(
      session,
      { kind: 'line', text: '너 왜 그래' },
      { messages: [{ speaker: '강도윤', kind: 'line', text: '몰라' }] },
      session.createdAt,
      () => `m${(ids += 1)}`,
    );
    const saved = await characterChatStoreOf(harness!.work).save(session.revision, talk);
    const events = await harness!.runEvents(
      (await run(saved, { kind: 'recap', text: '', range: { start: 0, end: 2 } })).runId,
    );
    expect(events.map((event) => event.type)).toEqual([
      'character-chat.materials',
      'character-chat.recapped',
      'run.completed',
    ]);
    expect(events[1]!.recap).toEqual({ text: '둘은 옥상에서 다퉜다.', crowd: ['행인1'] });
    // The input text is empty, so this line can have come only from the stored talk.
    expect(JSON.stringify(harness!.fake.requests[0]!.body)).toContain('너 왜 그래');
  });

  // Stores a chat with a single round: index 0 is the writer's question and index 1 is the answer.
  async function talked(script: FakeTurn[]) {
    const session = await chatOn(script);
    let ids = 0;
    const talk = withRound(
      session,
      { kind: 'line', text: '너 몇 살이야' },
      { messages: [{ speaker: '강도윤', kind: 'line', text: '스물아홉.' }] },
      session.createdAt,
      () => `m${(ids += 1)}`,
    );
    return characterChatStoreOf(harness!.work).save(session.revision, talk);
  }

  it('finds facts of the cast in a range, leaving out other subjects, blank values and unknown kinds', async () => {
    // The first two are kept. The third is about an extra, who isn't in the cast, the fourth has a
    // blank value and the fifth an unknown kind.
    const facts = [
      { subject: '강도윤', kind: 'age', value: '29', quote: '스물아홉.' },
      { subject: '강도윤', kind: 'relation', value: '동창', to: '윤서하' },
      { subject: '경비원', kind: 'age', value: '60' },
      { subject: '윤서하', kind: 'past', value: '  ' },
      { subject: '윤서하', kind: 'hobby', value: '독서' },
    ];
    const saved = await talked([answer({ facts })]);
    const events = await harness!.runEvents(
      (await run(saved, { kind: 'facts', text: '나이', range: { start: 0, end: 2 } })).runId,
    );
    expect(events.map((event) => event.type)).toEqual([
      'character-chat.materials',
      'character-chat.facts',
      'run.completed',
    ]);
    expect(events[1]!.facts).toEqual(facts.slice(0, 2));
    const sent = JSON.stringify(harness!.fake.requests[0]!.body);
    for (const part of ['너 몇 살이야', '스물아홉.', '나이']) expect(sent).toContain(part);
  });

  it('writes a draft scene of a range, and refuses a range past the talk before any call', async () => {
    const saved = await talked([answer({ scene: '“너 몇 살이야.”\n\n그가 답했다.' })]);
    const events = await harness!.runEvents(
      (await run(saved, { kind: 'draft', text: '', range: { start: 1, end: 2 } })).runId,
    );
    expect(events[1]).toMatchObject({
      type: 'character-chat.drafted',
      draft: { scene: '“너 몇 살이야.”\n\n그가 답했다.' },
    });
    // The talk has two messages, so an end of 3 lies past it.
    await expect(run(saved, { kind: 'draft', text: '', range: { start: 0, end: 3 } })).rejects.toSatisfy(
      (error: Error) => codeOf(error.message) === 'request_invalid',
    );
    // The one request belongs to the first draft; the refused range added none.
    expect(harness!.fake.requests).toHaveLength(1);
  });
});
