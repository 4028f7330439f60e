import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentFormsText } from '../vault/document/documentFormsText';
import type { CardExpectation } from '../vault/document/frontMatterChecks';
import type { ChangeProposal } from '../vault/text/textPatches';
import { FrontMatterIssueBanner, type FrontMatterRepairBridge } from './FrontMatterIssueBanner';
import { frontMatterProposal } from './frontMatterProposal';

afterEach(cleanup);

const texts = documentFormsText['ko-KR'].banner;
const lf = (...lines: string[]) => lines.join('\n');
const character: CardExpectation = { format: 'entity', entityKind: 'character' };
const fullWidth = lf('---', 'kind: character', 'name： 홍', '---', '## 줄거리 요약', '본문');
const unreadable = lf('---', 'name:홍길동', 'kind: character', '---', '본문');
const mismatch = lf('---', 'name: 서울', 'kind: place', '---', '');
const fixedWidth = lf('---', 'kind: character', 'name: 홍', '---', '## 줄거리 요약', '본문');

describe('front-matter proposal', () => {
  let ids = 0;
  const newId = () => `id${++ids}`;
  const proposal = (original: string, repaired: string) =>
    frontMatterProposal({ relativePath: 'a.md', original, repaired, summary: '요약', reason: '이유', newId });

  it.each([
    ['abc', 'abXc', { from: 2, to: 2, original: '', replacement: 'X' }],
    ['aa', 'a', { from: 1, to: 2, original: 'a', replacement: '' }],
  ])('%s repaired to %s is one smallest change', (original, repaired, change) => {
    expect(proposal(original, repaired).updates[0]?.changes[0]).toMatchObject({ ...change, reason: '이유' });
  });

  it('makes two distinct ids and a change id ending in -front-matter', () => {
    const made = proposal('a', 'b');
    const update = made.updates[0]!;
    expect(made).toMatchObject({ summary: '요약', documents: [] });
    expect(update.reason).toBe('요약');
    expect(made.proposalId).not.toBe(update.updateId);
    expect(update.changes[0]?.changeId).toBe(`${update.updateId}-front-matter`);
  });
});

describe('front-matter repair banner', () => {
  const bridge = (saved: string): FrontMatterRepairBridge => ({
    readVaultDocument: vi.fn(async () => ({ content: saved })),
    repairFrontMatter: vi.fn(async () => {
      throw new Error("Error invoking remote method 'vault:repair-front-matter': Error: 아직 지원하지 않는 기능입니다");
    }),
  });
  const banner = (content: string, props: Partial<Parameters<typeof FrontMatterIssueBanner>[0]> = {}) =>
    render(
      <FrontMatterIssueBanner
        vaultId="w"
        relativePath="20-등장인물/홍.md"
        content={content}
        expected={character}
        aiReady={false}
        aiUnavailable="AI 연결이 없습니다."
        {...props}
      />,
    );

  it('shows only the card problem of a document broken in card and body, and a rule repair', () => {
    banner(fullWidth, { body: 'work', onPropose: () => undefined });
    expect(screen.getByRole('alert').textContent).toContain(texts.cardUnreadable);
    expect(screen.getByRole('alert').textContent).toContain('3번째 줄의 콜론이 전각(：)입니다');
    expect(screen.getByRole('button', { name: texts.restore })).toBeTruthy();
  });

  it('offers only the kind button for a kind mismatch, and proposes the folder kind', async () => {
    const onPropose = vi.fn<(proposal: ChangeProposal) => void>();
    banner(mismatch, { onPropose, bridge: bridge(mismatch) });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: texts.setKind('인물') }));
    await waitFor(() => expect(onPropose).toHaveBeenCalled());
    const change = onPropose.mock.calls[0]![0].updates[0]!.changes[0]!;
    expect([change.original, change.replacement, change.reason]).toEqual(['place', 'character', 'kind: character']);
  });

  it('without AI or a rule repair, hints at a hand fix and disables the AI button with the reason', () => {
    banner(unreadable, { onPropose: () => undefined });
    expect(screen.getByText(texts.noAiCard)).toBeTruthy();
    const ask = screen.getByRole('button', { name: texts.askAi }) as HTMLButtonElement;
    expect(ask.disabled).toBe(true);
    expect(ask.title).toBe('AI 연결이 없습니다.');
  });

  it('without a proposal review names the problem and the hand fix, with no button', () => {
    banner(fullWidth);
    expect(screen.getByText(texts.noAiCard)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says the saved document changed when the rule repair no longer fits it, and stops when the save fails', async () => {
    const onPropose = vi.fn();
    const calls = bridge(unreadable);
    const { rerender } = banner(fullWidth, { onPropose, bridge: calls, beforeRepair: async () => false });
    fireEvent.click(screen.getByRole('button', { name: texts.restore }));
    await waitFor(() => expect(calls.readVaultDocument).not.toHaveBeenCalled());
    rerender(
      <FrontMatterIssueBanner
        vaultId="w"
        relativePath="a.md"
        content={fullWidth}
        expected={character}
        aiReady={false}
        onPropose={onPropose}
        bridge={calls}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: texts.restore }));
    await screen.findByText(texts.changed);
    expect(onPropose).not.toHaveBeenCalled();
  });

  it('shows the background failure of an AI repair without the bridge prefix', async () => {
    banner(unreadable, { aiReady: true, onPropose: () => undefined, bridge: bridge(unreadable) });
    fireEvent.click(screen.getByRole('button', { name: texts.askAi }));
    await screen.findByText('아직 지원하지 않는 기능입니다');
    expect((screen.getByRole('button', { name: texts.askAi }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('names a work plan heading that lost its section by line, and proposes the rule repair that renames it', async () => {
    const onPropose = vi.fn<(proposal: ChangeProposal) => void>();
    const calls = bridge(fixedWidth);
    banner(fixedWidth, { body: 'work', onPropose, bridge: calls });
    const alert = screen.getByRole('alert').textContent;
    expect(alert).toContain(texts.bodyUnreadable);
    expect(alert).toContain("5번째 줄 제목을 '## 줄거리'로 읽을 수 없습니다");
    fireEvent.click(screen.getByRole('button', { name: texts.restore }));
    await waitFor(() => expect(onPropose).toHaveBeenCalled());
    const change = onPropose.mock.calls[0]![0].updates[0]!.changes[0]!;
    expect(change.reason).toBe("5번째 줄 제목을 '## 줄거리'로 고쳤습니다");
    const repaired = fixedWidth.slice(0, change.from) + change.replacement + fixedWidth.slice(change.to);
    expect(repaired).toBe(
      lf('---', 'kind: character', 'name: 홍', '---', '## 줄거리', '> 원래 제목: 줄거리 요약', '본문'),
    );
  });

  it('offers the AI repair for a duplicated section, which rules cannot mend', () => {
    banner(lf('## 줄거리', '가', '## 줄거리', '나'), { body: 'work', onPropose: () => undefined, expected: undefined });
    expect(screen.getByRole('alert').textContent).toContain("'줄거리' 절이 두 번 있습니다");
    expect(screen.queryByRole('button', { name: texts.restore })).toBeNull();
    expect(screen.getByRole('button', { name: texts.askAi })).toBeTruthy();
  });

  it('disappears once the text is sound', () => {
    const { container } = banner(fixedWidth, { body: undefined });
    expect(container.textContent).toBe('');
  });
});
