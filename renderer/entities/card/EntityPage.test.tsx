import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntityPage, type EntityPageProps } from './EntityPage';
import { speciesMembers } from './speciesMembers';
import { flushFocusedFormBox } from '../../story/form/flushFocusedFormBox';

// Several cases also call this halfway, because two mounted pages would both answer a query such
// as the '대상' group.
afterEach(cleanup);

/**
 * One empty list for each kind, so no known name comes into the card form from here.
 */
const names = { character: [], place: [], organization: [], item: [], skill: [], species: [], 'world-event': [] };
/**
 * The overrides are spread last, so passing `entity: undefined` really removes the default
 * character and leads to the reference document branch.
 */
const page = (props: Partial<EntityPageProps>) =>
  render(
    <EntityPage
      content=""
      relativePath="20-등장인물/서하.md"
      entity={{ kind: 'character', folderKind: 'character' }}
      names={names}
      mode="page"
      onSave={() => undefined}
      onChange={() => undefined}
      {...props}
    />,
  );

describe('the entity page bar', () => {
  // The first text has no front matter, so the card has no kind: the bar still says the role is
  // unset, but there is no card for a preset to fill. With `role: main` the same group shows the
  // role's display name.
  it('offers the preset only to a character whose card has a kind', () => {
    page({ content: '# 서하\n' });
    expect(screen.getByRole('group', { name: '대상' }).textContent).toContain('비중 미정');
    expect(screen.queryByRole('button', { name: '설정 고르기' })).toBeNull();
    cleanup();
    page({ content: '---\nkind: character\nrole: main\n---\n' });
    expect(screen.getByRole('button', { name: '설정 고르기' })).toBeTruthy();
    expect(screen.getByRole('group', { name: '대상' }).textContent).toContain('주연');
  });

  // Recognition is on by default, so turning it on again deletes the `mentions` line rather than
  // writing `true`. The two fences remain around nothing, and the body must come through unchanged
  // both times.
  it('switches name recognition off into the front matter, and on again by removing only that line', () => {
    const onChange = vi.fn();
    page({ content: '본문\n', onChange });
    fireEvent.click(screen.getByRole('checkbox', { name: '원고에서 이름 인식' }));
    const off = onChange.mock.calls[0]![0] as string;
    expect(off).toBe('---\nmentions: false\n---\n본문\n');
    cleanup();
    // The same spy goes on counting over the second page, which is why the next change is read
    // from call 1.
    page({ content: off, onChange });
    const box = screen.getByRole('checkbox', { name: '원고에서 이름 인식' }) as HTMLInputElement;
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    expect(onChange.mock.calls[1]![0]).toBe('---\n---\n본문\n');
  });

  // Being busy is treated differently by kind: a character's button stays pressable, a place's is
  // disabled, and a skill has no such button. A document without an entity takes the other
  // callback.
  it('refines its own document by talking, a world document not while the agent is busy', () => {
    const onStartInterview = vi.fn();
    page({
      content: '---\nkind: character\nname: 한서하\n---\n',
      agentName: '미르',
      onStartInterview,
      interviewBusy: true,
    });
    const refine = screen.getByRole('button', { name: '대화로 다듬기' });
    // The particle follows the agent's name: 미르 ends in a vowel and takes 와, while 하늘 below ends
    // in a consonant and takes 과.
    expect(refine.getAttribute('title')).toBe('미르와 이야기하며 이 인물 문서를 다듬습니다');
    fireEvent.click(refine);
    // The name comes from the front matter, 한서하, and not from the file name 서하.
    expect(onStartInterview).toHaveBeenCalledWith({
      kind: 'character',
      name: '한서하',
      path: '20-등장인물/서하.md',
      exists: true,
    });
    cleanup();
    page({
      content: '# 숲\n',
      relativePath: '31-장소/검은 숲.md',
      entity: { kind: 'place' },
      agentName: '하늘',
      onStartInterview,
      interviewBusy: true,
    });
    const place = screen.getByRole('button', { name: '대화로 다듬기' }) as HTMLButtonElement;
    expect(place.getAttribute('title')).toBe('하늘과 이야기하며 이 장소 문서를 다듬습니다');
    expect(place.disabled).toBe(true);
    cleanup();
    page({ entity: { kind: 'skill' }, onStartInterview });
    expect(screen.queryByRole('button', { name: '대화로 다듬기' })).toBeNull();
    cleanup();
    const onRefineWork = vi.fn();
    // With no entity the page is in its reference branch, where `onRefineWork` alone is enough to
    // bring up the bar.
    page({ entity: undefined, relativePath: '00-아이디어/작품 기획.md', agentName: '미르', onRefineWork });
    fireEvent.click(screen.getByRole('button', { name: '대화로 다듬기' }));
    expect(onRefineWork).toHaveBeenCalled();
  });

  it('makes a picture of a card of the four picture kinds, disabled with the reason while blocked', () => {
    const onCreate = vi.fn();
    // The kind given to `onCreate` below is the card's own kind, so a place must arrive as
    // 'place'.
    page({ entity: { kind: 'place', folderKind: 'place' }, picture: { onCreate } });
    const button = screen.getByRole('button', { name: /이미지 만들기/ });
    expect(button.getAttribute('title')).toBe('문서의 묘사로 이미지를 만들어 문서 위쪽에 넣습니다');
    // The label, then the mark every AI action carries.
    expect(button.textContent).toBe('이미지 만들기');
    // The mark adds no text of its own, as the exact label above shows, so it is looked for as the
    // last child element.
    expect(button.lastElementChild?.className).toBe('aiMark');
    fireEvent.click(button);
    expect(onCreate).toHaveBeenCalledWith('place');
    cleanup();
    // The reason takes the place of the usual tooltip, so the disabled button explains itself.
    page({ picture: { onCreate, blocked: '이미지를 만들 수 있는 AI 연결이 없습니다.' } });
    const blocked = screen.getByRole('button', { name: /이미지 만들기/ }) as HTMLButtonElement;
    expect(blocked.disabled).toBe(true);
    expect(blocked.title).toBe('이미지를 만들 수 있는 AI 연결이 없습니다.');
    cleanup();
    // A species card gets no picture button even though the callback is there: the kind decides
    // first.
    page({ entity: { kind: 'species', folderKind: 'species' }, picture: { onCreate } });
    expect(screen.queryByRole('button', { name: /이미지 만들기/ })).toBeNull();
  });

  it("puts a character's actions in order: preset, refine, name dictionary, image", () => {
    page({
      content: '---\nkind: character\n---\n',
      onStartInterview: () => undefined,
      picture: { onCreate: () => undefined },
    });
    // The child selector counts just the buttons that sit directly in the actions span. Preset,
    // refine and image already make three, so the lower bound holds however the name dictionary's
    // button is wrapped.
    const actions = [...screen.getByRole('group', { name: '대상' }).querySelectorAll('.entityPageActions > button')];
    const last = actions.at(-1)!;
    expect(actions[0]!.textContent).toBe('설정 고르기');
    expect(last.textContent).toContain('이미지 만들기');
    expect(actions.length).toBeGreaterThanOrEqual(3);
  });

  // The alias box belongs to the card form, so its absence shows that the card is left out while
  // the bar stays.
  it('shows only the bar in document mode', () => {
    page({ content: '---\nkind: character\n---\n', mode: 'document' });
    expect(screen.getByRole('group', { name: '대상' })).toBeTruthy();
    expect(screen.queryByLabelText('별칭')).toBeNull();
  });
});

