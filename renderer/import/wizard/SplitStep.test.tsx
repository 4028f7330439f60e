/*
 * Checks the step that cuts imported files into episodes, rendering it over short texts or
 * hand-made plans and working its boxes, lists and buttons. The mount helper wraps the step in a
 * component that owns the plan, the choices, the selection and the picked paragraph, and mirrors
 * them into a record the tests read after each event. Unless a test hands in a plan, the first one
 * is built from the same sources, options and choices the step receives. The later groups cover a
 * manuscript whose split is answered by a promise, and the length box by itself.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultImportOptions } from '../../vault/imports/importPlan';
import type { ImportOptions, ImportPlan, ImportSource, SplitChoice } from '../../vault/imports/importTypes';
import { heldFilePlan, heldSplitKey, keepHeldSplit } from '../heldSplits';
import { cachedImportPlan } from '../importSession';
import type { HeldImportCalls } from '../useAnalysisWorker';
import type { HeldSplit } from '../../vault/imports/heldParagraphs';
import { MaxCharsInput } from './MaxCharsInput';
import { SplitStep, type Selection } from './SplitStep';

// Set on the prototype, so every element the tests create reports a box of 600 by 600.
beforeAll(() => {
  // The lists draw only what fits their box, which the test page never lays out.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  // The property must be configurable, or the delete in afterAll would throw.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 600 });
});
// Deleting the overrides uncovers the getters that HTMLElement inherits from Element, so nothing
// has to be saved and put back.
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});
afterEach(cleanup);

const txt = (fileName: string, rawText: string): ImportSource => ({ fileName, kind: 'txt', paragraphs: [], rawText });
/**
 * Numbers the headings upwards from the given start: a count of 2 from 3 gives 3화 and 4화, each
 * with one body line that repeats its number.
 */
const episodes = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => `${index + from}화\n\n${index + from}화의 본문이다.\n`).join('\n');

/**
 * Returns a live record of the state, to be read through the object after each event. The sources
 * and options stay as given, while everything the step can change is state.
 */
function mount(
  sources: ImportSource[],
  {
    options = defaultImportOptions,
    choices: startChoices = {},
    plan: givenPlan,
    selected: startSelected = { file: 0, episode: 0 },
    held,
  }: {
    options?: ImportOptions;
    /**
     * Keyed by file name; a file without an entry has no choice made for it yet.
     */
    choices?: Record<string, SplitChoice>;
    /**
     * Replaces the built plan, for sources that carry no text of their own.
     */
    plan?: ImportPlan;
    selected?: Selection;
    /**
     * The calls that reach the background; only the long-manuscript test hands them in.
     */
    held?: HeldImportCalls;
  } = {},
) {
  const seen = {
    plan: givenPlan ?? cachedImportPlan(sources, options, startChoices),
    choices: startChoices,
    selected: startSelected,
    paragraph: undefined as number | undefined,
  };
  function Harness() {
    const [plan, setPlan] = useState(seen.plan);
    const [choices, setChoices] = useState(startChoices);
    const [selected, setSelected] = useState(startSelected);
    const [paragraph, setParagraph] = useState<number | undefined>();
    // Runs on each render, so the record always matches the props the step was last given.
    Object.assign(seen, { plan, choices, selected, paragraph });
    return (
      <SplitStep
        sources={sources}
        plan={plan}
        options={options}
        choices={choices}
        onChoicesChange={setChoices}
        onPlanChange={setPlan}
        selected={selected}
        onSelect={setSelected}
        selectedParagraph={paragraph}
        onSelectParagraph={setParagraph}
        held={held}
      />
    );
  }
  render(<Harness />);
  return seen;
}

const file = (fileName: string) => screen.getByRole('region', { name: fileName });
/**
 * Each file's list is named after the file, which keeps the rows of two files apart.
 */
const rows = (fileName: string) =>
  within(screen.getByRole('list', { name: `${fileName} 회차` })).getAllByRole('listitem');
/**
 * Reads the boxes' values, so an edited title shows up here and an untitled episode gives an empty
 * string.
 */
