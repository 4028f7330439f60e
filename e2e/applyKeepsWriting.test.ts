import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { clickEndOf, fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A proposal applied while the writer types: it changes the text of its change and nothing else
// (the space the writer just typed stays), and it is one step of the editor's undo history, with
// the writer's own steps before it still there, in the work window and in the draft's own window.
// What the writer never touched is written back as it was read, a scene break of spaced stars too.

const drafts = '50-회차/00-집필중';
const cases = [
  { where: 'the work window', path: `${drafts}/02화 기억을 파는 가게.md` },
  { where: 'the draft’s own window', path: `${drafts}/03화 영수증의 날짜.md` },
] as const;

describe('applying a proposal in the middle of the writing', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-apply-keeps-', undefined, { toolCalling: 'on' });
  const composer = () => suite.page.locator('.agentComposer textarea');
  const onDisk = (path: string) => readFile(join(suite.work, path), 'utf8');

  async function writerWindow(path: string, own: boolean): Promise<Page> {
    await openFromTree(suite.page, path);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    if (!own) return suite.page;
    const opened = suite.page.context().waitForEvent('page');
    await suite.page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    // The window in front makes its draft the chat's target.
    await manuscript.bringToFront();
    await manuscript.evaluate(() => window.dispatchEvent(new Event('focus')));
    await suite.page.bringToFront();
    await suite.page.locator('.chatTargetLine', { hasText: '(독립 창)' }).waitFor({ timeout: 10_000 });
    return manuscript;
  }

  it.each(cases)('in $where', async ({ path }) => {
    const writer = await writerWindow(path, path === cases[1].path);
    const original = await onDisk(path);
    const editor = writer.locator('.blockEditorShell.ready .ProseMirror');
    const last = editor.locator('p').last();
    await clickEndOf(last);
    await writer.keyboard.press('End');
    await writer.keyboard.type(' 빗소리가 ');
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toContain('빗소리가');
    const typed = await onDisk(path);

    const line = splitFrontMatter(typed)
      .body.split('\n')
      .map((each) => each.trim())
      .find((each) => each.length > 8)!;
    suite.studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'document_patch_propose',
              args: { relativePath: path, edits: [{ find: line, replace: `${line} 고침` }], reason: '다듬기' },
            },
          },
        ],
      },
      { steps: [{ text: '다듬었어요.' }] },
    ]);
    await composer().fill('첫 문단을 다듬어 줘');
    await composer().press('Enter');
    const bar = writer.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor({ timeout: 15_000 });
    await bar.getByRole('button', { name: '모두 적용' }).click();
    await bar.waitFor({ state: 'detached' });
    const applied = typed.replace(line, `${line} 고침`);
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toBe(applied);

    // The writer clicks back at the end and types on: the space is still there.
    await writer.bringToFront();
    await clickEndOf(last);
    await writer.keyboard.press('End');
    await writer.keyboard.type('등불가');
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toBe(applied.replace('빗소리가', '빗소리가 등불가'));

    // Undo takes back the typing, then the apply; redo brings the apply back; the writer's own
    // typing before it is still undoable, down to the file as it was opened.
    const undo = writer.getByRole('button', { name: '실행 취소' });
    await writer.keyboard.press('Control+z');
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toBe(applied);
    await undo.click();
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toBe(typed);
    await editor.click();
    await writer.keyboard.press('Control+Shift+z');
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toBe(applied);
    await writer.keyboard.press('Control+z');
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toBe(typed);
    await writer.keyboard.press('Control+z');
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toBe(original);
    if (writer !== suite.page) await writer.close();
  });

  it('writes back an untouched scene break, emphasis and list as they were when one word is typed elsewhere', async () => {
    const path = `${drafts}/04화 장면 나눔.md`;
    const text = [
      '---',
      'title: 장면 나눔',
      '---',
      '첫 문단이다.',
      '',
      '_기울인_ 말과 __굵은__ 말.',
      '',
      '* 하나',
      '+ 둘',
      '',
      '* * *',
      '',
      '다음 장면.  ',
      '',
    ].join('\n');
    await writeFile(join(suite.work, path), text);
    await openFromTree(suite.page, path);
    const editor = suite.page.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await clickEndOf(editor.locator('p').first());
    await suite.page.keyboard.press('End');
    await suite.page.keyboard.type(' 비가');
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toBe(text.replace('첫 문단이다.', '첫 문단이다. 비가'));
  });

  it('goes on with the last paragraph after Ctrl+End, also when it ends in a space', async () => {
    const path = `${drafts}/02화 기억을 파는 가게.md`;
    await openFromTree(suite.page, path);
    const editor = suite.page.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await clickEndOf(editor.locator('p').last());
    await suite.page.keyboard.press('End');
    await suite.page.keyboard.type(' 비가 ');
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toContain(' 비가\r\n');
    const before = await onDisk(path);
    await editor.locator('p').first().click({ position: { x: 4, y: 4 } });
    await suite.page.keyboard.press('Control+End');
    await suite.page.keyboard.type('등불');
    await expect.poll(() => onDisk(path), { timeout: 10_000 }).toBe(before.replace(' 비가\r\n', ' 비가 등불\r\n'));
  });
});
