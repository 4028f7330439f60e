import { appendFile, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

// Once the first episode's summary is saved, the question the work still needs comes up beside the
// composer, worked out from the canon ledger the background now answers.

const episode = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
const title = '01화 비 오는 밤의 손님';
const summary = {
  summary: '비 오는 밤 도윤이 서점에 들어선다.',
  entities: ['강도윤', '윤서하'],
  scenes: [{ title: '손님', characters: [{ name: '강도윤' }], beats: [{ text: '서점에 들어선다' }] }],
};
const script = (_request: RecordedRequest) => ({ steps: [{ text: JSON.stringify(summary) }] });

describe('the needed question after a summary is saved', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-needed-');
    // Its published copy would hide the draft in the tree.
    await rm(join(copy.work, '50-회차', '10-발행', `${title}.md`));
    // A plan with its synopsis and a cast of two: the next work step is the cast.
    await appendFile(join(copy.work, '00-아이디어', '작품 계획.md'), '\n## 줄거리\n서하가 서점의 규칙을 지킨다.\n');
    await rm(join(copy.work, '20-등장인물', '정순 할머니.md'));
    studio = await startFakeAiStudio({ work: copy.work, script });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('asks to check the opening of the first episode once its summary is stored', async () => {
    await openFromTree(page, episode);
    const slot = page.getByRole('article', { name: title });
    await slot.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await slot.getByRole('button', { name: '요약 생성' }).click();
    await slot.locator('.summaryStatusPill', { hasText: '요약됨' }).waitFor({ timeout: 15_000 });
    const bubble = page.locator('.chatSuggestions');
    // A fresh persona is asked how the writer works first; the needed question waits behind it.
    await bubble.getByText('글을 어떻게 쓰시는 편이에요?').waitFor();
    await expect.poll(() => bubble.textContent(), { timeout: 10_000 }).toMatch(/외 \d개/);
    await bubble.getByRole('button', { name: /정리하고 쓰기/ }).click();
    await bubble.getByText(/첫 장면과 끊는 자리를 점검해볼까요\?/).waitFor({ timeout: 15_000 });
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(tmpdir(), 'mirravox-needed-question.png') });
    const asked = studio.fake.requests.length;
    await bubble.getByRole('button', { name: '점검하기', exact: true }).click();
    // The check runs in the chat under its short display line.
    await page
      .getByText(/첫 장면과 끊는 자리 점검$/)
      .first()
      .waitFor();
    await expect.poll(() => studio.fake.requests.length).toBeGreaterThan(asked);
    // Read and judge in words only: the request carries no tool that proposes a change.
    const sent = studio.fake.requests[asked]!;
    const body = JSON.stringify(sent.body);
    expect(body).toContain('원고를 vault_read나 episode_passages로 읽어 줘.');
    expect(body).toContain('고치면 좋을 자리 2~3곳을 말로만 제안해 줘. 원고는 바꾸지 마.');
    expect(JSON.stringify(sent.body.tools ?? [])).toContain('vault_read');
    expect(JSON.stringify(sent.body.tools ?? [])).not.toMatch(/_propose/);
  });

  it('puts the cast talk into the composer and sends it in full when the writer sends that line', async () => {
    const bubble = page.locator('.chatSuggestions');
    // Away from the episode, whose own steps (its empty card) would come first.
    await openFromTree(page, '00-아이디어/작품 계획.md');
    await bubble.getByText(/주인공을 돕는 인물과 막는 인물을 정해볼까요\?/).waitFor({ timeout: 20_000 });
    await bubble.getByRole('button', { name: '입력창에 넣기', exact: true }).click();
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    await expect.poll(() => composer.inputValue()).toBe('주인공을 돕는 인물과 막는 인물을 같이 정해 줘');
    const asked = studio.fake.requests.length;
    await composer.press('Enter');
    await expect.poll(() => studio.fake.requests.length).toBeGreaterThan(asked);
    const sent = JSON.stringify(studio.fake.requests.at(-1)?.body.messages);
    expect(sent).toContain('주인공을 돕는 인물과 막는 인물을 작가와 함께 정하려고 해요.');
    await page.locator('.userMessage', { hasText: '주인공을 돕는 인물과 막는 인물을 같이 정해 줘' }).first().waitFor();
    // The stored message keeps the full request, and the talk holds the chat: no next work step comes up.
    await expect
      .poll(async () => {
        const folder = join(copy.work, '.mirravox', 'chat-sessions');
        const names = (await readdir(folder).catch(() => [] as string[])).filter((name) => name.endsWith('.json'));
        const stored = await Promise.all(names.map((name) => readFile(join(folder, name), 'utf8')));
        return stored.some((text) =>
          (JSON.parse(text) as { messages: { role: string; request?: string }[] }).messages.some(
            (message) =>
              message.role === 'user' &&
              message.request?.startsWith('주인공을 돕는 인물과 막는 인물을 작가와 함께 정하려고 해요.') === true,
          ),
        );
      })
      .toBe(true);
    await page.waitForTimeout(2500);
    expect(await bubble.count()).toBe(0);
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(tmpdir(), 'mirravox-cast-talk.png') });
  });
});

