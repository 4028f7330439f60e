/*
 * Drives StructuredForm through the DOM and compares the Markdown it emits, mostly through
 * Harness, which feeds each emitted text back in as content and logs it in changes. Tests that
 * need a value from outside render the form directly and rerender it with other content. Two
 * further tests cover the key helpers and flushFocusedFormBox.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseStructuredBody } from '../../vault/document/structuredBody';
import { flushFocusedFormBox } from './flushFocusedFormBox';
import { pieceKeys, sectionKeys } from './formKeys';
import { StructuredForm } from './StructuredForm';

afterEach(() => {
  // Unmounting makes a FormBox commit what it holds and clear its timer, so this comes before the
  // real timers return.
  cleanup();
  vi.useRealTimers();
});

/**
 * Feeding the text back matters as soon as a test edits twice: without setContent the second edit
 * would start from initial and lose the first.
 */
function Harness({ initial, changes }: { initial: string; changes: string[] }) {
  const [content, setContent] = useState(initial);
  return (
    <StructuredForm
      content={content}
      onChange={(next) => {
        changes.push(next);
        setContent(next);
      }}
    />
  );
}

/**
 * Replaces the whole value in one go, without key events. The input event is what marks a FormBox
 * as typed and starts its timer.
 */
const type = (box: HTMLElement, value: string) => {
  (box as HTMLInputElement).value = value;
  fireEvent.input(box);
};

