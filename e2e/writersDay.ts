import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import type { FakeAiStudio } from './fakeAi';
import { chooseTreeMenu, clickEndOf } from './harness';
import { openFromTree } from './treeSteps';

// A writer's day, drawn from a seed: Korean typed in bursts with spaces, Enter and pauses, proposals
// from the stand-in model applied, undone and redone, find, a new episode, another program's
// append, a reload. After each step every file is checked, byte for byte, against a model of the
// text the writer should have; a failure names its seed, its step and the steps before it.

export const dayDrafts = '50-회차/00-집필중';

/** A small seeded source of numbers, so a day can be lived again from its seed. */
export function seeded(seed: number): () => number {
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 2 ** 32;
  };
}

const words = ['비', '등불', '골목', '우산을', '서점의', '빗소리가', '그림자', '편지를', '기억은', '유리창에', '조용히', '오래된', '손님이', '문을', '열었다', '젖은', '발자국'];

/**
 * A paragraph as the editor holds it and, where the file keeps a form of its own (read from the
 * file and not changed since), as the file holds it.
 */
interface Paragraph {
  editor: string;
  file?: string;
}

/** One episode as the writer should have it. */
interface Episode {
  path: string;
  front: string;
  /** The text as it stood on disk before the writer typed in it, while it has no paragraphs. */
  empty: string;
  ending: '\n' | '\r\n';
  paragraphs: Paragraph[];
}

const trimmed = (text: string) => text.replace(/[ \t]+$/, '');

/** A paragraph the editor wrote is stored as typed, but for the spaces at the very end of the text. */
const storedForm = (paragraph: Paragraph, last: boolean) => paragraph.file ?? (last ? trimmed(paragraph.editor) : paragraph.editor);

function fileOf(episode: Episode): string {
  if (episode.paragraphs.length === 0) return episode.empty;
  const { ending, paragraphs } = episode;
  return episode.front + paragraphs.map((paragraph, at) => storedForm(paragraph, at === paragraphs.length - 1)).join(ending + ending) + ending;
}

function episodeOf(path: string, text: string): Episode {
  const ending = text.includes('\r\n') ? '\r\n' : '\n';
  const { frontMatter = '', body } = splitFrontMatter(text);
  const paragraphs =
    body.trim() === ''
      ? []
      : body
          .slice(0, body.length - ending.length)
          .split(ending + ending)
          .map((line) => ({ editor: trimmed(line), file: line }));
  const episode: Episode = { path, front: frontMatter, empty: text, ending, paragraphs };
  if (fileOf(episode) !== text) throw new Error(`the day's model cannot read ${path}`);
  return episode;
}

const copied = (paragraphs: readonly Paragraph[]) => paragraphs.map((paragraph) => ({ ...paragraph }));

export interface DayWorld {
  studio: FakeAiStudio;
  page: Page;
  work: string;
}

export interface DayOptions {
  seed: number;
  steps: number;
}