describe('the pitch question of a writer who discovers, asked casually', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-needed-pitch-');
    // A plan without its one-line pitch, and no main character whose goal would be asked first.
    const plan = join(copy.work, '00-아이디어', '작품 계획.md');
    await writeFile(plan, (await readFile(plan, 'utf8')).replace(/## 한 줄 소개\n[^\n]+\n/, '## 한 줄 소개\n\n'));
    const heroine = join(copy.work, '20-등장인물', '윤서하.md');
    await writeFile(heroine, (await readFile(heroine, 'utf8')).replace('role: main', 'role: supporting'));
    studio = await startFakeAiStudio({
      work: copy.work,
      script: () => ({ steps: [{ text: JSON.stringify({ ...summary, entities: ['윤서하'], scenes: [] }) }] }),
    });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    // An agent that talks casually asks its questions casually.
    await node.bridge.saveAgentPersona({ name: '미라', speech: 'casual' });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('asks for a one-line pitch after the summary of the latest of three episodes', async () => {
    const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
    await openFromTree(page, third);
    const slot = page.getByRole('article', { name: '03화 영수증의 날짜' });
    await slot.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await slot.getByRole('button', { name: '요약 생성' }).click();
    await slot.locator('.summaryStatusPill', { hasText: '요약됨' }).waitFor({ timeout: 15_000 });
    const bubble = page.locator('.chatSuggestions');
    await bubble.getByText('글을 어떻게 쓰는 편이야?').waitFor();
    await bubble.getByRole('button', { name: /원고부터 쓰기/ }).click();
    await bubble.getByText('지금까지 쓴 내용으로 한 줄 소개를 뽑아볼까?', { exact: true }).waitFor({ timeout: 15_000 });
  });
});

describe('the world talk of a planned work with genre material', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-world-talk-');
    // Pitch, synopsis and a cast of three are there; the genre material of the world folder is still blank.
    await appendFile(join(copy.work, '00-아이디어', '작품 계획.md'), '\n## 줄거리\n서하가 서점의 규칙을 지킨다.\n');
    await mkdir(join(copy.work, '30-세계관'));
    await writeFile(join(copy.work, '30-세계관', '기억 거래.md'), '# 기억 거래\n\n## 되는 일\n\n## 대가\n');
    await writeFile(join(copy.work, '30-세계관', '서점의 규칙.md'), '# 서점의 규칙\n\n## 금기\n');
    studio = await startFakeAiStudio({
      work: copy.work,
      script: () => ({ steps: [{ text: '좋아요. 먼저 하나만 물어볼게요.' }] }),
    });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('sends the world rules instruction naming the world folder when the writer sends the line', async () => {
    await openFromTree(page, '00-아이디어/작품 계획.md');
    const bubble = page.locator('.chatSuggestions');
    await bubble.getByText('글을 어떻게 쓰시는 편이에요?').waitFor({ timeout: 15_000 });
    await bubble.getByRole('button', { name: /정리하고 쓰기/ }).click();
    await bubble.getByText(/1부에 필요한 세계 규칙만 정리해볼까요\?/).waitFor({ timeout: 15_000 });
    await bubble.getByRole('button', { name: '입력창에 넣기', exact: true }).click();
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    const line = '1부에 필요한 세계 규칙을 같이 정해 줘';
    await expect.poll(() => composer.inputValue()).toBe(line);
    // Asked again while another answer is still being written, the line is not sent and stays where it was.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    studio.fake.setScript([
      { steps: [{ text: '달빛 서점은 어때요? ' }, { until: held }, { text: '이름은 정하기 나름이에요.' }] },
      { steps: [{ text: '좋아요. 먼저 하나만 물어볼게요.' }] },
    ]);
    await composer.fill('서점 이름을 하나 추천해 줘');
    await composer.press('Enter');
    await page.getByText('달빛 서점은 어때요?').first().waitFor({ timeout: 15_000 });
    try {
      await composer.fill(line);
      await composer.press('Enter');
      await page.waitForTimeout(500);
      expect(await composer.inputValue()).toBe(line);
    } finally {
      release();
    }
    await page.getByText('이름은 정하기 나름이에요.').first().waitFor({ timeout: 15_000 });
    const asked = studio.fake.requests.length;
    await composer.press('Enter');
    await expect.poll(() => studio.fake.requests.length).toBeGreaterThan(asked);
    const sent = JSON.stringify(studio.fake.requests.at(-1)?.body.messages);
    expect(sent).toContain('1부에 필요한 세계 규칙만 작가와 함께 정하려고 해요. 대화로 하나씩 물어 주세요.');
    expect(sent).toContain('- 30-세계관 폴더의 문서를 먼저 보세요.');
    await expect.poll(() => composer.inputValue()).toBe('');
    expect(sent).toContain('그 밖의 규칙은 30-세계관/세계의 규칙.md에 문서 변경안으로 제안하세요.');
    await page.locator('.userMessage', { hasText: '1부에 필요한 세계 규칙을 같이 정해 줘' }).first().waitFor();
    await page.getByText('좋아요. 먼저 하나만 물어볼게요.').first().waitFor();
    // The talk has begun and holds the chat: its step, or the next, does not come back.
    await page.waitForTimeout(2500);
    expect(await bubble.count()).toBe(0);
  });
});

