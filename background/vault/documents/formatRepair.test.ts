import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { frontMatterIssue } from '../../../renderer/vault/document/frontMatterChecks';
import type { ModelCall } from '../../ai/runs/runService';
import { codeOf, openSampleWork, type OpenedWork } from '../testing/openedWork';
import { formatRepairHandlers } from './formatRepair';

const broken = '---\nkind: character\nname 강도윤\nage: 29\n---\n# 강도윤\n\n비 오는 밤마다 서점을 찾는다.\n';
const mended = '---\nkind: character\nname: 강도윤\nage: 29\n---\n# 강도윤\n\n비 오는 밤마다 서점을 찾는다.\n';
const path = '20-등장인물/강도윤.md';

let work: OpenedWork;
let asked: ModelCall<unknown>[];
let answer: unknown;

beforeEach(async () => {
  work = await openSampleWork((folder) => writeFile(join(folder, path), broken));
  asked = [];
});
afterEach(() => work.close());

/** The background's repair over a model that answers `answer`, failing as a real call fails on a bad one. */
function repair(request: Record<string, unknown>): Promise<unknown> {
  const handlers = formatRepairHandlers(work.service, async <T>(call: ModelCall<T>) => {
    asked.push(call as ModelCall<unknown>);
    const value = call.read(answer);
    if (value === undefined) throw new Error(userErrorMessage('ai_generation_failed'));
    return value;
  });
  return Promise.resolve().then(() =>
    handlers['vault:repair-front-matter']!({ window: work.window }, { vaultId: work.vaultId, ...request }),
  );
}

describe('the AI repair of a card format', () => {
  it('answers the saved text and the model\'s repair, the problem and the document handed over as data', async () => {
    answer = { content: mended };
    const expected = { format: 'entity', entityKind: 'character' };
    expect(frontMatterIssue(broken, expected as never)).toBeDefined();
    await expect(repair({ relativePath: path, providerId: 'fake', expected })).resolves.toEqual({
      original: broken,
      content: mended,
    });
    expect(asked[0]!.providerId).toBe('fake');
    expect(asked[0]!.input).toContain(`<document>\n${broken}\n</document>`);
    expect(asked[0]!.input).toContain(`<problem>${frontMatterIssue(broken, expected as never)!.reason}</problem>`);
  });

  it.each<[string, unknown]>([
    ['still broken', { content: broken.replace('age: 29', 'age 29') }],
    ['the same text', { content: broken }],
    ['no text', { content: '   ' }],
    ['no record', 'done'],
  ])('refuses an answer that is %s', async (_name, given) => {
    answer = given;
    const failure = await repair({ relativePath: path, expected: { format: 'entity', entityKind: 'character' } }).catch(
      (error: unknown) => error,
    );
    expect(codeOf(failure)).toBe('ai_generation_failed');
  });

  it('takes a repair sent inside a code fence', async () => {
    answer = { content: `\`\`\`markdown\n${mended}\`\`\`` };
    await expect(repair({ relativePath: path })).resolves.toEqual({ original: broken, content: mended });
  });

  it('repairs a planning document\'s body, naming its sections', async () => {
    const plan = '00-아이디어/작품 계획.md';
    const text = '---\ntemplate: work-plan\n---\n# 작품 계획\n\n### 한 줄 소개\n비 오는 밤.\n';
    await writeFile(join(work.folder, plan), text);
    answer = { content: text.replace('### 한 줄 소개', '## 한 줄 소개') };
    const result = (await repair({ relativePath: plan, body: 'work' })) as { content: string };
    expect(result.content).toContain('## 한 줄 소개\n');
    expect(asked[0]!.input).toContain('<sections>한 줄 소개, 줄거리, 핵심 재미, 예상 독자</sections>');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a document with nothing to repair', { relativePath: '20-등장인물/윤서하.md' }],
    ['an unknown body format', { relativePath: path, body: 'poem' }],
    ['an expectation of another format', { relativePath: path, expected: { format: 'note' } }],
    ['no path', {}],
  ])('refuses %s before any model call', async (_name, request) => {
    answer = { content: mended };
    expect(codeOf(await repair(request).catch((error: unknown) => error))).toBe('request_invalid');
    expect(asked).toEqual([]);
  });
});
