/*
 * Renders the card panel from a markdown document with a character card in its header, then checks
 * which edits reach the save callback and what the fields show. The cases go through one helper,
 * which returns the save spy, a way to draw the same panel with new content, and the container.
 * The spy changes nothing, so the card stays as it was until a case draws new content, and an edit
 * already handed over still counts as a difference.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntityCardPanel } from './EntityCardPanel';

// Queries on screen search the whole document, so a panel left from an earlier case would give
// getByRole two matches and make it throw.
afterEach(cleanup);

/**
 * The extra header lines go in as they are, so each needs its own line break at the end; an empty
 * string leaves a card with kind and name alone.
 */
const card = (lines: string) => `---\nkind: character\nname: 윤서하\n${lines}---\n본문\n`;
/**
 * The file stem equals the name that card() writes, so the mismatch warning appears only in cases
 * that write their own header.
 */
const path = '인물/윤서하.md';
const names = { character: ['윤서하', '강도윤'], organization: ['화산파', '검문'] };

function panel(content: string, relativePath = path, folderKind?: 'character') {
  const onSave = vi.fn();
  const view = render(
    <EntityCardPanel
      content={content}
      relativePath={relativePath}
      {...(folderKind ? { folderKind } : {})}
      names={names}
      onSave={onSave}
    />,
  );
  // Path, names and spy stay the same, so the mounted form keeps its state and only the changed
  // content can refill it.
  const again = (next: string) =>
    view.rerender(
      <EntityCardPanel
        content={next}
        relativePath={relativePath}
        {...(folderKind ? { folderKind } : {})}
        names={names}
        onSave={onSave}
      />,
    );
  return { onSave, again, container: view.container };
}

const aliases = () => screen.getByRole('textbox', { name: '별칭' }) as HTMLInputElement;

describe('the entity card form', () => {
  // The rows take the three ways out before the form: no kind at all, a header that cannot be
  // read, and a plain body whose kind comes from the folder.
  it.each([
    ['no kind', '그냥 메모\n', undefined, ''],
    ['a damaged header', '---\nkind: character\nname: [윤서하\n---\n', undefined, '머리말 형식이 올바르지 않아'],
    ['no card yet', '본문\n', 'character' as const, '이 문서에는 아직 인물 카드가 없습니다.'],
  ])('shows no form for %s', (_case, content, folderKind, shown) => {
    const { container } = panel(content, path, folderKind);
    expect(container.textContent).toContain(shown);
    expect(container.querySelector('.entityCardForm')).toBeNull();
  });

  it('creates a card of the folder kind under the identity name', () => {
    const { onSave } = panel('본문\n', path, 'character');
    fireEvent.click(screen.getByRole('button', { name: '카드 만들기' }));
    expect(onSave).toHaveBeenCalledWith({ kind: 'character', name: '윤서하' });
  });

  it('saves the changes as a field is left, and nothing when nothing changed', () => {
    const { onSave } = panel(card('aliases:\n  - 서하\n'));
    const field = aliases();
    field.focus();
    fireEvent.blur(field);
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '서하, 사서님' } });
    fireEvent.blur(field);
    expect(onSave).toHaveBeenCalledWith({ aliases: ['서하', '사서님'] });
  });

  it('saves on Ctrl+Enter, and Escape throws the unsaved edits away', () => {
    const { onSave } = panel(card(''));
    const age = screen.getByRole('textbox', { name: '나이' }) as HTMLInputElement;
    fireEvent.change(age, { target: { value: '27' } });
    fireEvent.keyDown(age, { key: 'Enter', ctrlKey: true });
    expect(onSave).toHaveBeenLastCalledWith({ fields: { age: '27' } });
    // The card still has no age, so that edit is still pending here. Escape drops it together with
    // the alias, which is why the blur below saves nothing.
    onSave.mockClear();
    fireEvent.change(aliases(), { target: { value: '사서님' } });
    fireEvent.keyDown(aliases(), { key: 'Escape' });
    expect(aliases().value).toBe('');
    fireEvent.blur(aliases());
    expect(onSave).not.toHaveBeenCalled();
  });

  it('refills from a changed card unless a text field has the focus, and Escape refills from the card as it now is', () => {
    const { again } = panel(card('aliases:\n  - 서하\n'));
    again(card('aliases:\n  - 서하\n  - 사서님\n'));
    expect(aliases().value).toBe('서하, 사서님');
    // The refill looks at document.activeElement, and a change event alone does not move the focus
    // there.
    aliases().focus();
    fireEvent.change(aliases(), { target: { value: '서하, 사서님, 책벌레' } });
    again(card('aliases:\n  - 서하\n  - 사서님\n  - 점장\n'));
    expect(aliases().value).toBe('서하, 사서님, 책벌레');
    fireEvent.keyDown(aliases(), { key: 'Escape' });
    expect(aliases().value).toBe('서하, 사서님, 점장');
  });

  it('puts 없음 in the card name’s place when the card has no name', () => {
    panel('---\nkind: character\n---\n');
    expect(screen.getByText('카드 이름(없음)이 문서 제목(윤서하)과 다릅니다.')).toBeTruthy();
  });

  it('saves the role, a removed relation and the matched title at once', () => {
    const { onSave } = panel(
      '---\nkind: character\nname: 서하\nrelations:\n  - to: "[[강도윤]]"\n    label: 친구\n---\n',
    );
    expect(screen.getByText('카드 이름(서하)이 문서 제목(윤서하)과 다릅니다.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '제목에 맞추기' }));
    expect(onSave).toHaveBeenLastCalledWith(expect.objectContaining({ name: '윤서하' }));
    const relation = screen.getByRole('group', { name: '관계 1' });
    expect((within(relation).getByRole('combobox', { name: '상대' }) as HTMLInputElement).value).toBe('강도윤');
    fireEvent.click(within(relation).getByRole('button', { name: '관계 1 지우기' }));
    // The panel was not drawn again with the matched title, so this edit still differs from the
    // first card in its name too; hence the partial match.
    expect(onSave).toHaveBeenLastCalledWith(expect.objectContaining({ setRelations: [] }));
  });

  it('adds a relation row that is not saved while its counterpart is blank, offering other characters only', () => {
    const { onSave } = panel(card(''));
    fireEvent.click(screen.getByRole('button', { name: '관계 추가' }));
    const other = within(screen.getByRole('group', { name: '관계 1' })).getByRole('combobox', { name: '상대' });
    // This text is found only in the card's own name, which is left out of the suggestions, so no
    // list opens.
    fireEvent.change(other, { target: { value: '서하' } });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.change(other, { target: { value: '도' } });
    expect(screen.getByRole('listbox', { name: '상대 제안' }).textContent).toBe('강도윤');
    fireEvent.change(other, { target: { value: ' ' } });
    fireEvent.blur(other);
    expect(onSave).not.toHaveBeenCalled();
  });
});
