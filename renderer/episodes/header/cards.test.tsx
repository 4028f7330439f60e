/*
 * Tests the writing card and the post information panel through the rendered DOM, finding elements
 * by role, label and text as a user would. The groups cover folded and unfolded display, editing
 * with its keyboard and focus rules, filling the card from a plan, and the panel's links and
 * checks. Callbacks are mocks, so a save is judged by the record it passes on. Labels are matched
 * in Korean, so a change to those texts breaks the queries.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nonfictionText } from '../../launcher/setup/nonfictionText';
import { EpisodeCard } from './EpisodeCard';
import { PostInfoPanel } from './PostInfoPanel';

// The queries search the whole document, so a tree left over from an earlier test would give
// double matches.
afterEach(cleanup);

/**
 * Two blank lines come first, so the folded strip has to skip to the third line and trim it.
 */
const card = { event: '\n  \n  도윤이 규칙을 듣는다 \n둘째 줄', change: '', lastScene: '', notes: [] };

describe('the writing card strip', () => {
  it('shows the first filled line of the event while folded, and the plan outcome for an empty last scene', () => {
    const { rerender } = render(
      <EpisodeCard card={card} unit="화" expanded={false} onToggle={() => undefined} onSave={() => undefined} />,
    );
    // A substring match, since the strip may hold more text around the event.
    screen.getByText('· 도윤이 규칙을 듣는다', { exact: false });
    rerender(
      <EpisodeCard
        card={card}
        unit="화"
        expanded
        onToggle={() => undefined}
        onSave={() => undefined}
        lastScenePlan="문이 닫힌다"
      />,
    );
    // The stored last scene is empty, so the plan's text stands in for it under its own title.
    expect(screen.getByTitle('마지막 장면 계획의 결과').textContent).toBe('문이 닫힌다');
  });

  // The label is built from the unit: "회" appears in it as given, and a missing unit falls back to
  // "화".
  it.each([
    ['the work’s unit', '회', '이번 회의 사건'],
    ['the episode word without a unit', undefined, '이번 화의 사건'],
  ])('names the event with %s in the list and the form', (_case, unit, label) => {
    render(<EpisodeCard card={card} unit={unit} expanded onSave={() => undefined} />);
    // The list names the field in a dt and the form in the textbox's accessible name, so the same
    // label is looked up in two ways.
    screen.getByText(label, { selector: 'dt' });
    fireEvent.click(screen.getByRole('button', { name: '수정' }));
    screen.getByRole('textbox', { name: label });
  });

  it('reads as empty while folded, and shows a dash for each empty field and for no notes when unfolded', () => {
    // An event of spaces and a line break must count as empty, not as a filled line.
    const blank = { event: ' \n ', change: '', lastScene: '', notes: [] };
    const { rerender } = render(
      <EpisodeCard card={blank} unit="화" expanded={false} onToggle={() => undefined} onSave={() => undefined} />,
    );
    // Held across the rerender: the same button element is updated in place, so its attribute can
    // be read again below.
    const head = screen.getByRole('button', { name: /집필 카드/ });
    expect(head.getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('· 비어 있음', { exact: false }).className).toBe('paneEmpty');
    rerender(
      <EpisodeCard
        card={{ ...blank, event: '' }}
        unit="화"
        expanded
        onToggle={() => undefined}
        onSave={() => undefined}
      />,
    );
    expect(head.getAttribute('aria-expanded')).toBe('true');
    expect(screen.queryByText('· 비어 있음', { exact: false })).toBeNull();
    // Four dashes: one each for the event, the change, the last scene and the empty list of notes.
    expect([...document.querySelectorAll('.episodeCardFields dd')].map((dd) => dd.textContent)).toEqual([
      '—',
      '—',
      '—',
      '—',
    ]);
  });

  it('saves trimmed lines and notes on Ctrl+Enter, and keeps the form open on Escape while composing', () => {
    const onSave = vi.fn();
    render(<EpisodeCard card={card} unit="화" expanded onToggle={() => undefined} onSave={onSave} />);
    fireEvent.click(screen.getByRole('button', { name: '수정' }));
    const notes = screen.getByRole('textbox', { name: '집필 메모' });
    // A blank line and stray spaces, to show that the notes are saved as just "a" and "b".
    fireEvent.change(notes, { target: { value: 'a\n\n b ' } });
    // If this Escape closed the form, the query for the next textbox would throw.
    fireEvent.keyDown(notes, { key: 'Escape', isComposing: true });
    fireEvent.change(screen.getByRole('textbox', { name: '인물의 변화' }), { target: { value: ' 흔들린다 ' } });
    fireEvent.keyDown(notes, { key: 'Enter', ctrlKey: true });
    // Only the ends of the event are trimmed, so the space before its inner line break is still
    // there.
    expect(onSave).toHaveBeenCalledWith({
      event: '도윤이 규칙을 듣는다 \n둘째 줄'.trim(),
      change: '흔들린다',
      lastScene: '',
      notes: ['a', 'b'],
    });
  });

  it('gives the focus back to the pencil when the form is left, and keeps its Escape from what stands behind', () => {
    // Records each key that bubbles out of the card, standing in for a surrounding dialog or pane
    // with its own Escape.
    const behind = vi.fn();
    const onSave = vi.fn();
    render(
      <div onKeyDown={(event) => behind(event.key)}>
        <EpisodeCard card={card} unit="화" expanded onToggle={() => undefined} onSave={onSave} />
      </div>,
    );
    // Both ways out run on one mounted card, so the second round also shows that the form opens
    // again after the first.
    for (const leave of ['escape', 'cancel'] as const) {
      fireEvent.click(screen.getByRole('button', { name: '수정' }));
      const change = screen.getByRole('textbox', { name: '인물의 변화' });
      if (leave === 'escape') fireEvent.keyDown(change, { key: 'Escape' });
      else fireEvent.click(screen.getByRole('button', { name: '취소' }));
      expect(screen.queryByRole('textbox')).toBeNull();
      // The edit button is a new element after the form closes, so it is queried again here
      // instead of being kept from before.
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '수정' }));
    }
    // The Escape round would be recorded here if the card let the event bubble.
    expect(behind).not.toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('offers the last scene plan as the placeholder of an empty last scene, and stores nothing from it', () => {
    const onSave = vi.fn();
    render(<EpisodeCard card={card} unit="화" expanded onSave={onSave} lastScenePlan="문이 닫힌다" />);
    fireEvent.click(screen.getByRole('button', { name: '수정' }));
    const lastScene = screen.getByRole('textbox', { name: '마지막 장면' });
    // A placeholder is not a value, which is why the save below still passes an empty last scene.
    expect(lastScene.getAttribute('placeholder')).toBe('장면 계획: 문이 닫힌다');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ lastScene: '' }));
  });
});