interface LaterStep {
  summary: object;
  line: string;
  chip: string;
  /** What the writer meets once the chip is pressed; `asked` is the count of requests before it. */
  seen(page: Page, studio: FakeAiStudio, asked: number): Promise<void>;
}

const interviewStarted = (title: string, path: string) => async (page: Page, studio: FakeAiStudio, asked: number) => {
  await page
    .locator('.userMessage', { hasText: `${title} 정리 시작` })
    .first()
    .waitFor();
  await expect.poll(() => studio.fake.requests.length).toBeGreaterThan(asked);
  expect(JSON.stringify(studio.fake.requests[asked]!.body.messages)).toContain(path);
  // The talk is closed again, so that it holds the chat no longer.
  await page.getByRole('button', { name: '그만', exact: true }).click();
};
const market = { title: '시장', place: '기억 시장', characters: [{ name: '윤서하' }], beats: [{ text: '걷는다' }] };
const aged = (value: string) => [{ subject: '윤서하', attribute: '나이', value }];

// The second and third episodes (or the third alone) summarised in turn; each asks the one question its facts call for.
const laterCases: { name: string; second?: LaterStep; third: LaterStep }[] = [
  {
    name: 'a newcomer, then an age that differs between episodes',
    second: {
      summary: {
        ...summary,
        entities: ['윤서하', '한결'],
        scenes: [{ ...market, characters: [{ name: '한결' }] }],
        facts: aged('스물여섯'),
      },
      line: '2화 한결이 처음 나왔어요. 어떤 인물인지 정리해둘까요?',
      chip: '대화로 정리',
      seen: interviewStarted('한결', '20-등장인물/한결.md'),
    },
    third: {
      summary: { ...summary, entities: ['윤서하'], scenes: [market], facts: aged('스물일곱') },
      line: '02화 기억을 파는 가게와 03화 영수증의 날짜에서 윤서하의 나이가 달라요. 확인해볼까요?',
      chip: '설정 원장 보기',
      seen: async (page) => {
        // The ledger opens on the subject, its differing value marked.
        await page.getByRole('button', { name: '충돌 후보만', exact: true }).waitFor();
        await page.getByText('충돌 후보', { exact: true }).first().waitFor();
      },
    },
  },
  {
    name: 'a seed planted, then a place that keeps coming up',
    second: {
      summary: {
        ...summary,
        entities: ['윤서하'],
        places: ['기억 시장'],
        scenes: [market],
        foreshadowing: [
          { text: '세 번째 규칙에서 멈춘 도윤', kind: 'plant', thread: '도윤의 망설임', newThread: true },
        ],
      },
      line: "'도윤의 망설임'은 떡밥 같아요. 복선으로 기록해둘까요?",
      chip: '복선 열기',
      seen: async (page) => {
        await page.getByText('복선을 회차 위에 놓고, 심을 곳과 회수할 곳을 계획합니다.').waitFor();
      },
    },
    third: {
      summary: { ...summary, entities: ['윤서하'], places: ['기억 시장'], scenes: [market] },
      line: "'기억 시장'이 자주 나와요. 설정을 정리해둘까요?",
      chip: '대화로 정리',
      seen: interviewStarted('기억 시장', '31-장소/기억 시장.md'),
    },
  },
  {
    name: 'the goal of a protagonist who wants nothing yet',
    third: {
      summary: { ...summary, entities: ['윤서하'], scenes: [market] },
      line: '윤서하가 이야기에서 원하는 걸 정해둘까요?',
      chip: '대화로 정리',
      seen: interviewStarted('윤서하', '20-등장인물/윤서하.md'),
    },
  },
];

