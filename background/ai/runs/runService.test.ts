/*
 * Exercises the run service end to end: a scripted fake model service stands in for the provider,
 * and a harness holds a small work of documents on disk. A test scripts the model's turns, starts
 * a run through `runAgent`, and then judges it from three sides: the events the run emitted, the
 * request bodies the fake received, and the files before and after. Most tests go through the
 * `run` helper; those that need extra files, a second service call or a cancel start the harness
 * themselves. Both ways share the one `harness` variable, which is closed after each test, so a
 * test that starts two harnesses must close the first itself.
 */
import { access, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { matchUserError, userErrorMessage } from '../../../renderer/text/userErrors';
import { bodyHash } from '../../../renderer/vault/document/contentHash';
import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { applyTextReplacements, type TextChange } from '../../../renderer/vault/text/textPatches';
import { entityTemplate } from '../../vault/documents/entityTemplate';
import { setMemoBoardSettings } from '../../vault/records/memoBoardSettings';
import type { FakeScript, FakeTurn } from '../testing/fakeProvider';
import { outputCharsOf } from '../providers/modelAnswer';
import { startRunHarness, testKey, type RunHarness } from '../testing/runHarness';
import type { AgentEvent } from './runService';

/**
 * The front matter matters here: the stored file and the body a window shows differ by it, so an
 * offset counted in one does not fit the other. `episodeBody` is the text that body patches and
 * body hashes are checked against.
 */
const episode = '---\ntitle: 1화\n---\n# 1화\n\n서하는 문을 열었다.\n\n비가 내렸다.\n';
const episodeBody = splitFrontMatter(episode).body;
/**
 * The four files cover the cases the tests need: a manuscript episode, a character card built from
 * its template, a plain reference text and one marked `ai: off`. The word 결말 stands in the marked
 * file and in no reference text the model may read, so tests can search a request for it to detect
 * a leak.
 */
const work = {
  '50-회차/1화.md': episode,
  '20-등장인물/서하.md': entityTemplate('character', '서하'),
  '10-자료/설정.md': '# 설정\n\n달빛 서점은 자정에 문을 연다.\n',
  '10-자료/비밀.md': '---\nai: off\n---\n# 비밀\n\n작가만 아는 결말.\n',
};
const vaultId = 'v-test-work';
/**
 * The window holds just this one work. A request whose context names another vault id is refused,
 * which the tests under "starting a run" rely on.
 */
const window = { vaultId };
/**
 * Spread into a request's context to put the episode in view. `documentContent` carries the body
 * without front matter, so proposals for this document count their offsets from the start of the
 * body.
 */
const inView = { vaultId, documentPath: '50-회차/1화.md', documentContent: episodeBody };

/**
 * Shared by `run`, by tests that start their own harness and by the cleanup below. Starting a
 * second harness overwrites it, and the cleanup can then reach just the newer one.
 */
let harness: RunHarness | undefined;
// The optional call lets tests that never start a harness pass through. Clearing the variable
// keeps a later cleanup from closing the same harness twice.
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * Starts a harness, runs one request and gathers what the assertions need. `request` is spread
 * over the defaults one level deep, so a given `context` replaces the default whole and must bring
 * its own `vaultId` if the run needs the work. `script` is placed after `options` and therefore
 * wins over a script given there.
 */
async function run(
  script: FakeScript,
  request: Record<string, unknown> = {},
  options: Parameters<typeof startRunHarness>[1] = {},
) {
  harness = await startRunHarness(work, { ...options, script });
  // Taken before the run starts, so that comparing it with `after` shows whether the run itself
  // changed the work. The second snapshot is read once the run's events are in.
  const before = await harness.files();
  const handle = await harness.service.runAgent(window, {
    providerId: 'fake',
    prompt: '부탁해요',
    context: { vaultId },
    ...request,
  });
  const events = await harness.runEvents(handle.runId);
  return { handle, events, before, after: await harness.files(), fake: harness.fake };
}

/**
 * Joins the streamed pieces in order of arrival, giving the text a reader would have seen. It
 * yields an empty string when the run sent no text, which the failure table uses as an expected
 * value.
 */
const textOf = (events: AgentEvent[]) =>
  events
    .filter((event) => event.type === 'message.delta')
    .map((event) => event.text)
    .join('');
/**
 * The last event is taken as the run's end. Tests that also filter for types starting with `run.`
 * check that there is a single such event.
 */
const endOf = (events: AgentEvent[]) => events.at(-1)!;
const ofType = (events: AgentEvent[], type: string) => events.filter((event) => event.type === type);
const answer = (text: string): FakeTurn => ({ steps: [{ text }] });
/**
 * `args` is usually an object, but a string is passed too where a test needs arguments that are
 * not valid JSON.
 */
const call = (name: string, args: unknown): FakeTurn => ({ steps: [{ toolCall: { name, args } }] });
/**
 * Picks the tool results out of a request body. The result is JSON text, so line breaks inside a
 * message show as a backslash and an n. Since results travel with the next request, the answer to
 * the first call is looked for in `requests[1]`, to the second in `requests[2]`.
 */
const toolMessages = (body: Record<string, unknown>) =>
  JSON.stringify((body.messages as { role: string }[]).filter((message) => message.role === 'tool'));

describe('a run on the fake service', () => {
  it('streams a plain answer and ends once, completed', async () => {
    const { handle, events } = await run([{ steps: [{ text: '달빛' }, { text: ' 서점' }, { text: '입니다.' }] }]);
    expect(handle).toEqual({ runId: handle.runId, intent: 'chat', providerId: 'fake', model: 'fake-model' });
    expect(textOf(events)).toBe('달빛 서점입니다.');
    // Checking the first piece alone proves that the text was passed on as it came; the joined
    // text would look the same had it been sent in one go.
    expect(ofType(events, 'message.delta')[0]!.text).toBe('달빛');
    expect(events.filter((event) => event.type.startsWith('run.')).map((event) => event.type)).toEqual([
      'run.completed',
    ]);
  });

  it('reads a document through the tool, framed as data, then answers', async () => {
    const { events, fake } = await run([
      call('vault_read', { relativePath: '10-자료/설정.md' }),
      answer('자정입니다.'),
    ]);
    expect(ofType(events, 'references.found')[0]!.references).toEqual([{ relativePath: '10-자료/설정.md' }]);
    expect(ofType(events, 'tool.started')).toHaveLength(1);
    expect(ofType(events, 'tool.completed')).toHaveLength(1);
    const sent = toolMessages(fake.requests[1]!.body);
    expect(sent).toContain('달빛 서점은 자정에 문을 연다.');
    // The document's text arrives inside a frame whose label holds eight hex digits and the path.
    // The digits vary, so the test matches their form and not a value.
    expect(sent).toMatch(/\[자료 [0-9a-f]{8} 10-자료\/설정\.md\]/);
    expect(endOf(events).type).toBe('run.completed');
  });

  it('proposes a character card edit that fits the stored text, writing nothing', async () => {
    const { events, before, after } = await run([
      call('entity_card_propose', { relativePath: '20-등장인물/서하.md', fields: { age: '17' }, reason: '나이' }),
      answer('나이를 넣었어요.'),
    ]);
    const [proposed] = ofType(events, 'vault-updates.proposed');
    const update = (proposed!.proposal as { updates: { relativePath: string; changes: TextChange[] }[] }).updates[0]!;
    expect(update.relativePath).toBe('20-등장인물/서하.md');
    // The changes are applied to the stored text, front matter included, because `age` is a front
    // matter field. The pattern accepts the number with or without quotes, as both are valid YAML
    // for this edit.
    expect(applyTextReplacements(work['20-등장인물/서하.md'], update.changes)).toMatch(/^age: "?17"?$/m);
    expect(after).toEqual(before);
    expect(endOf(events).type).toBe('run.completed');
  });

  it('proposes an edit of the document in view as a body patch with its hash', async () => {
    // Differs from the body on disk by four inserted characters ahead of the sentence to be
    // edited. Offsets worked out from the saved body would land four characters too early, so the
    // test passes only if the patch was built on the text the window sent.
    const unsaved = episodeBody.replace('문을 열었다.', '문을 조용히 열었다.');
    const { events } = await run(
      [
        call('document_patch_propose', {
          relativePath: '50-회차/1화.md',
          edits: [{ find: '비가 내렸다.', replace: '비가 그쳤다.' }],
          reason: '날씨',
        }),
        answer('고쳤어요.'),
      ],
      { intent: 'revise-document', context: { ...inView, documentContent: unsaved } },
    );
    const [patch] = ofType(events, 'patch.proposed');
    const proposal = patch!.proposal as { documentPath: string; bodyHash: string; changes: TextChange[] };
    expect(proposal.documentPath).toBe('50-회차/1화.md');
    // The hash ties the proposal to the exact body it was computed on, which here is the unsaved
    // text and not the stored one.
    expect(proposal.bodyHash).toBe(bodyHash(unsaved));
    expect(applyTextReplacements(unsaved, proposal.changes)).toBe(unsaved.replace('비가 내렸다.', '비가 그쳤다.'));
    // An edit of the document in view comes as a patch event; the card edit of a document not in
    // view, tested above, comes as a vault update. One edit must not be proposed both ways.
    expect(ofType(events, 'vault-updates.proposed')).toEqual([]);
  });

  it('answers appended prose as one insertion at the end of the body', async () => {
    const { events } = await run(
      [
        call('document_patch_propose', {
          relativePath: '50-회차/1화.md',
          edits: [{ find: '비가 내렸다.\n', replace: '비가 내렸다.\n\n우산을 폈다.\n' }],
        }),
        answer('이어 썼어요.'),
      ],
      { context: inView },
    );
    const changes = (ofType(events, 'patch.proposed')[0]!.proposal as { changes: TextChange[] }).changes;
    // The edit finds `비가 내렸다.\n` and replaces it with the same text plus more. The shared start is
    // dropped from the change, leaving `\n우산을 폈다.\n` with `from` equal to `to` at the body's
    // length: a pure insertion that removes nothing.
    expect(changes).toEqual([
      expect.objectContaining({
        from: episodeBody.length,
        to: episodeBody.length,
        original: '',
        replacement: '\n우산을 폈다.\n',
      }),
    ]);
  });

  // The first `find` does not occur in the body. The second, an empty line, occurs after the
  // heading and again after the first sentence, so it names no single place. Each refusal has its
  // own wording, giving the model what it needs to correct the next call.
  it('tells the model what a refused tool call got wrong', async () => {
    const { fake } = await run(
      [
        call('document_patch_propose', { relativePath: '50-회차/1화.md', edits: [{ find: '없는 글', replace: 'x' }] }),
        call('document_patch_propose', { relativePath: '50-회차/1화.md', edits: [{ find: '\n\n', replace: 'x' }] }),
        answer('…'),
      ],
      { context: inView },
    );
    expect(toolMessages(fake.requests[1]!.body)).toContain('찾지 못했습니다');
    expect(toolMessages(fake.requests[2]!.body)).toContain('여러 번 나옵니다');
  });

  // Each row holds a name, the model's script, the request, the expected error code and the text
  // that must survive the failure.
  const failures: [string, FakeScript, Record<string, unknown>, string, string][] = [
    [
      'bad arguments thrice',
      [
        call('document_patch_propose', '{"relativePath": "50-회차/1화.md", "edits": '),
        call('document_patch_propose', { relativePath: 3 }),
        call('document_patch_propose', { relativePath: '50-회차/1화.md', edits: 'all of it' }),
        answer('못 고쳤어요.'),
      ],
      { context: inView },
      'invalid_vault_update_patch',
      '못 고쳤어요.',
    ],
    [
      'a find that is not in the document',
      [
        call('document_patch_propose', {
          relativePath: '50-회차/1화.md',
          edits: [{ find: '눈이 왔다.', replace: 'x' }],
        }),
        answer('고쳤어요.'),
      ],
      { context: inView },
      'invalid_vault_update_patch',
      '고쳤어요.',
    ],
    [
      'a refused key',
      [{ status: 401, body: JSON.stringify({ error: { message: `Incorrect API key provided: ${testKey}` } }) }],
      {},
      'ai_key_missing',
      '',
    ],
    ['a stall', [{ steps: [{ text: '처음' }, { wait: 3000 }, { text: '나중' }] }], {}, 'ai_stream_cut', '처음'],
    ['a cut connection', [{ steps: [{ text: '처음' }, { cut: true }] }], {}, 'ai_stream_cut', '처음'],
    [
      'a malformed chunk',
      [{ steps: [{ text: '처음' }, { malformed: '{"choices": [' }] }],
      {},
      'ai_generation_failed',
      '처음',
    ],
    ['the output limit', [{ steps: [{ text: '길고 긴' }, { finish: 'length' }] }], {}, 'ai_output_limit', '길고 긴'],
    ['an empty answer', [{ steps: [] }], {}, 'ai_empty_response', ''],
  ];

  // The short stall limit applies to every row, but only the stall row pauses long enough to meet
  // it.
  it.each(failures)('fails coded on %s, keeping its text and the work', async (_name, script, request, code, text) => {
    const { events, before, after } = await run(script, request, { service: { limits: { stallMs: 300 } } });
    const end = endOf(events);
    expect(end).toMatchObject({ type: 'run.failed', code });
    // The message must be recognisable on its own: `matchUserError` gets the code back from the
    // wording alone. A message that is reworded without its matching entry would break this.
    expect(matchUserError(end.message as string)?.code).toBe(code);
    expect(events.filter((event) => event.type.startsWith('run.'))).toHaveLength(1);
    expect(textOf(events)).toBe(text);
    expect(after).toEqual(before);
  });

  it('cuts an answer that runs past the output limit as it comes, keeping the text up to it', async () => {
    const piece = '끝없는 말이 이어진다. ';
    // Pauses now and then, so that the service is still sending when the run lets it go.
    const endless: FakeTurn = {
      steps: Array.from({ length: 20_000 }, (_, index) => (index % 50 === 49 ? { wait: 5 } : { text: piece })),
    };
    const started = Date.now();
    const { events, fake } = await run([endless], {}, { service: { limits: { outputTokens: 100 } } });
    expect(endOf(events)).toMatchObject({ type: 'run.failed', code: 'ai_output_limit' });
    // The limit is set in tokens but applied in characters through `outputCharsOf`. The expected
    // text is cut at exactly that count, which may fall in the middle of a piece; the repeat
    // merely makes a string long enough to slice.
    expect(textOf(events)).toBe(piece.repeat(outputCharsOf(100)).slice(0, outputCharsOf(100)));
    // The service's stream was let go, not read to its end.
    expect(fake.closedEarly).toContain(0);
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  describe('pictures attached to a request', () => {
    const picture = '.mirravox/assets/attachments/rain.png';
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    // Starts its own harness because the work needs the picture's bytes as an additional file.
    // `imageInput` is switched per test while tool support stays on, so a difference in outcome
    // comes from image support or from the path.
    const withPicture = async (relativePath: string, imageInput: boolean) => {
      harness = await startRunHarness(
        { ...work, [picture]: png },
        { script: [answer('비 오는 골목이네요.')], connection: { capabilities: { modelTools: true, imageInput } } },
      );
      const handle = await harness.service.runAgent(window, {
        providerId: 'fake',
        prompt: '이 사진으로 장면을 그려 줘',
        context: { vaultId },
        imageAttachments: [{ relativePath }],
      });
      return { events: await harness.runEvents(handle.runId), requests: harness.fake.requests };
    };

    it('go to a connection that reads images as image parts of the request', async () => {
      const { events, requests } = await withPicture(picture, true);
      expect(endOf(events).type).toBe('run.completed');
      const messages = requests[0]!.body.messages as { role: string; content: unknown }[];
      const asked = messages.at(-1)!.content as { type: string; text?: string; image_url?: { url: string } }[];
      // The order of the parts is fixed: the text of the request first, the picture second. The
      // picture is sent inside the request as a data address holding the file's bytes unchanged,
      // so the service fetches nothing.
      expect(asked[0]).toMatchObject({ type: 'text', text: expect.stringContaining('이 사진으로 장면을 그려 줘') });
      expect(asked[1]).toEqual({
        type: 'image_url',
        image_url: { url: `data:image/png;base64,${png.toString('base64')}` },
      });
    });

    // The first row pairs a valid picture with a connection that cannot read it; the other two
    // pair a capable connection with a bad path. Each row thus has one reason to fail. `runAgent`
    // itself still resolves, and the failure arrives as the run's last event.
    it.each([
      ['a connection that reads no images', picture, false],
      ['a file outside the work’s image folders', '10-자료/설정.md', true],
      ['a path leading out of the work', '../rain.png', true],
    ])('fail the run before anything is sent for %s', async (_, path, imageInput) => {
      const { events, requests } = await withPicture(path, imageInput);
      expect(endOf(events).type).toBe('run.failed');
      expect(requests).toHaveLength(0);
    });
  });

  it('names the host of an address where nothing listens, and nothing more of it', async () => {
    const { events, before, after } = await run(
      [],
      {},
      { connection: { baseAddress: 'http://127.0.0.1:9/v1?key=sk-secret' } },
    );
    const end = endOf(events);
    expect(end).toMatchObject({
      type: 'run.failed',
      code: 'ai_service_unreachable',
      message: userErrorMessage('ai_service_unreachable', { host: '127.0.0.1:9' }),
    });
    expect(end.message).not.toContain('sk-');
    expect(after).toEqual(before);
  });

  it('gives the stall failure the words the continue offer looks for', () => {
    // Other code recognises a stall by this phrase in the message, so the wording is part of a
    // contract: a rewrite of the message has to keep it or change both sides together.
    expect(userErrorMessage('ai_stream_cut')).toContain('일정 시간 동안 없어');
  });

  it('stops a cancelled run at once, with nothing after its end', async () => {
    harness = await startRunHarness(work, {
      script: [{ steps: [{ text: '하나' }, { wait: 400 }, { text: '둘' }, { wait: 400 }, { text: '셋' }] }],
    });
    const handle = await harness.service.runAgent(window, { providerId: 'fake', prompt: '써 줘', context: {} });
    // Waits for the first piece, so that the cancel lands in the 400 ms pause that follows it and
    // the run is known to be streaming.
    while (!harness.events.some((event) => event.type === 'message.delta'))
      await new Promise((done) => setTimeout(done, 10));
    harness.service.cancelRun(handle.runId);
    // An id that belongs to no run must be ignored without an exception, and must not disturb the
    // run being cancelled.
    harness.service.cancelRun('no-such-run');
    const events = await harness.runEvents(handle.runId);
    // The script has 800 ms of pauses left at most. Waiting 900 ms gives the later pieces time to
    // show up if the cancelled run were still listening; the last event must still be the
    // cancellation.
    await new Promise((done) => setTimeout(done, 900));
    expect(endOf(harness.events.filter((event) => event.runId === handle.runId)).type).toBe('run.cancelled');
    expect(events.map((event) => event.type)).toEqual(['message.delta', 'run.cancelled']);
  });
});

// All four paths get the same refusal text, so the model cannot tell a document kept from it apart
// from a path outside the work.
describe('the agent tools', () => {
  it.each([
    ['a path out of the work', '../밖.md'],
    ['our records folder', '.mirravox/project.json'],
    ['a link that leads out', '10-자료/밖으로.md'],
    ['a document kept from AI', '10-자료/비밀.md'],
  ])('refuse %s', async (_name, relativePath) => {
    harness = await startRunHarness(work, { script: [call('vault_read', { relativePath }), answer('못 읽었어요.')] });
    const outside = await mkdtemp(join(tmpdir(), 'mirravox-outside-'));
    await writeFile(join(outside, '밖.md'), '밖의 결말');
    // The link can be made only after the harness has created its folder, and before the run reads
    // it. Its path looks like an ordinary document of the work; it is refused because of where it
    // leads, so checking the path's text would not be enough.
    await symlink(join(outside, '밖.md'), join(harness.folder, '10-자료', '밖으로.md'));
    const handle = await harness.service.runAgent(window, {
      providerId: 'fake',
      prompt: '읽어 줘',
      context: { vaultId },
    });
    const events = await harness.runEvents(handle.runId);
    const sent = toolMessages(harness.fake.requests[1]!.body);
    expect(sent).toContain('작품 폴더 안의 경로만 쓸 수 있습니다');
    // Both the file outside and the one marked `ai: off` contain this word, so a single check
    // covers a leak of either.
    expect(sent).not.toContain('결말');
    expect(ofType(events, 'references.found')).toEqual([]);
    await rm(outside, { recursive: true, force: true });
  });

  it.each([
    ['refuses a memo board whose AI reference is off', false],
    ['reads a memo board whose AI reference is on', true],
  ])('%s', async (_name, on) => {
    const board = '메모/단서 보드.canvas';
    const canvas = JSON.stringify({
      nodes: [{ id: 'a', type: 'text', x: 0, y: 0, width: 260, height: 120, text: '범인은 서점 주인' }],
      edges: [],
    });
    harness = await startRunHarness(
      { ...work, [board]: canvas },
      {
        script: [call('vault_read', { relativePath: board }), answer('읽었어요.')],
      },
    );
    // Without this setting the board is refused, so boards are closed to the AI until someone
    // opens them, the reverse of ordinary documents, which are readable unless marked. The setting
    // is stored before the run starts, because the run's read depends on it.
    if (on) await setMemoBoardSettings(harness.work, { relativePath: board, settings: { aiReference: true } });
    const handle = await harness.service.runAgent(window, {
      providerId: 'fake',
      prompt: '보드를 읽어 줘',
      context: { vaultId },
    });
    const events = await harness.runEvents(handle.runId);
    const sent = toolMessages(harness.fake.requests[1]!.body);
    // Compares both facts at once: with the setting on, the pair must be board text yes and
    // refusal no; with it off, the other way round. A run that sent neither or both would fail.
    expect([sent.includes('범인은 서점 주인'), sent.includes('작품 폴더 안의 경로만 쓸 수 있습니다')]).toEqual([
      on,
      !on,
    ]);
    expect(ofType(events, 'references.found')).toHaveLength(on ? 1 : 0);
  });

  const locked = '비가 그친 밤이었다.\n\n서하는 문을 닫았다.\n';
  it.each([
    ['the draft of a published episode', '50-회차/00-집필중/01화 밤.md'],
    ['a state record', '95-상태 기록/서하.md'],
    ['a shelved document', '10-자료/보류/옛 설정.md'],
  ])('refuse an edit of %s in view, which the window says the chat may not edit', async (_name, relativePath) => {
    // The edit below would fit this text, as its `find` occurs exactly once. A refusal can
    // therefore not come from a failed search. The published copy is there so that the draft in
    // the first row has an issued counterpart.
    const documents = { ...work, [relativePath]: locked, '50-회차/10-발행/01화 밤.md': locked };
    const patch = { relativePath, edits: [{ find: '문을 닫았다.', replace: '문을 열었다.' }], reason: '다듬기' };
    harness = await startRunHarness(documents, {
      script: [
        call('document_patch_propose', patch),
        call('entity_card_propose', { relativePath }),
        answer('못 고쳤어요.'),
      ],
    });
    const before = await harness.files();
    const handle = await harness.service.runAgent(window, {
      providerId: 'fake',
      prompt: '고쳐 줘',
      context: { vaultId, documentPath: relativePath, documentContent: locked, chatEditsOpenDocument: false },
    });
    const events = await harness.runEvents(handle.runId);
    expect(toolMessages(harness.fake.requests[1]!.body)).toContain(
      `이 문서는 수정안으로 고칠 수 없습니다: ${relativePath}`,
    );
    expect(toolMessages(harness.fake.requests[2]!.body)).toContain(
      `이 문서는 수정안으로 고칠 수 없습니다: ${relativePath}`,
    );
    // Matches by ending and so covers patches, vault updates, new documents and plot edits alike:
    // no kind of proposal may slip out through another tool.
    expect(events.filter((event) => /\.proposed$/.test(event.type))).toEqual([]);
    expect(await harness.files()).toEqual(before);
  });

  it('are not offered to a connection without tools, and only reading ones without proposals', async () => {
    // Reads the tool names from the request as the model saw it. A body with no `tools` field
    // counts as an empty list, which is what a connection without tools is expected to produce.
    const names = (body: Record<string, unknown>) =>
      ((body.tools as { function: { name: string } }[] | undefined) ?? []).map((item) => item.function.name);
    const plain = await run([answer('네.')], {}, { connection: { tools: false } });
    expect(names(plain.fake.requests[0]!.body)).toEqual([]);
    // `run` is about to overwrite `harness`; without this close the first one would stay open, as
    // the cleanup sees just the second.
    await harness!.close();
    const reading = await run([answer('네.')], { context: { vaultId, withoutProposals: true } });
    expect(names(reading.fake.requests[0]!.body)).toEqual(['vault_read', 'memory_note']);
  });

  it('propose a new entity document from its kind template, in its kind folder', async () => {
    const { events, before, after } = await run([
      call('document_create_propose', {
        kind: 'place',
        name: '달빛 서점',
        fields: { category: '서점' },
        sections: {},
        reason: '새 장소',
      }),
      answer('만들었어요.'),
    ]);
    const [proposed] = ofType(events, 'documents.proposed');
    const document = (proposed!.proposal as { documents: { relativePath: string; content: string }[] }).documents[0]!;
    // The folder comes from the kind and the file name from the entity's name: `place` and 달빛 서점
    // give `31-장소/달빛 서점.md`. The model supplies no path of its own.
    expect(document.relativePath).toBe('31-장소/달빛 서점.md');
    expect(document.content).toMatch(/^kind: place$/m);
    expect(document.content).toMatch(/^category: 서점$/m);
    expect(after).toEqual(before);
  });

  it('note memory as its event', async () => {
    const { events } = await run([
      call('memory_note', { updates: [{ subject: '서하', statement: '열일곱 살이다', status: 'confirmed' }] }),
      answer('기억했어요.'),
    ]);
    expect(ofType(events, 'conversation.memory.updated')[0]!.updates).toEqual([
      { subject: '서하', statement: '열일곱 살이다', status: 'confirmed' },
    ]);
  });
});

describe('a connection without tools', () => {
  // With no tools to call, the model returns the entire new body as its answer, and the service
  // works out the changes by comparing it with the body in view. The result has the same form as a
  // tool's patch, hash included.
  it('answers a revision as the whole body, diffed into a patch', async () => {
    const revised = episodeBody.replace('비가 내렸다.', '비가 그쳤다.');
    const { events } = await run(
      [answer(revised)],
      { intent: 'revise-document', context: inView },
      { connection: { tools: false } },
    );
    const proposal = ofType(events, 'patch.proposed')[0]!.proposal as { changes: TextChange[]; bodyHash: string };
    expect(proposal.bodyHash).toBe(bodyHash(episodeBody));
    expect(applyTextReplacements(episodeBody, proposal.changes)).toBe(revised);
  });

  it('answers updates as framed whole documents; a broken frame fails coded', async () => {
    const stored = work['10-자료/설정.md'];
    // Two frames after a line of ordinary prose. The first names a stored document and becomes an
    // update holding changes; the second names a path that does not exist and becomes a new
    // document. `stored` ends with a line break, so the closing mark stands on its own line.
    const framedAnswer = `반영했어요.\n<<<문서 10-자료/설정.md>>>\n${stored.replace('자정', '새벽')}<<<끝>>>\n<<<문서 10-자료/새 규칙.md>>>\n# 새 규칙\n<<<끝>>>`;
    const { events } = await run(
      [answer(framedAnswer)],
      { intent: 'update-documents' },
      { connection: { tools: false } },
    );
    const proposal = ofType(events, 'vault-updates.proposed')[0]!.proposal as {
      updates: { changes: TextChange[] }[];
      documents: { relativePath: string }[];
    };
    expect(applyTextReplacements(stored, proposal.updates[0]!.changes)).toBe(stored.replace('자정', '새벽'));
    expect(proposal.documents.map((item) => item.relativePath)).toEqual(['10-자료/새 규칙.md']);
    await harness!.close();
    const broken = await run(
      [answer('<<<문서 10-자료/설정.md>>>\n반쯤')],
      { intent: 'update-documents' },
      { connection: { tools: false } },
    );
    expect(endOf(broken.events)).toMatchObject({ type: 'run.failed', code: 'unreadable_vault_update' });
  });
});

describe('starting a run', () => {
  it.each([
    ['no record', null],
    ['no provider', { prompt: '', context: {} }],
    ['an unknown intent', { providerId: 'fake', prompt: '', intent: 'everything', context: {} }],
    [
      'a conversation turn of another role',
      { providerId: 'fake', prompt: '', context: {}, conversation: [{ role: 'system', content: '' }] },
    ],
    ['a work the window does not hold', { providerId: 'fake', prompt: '', context: { vaultId: 'v-other' } }],
    ['a tab named by no text', { providerId: 'fake', prompt: '', context: {}, originTab: 7 }],
    [
      'a reference into a work outside the series',
      {
        providerId: 'fake',
        prompt: '',
        context: { vaultId, mentionedDocumentRefs: [{ relativePath: 'a.md', vaultId: 'v-other' }] },
      },
    ],
  ])('refuses %s as "request_invalid"', async (_name, request) => {
    harness = await startRunHarness(work);
    // A malformed request rejects the call itself and starts no run, unlike a provider failure,
    // which arrives as an event. The empty request list shows that the check comes before anything
    // is sent.
    await expect(harness.service.runAgent(window, request)).rejects.toThrow(userErrorMessage('request_invalid'));
    expect(harness.fake.requests).toEqual([]);
  });

  it('names the tab that asked on every event of its run, and none on a run no tab named', async () => {
    const named = await run([answer('달빛 서점입니다.')], { originTab: 'tab-a' });
    // Guards the next check: `every` is true for an empty list, so the test first makes sure there
    // are several events to look at.
    expect(named.events.length).toBeGreaterThan(1);
    expect(named.events.every((event) => event.originTab === 'tab-a')).toBe(true);
    await harness?.close();
    const unnamed = await run([answer('달빛 서점입니다.')]);
    // Tests for the key and not its value, so a field present but undefined would fail as well.
    expect(unnamed.events.some((event) => 'originTab' in event)).toBe(false);
  });

  it('asks for consent before writing features, once agreed for good', async () => {
    harness = await startRunHarness(work, { script: [answer('좋아요.')] });
    const { createWritingConsent } = await import('../writingConsent');
    // A separate consent object over the data folder beside the work. Agreeing through it is
    // enough for the service to accept the same request afterwards, so the agreement is not
    // private to the object it was given to.
    const consent = createWritingConsent(join(harness.folder, '..', 'data'));
    const request = { providerId: 'fake', prompt: '써 줘', featureId: 'writing.continue', context: {} };
    // The script has a single answer, and the accepted attempt further down still completes with
    // it: the refused one must not have used it up.
    await expect(harness.service.runAgent(window, request)).rejects.toThrow(userErrorMessage('consent_required'));
    expect(await consent.need('writing.continue')).toEqual({ kind: 'ai-writing', version: '1' });
    expect(await consent.need('chat.answer')).toBeUndefined();
    await consent.agree('ai-writing');
    const handle = await harness.service.runAgent(window, request);
    expect(endOf(await harness.runEvents(handle.runId)).type).toBe('run.completed');
  });

  it('keeps the key out of every event while sending it to the service', async () => {
    const logged: string[] = [];
    // The service repeats the key in its refusal, the likeliest way for it to travel into an event
    // or a log line. The header check proves that the key was really in use, and the single log
    // line that the failure was logged at all.
    const echo = `key ${testKey} refused`;
    const { events, fake } = await run(
      [{ status: 401, body: JSON.stringify({ error: { message: echo } }) }],
      {},
      { service: { log: (line) => logged.push(line) } },
    );
    expect(fake.requests[0]!.headers.authorization).toBe(`Bearer ${testKey}`);
    expect(JSON.stringify(events)).not.toContain(testKey);
    expect(logged.join('\n')).not.toContain(testKey);
    expect(logged).toHaveLength(1);
  });
});

describe('the Anthropic service', () => {
  it('streams its answer and its tool calls', async () => {
    const { events, fake } = await run(
      [call('vault_read', { relativePath: '10-자료/설정.md' }), answer('자정에 엽니다.')],
      {},
      { connection: { service: 'anthropic' } },
    );
    expect(fake.requests.map((request) => [request.format, request.headers['x-api-key']])).toEqual([
      ['anthropic', testKey],
      ['anthropic', testKey],
    ]);
    // The whole message list is searched and not `toolMessages`, because this format carries tool
    // results inside user messages and has no `tool` role.
    expect(JSON.stringify(fake.requests[1]!.body.messages)).toContain('달빛 서점은 자정에 문을 연다.');
    expect(textOf(events)).toBe('자정에 엽니다.');
    expect(endOf(events).type).toBe('run.completed');
  });
});

describe('command-line tools', () => {
  it('pass the model as one argument, never through a shell', async () => {
    const bin = await mkdtemp(join(tmpdir(), 'mirravox-cli-'));
    const script = join(bin, 'claude');
    // Stands in for the real program: it prints its arguments and the length of its input. It
    // answers once its input ends, so the run has to close the stream after writing the prompt.
    // The file mode lets it be started directly.
    await writeFile(
      script,
      `#!${process.execPath}\nlet input='';process.stdin.on('data',c=>input+=c).on('end',()=>{process.stdout.write('args:'+JSON.stringify(process.argv.slice(2))+' got:'+input.length);});\n`,
      { mode: 0o755 },
    );
    const marker = join(bin, 'pwned');
    // A shell would run this text and create the marker file. Passed as a plain argument it stays
    // a string, which the two checks below confirm from both sides: the program received it letter
    // for letter, and the file does not exist.
    const model = `$(touch ${marker})`;
    const { events } = await run(
      [],
      {},
      { connection: { kind: 'claude-code', model }, service: { cli: { claude: script } } },
    );
    expect(endOf(events).type).toBe('run.completed');
    // The match includes the closing bracket, so these are all the arguments there are; the prompt
    // is not among them and goes through standard input.
    expect(textOf(events)).toContain(JSON.stringify(['-p', '--output-format', 'text', '--model', model]));
    await expect(access(marker)).rejects.toThrow();
    await rm(bin, { recursive: true, force: true });
  });

  it('fail coded when the tool is not installed', async () => {
    const { events } = await run(
      [],
      {},
      { connection: { kind: 'antigravity' }, service: { cli: { agy: '/nonexistent/agy' } } },
    );
    expect(endOf(events)).toMatchObject({ type: 'run.failed', code: 'ai_agy_cli_start_failed' });
  });
});

describe('research before an answer', () => {
  it('asks Wikipedia, reports its steps and sources, and hands the findings to the model as data', async () => {
    // Echoes the search term back in the snippet, so the findings show that the right term was
    // sent. The markup around it checks that tags are removed before the text reaches the model.
    const wiki = createServer((request, response) => {
      const query = new URL(request.url ?? '', 'http://x').searchParams.get('srsearch');
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ query: { search: [{ title: '자정', snippet: `<b>${query}</b>은 밤 열두 시` }] } }));
    });
    // Port 0 asks the system for a free port, which is why the base address can be built only
    // after listening has begun.
    await new Promise<void>((done) => wiki.listen(0, '127.0.0.1', done));
    const base = `http://127.0.0.1:${(wiki.address() as AddressInfo).port}`;
    const { events, fake } = await run(
      [answer('자정은 밤 열두 시예요.')],
      { webSearch: true, webSearchQuery: '자정' },
      { service: { research: { wikipediaBase: base } } },
    );
    wiki.close();
    expect(ofType(events, 'research.step').map((event) => (event.step as { state: string }).state)).toEqual([
      'running',
      'done',
    ]);
    expect(ofType(events, 'web.sources')[0]).toMatchObject({
      query: '자정',
      sources: [{ url: `${base}/wiki/${encodeURIComponent('자정')}`, title: '자정' }],
    });
    // Title and stripped snippet are joined: 자정 and `<b>자정</b>은 밤 열두 시` become `자정: 자정은 밤 열두 시`.
    // The doubled backslash is needed because the messages are searched as JSON text.
    expect(JSON.stringify(fake.requests[0]!.body.messages)).toMatch(/조사 자료 1\]\\n자정: 자정은 밤 열두 시/);
  });
});