describe('the page body', () => {
  const body = '---\nkind: character\nname: 서하\n---\n## 기본\n- 별명: \n';

  // The two boxes report by different ways: a box of the body returns the whole document through
  // `onChange`, a box of the card returns an edit through `onSave`. Neither box is blurred by the
  // test, so the flush has to commit what was typed.
  it('puts the form of the body under the card in page mode, and commits the focused box before a save', () => {
    const onChange = vi.fn();
    const onSave = vi.fn();
    page({ content: body, onChange, onSave });
    const nickname = screen.getByRole('textbox', { name: '별명' });
    nickname.focus();
    fireEvent.input(nickname, { target: { value: '책벌레' } });
    flushFocusedFormBox();
    expect(onChange).toHaveBeenLastCalledWith('---\nkind: character\nname: 서하\n---\n## 기본\n- 별명: 책벌레\n');
    const aliases = document.querySelector<HTMLInputElement>('.entityCardForm input')!;
    aliases.focus();
    fireEvent.change(aliases, { target: { value: '사서님' } });
    flushFocusedFormBox();
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ aliases: ['사서님'] }));
  });

  // The last column says whether the form is expected. Without an entity and without
  // `onRefineWork` the page has nothing but the form to show, so where no form is drawn the
  // `.entityPage` wrapper must be missing as well.
  it.each([
    ['a reference document with fields', '## 기본\n- 장르: 판타지\n', 'page', true],
    ['the same in document mode', '## 기본\n- 장르: 판타지\n', 'document', false],
    ['a reference document of plain text', '그냥 메모\n', 'page', false],
  ] as const)('draws %s as its form: %s', (_case, content, mode, shown) => {
    const { container } = page({ entity: undefined, relativePath: '30-설정/세계.md', content, mode });
    expect(screen.queryByRole('textbox', { name: '장르' }) !== null).toBe(shown);
    expect(container.querySelector('.entityPage') !== null).toBe(shown);
  });
});