const titles = (fileName: string) =>
  within(screen.getByRole('list', { name: `${fileName} 회차` }))
    .getAllByRole('textbox', { name: '회차 제목' })
    .map((box) => (box as HTMLInputElement).value);
const criterion = (fileName: string) => screen.getByRole('combobox', { name: `${fileName} 나누는 기준` });
/**
 * Opens the list to read its entries and closes it with Escape, so the test goes on from a closed
 * box.
 */
const entries = (fileName: string) => {
  fireEvent.click(criterion(fileName));
  const names = screen.getAllByRole('option').map((option) => option.textContent);
  fireEvent.keyDown(criterion(fileName), { key: 'Escape' });
  return names;
};
/**
 * A pattern is accepted because some entries carry a count: a plain string has to match the whole
 * name, including the "(2개)" at its end.
 */
const choose = (fileName: string, option: string | RegExp) => {
  fireEvent.click(criterion(fileName));
  fireEvent.click(screen.getByRole('option', { name: option }));
};
/**
 * Looked up afresh on each call, so the result is not an element from before a render.
 */
const preview = () => document.querySelector('.importSplitPreview') as HTMLElement;
/**
 * Searches inside the preview only, so a button elsewhere on the page cannot match.
 */
const splitHere = () => within(preview()).getByRole('button', { name: '여기서 나누기' });