describe('the structured form', () => {
  it('writes back only what was typed: a focused box left untouched takes a change from outside on blur', () => {
    const changes: string[] = [];
    const onChange = (next: string) => void changes.push(next);
    const { rerender } = render(<StructuredForm content={'## 기본\n- 장르: 판타지\n'} onChange={onChange} />);
    const genre = screen.getByRole('textbox', { name: '장르' });
    genre.focus();
    // The box has the focus, so FormBox records 무협 as the written value but leaves 판타지 on show.
    // Nothing was typed, so the blur writes nothing and puts 무협 in the box.
    rerender(<StructuredForm content={'## 기본\n- 장르: 무협\n'} onChange={onChange} />);
    fireEvent.blur(genre);
    expect(changes).toEqual([]);
    expect((genre as HTMLInputElement).value).toBe('무협');
    // Typing still wins over a value that came while the writer typed.
    genre.focus();
    type(genre, '무협 판타지');
    rerender(<StructuredForm content={'## 기본\n- 장르: 현대\n'} onChange={onChange} />);
    fireEvent.blur(genre);
    expect(changes).toEqual(['## 기본\n- 장르: 무협 판타지\n']);
  });

  it('commits a box 600 ms after the last keystroke, once, and at once on blur', () => {
    vi.useFakeTimers();
    const changes: string[] = [];
    render(<Harness initial={'## 기본\n- 한 줄 소개: \n- 장르: 판타지\n'} changes={changes} />);
    const box = screen.getByRole('textbox', { name: '한 줄 소개' });
    box.focus();
    type(box, '학');
    act(() => void vi.advanceTimersByTime(500));
    type(box, '학교 괴담');
    // The second keystroke restarted the wait: 1000 ms after the first one, only 500 of its 600
    // have passed. The next 100 complete it and give one write, with no separate write for 학.
    act(() => void vi.advanceTimersByTime(500));
    expect(changes).toEqual([]);
    act(() => void vi.advanceTimersByTime(100));
    expect(changes).toEqual(['## 기본\n- 한 줄 소개: 학교 괴담\n- 장르: 판타지\n']);
    const genre = screen.getByRole('textbox', { name: '장르' });
    genre.focus();
    type(genre, '현대');
    // The clock does not move here, so this write can only come from the blur.
    fireEvent.blur(genre);
    expect(changes.at(-1)).toBe('## 기본\n- 한 줄 소개: 학교 괴담\n- 장르: 현대\n');
  });

  it('keeps CRLF, stores a pipe typed in a cell escaped, and fills a short row', () => {
    const changes: string[] = [];
    render(
      <Harness
        initial={'## 표\r\n\r\n| 이름 | 나이 | 역할 |\r\n| --- | --- | --- |\r\n| 도윤 |\r\n'}
        changes={changes}
      />,
    );
    // The row has one cell under three headers, yet a box is drawn for each column. Writing to
    // index 2 also has to create the empty cell at index 1, and the new line has to end in CRLF
    // like the rest.
    const cell = screen.getByRole('textbox', { name: '역할 1행' });
    cell.focus();
    type(cell, '주인공|화자');
    fireEvent.blur(cell);
    expect(changes).toEqual([
      '## 표\r\n\r\n| 이름 | 나이 | 역할 |\r\n| --- | --- | --- |\r\n| 도윤 |  | 주인공\\|화자 |\r\n',
    ]);
    expect((screen.getByRole('textbox', { name: '역할 1행' }) as HTMLInputElement).value).toBe('주인공|화자');
  });

  it('offers the hint’s choices, shows a guide first, and writes under an empty section’s heading', () => {
    const changes: string[] = [];
    render(
      <Harness
        initial={
          '## 설정\n- 시점 (1인칭/3인칭/전지적): \n- 분량 (권 단위): \n\n## 메모\n\n> [!가이드] 떠오르는 것을 적습니다.\n'
        }
        changes={changes}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '시점 선택지' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['1인칭', '3인칭', '전지적']);
    // The field has not had the focus yet, so ChoiceInput passes 3인칭 directly to onCommit and no
    // blur or timer is needed.
    fireEvent.click(screen.getByRole('option', { name: '3인칭' }));
    expect(changes.at(-1)).toContain('- 시점 (1인칭/3인칭/전지적): 3인칭');
    // 권 단위 has no slash to split at, so it gives no choices and serves as the placeholder alone.
    expect(screen.queryByRole('button', { name: '분량 선택지' })).toBeNull();
    expect(screen.getByRole('textbox', { name: '분량' }).getAttribute('placeholder')).toBe('권 단위');
    const memo = screen.getByRole('region', { name: '메모' });
    expect(memo.querySelector('.structuredGuide')?.textContent).toBe('떠오르는 것을 적습니다.');
    // A section with nothing but guides gets a plain text area that writes on blur. The text lands
    // right under the heading, above the guide that stood there.
    const area = screen.getByRole('textbox', { name: '메모' });
    type(area, '주인공은 겁이 많다.');
    fireEvent.blur(area);
    expect(changes.at(-1)).toMatch(/## 메모\n\n주인공은 겁이 많다\.\n\n> \[!가이드\]/);
  });

  it('names a field whose label is wholly in parentheses by that label, and writes its value back', () => {
    const changes: string[] = [];
    render(<Harness initial={'## 기타\n- (비고): 값\n'} changes={changes} />);
    // In a label such as 분량 (권 단위) the parentheses hold the hint. Here they hold the whole label,
    // so they stay part of it and of the box's name.
    const box = screen.getByRole('textbox', { name: '(비고)' }) as HTMLInputElement;
    expect(box.value).toBe('값');
    expect(box.closest('label')?.querySelector('.structuredLabel')?.textContent).toBe('(비고)');
    type(box, '새 값');
    fireEvent.blur(box);
    expect(changes).toEqual(['## 기타\n- (비고): 새 값\n']);
  });

  it('ignores a blank group title, removes a text box’s lines when cleared', () => {
    const changes: string[] = [];
    render(<Harness initial={'## 인물\n\n### 도윤\n- 나이: 17\n\n## 줄거리\n\n첫 줄\n둘째 줄\n'} changes={changes} />);
    const title = screen.getByRole('textbox', { name: '묶음 이름' });
    title.focus();
    // FormBox does commit the two blanks, as they differ from 도윤; the record's own handler is what
    // drops them.
    type(title, '  ');
    fireEvent.blur(title);
    expect(changes).toEqual([]);
    const story = screen.getByRole('textbox', { name: '줄거리' });
    story.focus();
    // An empty text is a real edit here, unlike a blank title: both lines go, while the heading
    // and the blank line under it stay.
    type(story, '');
    fireEvent.blur(story);
    expect(changes.at(-1)).toBe('## 인물\n\n### 도윤\n- 나이: 17\n\n## 줄거리\n\n');
  });

  // One body with a group, a table and a check item; each case below starts from a fresh copy of
  // it.
  const sheet =
    '## 인물\n\n### 도윤\n- 나이: 17\n\n## 표\n\n| 이름 | 역할 |\n| --- | --- |\n| 도윤 | 화자 |\n\n## 할 일\n- [ ] 이름 정하기\n';
  it.each([
    [
      'a section’s add item takes a name and Enter',
      (form: HTMLElement) => {
        // The add item buttons share one text, so the section's aria-label tells them apart.
        const within = form.querySelector<HTMLElement>('section[aria-label="할 일"] .structuredAddLink')!;
        fireEvent.click(within);
        const name = screen.getByRole('textbox', { name: '새 항목 이름표' });
        // AddName trims the name, so the line reads "- 마감:" without the outer spaces.
        type(name, ' 마감 ');
        fireEvent.keyDown(name, { key: 'Enter' });
      },
      '## 할 일\n- [ ] 이름 정하기\n- 마감:\n',
    ],
    [
      'a group’s add item writes inside the group',
      (form: HTMLElement) => {
        // A group is a section element nested in its parent section, with its title as aria-label,
        // so this finds the group's link and not that of 인물.
        fireEvent.click(form.querySelector<HTMLElement>('section[aria-label="도윤"] .structuredAddLink')!);
        const name = screen.getByRole('textbox', { name: '새 항목 이름표' });
        type(name, '키');
        fireEvent.keyDown(name, { key: 'Enter' });
      },
      '### 도윤\n- 나이: 17\n- 키:\n\n## 표',
    ],
    [
      'add subheading puts a section at the end',
      () => {
        fireEvent.click(screen.getByRole('button', { name: '소제목 추가' }));
        const name = screen.getByRole('textbox', { name: '새 소제목' });
        type(name, '메모');
        fireEvent.keyDown(name, { key: 'Enter' });
      },
      '- [ ] 이름 정하기\n\n## 메모',
    ],
    [
      'add row appends an empty row',
      () => fireEvent.click(screen.getByRole('button', { name: '행 추가' })),
      '| 도윤 | 화자 |\n|  |  |\n',
    ],
    [
      'add group writes the group’s fields without values',
      () => fireEvent.click(screen.getByRole('button', { name: '묶음 추가' })),
      '- 나이: 17\n\n### (새 항목)\n\n- 나이:\n\n## 표',
    ],
    [
      'remove group takes its lines at once',
      () => fireEvent.click(screen.getByRole('button', { name: '도윤 지우기' })),
      '## 인물\n\n## 표',
    ],
    [
      'a check box writes its mark',
      () => fireEvent.click(screen.getByRole('checkbox', { name: '이름 정하기' })),
      '- [x] 이름 정하기\n',
    ],
  ])('%s', (_name, drive, expected) => {
    const changes: string[] = [];
    const { container } = render(<Harness initial={sheet} changes={changes} />);
    drive(container);
    // One action must emit exactly one text; the fragment then checks just the lines around the
    // change.
    expect(changes).toHaveLength(1);
    expect(changes[0]).toContain(expected);
  });

  it('a blank name adds nothing, and Escape closes the name box', () => {
    const changes: string[] = [];
    render(<Harness initial={sheet} changes={changes} />);
    fireEvent.click(screen.getByRole('button', { name: '소제목 추가' }));
    const name = screen.getByRole('textbox', { name: '새 소제목' });
    type(name, '   ');
    // A blank name still closes the box, which is why the button is there to be clicked again on
    // the next step.
    fireEvent.keyDown(name, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '소제목 추가' }));
    fireEvent.keyDown(screen.getByRole('textbox', { name: '새 소제목' }), { key: 'Escape' });
    expect(screen.queryByRole('textbox', { name: '새 소제목' })).toBeNull();
    expect(changes).toEqual([]);
  });

  it('shows guides at the top of their section though they stand lower', () => {
    render(<Harness initial={'## 설정\n- 시대: \n\n> [!가이드] 시대를 적습니다.\n'} changes={[]} />);
    const section = screen.getByRole('region', { name: '설정' });
    const guide = section.querySelector('.structuredGuide')!;
    const field = screen.getByRole('textbox', { name: '시대' });
    // The result is a bit mask; FOLLOWING is set when the field comes after the guide in the
    // document, the reverse of their order in the Markdown.
    expect(guide.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('never replaces what the writer types with a newer text, and shows it once the box is left', () => {
    const { rerender } = render(<StructuredForm content={'## 기본\n- 이름: \n'} onChange={() => undefined} />);
    const box = screen.getByRole('textbox', { name: '이름' }) as HTMLInputElement;
    box.focus();
    type(box, '도');
    rerender(<StructuredForm content={'## 기본\n- 이름: 서하\n'} onChange={() => undefined} />);
    expect(box.value).toBe('도');
    box.blur();
    // This needs a value other than 서하: FormBox refreshes an unfocused box only when its value
    // prop changes, and onChange here discards what the blur wrote.
    rerender(<StructuredForm content={'## 기본\n- 이름: 윤서하\n'} onChange={() => undefined} />);
    expect(box.value).toBe('윤서하');
  });

  it('keys repeated headings and labels apart, independent of lines', () => {
    const sections = parseStructuredBody('## 메모\n- 이름: \n- 이름: \n\n## 메모\n- 이름: \n');
    // A key holds the count among equal names and no line number, so an edit that shifts lines
    // leaves the boxes mounted, along with their focus and typed text.
    expect(sectionKeys(sections)).toEqual(['메모#0', '메모#1']);
    expect(pieceKeys(sections[0]!.pieces, '메모#0')).toEqual(['메모#0/field:이름#0', '메모#0/field:이름#1']);
  });

  it('flushes the focused box of an entity page, and leaves other boxes alone', () => {
    const changes: string[] = [];
    render(
      <div className="entityPage">
        <Harness initial={'## 기본\n- 이름: \n'} changes={changes} />
      </div>,
    );
    const box = screen.getByRole('textbox', { name: '이름' });
    box.focus();
    type(box, '도윤');
    // Neither a blur event nor the clock helps here; the flush alone has to bring out the write.
    flushFocusedFormBox();
    expect(changes).toEqual(['## 기본\n- 이름: 도윤\n']);
    cleanup();
    const elsewhere: string[] = [];
    render(<Harness initial={'## 기본\n- 이름: \n'} changes={elsewhere} />);
    const outside = screen.getByRole('textbox', { name: '이름' });
    outside.focus();
    type(outside, '서하');
    flushFocusedFormBox();
    // This has to be checked before cleanup, as unmounting a FormBox commits the text it still
    // holds.
    expect(elsewhere).toEqual([]);
    cleanup();
    const naming: string[] = [];
    render(
      <div className="entityPage">
        <Harness initial={'## 기본\n- 이름: \n'} changes={naming} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '항목 추가' }));
    const name = screen.getByRole('textbox', { name: '새 항목 이름표' });
    name.focus();
    type(name, '나이');
    act(() => flushFocusedFormBox());
    // AddName closes on blur without adding, so a flush that took its focus would lose the typed
    // name. Finding the same element shows that it stayed open.
    expect(screen.getByRole('textbox', { name: '새 항목 이름표' })).toBe(name);
    expect(naming).toEqual([]);
  });
});