describe('species members', () => {
  // The path doubles as the name, so the expected member below can be written as a constant.
  const character = (path: string, species: string) => ({ path, name: path, species });
  // Names are compared as whole items after folding case and blanks: `[[ e lf ]]` equals Elf, but
  // 하이엘프 does not match 엘프 although it contains it. The blank case guards against two names that
  // fold to nothing being taken as equal.
  it.each([
    ['a wiki link in other case and with blanks', ['Elf'], character('a', '[[ e lf ]]'), true],
    ['an alias among several items', ['엘프', '요정족'], character('a', '인간, 요정족'), true],
    ['a name only inside an item', ['엘프'], character('a', '하이엘프'), false],
    ['no names left after folding', [' '], character('a', ' '), false],
  ])('%s', (_name, speciesNames, member, listed) => {
    expect(speciesMembers(speciesNames, [member])).toEqual(listed ? [{ path: 'a', name: 'a' }] : []);
  });

  // 가람 belongs through the alias 요정족 and not through the name 엘프, 나 is of another species, and the
  // third path cannot be read.
  it('lists the readable members of the last reading, and opens one', async () => {
    const species = '---\nkind: species\nname: 엘프\naliases: [요정족]\n---\n';
    const texts: Record<string, string> = {
      '20-등장인물/가.md': '---\nkind: character\nname: 가람\nspecies: "[[요정족]]"\n---\n',
      '20-등장인물/나.md': '---\nkind: character\nspecies: 인간\n---\n',
    };
    const onOpen = vi.fn();
    // An async function that throws gives a rejected promise, so the missing path acts like a file
    // that has gone; the other cards must still be listed.
    const read = vi.fn(async (path: string) => {
      if (!(path in texts)) throw new Error('gone');
      return texts[path]!;
    });
    page({
      content: species,
      relativePath: '35-종족/엘프.md',
      entity: { kind: 'species' },
      speciesMembers: { characterPaths: [...Object.keys(texts), '20-등장인물/없음.md'], read, onOpen },
    });
    expect(screen.getByRole('status').textContent).toBe('인물 카드를 읽는 중…');
    // The empty async step lets the pending reads settle and the state they set reach the page
    // before the list is queried.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '가람' }));
    expect(onOpen).toHaveBeenCalledWith('20-등장인물/가.md');
    expect(screen.queryByRole('button', { name: '나' })).toBeNull();
  });
});
