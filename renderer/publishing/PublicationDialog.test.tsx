/*
 * Runs the export dialog against a small made-up work and checks what the writer sees and what the
 * export callback receives. The helpers render the dialog, pick an entry from a list and unpack
 * the latest export call; the tests add a fake progress source or arc loader where they need one.
 * Saving is asynchronous, so those clicks are wrapped in an awaited act before anything is
 * asserted. The second group follows the writer's path: empty works, search with hidden rows, ZIP
 * output and refused exports.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import { fileEntry as file, folderEntry as folder } from '../vault/tree/testing/vaultEntryFixtures';
import { uiLocales } from '../text/uiLocale';
import { setUiLocale } from '../ui/widgets/uiLocale';
import { copyExportText } from '../work-home/settings/copyExportText';
import { PublicationDialog } from './PublicationDialog';
import { publishText } from './publishText';

const draft = '50-회차/00-집필중';
/**
 * A work with two episodes, each with a draft and no published version. The cast lets it leave out
 * the snapshot fields these tests do not need.
 */
const vault = {
  vaultId: 'w1',
  entries: [folder('50-회차', [folder(draft, [file(`${draft}/01화 새벽.md`), file(`${draft}/02화.md`)])])],
  chapterSubfolders: { draft, published: '50-회차/10-발행' },
  project: { serialization: { copy: { paragraphGap: 1 } } },
} as unknown as VaultSnapshot;

// The body look is stored per work id, and the tests share one id, so a choice left in storage
// would become the starting value of the next test.
afterEach(() => {
  cleanup();
  localStorage.clear();
});

/**
 * Opens the list before looking for the option, then clicks the option by its shown name.
 */
function choose(name: string, option: string) {
  fireEvent.click(screen.getByRole('combobox', { name }));
  fireEvent.click(screen.getByRole('option', { name: option }));
}

/**
 * Renders the dialog with a successful export unless told otherwise, and returns the callback so
 * that the test can read its calls. The progress prop is left out when not given, which lets the
 * dialog fall back to the window's bridge.
 */
function open(
  onExport = vi.fn(async () => true),
  progress?: (listener: (done: number, total: number) => void) => () => void,
) {
  render(
    <PublicationDialog
      vault={vault}
      documentTitles={[]}
      onClose={() => undefined}
      onExport={onExport}
      {...(progress ? { progress } : {})}
    />,
  );
  return onExport;
}

/**
 * The arguments of the latest export call: paths, format and options. If no export was made this
 * is undefined, and taking it apart fails the test.
 */
const sent = (onExport: ReturnType<typeof vi.fn>) =>
  onExport.mock.calls.at(-1) as [string[], string, Record<string, unknown>];