describe('plot tools', () => {
  it('read the plot and gather every edit into one plot proposal against its revision', async () => {
    // The revision read here comes back as `expectedRevision`, so a proposal states which state of
    // the plot it was made against.
    const plot = { read: async () => ({ revision: 7, lines: [], scopes: [] }) };
    const { events } = await run(
      [
        call('plot_read', {}),
        call('plot_propose', { edits: [{ op: 'addPlanned', line: '서하가 편지를 찾는다', clientId: 'p1' }] }),
        call('plot_propose', { edits: [{ op: 'addLine', name: '편지의 비밀', units: ['p1'] }], reason: '초반 흐름' }),
        call('plot_propose', { edits: [{ op: 'removeEverything' }] }),
        answer('플롯 변경안을 만들었어요.'),
      ],
      {},
      { service: { seams: { plot } } },
    );
    const [proposed] = ofType(events, 'plot-edits.proposed');
    expect(proposed!.proposal).toMatchObject({
      summary: '초반 흐름',
      expectedRevision: 7,
      lines: ['addPlanned: 서하가 편지를 찾는다', 'addLine: 편지의 비밀'],
    });
    expect((proposed!.proposal as { edits: unknown[] }).edits).toHaveLength(2);
  });
});

describe('one-shot model calls', () => {
  const schema = { type: 'object', properties: { title: { type: 'string' } }, required: ['title'] };
  // Decides whether the model's JSON is acceptable and narrows its type. Returning undefined means
  // the answer has the wrong shape, which the caller meets as a rejected promise.
  const read = (value: unknown) =>
    value && typeof (value as { title?: unknown }).title === 'string' ? (value as { title: string }) : undefined;

  it.each([
    ['a checked answer', '```json\n{"title": "비 오는 밤"}\n```', { title: '비 오는 밤' }],
    ['an answer of another shape', '{"name": "비 오는 밤"}', 'ai_generation_failed'],
  ])('answer %s', async (_name, text, expected) => {
    harness = await startRunHarness(work, { script: [answer(text)] });
    const call = harness.service.modelCall({
      providerId: 'fake',
      instructions: '제목을 지어 주세요.',
      input: '1화',
      schema,
      read,
    });
    if (typeof expected === 'string')
      await expect(call).rejects.toThrow(userErrorMessage(expected as 'ai_generation_failed'));
    else await expect(call).resolves.toEqual(expected);
    expect(JSON.stringify(harness.fake.requests[0]!.body)).toContain('JSON 스키마');
  });
});