describe('the writing card’s fill from the plan', () => {
  // Spaces in the event and in a note count as nothing written, so replacing this card needs no
  // confirmation.
  const empty = { event: ' ', change: '', lastScene: '', notes: [' '] };
  it('asks at once for an empty card, and confirms first over a written one', () => {
    const onAiFill = vi.fn();
    const { rerender } = render(
      <EpisodeCard card={empty} unit="화" expanded onSave={() => undefined} onAiFill={onAiFill} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '계획으로 채우기' }));
    expect(onAiFill).toHaveBeenCalledTimes(1);
    // The same mounted component now gets a written card, so the next press must open the
    // confirmation instead of calling onAiFill.
    rerender(<EpisodeCard card={card} unit="화" expanded onSave={() => undefined} onAiFill={onAiFill} />);
    fireEvent.click(screen.getByRole('button', { name: '계획으로 채우기' }));
    const confirm = screen.getByRole('alert', { name: '집필 카드 교체 확인' });
    expect(confirm.textContent).toContain('기존 집필 카드가 있습니다');
    // Cancelling must not run the fill; the total of two calls further down proves it, one from
    // the empty card and one from the confirmation.
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '계획으로 채우기' }));
    fireEvent.click(screen.getByRole('button', { name: '확인하고 실행' }));
    expect(onAiFill).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks first over a card with only a note, and runs nothing from the confirmation while the AI is busy', () => {
    const onAiFill = vi.fn();
    // The blank change and the first, empty note do not count; the second note alone makes the
    // card a written one.
    const noted = { event: '', change: ' ', lastScene: '', notes: ['', '비 냄새'] };
    const { rerender } = render(
      <EpisodeCard card={noted} unit="화" expanded onSave={() => undefined} onAiFill={onAiFill} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '계획으로 채우기' }));
    screen.getByRole('alert', { name: '집필 카드 교체 확인' });
    // The AI becomes busy while the confirmation is already open, so disabling the first button
    // would not be enough.
    rerender(<EpisodeCard card={noted} unit="화" expanded onSave={() => undefined} onAiFill={onAiFill} aiBusy />);
    const run = screen.getByRole('button', { name: '확인하고 실행' }) as HTMLButtonElement;
    expect(run.disabled).toBe(true);
    // A click on a disabled button does not reach its handler, so the mock stays uncalled.
    fireEvent.click(run);
    expect(onAiFill).not.toHaveBeenCalled();
  });

  it('is not offered without a connection, and waits while the AI is busy', () => {
    // Without onAiFill the button is absent, whereas aiBusy below keeps it visible but disabled.
    const { rerender } = render(<EpisodeCard card={card} unit="화" expanded onSave={() => undefined} />);
    expect(screen.queryByRole('button', { name: '계획으로 채우기' })).toBeNull();
    rerender(<EpisodeCard card={card} unit="화" expanded onSave={() => undefined} onAiFill={() => undefined} aiBusy />);
    expect((screen.getByRole('button', { name: '계획으로 채우기' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the post information panel', () => {
  const text = nonfictionText['ko-KR'].postInfo;
  // The blank title tests the fallback text, and the second reference, which carries a user name
  // and password, tests that such an address is not made a link.
  const info = {
    title: ' ',
    summary: '',
    tags: ['a'],
    date: '',
    references: ['https://example.com/a', 'https://u:p@example.com/'],
  };

  it('links web addresses only, shows its checks, and saves tags split at commas and lines', () => {
    const onOpenLink = vi.fn();
    const onSave = vi.fn();
    render(
      <PostInfoPanel
        info={info}
        fields={['title', 'tags', 'references']}
        text={text}
        expanded
        onToggle={() => undefined}
        onSave={onSave}
        onOpenLink={onOpenLink}
        checks={[{ id: 'short', count: 120 }]}
      />,
    );
    // The title is a single space, which is trimmed away before the header chooses its text.
    screen.getByText('· 제목 없음', { exact: false });
    fireEvent.click(screen.getByRole('button', { name: 'https://example.com/a' }));
    expect(onOpenLink).toHaveBeenCalledWith('https://example.com/a');
    expect(screen.queryByRole('button', { name: 'https://u:p@example.com/' })).toBeNull();
    // The count of the "short" check takes the character unit, giving 120자.
    screen.getByText('본문이 짧습니다 (120자)');
    fireEvent.click(screen.getByRole('button', { name: text.edit }));
    // Mixes a comma, a line break and two trailing commas; the empty parts after them must not
    // become tags.
    fireEvent.change(screen.getByRole('textbox', { name: text.labels.tags }), { target: { value: 'a, b\nc,,' } });
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ tags: ['a', 'b', 'c'] }));
  });

  it('shows a dash for a blank title, closes on Escape but not while composing, and gives the focus back to Edit', () => {
    const onSave = vi.fn();
    // Hears the keys that leave the panel, to tell a handled Escape from one that is let through.
    const behind = vi.fn();
    render(
      <div onKeyDown={(event) => behind(event.key)}>
        <PostInfoPanel
          info={info}
          fields={['title', 'summary']}
          text={text}
          expanded
          onToggle={() => undefined}
          onSave={onSave}
        />
      </div>,
    );
    // The value is the dd straight after the label's dt.
    const title = screen.getByText(text.labels.title).nextElementSibling;
    expect(title?.textContent).toBe('—');
    fireEvent.click(screen.getByRole('button', { name: text.edit }));
    const summary = screen.getByRole('textbox', { name: text.labels.summary });
    // The panel ignores this key and lets it bubble, so it is the one call counted at the end.
    fireEvent.keyDown(summary, { key: 'Escape', isComposing: true });
    expect(screen.getByRole('textbox', { name: text.labels.summary })).toBeTruthy();
    fireEvent.keyDown(summary, { key: 'Escape' });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: text.edit }));
    expect(onSave).not.toHaveBeenCalled();
    // The Escape that closed the form never reaches what stands behind it.
    expect(behind).toHaveBeenCalledTimes(1);
  });

  it('offers no editing without a save while its links and checks still work, and shows no check entry without checks', () => {
    const onOpenLink = vi.fn();
    // Shared by both renders without onSave, so that the checks are the one thing that differs
    // between them.
    const props = {
      info,
      fields: ['title', 'references'] as const,
      text,
      expanded: true,
      onToggle: () => undefined,
      onOpenLink,
    };
    // An empty list means the checks ran and found nothing, so the entry shows its "none" text.
    const { rerender } = render(<PostInfoPanel {...props} checks={[]} />);
    expect(screen.queryByRole('button', { name: text.edit })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    screen.getByText(text.checks.none);
    fireEvent.click(screen.getByRole('button', { name: 'https://example.com/a' }));
    expect(onOpenLink).toHaveBeenCalledWith('https://example.com/a');
    // With checks left undefined, both the heading and the "none" text must disappear.
    rerender(<PostInfoPanel {...props} />);
    expect(screen.queryByText(text.checks.heading.publish)).toBeNull();
    expect(screen.queryByText(text.checks.none)).toBeNull();
  });
});