describe('the export dialog', () => {
  it('offers the six formats in order', () => {
    open();
    fireEvent.click(screen.getByRole('combobox', { name: '형식' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'HTML (공유용)',
      'TXT (연재용)',
      'PDF',
      'EPUB (전자책)',
      'DOCX (Word)',
      'HWPX (한글)',
    ]);
  });

  // Both formats offer a choice of paper, but only the PDF row expects a body look; for DOCX the
  // option has to be missing.
  it.each([
    {
      format: 'PDF',
      paper: '신국판 (152×225mm)',
      sends: { paper: 'sinkukpan', bodyLook: { lineHeight: 1.6, paragraphEm: 2, indentEm: 1 } },
    },
    { format: 'DOCX (Word)', paper: 'A4', sends: { paper: 'a4', bodyLook: undefined } },
  ])('sends $format with its paper and body look as the format asks', async ({ format, paper, sends }) => {
    const onExport = open();
    choose('형식', format);
    choose('용지', paper);
    // The pattern matches the end of the label, so one line serves both formats. Awaiting act lets
    // the export promise settle before the call is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /저장…$/ })));
    const [paths, , options] = sent(onExport);
    // Both episodes are checked from the start and are sent in list order, without a click on any
    // row.
    expect(paths).toEqual([`${draft}/01화 새벽.md`, `${draft}/02화.md`]);
    expect({ paper: options.paper, bodyLook: options.bodyLook }).toEqual(sends);
  });

  it('sends html with the paper it last had though it shows no paper, and keeps the body-look choice', async () => {
    const onExport = open();
    expect(screen.queryByRole('combobox', { name: '용지' })).toBeNull();
    choose('본문 모양', '노벨피아');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'HTML 저장…' })));
    expect(sent(onExport)[2]).toMatchObject({ paper: 'a4', firstLineIndent: true, bodyLook: { indentEm: 0.9 } });
    // The choice is stored under a key with the work's id and holds the body look alone; paper and
    // indent are not kept.
    expect(JSON.parse(localStorage.getItem('mirravox:export-choices:w1')!)).toEqual({ bodyLook: 'novelpia' });
  });

  it.each(uiLocales)('names the studio’s own body look in %s as the display settings do', (locale) => {
    // The interface language is shared by the whole test file, so it is set back in the finally
    // block. The other tests look for Korean labels.
    act(() => setUiLocale(locale));
    try {
      open();
      fireEvent.click(screen.getByRole('combobox', { name: publishText[locale].dialog.bodyLookAria }));
      expect(screen.getAllByRole('option')[0]!.textContent).toBe(copyExportText[locale].mirravox);
    } finally {
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('shows how far a running export is', async () => {
    // Holds the listener the dialog registers, so the test can play the part of the background.
    let step: ((done: number, total: number) => void) | undefined;
    // Resolves the pending export on demand, which keeps the dialog busy for as long as the test
    // needs.
    let finish: (value: boolean) => void = () => undefined;
    open(
      vi.fn(() => new Promise<boolean>((done) => (finish = done))),
      (listener) => {
        step = listener;
        // Unsubscribing clears the variable, so finding it undefined at the end proves that the
        // dialog let go of its listener.
        return () => (step = undefined);
      },
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'HTML 저장…' })));
    act(() => step?.(1, 2));
    expect(screen.getByRole('button', { name: /내보내는 중/ }).textContent).toBe('내보내는 중… 1 / 2회차');
    // The answer false leaves the dialog open, so the unsubscribing seen here comes from the end
    // of the busy state and not from unmounting.
    await act(async () => finish(false));
    expect(step).toBeUndefined();
  });

  // The part itself lists no episode. Its first episode is reached through the arc that names the
  // part as its parent, while the second belongs to neither and counts as unassigned.
  it.each([
    ['the part with its arc', '1부 전체', ['01화 새벽']],
    ['the unassigned', '미분류', ['02화']],
  ])('narrows the rows to %s chosen in the part-or-arc list', async (_name, option, labels) => {
    const arcs = {
      revision: 1,
      arcs: [
        { id: 'p1', kind: 'part', title: '1부', episodePaths: [] },
        { id: 'a1', kind: 'arc', title: '만남', parentId: 'p1', episodePaths: [`${draft}/01화 새벽.md`] },
      ],
    };
    render(
      <PublicationDialog
        vault={vault}
        documentTitles={[]}
        onClose={() => undefined}
        onExport={vi.fn(async () => true)}
        loadArcs={async () => arcs}
      />,
    );
    // The arcs arrive after the first draw, so the list has to be waited for before an option can
    // be chosen.
    await screen.findByRole('combobox', { name: '편·부' });
    choose('편·부', option);
    expect([...document.querySelectorAll('.publicationLabel')].map((label) => label.textContent)).toEqual(labels);
  });

  it('leaves the part-or-arc list away when the arcs cannot be read or hold none', async () => {
    // A loader that fails and one that answers with an empty list must look the same to the
    // writer.
    for (const loadArcs of [async () => Promise.reject(new Error('x')), async () => ({ revision: 1, arcs: [] })]) {
      render(
        <PublicationDialog
          vault={vault}
          documentTitles={[]}
          onClose={() => undefined}
          onExport={vi.fn()}
          loadArcs={loadArcs}
        />,
      );
      // Lets the loader's promise settle first; without it the list would be absent merely because
      // no answer had come yet.
      await act(async () => undefined);
      expect(screen.queryByRole('combobox', { name: '편·부' })).toBeNull();
      // Both cases run within one test, so the first dialog is removed by hand before the second
      // is drawn.
      cleanup();
    }
  });
});