describe('a continuation', () => {
  it('answers its prose as one insertion for the window to place, hashed on the body it was asked on', async () => {
    const { events, fake } = await run([answer('\n우산을 폈다.\n')], {
      screenPrompt: {
        request: '이어 써 줘',
        partnerReference: { body: episodeBody },
        continueWriting: { kind: 'fiction', newScene: false },
      },
      conversationMemory: { items: [{ subject: '서하', statement: '우산이 없다' }] },
      context: { ...inView, documentContent: '' },
    });
    const proposal = ofType(events, 'patch.proposed')[0]!.proposal as { changes: TextChange[]; bodyHash: string };
    expect(applyTextReplacements('', proposal.changes)).toBe('우산을 폈다.');
    expect(proposal.bodyHash).toBe(bodyHash(episodeBody));
    expect(JSON.stringify(fake.requests[0]!.body.messages)).toContain('대화 기억]\\n- 서하: 우산이 없다');
  });
});

describe('the answer language', () => {
  it.each([
    ['ja', '답은 일본어로 쓰세요.'],
    ['en', '답은 영어로 쓰세요.'],
    [undefined, '답은 한국어로 쓰세요.'],
  ] as const)('%s is what the model is told to answer in', async (language, told) => {
    const { fake } = await run([answer('네')], language ? { responseLanguage: language } : {});
    const sent = JSON.stringify(fake.requests[0]!.body.messages);
    expect(sent).toContain(told);
    // Counts the languages named in the instruction, so a second, contradicting one left in the
    // prompt would be caught. With no language given, Korean is the default.
    expect(['한국어', '영어', '일본어', '중국어'].filter((word) => sent.includes(`답은 ${word}로`))).toHaveLength(1);
  });
});