describe('the episode split step', () => {
  it('cuts a single file without asking, and asks per file when there are two', () => {
    mount([txt('원고.txt', episodes(3))]);
    expect(screen.queryByRole('checkbox', { name: '이 파일 안에서 나누기' })).toBeNull();
    expect(criterion('원고.txt').textContent).toContain('제n화·장·회 (3개)');
    cleanup();

    // The second file goes on with episodes 3 and 4, as files of one work would.
    mount([txt('1.txt', episodes(2)), txt('2.txt', episodes(2, 3))]);
    const boxes = screen.getAllByRole('checkbox', { name: '이 파일 안에서 나누기' }) as HTMLInputElement[];
    expect(boxes.map((box) => box.checked)).toEqual([false, false]);
    // While neither file is cut, there is no criterion box on the page at all.
    expect(screen.queryByRole('combobox')).toBeNull();
    fireEvent.click(within(file('2.txt')).getByRole('checkbox', { name: '이 파일 안에서 나누기' }));
    expect(criterion('2.txt').textContent).toContain('제n화·장·회 (2개)');
    expect(rows('2.txt')).toHaveLength(2);
    // Ticking one file's box leaves the other whole, as a single episode.
    expect(rows('1.txt')).toHaveLength(1);
  });

  it('lists the found patterns in their order, then no cut and the length cut', () => {
    // All thirty parts have a heading but only the first four end in a separator line, which gives
    // the counts 30 and 4 expected below.
    const parts = Array.from(
      { length: 30 },
      (_, index) => `제${index + 1}화\n\n본문이다.${index < 4 ? '\n\n***' : ''}\n`,
    );
    mount([txt('원고.txt', parts.join('\n'))]);
    expect(entries('원고.txt')).toEqual(['제n화·장·회 (30개)', '구분선(***) (4개)', '감지 없음', '글자 수로 나누기']);
  });

  it('keeps a chosen mode that no longer occurs among the entries, with no count', () => {
    // The text has no long blank run, yet the chosen mode has to stay among the entries, or the
    // box could not show what is in force.
    mount([txt('원고.txt', episodes(2))], {
      choices: { '원고.txt': { split: true, mode: 'blank-run', maxChars: 5000 } },
    });
    expect(entries('원고.txt')).toContain('긴 빈 줄 (0개)');
  });

  it('cuts by length with the count of characters per episode committed', () => {
    const seen = mount([txt('원고.txt', episodes(3))]);
    choose('원고.txt', '글자 수로 나누기');
    const box = screen.getByRole('spinbutton', { name: '원고.txt 회차당 글자 수' }) as HTMLInputElement;
    expect([box.min, box.step]).toEqual(['500', '500']);
    // 300 lies below the box's minimum, so leaving the box commits 500, and that number reaches
    // the choice.
    fireEvent.change(box, { target: { value: '300' } });
    fireEvent.blur(box);
    expect(seen.choices['원고.txt']).toMatchObject({ split: true, mode: 'length', maxChars: 500 });
  });

  it('splits the shown episode before a picked paragraph, never at its first', () => {
    const seen = mount([txt('원고.txt', '1화\n\n첫 문단이다.\n\n둘째 문단이다.\n\n2화\n\n끝 문단이다.')]);
    // Nothing is picked yet, so there is no place to cut.
    expect(splitHere().hasAttribute('disabled')).toBe(true);
    const items = within(preview()).getAllByRole('button', { pressed: false });
    // Picking the episode's first paragraph keeps the button disabled, as a cut there would leave
    // an episode with nothing in it.
    fireEvent.click(items[0]!);
    expect(splitHere().hasAttribute('disabled')).toBe(true);
    fireEvent.click(within(preview()).getByRole('button', { name: '둘째 문단이다.' }));
    expect(within(preview()).getByRole('button', { name: '둘째 문단이다.' }).getAttribute('aria-pressed')).toBe('true');
    expect(splitHere().hasAttribute('disabled')).toBe(false);
    fireEvent.click(splitHere());
    // The text starts as two episodes, and the cut makes three.
    expect(rows('원고.txt')).toHaveLength(3);
    // The picked paragraph is let go and the selection stays on the first half, so the preview
    // loses the paragraph that now opens the next episode.
    expect(seen.paragraph).toBeUndefined();
    expect(seen.selected).toEqual({ file: 0, episode: 0 });
    expect(within(preview()).queryByRole('button', { name: '둘째 문단이다.' })).toBeNull();
    expect(within(preview()).getByRole('button', { name: '첫 문단이다.' })).toBeTruthy();
  });

  it('selects an episode by its row or its title box, and lets go of the picked paragraph', () => {
    const seen = mount([txt('원고.txt', episodes(3))]);
    fireEvent.click(within(preview()).getByRole('button', { name: '1화의 본문이다.' }));
    expect(seen.paragraph).toBeDefined();
    // Focus alone selects the episode, without a click on the row.
    fireEvent.focus(within(rows('원고.txt')[1]!).getByRole('textbox', { name: '회차 제목' }));
    expect([seen.selected, seen.paragraph]).toEqual([{ file: 0, episode: 1 }, undefined]);
    expect(within(preview()).getByRole('button', { name: '2화의 본문이다.' })).toBeTruthy();
    // A paragraph is picked again first, so that the row click has something to let go of.
    fireEvent.click(within(preview()).getByRole('button', { name: '2화의 본문이다.' }));
    fireEvent.click(rows('원고.txt')[2]!);
    expect([seen.selected, seen.paragraph]).toEqual([{ file: 0, episode: 2 }, undefined]);
    expect(rows('원고.txt')[2]!.getAttribute('aria-current')).toBe('true');
  });

  it('merges an episode with the next and selects it; the last has no merge', () => {
    // Starts on the last episode, index 2, which no longer exists once three rows become two.
    const seen = mount([txt('원고.txt', episodes(3))], { selected: { file: 0, episode: 2 } });
    expect(within(rows('원고.txt')[2]!).queryByRole('button', { name: '합치기' })).toBeNull();
    const merge = within(rows('원고.txt')[1]!).getByRole('button', { name: '합치기' });
    expect(merge.getAttribute('title')).toBe('다음 회차와 합칩니다');
    fireEvent.click(merge);
    expect(rows('원고.txt')).toHaveLength(2);
    // The merged episode takes the place of the earlier of the two, index 1, and is selected
    // there.
    expect(seen.selected).toEqual({ file: 0, episode: 1 });
    expect(rows('원고.txt')[1]!.getAttribute('aria-current')).toBe('true');
  });

  it('says an oversized file was cut by itself until the writer chooses a cut', () => {
    // Fifty paragraphs of 5,000 characters, 4,999 syllables and a full stop, make 250,000, above
    // the 200,000 the note speaks of.
    const long = Array.from({ length: 50 }, () => `${'가'.repeat(4_999)}.`).join('\n\n');
    mount([txt('원고.txt', long)]);
    // The pattern accepts any of three verb endings, so the helper finds the file's note whichever
    // wording is shown.
    const note = () => within(file('원고.txt')).getByText(/나누었습니다|나눕니다|가져옵니다/).textContent;
    expect(note()).toBe('20만 자를 넘어 자동으로 나누었습니다.');
    choose('원고.txt', '감지 없음');
    // Even choosing no cut counts as the writer's own decision and replaces the note.
    expect(note()).not.toBe('20만 자를 넘어 자동으로 나누었습니다.');
    choose('원고.txt', '글자 수로 나누기');
    expect(note()).not.toBe('20만 자를 넘어 자동으로 나누었습니다.');
  });

  it('rebuilds only the file whose cut changed, and moves the selection only out of it', () => {
    // With two files neither is cut by default, so both choices are given from the start.
    const seen = mount([txt('1.txt', episodes(2)), txt('2.txt', episodes(2, 3))], {
      choices: {
        '1.txt': { split: true, mode: 'hwa-jang', maxChars: 5000 },
        '2.txt': { split: true, mode: 'hwa-jang', maxChars: 5000 },
      },
      selected: { file: 0, episode: 1 },
    });
    // The typed title serves as a marker: rebuilding the first file's episodes would lose it.
    fireEvent.change(within(file('1.txt')).getAllByRole('textbox', { name: '회차 제목' })[0]!, {
      target: { value: '첫 만남' },
    });
    choose('2.txt', '감지 없음');
    expect(titles('1.txt')).toEqual(['첫 만남', '']);
    expect(rows('2.txt')).toHaveLength(1);
    // The selection lies in the first file, so a change to the second leaves it where it was.
    expect(seen.selected).toEqual({ file: 0, episode: 1 });
    fireEvent.click(rows('2.txt')[0]!);
    choose('2.txt', /^제n화·장·회/);
    // Here the selection lies in the file being cut again and is expected on its first episode.
    expect(seen.selected).toEqual({ file: 1, episode: 0 });
    expect(rows('2.txt')).toHaveLength(2);
  });

  it('previews the episode without its dropped lines and empty breaks, its title line faint', () => {
    const source: ImportSource = { fileName: '원고.txt', kind: 'txt', paragraphs: [] };
    // Made by hand to put each kind of line into one episode: a heading, a line with a break
    // inside, an empty one, an empty episode break, a dropped line and a scene break.
    const plan: ImportPlan = {
      files: [
        {
          fileName: '원고.txt',
          ocr: false,
          paragraphs: [
            { text: '1화' },
            { text: '첫 줄\n  둘째 줄' },
            { text: '' },
            { text: '', episodeBreak: true },
            { text: '버린 줄' },
            { text: '***', sceneBreak: true },
          ],
          episodes: [{ title: '', from: 0, to: 6, boundary: 0, dropped: [4] }],
        },
      ],
    };
    mount([source], { plan });
    const items = within(preview()).getAllByRole('button', { pressed: false });
    // Four of the six remain: index 3 is an empty break and index 4 is listed as dropped. The
    // plain empty paragraph stays as a blank entry, and the inner line break is kept.
    expect(items.map((item) => item.textContent)).toEqual(['1화', '첫 줄\n  둘째 줄', ' ', '***']);
    expect(items[0]!.getAttribute('title')).toBe('회차 제목 줄입니다. 본문에는 들어가지 않습니다.');
    expect(within(preview()).getByText('제목 없음')).toBeTruthy();
    cleanup();
    // The same file without any episode shows a message in place of a preview.
    mount([source], { plan: { files: [{ ...plan.files[0]!, episodes: [] }] } });
    expect(within(preview()).getByText('만들 회차가 없습니다.')).toBeTruthy();
  });
});

