/*
 * Checks the title line in two layers. The pure functions come first: they derive the shown title,
 * episode label, typing error and value to commit from a path, content and typed text. The
 * rendered field follows, driven by change, Enter, Escape and blur events with mocked callbacks.
 * Two fixed paths carry the contrast: a manuscript, and a reference note named by its file.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import { inlineTitleEpisodeLabel, inlineTitleView, titleToCommit, typedTitleProblem } from './inlineTitle';
import { InlineTitle } from './InlineTitle';

// Unmounts between tests; a field left over from an earlier one would make the single-textbox
// lookup in draw find two and throw.
afterEach(cleanup);

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const note = '10-세계관/장소/등대.md';

describe('the title line', () => {
  it.each([
    ['front-matter title behind the episode prefix', draft, '---\ntitle: 기억을 파는 가게\n---\n본문', '기억을 파는 가게', '02화'],
    ['title that carries its own prefix', draft, '---\ntitle: 02화 기억\n---\n', '02화 기억', undefined],
    ['no title: the file name without its prefix', draft, '본문', '기억을 파는 가게', '02화'],
    ['reference document: its file name', note, '# 다른 제목\n', '등대', undefined],
  ])('%s', (_, path, content, shown, label) => {
    // The draft's file name starts with 02화. The title 02화 기억 has the same prefix, so no label is
    // added; 기억을 파는 가게 has none, so 02화 stands beside it.
    expect(inlineTitleView(path, content, false)).toEqual({ shown, readOnly: false, ...(label ? { episodeLabel: label } : {}) });
  });

  // The document class is checked before any prefix is parsed, so 1화 in this path is never
  // considered.
  it('names no episode label for a reference document with a numbered name', () => {
    expect(inlineTitleEpisodeLabel('10-세계관/1화 메모.md', '메모')).toBeUndefined();
  });

  it('shows a file name problem while typing only for documents named by their title', () => {
    expect(typedTitleProblem(note, '등대/섬', 'ko-KR')).toBe(appMaintenanceText['ko-KR'].fileName.invalid('/'));
    expect(typedTitleProblem(draft, '기억/섬', 'ko-KR')).toBeUndefined();
    expect(typedTitleProblem(note, '섬', 'ko-KR')).toBeUndefined();
  });

  it('commits only a changed title', () => {
    // Trimming serves the comparison only: the padded text equals the shown title, so nothing is
    // committed.
    expect(titleToCommit('등대', ' 등대 ')).toBeUndefined();
    expect(titleToCommit('등대', '섬')).toBe('섬');
  });
});

describe('InlineTitle', () => {
  // With empty content the title falls back to the file name, which is 등대 for the note.
  const draw = (path: string, view = inlineTitleView(path, '', false)) => {
    const commit = vi.fn();
    const setError = vi.fn();
    render(
      <InlineTitle relativePath={path} resourceKey={`w:${path}`} view={view} locale="ko-KR" setError={setError} commit={commit} />,
    );
    return { commit, setError, field: screen.getByRole('textbox', { name: '문서 제목' }) as HTMLInputElement };
  };

  it('commits on Enter and reports problems as the writer types', () => {
    const { commit, setError, field } = draw(note);
    fireEvent.change(field, { target: { value: '섬/' } });
    expect(setError).toHaveBeenLastCalledWith(appMaintenanceText['ko-KR'].fileName.invalid('/'));
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    // A reported problem does not hold back the commit: the typed text goes out as it stands,
    // slash included, with the resource key.
    expect(commit).toHaveBeenCalledWith(`w:${note}`, '섬/');
  });

  it('puts the title back on Escape and commits nothing', () => {
    const { commit, setError, field } = draw(note);
    fireEvent.change(field, { target: { value: '섬' } });
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(field.value).toBe('등대');
    expect(setError).toHaveBeenLastCalledWith(undefined);
    // Leaving the field is another chance to commit, so the blur shows that the reverted text is
    // not sent.
    fireEvent.blur(field);
    expect(commit).not.toHaveBeenCalled();
  });

  it('does not take typing in a locked document', () => {
    const { commit, field } = draw(draft, inlineTitleView(draft, '', true));
    expect(field.readOnly).toBe(true);
    expect(screen.getByText('02화').getAttribute('title')).toBe('회차 번호는 파일 이름에서 바꿉니다');
    fireEvent.blur(field);
    expect(commit).not.toHaveBeenCalled();
  });
});