describe('the run cap', () => {
  it('refuses a run beyond it until one ends', async () => {
    harness = await startRunHarness(work, {
      script: [{ steps: [{ text: '길게' }, { wait: 300 }] }, answer('다음')],
      service: { limits: { runs: 1 } },
    });
    const request = { providerId: 'fake', prompt: '써 줘', context: {} };
    const first = await harness.service.runAgent(window, request);
    await expect(harness.service.runAgent(window, request)).rejects.toThrow(userErrorMessage('ai_runs_busy'));
    await harness.runEvents(first.runId);
    const next = await harness.service.runAgent(window, request);
    expect(endOf(await harness.runEvents(next.runId)).type).toBe('run.completed');
  });
});

describe('documents a request names', () => {
  it('reach the model as data and the windows as references, except those kept from AI', async () => {
    // Kept from AI: marked ai: off, a board whose AI reference is not on, a shelved note, a state record.
    const kept = {
      '10-자료/비밀.md': work['10-자료/비밀.md'],
      '메모/단서.canvas': JSON.stringify({ nodes: [{ id: 'a', type: 'text', text: '보드의 결말' }], edges: [] }),
      '10-자료/보류/옛 설정.md': '# 옛 설정\n\n버린 결말.\n',
      '95-상태 기록/서하.md': '# 서하\n\n## 위치\n\n- 3화: 결말의 서점\n',
    };
    harness = await startRunHarness({ ...work, ...kept }, { script: [answer('읽었어요.')] });
    const handle = await harness.service.runAgent(window, {
      providerId: 'fake',
      prompt: '읽어 줘',
      context: {
        vaultId,
        mentionedDocumentRefs: [
          { relativePath: '10-자료/설정.md' },
          ...Object.keys(kept).map((relativePath) => ({ relativePath })),
        ],
      },
    });
    const events = await harness.runEvents(handle.runId);
    expect(ofType(events, 'references.found')[0]!.references).toEqual([{ relativePath: '10-자료/설정.md' }]);
    // Looks at the very first request: named documents are put into the prompt up front, without
    // the model having to call a tool for them.
    const sent = JSON.stringify(harness.fake.requests[0]!.body.messages);
    expect(sent).toContain('달빛 서점은 자정에 문을 연다.');
    expect(sent).not.toContain('결말');
  });

  // Marked "always read" for the AI: a reference document joins every request of its work, unless it
  // lies where the AI reads nothing, or the run is the summary of one document.
  const always = {
    '10-자료/규칙.md': '---\nai: always\n---\n# 규칙\n\n마법에는 대가가 따른다.\n',
    '10-자료/보류/옛 규칙.md': '---\nai: always\n---\n# 옛 규칙\n\n버린 마법 체계.\n',
    '50-회차/2화.md': '---\nai: always\n---\n# 2화\n\n원고 속 문장.\n',
  };
  // The last two columns are the references reported, in order, and how often the rule's sentence
  // occurs in the request. A document that is both named and marked appears once; named documents
  // come before marked ones; the document in view is already in the prompt, so it adds no
  // reference and no second copy.
  it.each([
    ['a chat', {}, ['10-자료/규칙.md'], 1],
    ['a chat that names it too', { mentionedDocumentRefs: [{ relativePath: '10-자료/규칙.md' }] }, ['10-자료/규칙.md'], 1],
    ['a chat that names another document', { mentionedDocumentRefs: [{ relativePath: '10-자료/설정.md' }] }, ['10-자료/설정.md', '10-자료/규칙.md'], 1],
    ['a chat about that very document', { documentPath: '10-자료/규칙.md', documentContent: '# 규칙\n\n마법에는 대가가 따른다.\n' }, [], 1],
    ['an episode summary', { ...inView, intent: 'episode-summary' }, [], 0],
  ])('a document marked to be always read reaches %s', async (_name, context, references, times) => {
    const { intent, ...rest } = context as { intent?: string };
    harness = await startRunHarness({ ...work, ...always }, { script: [answer('{"summary": "요약"}')] });
    const handle = await harness.service.runAgent(window, {
      providerId: 'fake',
      prompt: '읽어 줘',
      ...(intent ? { intent } : {}),
      context: { vaultId, ...rest },
    });
    const events = await harness.runEvents(handle.runId);
    expect(ofType(events, 'references.found').flatMap((event) => event.references as unknown[])).toEqual(
      references.map((relativePath) => ({ relativePath })),
    );
    const sent = JSON.stringify(harness.fake.requests[0]!.body.messages);
    // Splitting on the sentence gives one piece more than there are occurrences, so two pieces
    // mean it was sent once.
    expect(sent.split('마법에는 대가가 따른다.').length - 1).toBe(times);
    expect(sent).not.toContain('버린 마법 체계');
    expect(sent).not.toContain('원고 속 문장');
  });
});

