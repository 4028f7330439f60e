/*
 * Renders the writing card pane with a draft that is either passed in as open text or read through
 * a mock, and checks the fields, verdicts, buttons and messages it shows. The asynchronous cases
 * hold or flush promises inside act, so that the state before and after an answer can be seen
 * apart. Row and draft are shared fixtures; each case changes only the fields it depends on, such
 * as finished or precheck. Button names and messages are matched in Korean, so they rely on the
 * default interface language.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { EpisodeCardPane } from './EpisodeCardPane';

afterEach(cleanup);

/**
 * The body repeats the words of the event field exactly, which is what lets a plain word
 * comparison reach the verdict 이행됨 without a precheck.
 */
const draft = '---\n사건: 도윤이 규칙을 듣는다\n---\n서점의 규칙은 세 가지였다. 도윤이 규칙을 듣는다.\n';
const row = (fields: Partial<EpisodeRow> = {}): EpisodeRow => ({
  draftPath: 'd/02화.md',
  openPath: 'd/02화.md',
  title: '02화',
  finished: false,
  ...fields,
});

describe('the writing card pane', () => {
  it('saves once however often it is pressed, and shows the fallback text for a failure that is no error', async () => {
    // The save promise stays pending until the test calls this, so the second press falls while
    // the first save is still running.
    let reject: (reason: unknown) => void = () => undefined;
    const onSave = vi.fn(() => new Promise<void>((_resolve, fail) => (reject = fail)));
    render(
      <EpisodeCardPane
        vaultId="v"
        row={row()}
        unit="화"
        openContent={draft}
        onSave={onSave}
        onEdit={() => undefined}
      />,
    );
    screen.getByText('이행됨');
    screen.getByRole('button', { name: '원고에서 보기' });
    fireEvent.click(screen.getByRole('button', { name: '수정' }));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    // The form is still mounted here, because it closes only after onSave resolves. The pane has
    // to drop this press itself.
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    // A rejected string has no message to show, so the pane falls back to its own text. The save
    // button is then found again because a failed save leaves the form open.
    await act(async () => reject('nope'));
    screen.getByText('집필 카드를 저장하지 못했습니다.');
    screen.getByRole('button', { name: '저장' });
  });

  it('tags a verdict from a word comparison as the structure pane does, not as an AI check', () => {
    render(<EpisodeCardPane vaultId="v" row={row()} unit="화" openContent={draft} />);
    const verdict = screen.getByText('이행됨').closest('dd');
    const tag = screen.getByText('추정');
    expect(verdict?.contains(tag)).toBe(true);
    expect(tag.getAttribute('title')).toBe('AI 점검이 아닌 낱말 비교입니다.');
  });

  // Without openContent the pane starts on its loading line and fills in the card once readDraft
  // resolves. The finished row then hides the action buttons, even though onEdit is given, while
  // the age of the check still shows.
  it('reads a draft that is not open, and offers no actions on a finished episode', async () => {
    const readDraft = vi.fn(async () => draft);
    render(
      <EpisodeCardPane
        vaultId="v"
        row={row({
          finished: true,
          precheck: { checkedAt: new Date(Date.now() - 30_000).toISOString() } as EpisodeRow['precheck'],
        })}
        unit="화"
        readDraft={readDraft}
        onEdit={() => undefined}
      />,
    );
    screen.getByText('집필 카드를 읽는 중…');
    // An empty asynchronous act lets the resolved read and the state update it causes finish
    // before the next query.
    await act(async () => undefined);
    screen.getByText('도윤이 규칙을 듣는다');
    expect(screen.queryByRole('button', { name: '집필 카드 편집' })).toBeNull();
    screen.getByText('AI 발행전 점검 방금');
  });

  it('lists the foreshadowing planned for the episode with its editor, and none on a finished episode', async () => {
    // The mark names the same draft path as the row. That path is how the pane picks the marks of
    // this episode out of all threads.
    const threads = [
      {
        key: 't1',
        name: '은빛 열쇠',
        status: 'planted' as const,
        marks: [{ episode: { draftPath: 'd/02화.md' }, kind: 'plant' as const, plan: 'planned' as const }],
      },
    ];
    const onEdit = vi.fn(async () => true);
    const planEdit = { choices: [{ id: 't1', name: '은빛 열쇠' }], onEdit };
    const view = render(
      <EpisodeCardPane
        vaultId="v"
        row={row()}
        unit="화"
        openContent={draft}
        readThreads={async () => threads}
        planEdit={planEdit}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '은빛 열쇠 · 심음 빼기' }));
    expect(onEdit).toHaveBeenCalledWith([
      { op: 'setMark', mark: { threadId: 't1', draftPath: 'd/02화.md', kind: 'plant', plan: 'planned' }, on: false },
    ]);
    // Same threads and same planEdit as before, so the finished flag alone must remove the plan.
    view.rerender(
      <EpisodeCardPane
        vaultId="v"
        row={row({ finished: true })}
        unit="화"
        openContent={draft}
        readThreads={async () => threads}
        planEdit={planEdit}
      />,
    );
    expect(screen.queryByRole('region', { name: '이번 화 복선 계획' })).toBeNull();
  });
});