describe('a long manuscript the background holds', () => {
  it('shows the cut its episodes were made by when the background cannot make another', async () => {
    const source: ImportSource = {
      fileName: '장편.txt',
      kind: 'txt',
      paragraphs: [],
      held: { handle: 'h', chars: 700_000 },
    };
    // The cut already made: two episodes covering 0 to 2 and 2 to 4, which together take up the
    // whole count of 4.
    const made: HeldSplit = {
      held: { handle: 'h', count: 4, sums: new Uint32Array([0, 2, 5, 7, 9]), lengthCut: false },
      detection: { pattern: 'hwa-jang', counts: { 'hwa-jang': 2 } as HeldSplit['detection']['counts'] },
      choice: { split: true, mode: 'hwa-jang', maxChars: 5000 },
      episodes: [
        { title: '', from: 0, to: 2, boundary: 0, number: 1 },
        { title: '', from: 2, to: 4, boundary: 2, number: 2 },
      ],
    };
    // Kept under a key built from the default options, one file and no choice, which is the state
    // the step is mounted in.
    const kept = keepHeldSplit(source, heldSplitKey(defaultImportOptions, 1, undefined), made);
    // Takes over the promise's reject function once split is called, so the test decides when the
    // background fails.
    let refuse: (error: Error) => void = () => undefined;
    const held: HeldImportCalls = {
      split: () => new Promise<HeldSplit>((_, fail) => (refuse = fail)),
      paragraphs: async () => [],
    };
    const seen = mount([source], { plan: { files: [heldFilePlan(source, kept)] }, held });
    choose('장편.txt', '글자 수로 나누기');
    // The async act lets the handlers of the rejected promise run and the step render again before
    // anything is checked.
    await act(async () => refuse(new Error('원고를 더 읽을 수 없습니다.')));
    expect(within(file('장편.txt')).getByRole('alert').textContent).toBe('원고를 더 읽을 수 없습니다.');
    // The refused length cut leaves no trace beyond the alert: the two episodes and the old
    // criterion stay, no length box appears, and the choice is not recorded.
    expect(rows('장편.txt')).toHaveLength(2);
    expect(criterion('장편.txt').textContent).toContain('제n화·장·회 (2개)');
    expect(screen.queryByRole('spinbutton', { name: '장편.txt 회차당 글자 수' })).toBeNull();
    expect(seen.choices).toEqual({});
  });
});

