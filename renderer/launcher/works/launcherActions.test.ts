/*
 * Checks the launcher's workspace actions against a fake bridge, with what they write recorded as
 * one ordered log. The harness turns error lines, stored workspaces and refreshes into short
 * strings, so an expected array fixes both the values and their order. Failures are thrown in the
 * form the bridge gives them, which lets the tests tell a translated sentence from a fallback
 * notice.
 */
import { describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { WriterWorkspace } from '../../vault/work/launcherRecords';
import type { WorkspaceBridge } from './launcherBridge';
import {
  chooseWriterWorkspaceWith,
  forgetWriterWorkspaceWith,
  revealWriterWorkspaceWith,
  saveDefaultAuthorWith,
  selectWriterWorkspaceWith,
  type LauncherActionDeps,
} from './launcherActions';

const chosen: WriterWorkspace = { rootPath: '/w/새 폴더', name: '새 폴더', active: true, missing: false };
/**
 * Differs from the chosen record only by the pen name, so the end of a log entry tells which of
 * the two was stored.
 */
const reread: WriterWorkspace = { ...chosen, defaultAuthor: '한별' };
/**
 * The values equal their keys, so a logged text names the fallback that was picked.
 */
const notices = {
  setFailed: 'setFailed',
  openFailed: 'openFailed',
  removeFailed: 'removeFailed',
  scrapbookFailed: 'scrapbookFailed',
  locationFailed: 'locationFailed',
};
/**
 * The form in which Electron rejects an invoke whose handler threw: the handler's message sits
 * behind a prefix naming the channel.
 */
const remote = (channel: string, message: string) =>
  new Error(`Error invoking remote method '${channel}': Error: ${message}`);
const failing = (error: Error) => async () => {
  throw error;
};

/**
 * Builds the dependencies around a partial bridge. A bridge call the test did not supply is
 * undefined despite the cast, so reaching it throws instead of passing unnoticed.
 */
function harness(bridge: Partial<WorkspaceBridge>, options: { holdsWork?: boolean; locale?: UiLocale } = {}) {
  const log: string[] = [];
  const deps: LauncherActionDeps = {
    bridge: bridge as WorkspaceBridge,
    locale: () => options.locale ?? 'ko-KR',
    notices: () => notices,
    setWelcomeError: (text) => log.push(`error:${text}`),
    setWriterWorkspace: (workspace) =>
      log.push(`workspace:${workspace?.rootPath ?? 'none'}:${workspace?.defaultAuthor ?? ''}`),
    holdsWork: () => options.holdsWork ?? false,
    refreshLauncher: () => {
      log.push('refresh');
    },
  };
  return { deps, log };
}

describe('keeping the chosen workspace', () => {
  it.each([
    ['without a work: the chosen record', false, ['error:', 'workspace:/w/새 폴더:']],
    ['with a work: a fresh read', true, ['error:', 'workspace:/w/새 폴더:한별']],
  ])('%s', async (_name, holdsWork, expected) => {
    const { deps, log } = harness({ getWriterWorkspace: async () => reread }, { holdsWork });
    // The chosen record itself is returned in both cases; only what gets stored changes when the
    // window holds a work.
    expect(await chooseWriterWorkspaceWith({ ...deps, choose: async () => chosen })).toBe(chosen);
    expect(log).toEqual(expected);
  });

  it('resolves none on a cancel, and on a failure shows the coded sentence or the fallback', async () => {
    const cancelled = harness({});
    expect(await chooseWriterWorkspaceWith({ ...cancelled.deps, choose: async () => undefined })).toBeUndefined();
    expect(cancelled.log).toEqual(['error:']);
    // A message carrying a known coded sentence is shown without its prefix; a raw system message
    // such as the EACCES one is replaced by the notice.
    for (const [failure, shown] of [
      [
        remote('workspace:pick', userErrorMessage('workspace_folder_refused')),
        userErrorMessage('workspace_folder_refused'),
      ],
      [remote('workspace:pick', 'EACCES: permission denied'), 'setFailed'],
    ] as const) {
      const { deps, log } = harness({});
      expect(await chooseWriterWorkspaceWith({ ...deps, choose: failing(failure) })).toBeUndefined();
      expect(log).toEqual(['error:', `error:${shown}`]);
    }
  });
});

describe('the workspace actions', () => {
  it('select and forget take the answer as the active workspace and refresh the lists, failed or not', async () => {
    const ok = harness({ activateWriterWorkspace: async () => chosen, forgetWriterWorkspace: async () => undefined });
    await selectWriterWorkspaceWith(ok.deps, chosen.rootPath);
    await forgetWriterWorkspaceWith(ok.deps, chosen.rootPath);
    // Forgetting answers undefined here, which is stored as no workspace and logged as "none".
    expect(ok.log).toEqual(['error:', 'workspace:/w/새 폴더:', 'refresh', 'error:', 'workspace:none:', 'refresh']);
    // The first failure carries a known sentence and appears in English; the second has an empty
    // message and falls back to the notice. A refresh follows each of them.
    const failed = harness(
      {
        activateWriterWorkspace: failing(remote('workspace:activate', userErrorMessage('workspace_unknown'))),
        forgetWriterWorkspace: failing(new Error('')),
      },
      { locale: 'en-US' },
    );
    await selectWriterWorkspaceWith(failed.deps, chosen.rootPath);
    await forgetWriterWorkspaceWith(failed.deps, chosen.rootPath);
    expect(failed.log).toEqual([
      'error:',
      'error:This workspace is not in the list. Refresh the list and choose again.',
      'refresh',
      'error:',
      'error:removeFailed',
      'refresh',
    ]);
  });

  it('saves the trimmed pen name and lets a failure reach the field', async () => {
    const names: string[] = [];
    const { deps, log } = harness({
      setDefaultAuthor: async (name) => {
        names.push(name);
        return reread;
      },
    });
    await saveDefaultAuthorWith(deps, '  한별 ');
    // The log holds no 'error:' entry, because saving the pen name leaves the launcher's error
    // line alone.
    expect([names, log]).toEqual([['한별'], ['workspace:/w/새 폴더:한별']]);
    const failed = harness({ setDefaultAuthor: failing(new Error('x')) });
    await expect(saveDefaultAuthorWith(failed.deps, '한별')).rejects.toThrow('x');
  });

  it('shows a failed reveal localized, never with the bridge prefix, else the fallback', async () => {
    const cases = [
      [remote('workspace:reveal', userErrorMessage('work_folder_not_found')), 'ko-KR', '작품 폴더를 찾을 수 없습니다.'],
      [
        remote('workspace:reveal', userErrorMessage('work_folder_not_found')),
        'en-US',
        "The work folder can't be found.",
      ],
      [remote('workspace:reveal', 'spawn xdg-open ENOENT'), 'ko-KR', 'locationFailed'],
    ] as const;
    // The same coded failure runs under two locales, so the shown sentence must follow the
    // interface rather than the language it was thrown in.
    for (const [failure, locale, shown] of cases) {
      const { deps, log } = harness({ revealWriterWorkspace: failing(failure) }, { locale });
      await revealWriterWorkspaceWith(deps);
      expect(log).toEqual(['error:', `error:${shown}`]);
    }
  });
});
