/*
 * Checks the sentence that tells the writer what will be copied, first as a plain function over a
 * table of cases, then inside the rendered form. The form tests use handlers that do nothing and
 * look only at the text and the disabled states that follow from the title and the busy flag.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScrapbookSendForm, sendFormLine } from './ScrapbookSendForm';

afterEach(cleanup);

describe('the send form line', () => {
  // The Korean wording prints 1234 as it is, while the English one groups it as 1,234 and has a
  // singular for 1. The third case drops both the folder and the upper-case extension from the
  // path, leaving '03화 영수증'.
  it.each([
    [
      'a selection of the open document',
      { sourcePath: '회차/02화.md', sourceIsActive: true, selectionLength: 1234 },
      'ko-KR',
      '선택한 1234자를 스크랩북에 복사합니다.',
    ],
    [
      'the open document without a selection',
      { sourcePath: '회차/02화.md', sourceIsActive: true, selectionLength: 0 },
      'ko-KR',
      '현재 문서 전체를 스크랩북에 복사합니다.',
    ],
    // A selection elsewhere does not make another document's send a passage.
    [
      'another document',
      { sourcePath: '회차/03화 영수증.MD', sourceIsActive: false, selectionLength: 12 },
      'ko-KR',
      '03화 영수증 문서 전체를 스크랩북에 복사합니다.',
    ],
    [
      'one character in English',
      { sourcePath: 'a.md', sourceIsActive: true, selectionLength: 1 },
      'en-US',
      'Copies the 1 character you selected to the Scrapbook.',
    ],
    [
      'many characters in English',
      { sourcePath: 'a.md', sourceIsActive: true, selectionLength: 1234 },
      'en-US',
      'Copies the 1,234 characters you selected to the Scrapbook.',
    ],
  ] as const)('says what is copied for %s', (_, facts, locale, line) => {
    expect(sendFormLine(locale, facts)).toBe(line);
  });
});

describe('the send form', () => {
  // The source is the open document with nothing selected, so the line has the whole-document
  // wording; only the title and the busy flag vary.
  const form = (title: string, busy = false) =>
    render(
      <ScrapbookSendForm
        sourcePath="회차/02화.md"
        sourceIsActive
        selectionLength={0}
        title={title}
        onTitleChange={() => undefined}
        category="research"
        onCategoryChange={() => undefined}
        busy={busy}
        onCancel={() => undefined}
        onSubmit={() => undefined}
      />,
    );

  it('says in one line what is copied and that the original stays, and wants a title that is not blank', () => {
    // Three spaces trim to an empty title, so the submit button is disabled although no send is
    // running.
    const { container } = form('   ');
    expect(container.querySelector('.scrapbookSendLine')?.textContent).toBe(
      '현재 문서 전체를 스크랩북에 복사합니다. 원본 문서는 변경하거나 삭제하지 않습니다.',
    );
    expect(screen.getByRole('button', { name: '스크랩북에 보내기' })).toHaveProperty('disabled', true);
  });

  it('disables every control while a send runs, and says it is sending', () => {
    const { container } = form('비 오는 밤', true);
    // The four controls are the title box, the kind picker, cancel and submit. The count below is
    // needed because comparing two empty lists would pass even if the selector matched nothing.
    const controls = [...container.querySelectorAll('input, button')];
    expect(controls.map((control) => (control as HTMLInputElement).disabled)).toEqual(controls.map(() => true));
    expect(controls.length).toBe(4);
    expect(screen.getByRole('button', { name: '보내는 중…' })).not.toBeNull();
  });
});