describe('the length box', () => {
  // Keeps the committed value as an owner would, so the box gets its own commit back as a prop.
  function Box({ onCommit }: { onCommit(value: number): void }) {
    const [value, setValue] = useState(5000);
    return (
      <MaxCharsInput
        label="글자 수"
        value={value}
        onCommit={(next) => {
          onCommit(next);
          setValue(next);
        }}
      />
    );
  }

  // 1234.5 is rounded up to 1235 and 300 is raised to 500. An empty box keeps 5000, and typing
  // 5000 again changes nothing, so neither of those calls onCommit.
  it.each([
    ['1234.5', 1235],
    ['300', 500],
    ['', undefined],
    ['5000', undefined],
  ])('commits %j as %s on leaving the box', (entry, committed) => {
    const onCommit = vi.fn();
    render(<Box onCommit={onCommit} />);
    const box = screen.getByRole('spinbutton', { name: '글자 수' }) as HTMLInputElement;
    fireEvent.change(box, { target: { value: entry } });
    fireEvent.blur(box);
    // Compares the whole list of calls, so a second commit of the same number would fail too.
    expect(onCommit.mock.calls).toEqual(committed === undefined ? [] : [[committed]]);
    expect(box.value).toBe(String(committed ?? 5000));
  });

  it('commits on Enter, never while a syllable is being composed', () => {
    const onCommit = vi.fn();
    render(<Box onCommit={onCommit} />);
    const box = screen.getByRole('spinbutton', { name: '글자 수' });
    fireEvent.change(box, { target: { value: '8000' } });
    // This Enter belongs to the composition; the typed 8000 stays in the box uncommitted until the
    // plain Enter below.
    fireEvent.keyDown(box, { key: 'Enter', isComposing: true });
    expect(onCommit).not.toHaveBeenCalled();
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onCommit.mock.calls).toEqual([[8000]]);
  });
});
