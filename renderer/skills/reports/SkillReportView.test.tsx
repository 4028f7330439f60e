/*
 * Drives the report dialog through its card, with a stub in place of the save call. One group of
 * cases covers how a save can end, the other a language change while the save is still running.
 * The interface locale is shared by the whole module and the texts looked up depend on it, so it
 * is put back to Korean after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { SkillReportCard } from './SkillReportCard';

afterEach(() => {
  cleanup();
  act(() => setUiLocale('ko-KR'));
});

describe('a report on its answer', () => {
  // The third column is the notice expected; undefined means that neither the saved nor the failed
  // text may appear. The saved row also shows that only the last part of the path is named.
  it.each([
    [
      'saved',
      () => Promise.resolve({ canceled: false, filePath: '/home/w/보고서/분석.html' }),
      '저장했습니다: 분석.html',
    ],
    ['cancelled', () => Promise.resolve({ canceled: true }), undefined],
    ['failed', () => Promise.reject(new Error('디스크')), '리포트를 저장하지 못했습니다.'],
  ])('opens in a frame of no permissions and, %s, says so', async (_case, save, notice) => {
    const saveReportHtml = vi.fn((_request: { title: string; html: string }) => save());
    render(<SkillReportCard title="분석" html={'<h1>제목</h1><script>x()</script>'} saveReportHtml={saveReportHtml} />);
    expect(screen.getByText('보고서 · 분석')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '보고서 열기' }));
    const frame = screen.getByTitle('분석') as HTMLIFrameElement;
    // An absent attribute would read as null, so the empty string proves that the sandbox is there
    // and grants no permissions.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain('<h1>제목</h1>');
    expect(frame.getAttribute('srcdoc')).not.toContain('<script');
    const button = screen.getByRole('button', { name: 'HTML로 저장' });
    fireEvent.click(button);
    // The saving flag is set before the save call is awaited, so the button is disabled right
    // after the click. It is cleared in a finally block, which is why the same wait holds for the
    // rejected save too.
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    // The saved HTML is built apart from the frame's page: only the file form carries a lang
    // attribute.
    expect(saveReportHtml.mock.calls[0]![0]).toMatchObject({
      title: '분석',
      html: expect.stringContaining('lang="ko-KR"'),
    });
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText(/저장했습니다|저장하지 못했습니다/u)).toBeNull();
  });

  // The save waits on the writer's choice of a place; the language may change meanwhile, and after.
  it.each([
    [
      'that saved',
      { resolve: { canceled: false, filePath: 'C:\\리포트\\분석.html' } },
      'Saved: 분석.html',
      '저장했습니다: 분석.html',
    ],
    ['that failed', { reject: new Error('EACCES') }, 'Could not save the report.', '리포트를 저장하지 못했습니다.'],
  ])(
    'tells a save %s in the language shown when it ends, and follows a later change',
    async (_case, end, english, korean) => {
      // Assigned when the save is called, since a promise runs its executor at once; it can be
      // used only after the save button was clicked.
      let settle!: () => void;
      const saveReportHtml = () =>
        new Promise<{ canceled: boolean; filePath: string }>((resolve, reject) => {
          settle = () => ('reject' in end ? reject(end.reject) : resolve(end.resolve!));
        });
      render(<SkillReportCard title="분석" html="<h1>제목</h1>" saveReportHtml={saveReportHtml} />);
      fireEvent.click(screen.getByRole('button', { name: '보고서 열기' }));
      fireEvent.click(screen.getByRole('button', { name: 'HTML로 저장' }));
      // The save is still pending here. The view keeps the file name or the failure, not a
      // finished sentence, so the notice can be worded in either language.
      act(() => setUiLocale('en-US'));
      await act(async () => settle());
      expect((await screen.findByText(english)).textContent).toBe(english);
      act(() => setUiLocale('ko-KR'));
      expect(screen.getByText(korean)).toBeTruthy();
    },
  );
});