describe.each(laterCases)('the needed questions of the later episodes: $name', (story) => {
  const episodes = (
    [
      ['50-회차/00-집필중/02화 기억을 파는 가게.md', '서점의 규칙은 세 가지였다', story.second],
      ['50-회차/00-집필중/03화 영수증의 날짜.md', '영수증에 찍힌', story.third],
    ] as const
  ).flatMap(([path, line, step]) => (step ? [[path, line, step] as const] : []));
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-needed-later-');
    // Each episode's summary, found by a line of its draft.
    const answer = (request: RecordedRequest) => {
      const body = JSON.stringify(request.body);
      const found = episodes.find(([, line]) => body.includes(line));
      return { steps: [{ text: found ? JSON.stringify(found[2].summary) : '네.' }] };
    };
    studio = await startFakeAiStudio({ work: copy.work, script: answer });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('asks after each saved summary, and each chip leads where its question points', async () => {
    const bubble = page.locator('.chatSuggestions');
    for (const [index, [path, , step]] of episodes.entries()) {
      await openFromTree(page, path);
      const slot = page.getByRole('article', { name: path.split('/').pop()!.replace(/\.md$/, '') });
      await slot.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      await slot.getByRole('button', { name: '요약 생성' }).click();
      await slot.locator('.summaryStatusPill', { hasText: '요약됨' }).waitFor({ timeout: 15_000 });
      if (index === 0) {
        await bubble.getByText('글을 어떻게 쓰시는 편이에요?').waitFor();
        await bubble.getByRole('button', { name: /뼈대만 잡고 쓰기/ }).click();
      }
      await bubble.getByText(step.line).waitFor({ timeout: 15_000 });
      const asked = studio.fake.requests.length;
      await bubble.getByRole('button', { name: step.chip, exact: true }).first().click();
      await step.seen(page, studio, asked);
    }
  });
});