describe('the export dialog as the writer meets it', () => {
  const rowLabels = () => [...document.querySelectorAll('.publicationLabel')].map((label) => label.textContent);
  // Reads the number of checked rows in the bar, which counts rows hidden by the filters too.
  const count = () => document.querySelector('.publicationSelectionBar strong')?.textContent;

  // One work names no episode folders, the other has a draft folder with nothing in it. Both end
  // with no choices at all, so there is nothing to export.
  it.each([
    ['without episode folders', { ...vault, chapterSubfolders: undefined }],
    ['whose draft folder holds no episode', { ...vault, entries: [folder('50-회차', [folder(draft, [])])] }],
  ])('shows the empty state for a work %s, keeping the format and holding the export', (_case, work) => {
    render(
      <PublicationDialog
        vault={work as VaultSnapshot}
        documentTitles={[]}
        onClose={() => undefined}
        onExport={vi.fn()}
      />,
    );
    expect(screen.getByText('내보낼 회차가 없습니다.')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: '형식' })).toBeTruthy();
    expect((screen.getByRole('button', { name: 'HTML 저장…' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('tags a one-version episode, notes the drafts, and keeps the checks of hidden rows through a search', () => {
    open();
    // With a single version there is nothing to choose, so each row shows a badge in place of the
    // version list.
    expect(screen.getAllByText('집필본')).toHaveLength(2);
    expect(screen.getByText('집필본 2개가 포함됩니다. 내보내기 전에 열려 있는 변경 내용을 저장합니다.')).toBeTruthy();
    const search = screen.getByRole('searchbox', { name: '회차 검색' });
    fireEvent.change(search, { target: { value: '없는 회차' } });
    expect(screen.getByText('맞는 회차가 없습니다.')).toBeTruthy();
    expect(count()).toBe('2');
    // Clearing touches only the rows that are shown. No row matches the search here, so both
    // checks remain and the count stays at 2.
    fireEvent.click(screen.getByRole('button', { name: '선택 해제' }));
    expect(count()).toBe('2');
    fireEvent.change(search, { target: { value: '새벽' } });
    expect(rowLabels()).toEqual(['01화 새벽']);
    fireEvent.click(screen.getByRole('button', { name: '선택 해제' }));
    // The hidden second row stays checked and is still counted.
    expect(count()).toBe('1');
    fireEvent.change(search, { target: { value: '' } });
    // The episode rows come first among the checkboxes; the slice leaves out those of the export
    // options further down.
    expect(screen.getAllByRole('checkbox').slice(0, 2).map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      true,
    ]);
  });

  it('labels per-episode TXT as a ZIP but sends the txt format', async () => {
    const onExport = open();
    choose('형식', 'TXT (연재용)');
    fireEvent.click(screen.getByRole('checkbox', { name: '회차별 파일로 (ZIP)' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ZIP 저장…' })));
    const [, format, options] = sent(onExport);
    // ZIP is only the name on the button: the format stays txt, and the perEpisode option asks for
    // separate files.
    expect(format).toBe('txt');
    expect(options).toMatchObject({ perEpisode: true });
    // Tests that the key is missing altogether, not merely that its value is undefined.
    expect(options).not.toHaveProperty('bodyLook');
  });

  it.each([
    ['the error’s own words', new Error('01화 새벽.md의 변경 내용을 저장하지 못했습니다.'), '01화 새벽.md의 변경 내용을 저장하지 못했습니다.'],
    ['the general failure for a rejection that is no error', 'broken', '내보낼 파일을 만들지 못했습니다.'],
  ])('shows %s when the export is refused, and stays open to retry', async (_case, refusal, shown) => {
    const onClose = vi.fn();
    // Rejects with the row's own value, so the second row checks a rejection that is a plain
    // string.
    const onExport = vi.fn(async () => Promise.reject(refusal));
    render(<PublicationDialog vault={vault} documentTitles={[]} onClose={onClose} onExport={onExport} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'HTML 저장…' })));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // The button works again after the failure, so the busy state is released on the failing path
    // too.
    expect((screen.getByRole('button', { name: 'HTML 저장…' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
