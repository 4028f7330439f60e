/*
 * Runs the import wiring hook inside a component that draws nothing, and takes the wizard and the
 * dialogs from the hook's result as plain elements. The tests call the handlers in those elements'
 * props, so the dialogs themselves are not rendered. In the first group the language changes
 * part-way, which shows that the closing notice is worded in the locale of the end and not of the
 * start. The last group checks that consent is found in the stored settings or in the window's
 * own.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UiLocale } from '../../text/uiLocale';
import { defaultImportOptions } from '../../vault/imports/importPlan';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';
import { useManuscriptImportWiring } from './manuscriptImportWiring';

afterEach(cleanup);

/**
 * The draft folder is needed: without one the hook gives no menu command, which the consent tests
 * call.
 */
const work = {
  vaultId: 'v1',
  name: '작품',
  entries: [],
  chapterSubfolders: { draft: '원고' },
  project: { writing: { episodeNumbering: true } },
};

const plan = {
  files: [
    { fileName: 'a.txt', paragraphs: [{ text: '본문이다.' }], episodes: [{ title: '', from: 0, to: 1 }], ocr: false },
  ],
};

/** A window whose language the writer switches while the open manuscript is being saved. */
function fakeRoot() {
  const notices: { text: string; kind?: string }[] = [];
  // Kept in an object so that locale() sees the change made during the flush.
  const language: { now: UiLocale } = { now: 'ko-KR' };
  const cell = <T,>(value: T) => ({ get: () => value, set: (next: T) => void (value = next) });
  const root = {
    bridge: {
      createVaultDocuments: async () => ({}),
      writeImportManifest: async () => undefined,
    },
    cells: { vault: cell(work), writingSettings: cell({}), summaryJob: cell(undefined) },
    slots: {
      importReservedRef: { current: undefined },
      structureSummaryRunRef: { current: false },
      importSummariesRef: { current: false },
    },
    locale: () => language.now,
    setWorkspaceNotice: (text: string, options?: { kind?: string }) =>
      notices.push({ text, ...(options?.kind ? { kind: options.kind } : {}) }),
    flushActiveDocument: async () => {
      // The switch happens inside the save, after the start and before the end, so a locale
      // captured at the start would give a Korean notice.
      language.now = 'en-US';
      return true;
    },
    scheduleManuscriptProgressRefresh: () => undefined,
    bulkSummarize: async () => ({}),
    changeWritingSettings: () => undefined,
  };
  return { root: root as unknown as RootRecord, notices };
}

describe('an import started from the wizard', () => {
  it('tells its end in the language the window shows by then', async () => {
    const { root, notices } = fakeRoot();
    let wizard: ReactElement<{ onStart(...args: unknown[]): void }> | undefined;
    function Wiring() {
      const wiring = useManuscriptImportWiring(root, { vault: work } as unknown as RootValues, 'ko-KR');
      wizard = wiring.dialogRows.manuscriptImportWizard as typeof wizard;
      return null;
    }
    render(<Wiring />);
    wizard!.props.onStart(plan, defaultImportOptions, { aiAnalysis: false, groupVolumes: false });
    // onStart returns nothing to wait for, so the notices are polled until the import has told its
    // end.
    await expect.poll(() => notices).toEqual([{ text: 'Imported 1 episode.' }]);
  });

  it.each([
    ['the episodes it made', true, 'The stopped import went on and made 1 more episode.'],
    ['that it could not go on', false, 'Could not go on with the stopped import.'],
  ])('going on with a stopped import tells %s in the language the window shows by then', async (_, kept, told) => {
    const { root, notices } = fakeRoot();
    const bridge = root.bridge as unknown as Record<string, unknown>;
    const record = {
      importId: 'i1',
      state: 'running',
      files: [{ fileName: 'a.txt' }],
      planned: [{ relativePath: '원고/1화.md', title: '1화' }],
      done: 0,
      live: false,
    };
    // Set before rendering, because the hook reads the records in an effect after mounting.
    bridge.importRecords = async () => [record];
    bridge.importPendingDocuments = async () => {
      // Switches the language once the resumed import is already under way.
      (root as unknown as { locale: () => UiLocale }).locale = () => 'en-US';
      // One episode is planned and none is done, so an empty answer leaves nothing to make it
      // from, and the failure is told.
      return kept ? [{ relativePath: '원고/1화.md', content: '본문' }] : [];
    };
    // Going on does nothing unless the bridge has this method.
    bridge.recordImport = async () => undefined;
    let dialog: ReactElement<{ onGoOn(): void }> | undefined;
    function Wiring() {
      const wiring = useManuscriptImportWiring(root, { vault: work } as unknown as RootValues, 'ko-KR');
      dialog = wiring.dialogRows.interruptedImportDialog as typeof dialog;
      return null;
    }
    render(<Wiring />);
    // The dialog appears after the records' promise has answered and the component has drawn
    // again.
    await expect.poll(() => Boolean(dialog)).toBe(true);
    dialog!.props.onGoOn();
    await expect.poll(() => notices[0]?.text ?? '').toContain(told);
  });
});

describe('an import opened after another window stored the consent to text recognition', () => {
  // Stored consent would otherwise reach the later cases, of which the last expects none.
  afterEach(() => localStorage.clear());

  it.each([
    ['stored by another window', true, {}, true],
    ['given in this window', false, { ocrConsented: true }, true],
    ['never given', false, {}, false],
  ])('starts with the consent %s', async (_case, stored, live, consented) => {
    if (stored) localStorage.setItem('mirravox:writing-settings', JSON.stringify({ ocrConsented: true }));
    const { root } = fakeRoot();
    root.cells.writingSettings.set(live as never);
    let wiring: ReturnType<typeof useManuscriptImportWiring> | undefined;
    function Wiring() {
      wiring = useManuscriptImportWiring(root, { vault: work } as unknown as RootValues, 'ko-KR');
      return null;
    }
    render(<Wiring />);
    // Opening the wizard redraws the component inside act, so wiring holds the latest result when
    // the wizard is read below.
    act(() => wiring!.menuCommand!());
    const wizard = wiring!.dialogRows.manuscriptImportWizard as ReactElement<{ ocrConsented: boolean }>;
    expect(wizard.props.ocrConsented).toBe(consented);
  });
});
