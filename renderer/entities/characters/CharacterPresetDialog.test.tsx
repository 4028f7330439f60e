/*
 * Drives the preset dialog as an author would, finding controls by their Korean labels and roles
 * and judging the outcome by the text handed to `onApply` or shown on screen. A small card is the
 * usual content, and helpers write a voice or personality section into it to stand for earlier
 * work. Expected names come mostly from the same pools the dialog offers, so rewording a pool
 * entry leaves those checks standing, though some base names and endings are spelled out. Tests
 * that switch the interface language must put Korean back, since the others look for Korean text.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { koSpeechStylePool as pool } from '../../vault/characters/speechStylePool';
import {
  characterVoiceSection,
  voiceDefaults,
  voiceSection,
  withSpeechStyleSection,
} from '../../vault/characters/voiceKit';
import { CharacterPresetDialog } from './CharacterPresetDialog';

// Testing Library cleans up by itself only where a global `afterEach` exists, and here it is
// imported. A dialog left mounted would give the next test's `getByRole` two matches.
afterEach(cleanup);

/**
 * The smallest card that takes an apply: it has a kind, and neither a voice nor a personality
 * section. Another test inserts fields by replacing the exact `gender: 여` line, so that line has
 * to stay as it is.
 */
const card = '---\nkind: character\nname: 서하\ngender: 여\n---\n# 서하\n\n## 메모\n';
/**
 * Writes the default voice of a base into `card`; `change` edits the section text first, which is
 * how a test imitates an edit by hand.
 */
const withVoice = (base: string, change: (section: string) => string = (section) => section) =>
  withSpeechStyleSection(card, change(voiceSection(voiceDefaults(pool, { base, intensity: 'mild' })!)));
/**
 * Takes a pattern because an option's text holds more than the name of its base.
 */
const option = (name: RegExp) => screen.getByRole('option', { name });