describe('the step limit', () => {
  it('ends a model that only ever calls tools after its steps, failed as empty', async () => {
    // A function as script supplies the same tool call for any number of requests, so the limit
    // alone can end this run. Three steps mean three requests, and as no text was ever streamed,
    // the end counts as an empty answer.
    const { events, fake } = await run(
      () => call('vault_read', { relativePath: '10-자료/설정.md' }),
      {},
      { service: { limits: { steps: 3 } } },
    );
    expect(fake.requests).toHaveLength(3);
    expect(endOf(events)).toMatchObject({ type: 'run.failed', code: 'ai_empty_response' });
  });
});

describe('the foreshadowing digest a window sends', () => {
  // Takes the final message of the request, so these tests also check that the digest goes with
  // the question itself and not with the general instructions.
  const lastAsked = (body: Record<string, unknown>) =>
    String((body.messages as { role: string; content: unknown }[]).at(-1)!.content);

  it.each([
    [
      'an episode summary is told the known threads, their other names and where they began',
      {
        intent: 'episode-summary',
        context: {
          ...inView,
          foreshadowingThreads: ['붉은 편지', '닫힌 문'],
          foreshadowingThreadAliases: { '붉은 편지': ['편지'] },
          foreshadowingThreadDetails: { '붉은 편지': '첫 심음 1화: 서랍 속 편지' },
        },
      },
      ['- 붉은 편지 (다른 이름: 편지) — 첫 심음 1화: 서랍 속 편지', '- 닫힌 문'],
    ],
    [
      'a chat about a draft is told the unpaid threads and the draft’s planned marks',
      {
        context: {
          ...inView,
          foreshadowingUnpaid: ['오래된 약속'],
          episodePlotPlan: ['붉은 편지: 회수 예정 (장면 2)'],
        },
      },
      ['- 오래된 약속', '- 붉은 편지: 회수 예정 (장면 2)'],
    ],
  ])('%s', async (_name, request, lines) => {
    const { fake } = await run([answer('{"summary": "요약"}')], request);
    const asked = lastAsked(fake.requests[0]!.body);
    for (const line of lines) expect(asked).toContain(line);
    expect(asked).toMatch(/\[자료 [0-9a-f]{8} 복선/);
  });

  it('keeps to the digest’s bounds whatever a window sends', async () => {
    const names = Array.from({ length: 45 }, (_, index) => `줄기${index + 1}호`);
    const { fake } = await run([answer('네.')], {
      context: { ...inView, foreshadowingUnpaid: names, foreshadowingThreads: names },
    });
    const asked = lastAsked(fake.requests[0]!.body);
    // The empty line marks the end of a list. In the longer list the 20th name is followed by the
    // 21st, so this match can come only from a list cut at 20. No name beyond the 40th may appear
    // in either, although 45 were sent.
    expect(asked).toContain('- 줄기20호\n\n');
    expect(asked).toContain('- 줄기40호\n');
    expect(asked).not.toContain('줄기41호');
  });

  it('is left out when the window sends none', async () => {
    const { fake } = await run([answer('네.')], { context: inView });
    expect(lastAsked(fake.requests[0]!.body)).not.toContain('복선');
  });
});