describe('the writing card pane, where its card comes from', () => {
  // The pattern includes the closing front matter line, so only the card's event changes and the
  // same sentence in the body stays.
  const changed = draft.replace('도윤이 규칙을 듣는다\n---', '서하가 영수증을 찾는다\n---');

  // Open text wins over both sources passed beside it: the read and the subscription are skipped,
  // and the new card comes from the rerender alone.
  it('follows the open text as it is typed, reading no file and following no event', () => {
    const readDraft = vi.fn(async () => changed);
    const onVaultChange = vi.fn(() => () => undefined);
    const view = render(
      <EpisodeCardPane vaultId="v" row={row()} unit="화" openContent={draft} readDraft={readDraft} onVaultChange={onVaultChange} />,
    );
    screen.getByText('도윤이 규칙을 듣는다');
    view.rerender(
      <EpisodeCardPane vaultId="v" row={row()} unit="화" openContent={changed} readDraft={readDraft} onVaultChange={onVaultChange} />,
    );
    screen.getByText('서하가 영수증을 찾는다');
    expect(readDraft).not.toHaveBeenCalled();
    expect(onVaultChange).not.toHaveBeenCalled();
  });

  it('reads the saved draft again only for a change of this draft in this work', async () => {
    let listener: (event: { type?: string; vaultId?: string; relativePath?: string }) => void = () => undefined;
    // Keeps the listener the pane registers, so that the test can send vault events by hand.
    const onVaultChange = vi.fn((next: typeof listener) => {
      listener = next;
      return () => undefined;
    });
    let saved = draft;
    const readDraft = vi.fn(async () => saved);
    render(<EpisodeCardPane vaultId="v" row={row()} unit="화" readDraft={readDraft} onVaultChange={onVaultChange} />);
    await act(async () => undefined);
    screen.getByText('도윤이 규칙을 듣는다');
    saved = changed;
    // Each event misses one half of the match: the first has the right path in another work, the
    // second the right work with another path. Neither may cause a read, so the count stays at the
    // one read made on mount.
    for (const event of [
      { type: 'document.changed', vaultId: 'other', relativePath: 'd/02화.md' },
      { type: 'document.changed', vaultId: 'v', relativePath: 'd/03화.md' },
    ])
      await act(async () => listener(event));
    expect(readDraft).toHaveBeenCalledTimes(1);
    screen.getByText('도윤이 규칙을 듣는다');
    // Work and path both match now, so the pane reads a second time and shows the text stored in
    // saved since the first read.
    await act(async () => listener({ type: 'document.changed', vaultId: 'v', relativePath: 'd/02화.md' }));
    expect(readDraft).toHaveBeenCalledTimes(2);
    screen.getByText('서하가 영수증을 찾는다');
  });
});

describe('the writing card pane, its actions and lines', () => {
  // The edit form needs onSave. With it the pane offers 수정, and the onEdit button only leads to
  // the manuscript; without it the onEdit button is the one way to edit the card and is named so.
  it.each([
    ['with a save action', true, '원고에서 보기'],
    ['without a save action', false, '집필 카드 편집'],
  ])('names the open-card button %s', (_name, saves, label) => {
    render(
      <EpisodeCardPane
        vaultId="v"
        row={row()}
        unit="화"
        openContent={draft}
        onEdit={() => undefined}
        {...(saves ? { onSave: async () => undefined } : {})}
      />,
    );
    screen.getByRole('button', { name: label });
    expect(screen.queryByRole('button', { name: '수정' }) !== null).toBe(saves);
  });

  it("shows a failed save's own message and keeps the form with what was typed until the next save", async () => {
    const onSave = vi.fn(async () => {
      throw new Error('디스크가 가득 찼습니다.');
    });
    render(<EpisodeCardPane vaultId="v" row={row()} unit="화" openContent={draft} onSave={onSave} />);
    fireEvent.click(screen.getByRole('button', { name: '수정' }));
    fireEvent.change(screen.getByRole('textbox', { name: '이번 화의 사건' }), { target: { value: '새 사건' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    screen.getByText('디스크가 가득 찼습니다.');
    // The typed value survives because a failed save leaves the pane in editing mode, so the form
    // is not mounted anew from the stored card.
    expect(screen.getByRole('textbox', { name: '이번 화의 사건' })).toHaveProperty('value', '새 사건');
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ event: '새 사건' }));
  });

  it.each([
    ['no precheck', undefined, null],
    ['a check 30 seconds ago', 30_000, 'AI 발행전 점검 방금'],
    ['a check 5 minutes ago', 5 * 60_000, 'AI 발행전 점검 5분 전'],
  ])('shows the precheck line for %s', (_name, ago, line) => {
    // The time is taken from the clock when the case runs. 30 seconds ago has to read as 방금, and 5
    // minutes ago as 5분 전.
    render(
      <EpisodeCardPane
        vaultId="v"
        row={row(
          ago === undefined
            ? {}
            : { precheck: { checkedAt: new Date(Date.now() - ago).toISOString() } as EpisodeRow['precheck'] },
        )}
        unit="화"
        openContent={draft}
      />,
    );
    if (line) screen.getByText(line);
    else expect(screen.queryByText(/AI 발행전 점검/)).toBeNull();
  });

  // With no readThreads the planned list is empty, so no foreshadowing verdict appears among the
  // fields, while the plan editor still renders with its empty text because planEdit is given.
  it('has no planned marks without a thread reader: no foreshadowing verdict and an empty plan', () => {
    render(
      <EpisodeCardPane
        vaultId="v"
        row={row()}
        unit="화"
        openContent={draft}
        planEdit={{ choices: [{ id: 't1', name: '은빛 열쇠' }], onEdit: async () => true }}
      />,
    );
    expect(screen.queryByText('계획한 복선')).toBeNull();
    screen.getByText('계획한 복선이 없습니다.');
  });
});