describe('the preset dialog', () => {
  it('keeps a hand edit, marks it stale after another base, and applies the new label with the old endings', () => {
    const onApply = vi.fn();
    render(
      <CharacterPresetDialog
        content={withVoice('cold-tsundere', (section) => section.replace('- 어미: ', '- 어미: -걸. · '))}
        onApply={onApply}
        onClose={() => undefined}
      />,
    );
    // The reset button is offered only when the voice differs from its base's defaults, so its
    // presence shows that the added ending was taken for a hand edit.
    expect(screen.getByRole('button', { name: '견본 내용으로 바꾸기' })).toBeTruthy();
    expect(screen.queryByText('고친 말투는 그대로 둡니다.')).toBeNull();
    fireEvent.click(option(/게으른 한량/));
    expect(screen.getByText('고친 말투는 그대로 둡니다.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '적용' }));
    const applied = onApply.mock.calls[0]![0] as string;
    // The label line names the newly picked base while the endings line is still the old one: the
    // inserted -걸. comes first, followed by -거든?, the first ending of cold-tsundere.
    expect(applied).toContain('- 설정 견본: 게으른 한량\n- 어미: -걸. · -거든? · ');
  });

  it('opens without an edit on a voice equal to its defaults, and resets an edit to them', () => {
    render(
      <CharacterPresetDialog
        content={withVoice('cold-tsundere')}
        onApply={() => undefined}
        onClose={() => undefined}
      />,
    );
    expect(screen.queryByRole('button', { name: '견본 내용으로 바꾸기' })).toBeNull();
    // Removing one default ending is enough to count as an edit, which brings up the reset button
    // pressed next. The ending's chip being back afterwards proves the reset.
    fireEvent.click(screen.getByRole('button', { name: '-거든? 빼기' }));
    fireEvent.click(screen.getByRole('button', { name: '견본 내용으로 바꾸기' }));
    expect(screen.getByRole('button', { name: '-거든? 빼기' })).toBeTruthy();
  });

  it('shows the apply error and applies nothing on a card without a kind', () => {
    const onApply = vi.fn();
    // The content is a bare heading without front matter, so there is no kind to read. The dialog
    // still opens and lets a base be picked; the refusal comes only on apply.
    render(<CharacterPresetDialog content={'# 서하\n'} onApply={onApply} onClose={() => undefined} />);
    fireEvent.click(option(/노련한 강력계 형사/));
    fireEvent.click(screen.getByRole('button', { name: '적용' }));
    expect(onApply).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe(
      '카드를 읽지 못해 적용하지 못했습니다. 문서 보기에서 카드를 확인하세요.',
    );
  });

  it('says how to connect an AI service for a custom voice without one', () => {
    // Leaving out `onDraftVoice` is what stands for having no AI service connected.
    render(<CharacterPresetDialog content={card} onApply={() => undefined} onClose={() => undefined} />);
    fireEvent.click(option(/견본 없이/));
    expect(screen.getByText(/AI 연결이 있으면 겉·속과 작품에 맞춘 말투를/)).toBeTruthy();
    expect((screen.getByRole('button', { name: 'AI로 말투 만들기' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows a draft refusal without a code or Korean as its own failure text', async () => {
    // The message 'boom' carries neither an error code nor Korean text, so the dialog must not
    // show it raw and falls back to its own sentence.
    const onDraftVoice = vi.fn().mockRejectedValue(new Error('boom'));
    render(
      <CharacterPresetDialog
        content={card}
        onApply={() => undefined}
        onClose={() => undefined}
        onDraftVoice={onDraftVoice}
      />,
    );
    fireEvent.click(option(/견본 없이/));
    fireEvent.click(screen.getByRole('button', { name: 'AI로 말투 만들기' }));
    // The rejection reaches the dialog after the click has returned, so the alert has to be
    // awaited.
    expect((await screen.findByRole('alert')).textContent).toBe('말투를 만들지 못했습니다.');
    expect(onDraftVoice.mock.calls[0]![0]).toMatchObject({ content: card, register: expect.any(String) });
  });

  // Two ways to fail share one check. Each case gives its steps as a function because they can run
  // only after the dialog is rendered, and both get a failing `onDraftVoice`, though the apply
  // case never presses that button.
  it.each([
    {
      failure: 'a draft refusal',
      content: card,
      refuse: () => {
        fireEvent.click(option(/견본 없이/));
        fireEvent.click(screen.getByRole('button', { name: 'AI로 말투 만들기' }));
      },
      english: 'Could not make a voice.',
    },
    {
      failure: 'an apply refusal',
      content: '# 서하\n',
      refuse: () => {
        fireEvent.click(option(/노련한 강력계 형사/));
        fireEvent.click(screen.getByRole('button', { name: '적용' }));
      },
      english: 'The card could not be read, so nothing was applied. Check the card in Document view.',
    },
  ])('words $failure in the language shown after a switch', async ({ content, refuse, english }) => {
    // Registered before anything can fail, so Korean is put back even when an assertion below
    // throws.
    onTestFinished(() => act(() => setUiLocale('ko-KR')));
    render(
      <CharacterPresetDialog
        content={content}
        onApply={() => undefined}
        onClose={() => undefined}
        onDraftVoice={() => Promise.reject(new Error('boom'))}
      />,
    );
    refuse();
    // The alert must already stand in Korean before the switch. The English text afterwards then
    // proves that a shown failure is worded again on render and not kept as a finished sentence.
    await screen.findByRole('alert');
    act(() => setUiLocale('en-US'));
    expect(screen.getByRole('alert').textContent).toBe(english);
  });
});

describe('the assembly step', () => {
  const pools = async () => ({
    traits: (await import('../../vault/characters/characterTraitPool')).koCharacterTraitPool,
    kit: await import('../../vault/characters/personalityKit'),
  });
  const applied = (onApply: ReturnType<typeof vi.fn>) => onApply.mock.calls[0]![0] as string;

  it('reopens a written recipe on its step and leaves its section alone, merging its spoken pieces', async () => {
    const { traits, kit } = await pools();
    const habit = traits.speechHabits[0]!;
    // A recipe with an outer personality and one speech habit, written by the same function the
    // dialog's expected section comes from.
    const body = kit.personalitySection(traits, {
      ...kit.emptyRecipe,
      outer: traits.personalities[0]!.id,
      speechHabits: [habit.id],
    })!;
    // The extra line belongs to no recipe, so it would be lost if applying rebuilt the section
    // from the chosen pieces. The equality check after the apply therefore covers handwritten text
    // too.
    const content = kit.withPersonalitySection(withVoice('cold-tsundere'), `${body}\n- 손으로 적은 줄`);
    const onApply = vi.fn();
    render(<CharacterPresetDialog content={content} onApply={onApply} onClose={() => undefined} />);
    expect(screen.getByRole('tab', { name: '조립' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '적용' }));
    expect(kit.characterPersonalitySection(applied(onApply))).toBe(kit.characterPersonalitySection(content));
    expect(characterVoiceSection(applied(onApply))).toContain(habit.name);
    // The habit was not in the voice section beforehand, so finding it there after the apply shows
    // that the apply merged it in.
    expect(characterVoiceSection(content)).not.toContain(habit.name);
  });

  it('writes the outer seeded from the preset once the step was opened, and none after a custom voice', async () => {
    const { traits, kit } = await pools();
    const onApply = vi.fn();
    const { unmount } = render(<CharacterPresetDialog content={card} onApply={onApply} onClose={() => undefined} />);
    // Which base the dialog selects at first is read from the screen, so the test does not depend
    // on the order or ranking of the pool.
    const base = pool.bases.find((each) =>
      screen.getByRole('option', { selected: true }).textContent?.includes(each.name),
    )!;
    // Merely opening the step is what makes the seeded outer count: nothing is picked there before
    // the apply, yet the outer is written.
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    fireEvent.click(screen.getByRole('button', { name: '적용' }));
    const seeded = kit.recipeFromSpeechBase(traits, base).outer!;
    const name = traits.personalities.find((trait) => trait.id === seeded)!.name;
    expect(kit.characterPersonalitySection(applied(onApply))).toContain(`- 조립: 겉 ${name}`);
    // The second half renders another dialog in the same test, and with both mounted the label
    // queries would match twice.
    unmount();

    const untouched = vi.fn();
    const { container } = render(
      <CharacterPresetDialog content={card} onApply={untouched} onClose={() => undefined} onSuggest={vi.fn()} />,
    );
    fireEvent.click(option(/견본 없이/));
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    // `onSuggest` is given here, so the button is not disabled for want of a connection: after a
    // custom voice there is no base to seed an outer from, and nothing else has been picked.
    expect((screen.getByRole('button', { name: 'AI 추천 받기' }) as HTMLButtonElement).disabled).toBe(true);
    // Searches the whole document, so the check does not depend on where the dialog mounts. A
    // missing preview would give undefined and fail, so this also proves that the empty preview is
    // there.
    expect(container.ownerDocument.querySelector('.assemblyPreview pre')?.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '적용' }));
    expect(kit.characterPersonalitySection(applied(untouched))).toBeUndefined();
  });

  it('holds three speech habits at most, and removing one by its chip frees the others', async () => {
    const { traits } = await pools();
    render(<CharacterPresetDialog content={card} onApply={() => undefined} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    fireEvent.click(screen.getByRole('tab', { name: /말버릇/ }));
    const [first, second, third, fourth] = traits.speechHabits;
    for (const habit of [first!, second!, third!]) fireEvent.click(screen.getByRole('switch', { name: habit.name }));
    // The limit blocks only further picks. With three of the pool's first four habits on, the
    // fourth is disabled, and taking the first off through its chip enables it again.
    expect((screen.getByRole('switch', { name: fourth!.name }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: `${first!.name} 빼기` }));
    expect((screen.getByRole('switch', { name: fourth!.name }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the preset step, as the author meets it', () => {
  it.each(['modern', 'historical', 'fantasy'] as const)(
    'lists the bases of the era %s and every base that fits any era',
    (setting) => {
      // Leaves out the gender that `card` has, because the expected list below is worked out from
      // the era alone.
      const unsexed = '---\nkind: character\nname: 서하\n---\n# 서하\n\n## 메모\n';
      render(
        <CharacterPresetDialog
          content={unsexed}
          work={{ setting, genres: [] }}
          onApply={() => undefined}
          onClose={() => undefined}
        />,
      );
      const listed = screen.getAllByRole('option').map((each) => each.querySelector('strong')?.textContent);
      const fitting = pool.bases.filter((base) => base.setting === setting || base.setting === 'any');
      // The first option is the custom voice, not a base, so it is cut off. Both lists are sorted,
      // which leaves the order of the bases unchecked.
      expect(listed.slice(1).sort()).toEqual(fitting.map((base) => base.name).sort());
      // A fixed count of the bases that fit any era. Adding or removing such a base in the pool
      // means changing this number, and all three era runs fail until then.
      expect(fitting.filter((base) => base.setting === 'any')).toHaveLength(24);
    },
  );

  it('lists no base under filters that match none, yet offers the custom voice', () => {
    render(<CharacterPresetDialog content={card} onApply={() => undefined} onClose={() => undefined} />);
    fireEvent.change(screen.getByRole('searchbox', { name: '찾기' }), { target: { value: '어디에도 없는 말' } });
    expect(screen.getByText('0개')).toBeTruthy();
    expect(screen.getByText('맞는 견본이 없습니다.')).toBeTruthy();
    // Functions rather than stored elements, so each check looks the buttons up anew after the
    // click.
    const assemble = () => screen.getByRole('tab', { name: '조립' }) as HTMLButtonElement;
    const apply = () => screen.getByRole('button', { name: '적용' }) as HTMLButtonElement;
    // With no base listed and no custom voice chosen there is nothing to assemble or apply.
    // Picking the custom voice, which the search does not filter out, enables both.
    expect([assemble().disabled, apply().disabled]).toEqual([true, true]);
    fireEvent.click(option(/견본 없이/));
    expect([assemble().disabled, apply().disabled]).toEqual([false, false]);
  });

  it('shows card fields that hold a value as disabled rows with their value unlinked, and keeps them', () => {
    const onApply = vi.fn();
    // Gives the card an age and a linked origin, the two fields whose rows are checked below.
    const filled = card.replace('gender: 여\n', 'gender: 여\nage: 27\norigin: "[[부산]]"\n');
    // Built by hand because `withVoice` takes no dialect and writes onto the plain card, while
    // this case needs a dialect and the filled fields.
    const content = withSpeechStyleSection(
      filled,
      voiceSection(voiceDefaults(pool, { base: 'cold-tsundere', dialect: 'gyeongsang-busan', intensity: 'mild' })!),
    );
    render(<CharacterPresetDialog content={content} onApply={onApply} onClose={() => undefined} />);
    const origin = screen.getByRole('switch', { name: /^출신: / }) as HTMLButtonElement;
    // Disabled and also unchecked: a field that already holds a value cannot be switched on, so
    // applying leaves it alone.
    expect([origin.disabled, origin.getAttribute('aria-checked')]).toEqual([true, 'false']);
    expect(screen.getByText('이미 있음: 부산')).toBeTruthy();
    const age = screen.getByRole('switch', { name: /^나이: / }) as HTMLButtonElement;
    expect(age.disabled).toBe(true);
    expect(screen.getByText('이미 있음: 27')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '적용' }));
    const applied = onApply.mock.calls[0]![0] as string;
    // The `m` flag anchors each pattern to a whole line. The origin keeps its quotes and link
    // brackets in the document, although the row above showed only 부산.
    expect(applied).toMatch(/^age: 27$/m);
    expect(applied).toMatch(/^origin: "\[\[부산\]\]"$/m);
  });

  it('keeps the endings through a draft without endings, under the strict checks of a development build', async () => {
    // A draft that answers without endings but with an address, a habit and a sample, so each part
    // can be followed to where it lands.
    const onDraftVoice = vi.fn().mockResolvedValue({
      endings: [],
      address: ['니'],
      habits: ['말끝을 끊는다'],
      avoid: [],
      samples: ['와 늦었노?'],
    });
    // In development StrictMode runs renders, state updaters and effects twice, so a draft merged
    // by an impure update would show up as doubled or lost entries.
    render(
      <StrictMode>
        <CharacterPresetDialog
          content={card}
          onApply={() => undefined}
          onClose={() => undefined}
          onDraftVoice={onDraftVoice}
        />
      </StrictMode>,
    );
    fireEvent.click(option(/견본 없이/));
    // Collects the pressed chips whose text starts with a hyphen, which tells endings from the
    // address chips.
    const endings = () =>
      screen
        .getAllByRole('button', { pressed: true })
        .map((chip) => chip.textContent)
        .filter((text) => text?.startsWith('-'));
    const before = endings();
    // Without this, two empty lists would compare equal below and the test would pass without
    // having kept anything.
    expect(before.length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'AI로 말투 만들기' }));
    // The drafted address appearing as a chip is the sign that the answer has been taken in;
    // comparing the endings any sooner would prove nothing.
    await screen.findByRole('button', { name: '니 빼기' });
    expect(endings()).toEqual(before);
    // Habits and samples become lines of the text field, the empty `avoid` list leaves no line,
    // and the address went to the chips instead.
    expect((screen.getByLabelText('말투 바탕') as HTMLTextAreaElement).value).toBe(
      '- 말버릇: 말끝을 끊는다\n- 예문:\n  - 와 늦었노?',
    );
  });
});

describe('the assembly step, as the author meets it', () => {
  const traitPool = async () => (await import('../../vault/characters/characterTraitPool')).koCharacterTraitPool;
  const kitOf = () => import('../../vault/characters/personalityKit');

  it('keeps a suggestion request, its answer and the open tab across a visit to the preset step', async () => {
    const traits = await traitPool();
    let answer: (list: unknown[]) => void = () => undefined;
    // The promise hands its resolver to `answer`, so the test decides when the reply comes: here,
    // after the author has left the assembly step.
    const onSuggest = vi.fn(() => new Promise<never[]>((resolve) => (answer = resolve as typeof answer)));
    render(
      <CharacterPresetDialog
        content={card}
        onApply={() => undefined}
        onClose={() => undefined}
        onSuggest={onSuggest}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    fireEvent.click(screen.getByRole('button', { name: 'AI 추천 받기' }));
    fireEvent.click(screen.getByRole('tab', { name: /^행동 버릇/ }));
    fireEvent.click(screen.getByRole('tab', { name: '견본' }));
    // Answered while the preset step is showing. A request tied to the assembly step being on
    // screen would lose this reply.
    answer([{ kind: 'actionHabits', id: traits.actionHabits[2]!.id }]);
    await Promise.resolve();
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    expect(screen.getByRole('tab', { name: /^행동 버릇/ }).getAttribute('aria-selected')).toBe('true');
    await screen.findByText(traits.actionHabits[2]!.name);
    // The third habit of the pool now leads the pane, which a pool in its own order would not
    // give, so the suggestion did arrive and was moved to the front.
    expect(screen.getAllByRole('switch')[0]!.getAttribute('aria-label')).toBe(traits.actionHabits[2]!.name);
    fireEvent.click(screen.getByRole('tab', { name: '성격' }));
    expect(screen.getByText("추천 1개 — 탭마다 '추천'이 맨 앞에 있습니다.")).toBeTruthy();
    // Coming back to the step shows the earlier answer and does not ask a second time.
    expect(onSuggest).toHaveBeenCalledTimes(1);
  });

  it('drops the suggestion marks and the count note when the inner personality changes', async () => {
    const traits = await traitPool();
    // Suggests the fourth habit on purpose: it would not stand first on its own, so the order at
    // the end tells whether the suggestion still counts.
    const onSuggest = vi.fn().mockResolvedValue([{ kind: 'speechHabits', id: traits.speechHabits[3]!.id }]);
    render(
      <CharacterPresetDialog
        content={card}
        onApply={() => undefined}
        onClose={() => undefined}
        onSuggest={onSuggest}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    fireEvent.click(screen.getByRole('button', { name: 'AI 추천 받기' }));
    await screen.findByText(/^추천 1개/);
    fireEvent.click(screen.getByRole('combobox', { name: '속' }));
    fireEvent.click(screen.getByRole('option', { name: traits.personalities[1]!.name }));
    // Suggestions were made for the earlier pair of personalities, so a new inner one drops the
    // count, the button that adds them all, and the marks.
    expect(screen.queryByText(/^추천 1개/)).toBeNull();
    expect(screen.queryByRole('button', { name: '추천 모두 넣기' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: /^말버릇/ }));
    expect(screen.queryByText('추천')).toBeNull();
    // The pane is back in pool order, led by the first habit and no longer by the suggested
    // fourth.
    expect(screen.getAllByRole('switch')[0]!.getAttribute('aria-label')).toBe(traits.speechHabits[0]!.name);
  });

  it('shows a suggestion refusal without a code or Korean as its own failure text', async () => {
    const onSuggest = vi.fn().mockRejectedValue(new Error('boom'));
    render(
      <CharacterPresetDialog
        content={card}
        onApply={() => undefined}
        onClose={() => undefined}
        onSuggest={onSuggest}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    fireEvent.click(screen.getByRole('button', { name: 'AI 추천 받기' }));
    expect((await screen.findByRole('alert')).textContent).toBe('추천을 받지 못했습니다.');
  });

  // One error has no code and gets the dialog's general sentence; the other is packed by
  // `userErrorMessage` with its code and path, and is worded from those with the path filled in.
  it.each([
    ['without a code', new Error('boom'), 'Could not get suggestions.'],
    [
      'with a code',
      new Error(userErrorMessage('doc_exists', { path: '인물/서하.md' })),
      'A document already exists: 인물/서하.md',
    ],
  ])('words a suggestion refusal %s in the language shown when it arrives', async (_, error, shown) => {
    let refuse: (failure: unknown) => void = () => undefined;
    // Keeps the rejection in the test's hands, so that the language can change while the request
    // is still running.
    const onSuggest = vi.fn(() => new Promise<never[]>((_resolve, reject) => (refuse = reject)));
    onTestFinished(() => act(() => setUiLocale('ko-KR')));
    render(
      <CharacterPresetDialog
        content={card}
        onApply={() => undefined}
        onClose={() => undefined}
        onSuggest={onSuggest}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    fireEvent.click(screen.getByRole('button', { name: 'AI 추천 받기' }));
    act(() => setUiLocale('en-US'));
    // The async `act` lets the rejection and the render it causes finish, which is why the alert
    // can be read at once on the next line.
    await act(async () => refuse(error));
    expect(screen.getByRole('alert').textContent).toBe(shown);
  });

  it('notes a contrast, a section to be replaced, a missing AI connection and a running request', async () => {
    const [traits, kit] = await Promise.all([traitPool(), kitOf()]);
    // Takes any personality that lists a contrast and pairs it with the first one it names, so the
    // note is tested on whatever the pool holds.
    const outer = traits.personalities.find((trait) => trait.contrasts.length > 0)!;
    const inner = traits.personalities.find((trait) => trait.id === outer.contrasts[0])!;
    // A personality section that holds only a handwritten line and no recipe, which is what the
    // replacement notice is about.
    const content = kit.withPersonalitySection(card, '- 손으로 적은 줄');
    const { unmount } = render(
      <CharacterPresetDialog content={content} onApply={() => undefined} onClose={() => undefined} />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    expect(screen.getByText("지금 적힌 '성격'을 이 내용으로 바꿉니다.")).toBeTruthy();
    // The query is itself the check: `getByRole` throws unless the note about connecting holds
    // exactly one button.
    within(screen.getByText(/^AI 연결이 있으면 겉·속에 맞는/)).getByRole('button');
    expect((screen.getByRole('button', { name: 'AI 추천 받기' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('combobox', { name: '겉' }));
    fireEvent.click(screen.getByRole('option', { name: outer.name }));
    fireEvent.click(screen.getByRole('combobox', { name: '속' }));
    fireEvent.click(screen.getByRole('option', { name: inner.name }));
    expect(screen.getByText('겉과 속이 대비됩니다')).toBeTruthy();
    unmount();

    // This promise never settles, so the request stays running for the rest of the test. The plain
    // card also has no personality section, so the replacement notice must be gone.
    render(
      <CharacterPresetDialog
        content={card}
        onApply={() => undefined}
        onClose={() => undefined}
        onSuggest={() => new Promise<never>(() => undefined)}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    expect(screen.queryByText(/^AI 연결이 있으면/)).toBeNull();
    expect(screen.queryByText("지금 적힌 '성격'을 이 내용으로 바꿉니다.")).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'AI 추천 받기' }));
    expect(screen.getByRole('status').textContent).toBe('추천 받는 중…');
    expect((screen.getByRole('button', { name: 'AI 추천 받기' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('adds all suggestions up to each limit, showing an id the pool lacks raw and writing it nowhere', async () => {
    const [traits, kit] = await Promise.all([traitPool(), kitOf()]);
    // Four habits against a limit of three: the first is picked by hand and then suggested again,
    // and the last should find no room.
    const [held, a, b, c] = traits.actionHabits;
    const suggested = [held!, a!, b!, c!].map((habit) => ({ kind: 'actionHabits', id: habit.id }));
    const onSuggest = vi.fn().mockResolvedValue([...suggested, { kind: 'speechHabits', id: 'no-such-habit' }]);
    const onApply = vi.fn();
    render(<CharacterPresetDialog content={card} onApply={onApply} onClose={() => undefined} onSuggest={onSuggest} />);
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    fireEvent.click(screen.getByRole('tab', { name: /^행동 버릇/ }));
    fireEvent.click(screen.getByRole('switch', { name: held!.name }));
    fireEvent.click(screen.getByRole('tab', { name: '성격' }));
    fireEvent.click(screen.getByRole('button', { name: 'AI 추천 받기' }));
    fireEvent.click(await screen.findByRole('button', { name: '추천 모두 넣기' }));
    const chips = within(screen.getByRole('group', { name: '고른 것' }))
      .getAllByRole('button')
      .map((chip) => chip.getAttribute('aria-label'));
    // The unknown speech habit is shown by its raw id. Of the action habits, `held` counts once
    // although it was also suggested, `a` and `b` fill the remaining two places, and `c` is left
    // out.
    expect(chips).toEqual(['no-such-habit 빼기', ...[held!, a!, b!].map((habit) => `${habit.name} 빼기`)]);
    fireEvent.click(screen.getByRole('button', { name: '적용' }));
    const written = onApply.mock.calls[0]![0] as string;
    expect(kit.characterPersonalitySection(written)).toContain(b!.name);
    expect(kit.characterPersonalitySection(written)).not.toContain(c!.name);
    // The unknown id is visible as a chip but reaches neither the personality section nor the
    // voice, so the whole document is searched for it.
    expect(written).not.toContain('no-such-habit');
  });

  it('re-seeds the outer from another base once the step was opened, and a restored recipe only once changed', async () => {
    const traits = await traitPool();
    const kit = await kitOf();
    // The outer personality the kit derives from a base, used both to choose a fitting second base
    // and to name the expected result.
    const seeded = (id: string) =>
      kit.recipeFromSpeechBase(
        traits,
        pool.bases.find((base) => base.id === id)!,
      ).outer;
    // The second base must seed an outer, and a different one from cold-tsundere; otherwise the
    // section would read the same whether or not it was seeded again.
    const other = pool.bases.find(
      (base) => base.id !== 'cold-tsundere' && seeded(base.id) && seeded(base.id) !== seeded('cold-tsundere'),
    )!;
    const outerName = (id: string) => traits.personalities.find((trait) => trait.id === id)!.name;
    const onApply = vi.fn();
    const { unmount } = render(
      <CharacterPresetDialog content={withVoice('cold-tsundere')} onApply={onApply} onClose={() => undefined} />,
    );
    // Opens the step and leaves it again without a pick, so the outer it holds is still the seeded
    // one and may follow the next base.
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    fireEvent.click(screen.getByRole('tab', { name: '견본' }));
    fireEvent.click(option(new RegExp(other.name)));
    fireEvent.click(screen.getByRole('button', { name: '적용' }));
    expect(kit.characterPersonalitySection(onApply.mock.calls[0]![0] as string)).toContain(
      `- 조립: 겉 ${outerName(seeded(other.id)!)}`,
    );
    unmount();

    // The same starting voice, but with its outer already written to the card as a recipe, so the
    // dialog restores it instead of seeding it.
    const written = kit.withPersonalitySection(
      withVoice('cold-tsundere'),
      kit.personalitySection(traits, { ...kit.emptyRecipe, outer: seeded('cold-tsundere')! })!,
    );
    const restored = vi.fn();
    render(<CharacterPresetDialog content={written} onApply={restored} onClose={() => undefined} />);
    // A card with a written recipe opens on the assembly step, so the test first has to go to the
    // presets.
    fireEvent.click(screen.getByRole('tab', { name: '견본' }));
    fireEvent.click(option(new RegExp(other.name)));
    fireEvent.click(screen.getByRole('button', { name: '적용' }));
    // The recipe itself was not touched, so the written section stays as it was even though the
    // base changed.
    expect(kit.characterPersonalitySection(restored.mock.calls[0]![0] as string)).toBe(
      kit.characterPersonalitySection(written),
    );
  });
});

describe('the piece panes', () => {
  it('list a piece of another era after the fitting ones, with its era mark', async () => {
    const traits = (await import('../../vault/characters/characterTraitPool')).koCharacterTraitPool;
    // A piece bound to certain eras, none of them modern; a piece without `settings` is bound to
    // none and would not do.
    const other = traits.speechHabits.find((piece) => piece.settings && !piece.settings.includes('modern'))!;
    render(
      <CharacterPresetDialog
        content={card}
        work={{ setting: 'modern', genres: [] }}
        onApply={() => undefined}
        onClose={() => undefined}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '조립' }));
    fireEvent.click(screen.getByRole('tab', { name: /^말버릇/ }));
    const names = screen.getAllByRole('switch').map((each) => each.getAttribute('aria-label'));
    // A piece without `settings` counts as fitting every era, the same rule the expected order
    // rests on. Filtering keeps the pool's order, so the check covers the order within the fitting
    // group as well.
    const fitting = traits.speechHabits.filter((piece) => !piece.settings || piece.settings.includes('modern'));
    expect(names.slice(0, fitting.length)).toEqual(fitting.map((piece) => piece.name));
    // A piece of another era is still offered, but from position `fitting.length` on, which is
    // behind the last fitting one.
    expect(names.indexOf(other.name)).toBeGreaterThanOrEqual(fitting.length);
    // The mark joins the labels of all the piece's eras with a middle dot, in the order the piece
    // lists them.
    const marks = other.settings!.map((era) => pool.labels.setting[era]).join(' · ');
    expect(screen.getByRole('switch', { name: other.name }).textContent).toContain(marks);
  });
});