type Step = 'type' | 'enter' | 'proposal' | 'find' | 'episode' | 'append' | 'reload' | 'pause';
const weights: [Step, number][] = [
  ['type', 30],
  ['enter', 12],
  ['proposal', 16],
  ['find', 8],
  ['episode', 5],
  ['append', 10],
  ['reload', 7],
  ['pause', 6],
];

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function liveWritersDay(world: DayWorld, options: DayOptions): Promise<void> {
  const { page, studio, work } = world;
  const random = seeded(options.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const log: string[] = [];
  const onDisk = (path: string) => readFile(join(work, path), 'utf8');
  const editor = page.locator('.blockEditorShell.ready .ProseMirror');
  const episodes = new Map<string, Episode>();
  let proposals = 0;
  let appends = 0;
  let newEpisodes = 0;

  const open = async (path: string) => {
    await openFromTree(page, path);
    await page.getByRole('article', { name: path.split('/').at(-1)!.replace(/\.md$/, '') }).locator('.blockEditorShell.ready .ProseMirror').waitFor();
  };
  let current = episodeOf(`${dayDrafts}/03화 영수증의 날짜.md`, await onDisk(`${dayDrafts}/03화 영수증의 날짜.md`));
  episodes.set(current.path, current);
  await open(current.path);

  /** The writer puts the caret at the end of the last paragraph: a click past its last line, or Ctrl+End. */
  const toEnd = async () => {
    if (random() < 0.3) {
      await editor.locator('p').first().click({ position: { x: 4, y: 4 } });
      await page.keyboard.press('Control+End');
      return;
    }
    await clickEndOf(editor.locator('p').last());
    await page.keyboard.press('End');
  };
  const typeWords = async () => {
    const count = 1 + Math.floor(random() * 4);
    for (let at = 0; at < count; at += 1) {
      if (current.paragraphs.length === 0) current.paragraphs.push({ editor: '' });
      const last = current.paragraphs.at(-1)!;
      const word = `${last.editor !== '' && !last.editor.endsWith(' ') ? ' ' : ''}${pick(words)}${random() < 0.4 ? ' ' : ''}`;
      await page.keyboard.type(word, { delay: random() < 0.5 ? 0 : 30 });
      last.editor += word;
      delete last.file;
      await pause(random() < 0.15 ? 900 + random() * 600 : random() * 400);
    }
  };
  const settled = async (what: string) => {
    for (const episode of episodes.values()) {
      const wanted = fileOf(episode);
      await expect
        .poll(() => onDisk(episode.path), { timeout: 10_000, message: `${episode.path} after ${what}` })
        .toBe(wanted);
    }
  };

  const steps: Record<Step, () => Promise<void>> = {
    async type() {
      await toEnd();
      await typeWords();
    },
    async enter() {
      await toEnd();
      await page.keyboard.press('Enter');
      current.paragraphs.push({ editor: '' });
      await typeWords();
    },
    async proposal() {
      const candidates = current.paragraphs
        .map((paragraph) => trimmed(paragraph.editor))
        .filter((paragraph, _, all) => paragraph.length >= 4 && all.filter((other) => other.includes(paragraph)).length === 1);
      if (candidates.length === 0) return;
      const find = pick(candidates);
      proposals += 1;
      const replace = `${find} 고침${proposals}`;
      studio.fake.setScript([
        { steps: [{ toolCall: { name: 'document_patch_propose', args: { relativePath: current.path, edits: [{ find, replace }], reason: '다듬기' } } }] },
        { steps: [{ text: `다듬었어요 ${proposals}.` }] },
      ]);
      const composer = page.locator('.agentComposer textarea');
      await composer.fill('문단을 다듬어 줘');
      await composer.press('Enter');
      const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
      await bar.waitFor({ timeout: 15_000 });
      await bar.getByRole('button', { name: '모두 적용' }).click();
      await bar.waitFor({ state: 'detached' });
      await page.locator('.conversation').getByText(`다듬었어요 ${proposals}.`).waitFor({ timeout: 15_000 });
      const before = copied(current.paragraphs);
      const index = current.paragraphs.findIndex((paragraph) => paragraph.editor.includes(find));
      const patched = current.paragraphs[index]!;
      patched.editor = patched.editor.replace(find, replace);
      if (patched.file !== undefined) patched.file = patched.file.replace(find, replace);
      const after = copied(current.paragraphs);
      // An undo or a redo is the editor's own change: the paragraph is stored as the editor has it.
      delete before[index]!.file;
      delete after[index]!.file;
      await settled('the apply');
      const undo = random();
      if (undo < 0.5) {
        log.push(undo < 0.25 ? 'undo' : 'undo, redo');
        await toEnd();
        await page.keyboard.press('Control+z');
        current.paragraphs = before;
        await settled('the undo of the apply');
        if (undo >= 0.25) {
          await page.keyboard.press('Control+Shift+z');
          current.paragraphs = after;
          await settled('the redo of the apply');
        }
      }
    },
    async find() {
      const text = current.paragraphs.map((paragraph) => paragraph.editor).join(' ');
      const word = words.find((each) => text.includes(each)) ?? text.slice(0, 2);
      if (word.trim() === '') return;
      await toEnd();
      await page.keyboard.press('Control+f');
      const field = page.getByRole('textbox', { name: '찾을 말' });
      await field.waitFor();
      await field.fill(word);
      await field.press('Enter');
      await page.keyboard.press('Escape');
    },
    async episode() {
      if (newEpisodes >= 2) return;
      newEpisodes += 1;
      const names = async () => (await readdir(join(work, dayDrafts))).filter((name) => name.endsWith('.md')).sort();
      const known = await names();
      await chooseTreeMenu(page, `${dayDrafts}/${known.at(-1)!}`, '뒤에 새 회차');
      const dialog = page.getByRole('dialog', { name: '새 회차' });
      await dialog.getByRole('textbox', { name: '새 회차 제목' }).fill(`하루 ${newEpisodes}`);
      await dialog.getByRole('button', { name: '만들기' }).click();
      await expect.poll(async () => (await names()).length, { timeout: 10_000 }).toBe(known.length + 1);
      const made = (await names()).find((name) => !known.includes(name))!;
      const path = `${dayDrafts}/${made}`;
      current = episodeOf(path, await onDisk(path));
      episodes.set(path, current);
      await page.getByRole('article', { name: made.replace(/\.md$/, '') }).locator('.blockEditorShell.ready .ProseMirror').waitFor();
      // The caret is put in the body by a click: where a new episode puts it at first is not this day's question.
      await editor.click();
      await typeWords();
    },
    async append() {
      appends += 1;
      const line = `다른 프로그램이 더한 문장 ${appends}.`;
      const text = await onDisk(current.path);
      await writeFile(join(work, current.path), current.paragraphs.length === 0 ? `${text}${line}${current.ending}` : `${text}${current.ending}${line}${current.ending}`);
      // The paragraph that was last keeps on disk the form it had there, its end's spaces dropped.
      const last = current.paragraphs.at(-1);
      if (last) last.file = storedForm(last, true);
      current.paragraphs.push({ editor: line, file: line });
      await expect.poll(() => editor.textContent(), { timeout: 10_000 }).toContain(line);
    },
    async reload() {
      await page.reload();
      await page.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
      await open(current.path);
      // The editor reads no paragraph with spaces at its end; the file keeps what it had.
      const paragraphs = current.paragraphs;
      current.paragraphs = paragraphs.map((paragraph, at) => ({ editor: trimmed(paragraph.editor), file: storedForm(paragraph, at === paragraphs.length - 1) }));
    },
    async pause() {
      await pause(300 + random() * 1200);
    },
  };

  const total = weights.reduce((sum, [, weight]) => sum + weight, 0);
  const draw = (): Step => {
    let at = random() * total;
    for (const [step, weight] of weights) {
      at -= weight;
      if (at < 0) return step;
    }
    return 'type';
  };
  for (let index = 0; index < options.steps; index += 1) {
    const step = index === 0 ? 'type' : draw();
    log.push(step);
    try {
      await steps[step]();
      await settled(step);
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      throw new Error(`writer's day, seed ${options.seed}, step ${index + 1} (${step}) of ${options.steps}; steps: ${log.join(' › ')}\n${message}`, { cause: failure });
    }
  }
}
