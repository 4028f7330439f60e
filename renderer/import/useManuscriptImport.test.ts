// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ImportSource } from '../vault/imports/importTypes';
import { fileStatus, type ImportParseEvent } from './importSession';
import { useManuscriptImport, type ImportBridge } from './useManuscriptImport';

/**
 * `ocr: true` is what makes the hook record consent when the file arrives.
 */
const ocrSource = (fileName: string): ImportSource => ({ fileName, kind: 'image', paragraphs: [], ocr: true });

/** The background's side of reading: records every call and lets the test send events. */
function background(overrides: Partial<ImportBridge> = {}) {
  let listener: ((event: ImportParseEvent) => void) | undefined;
  const parses: { requestId: string; filePaths: string[]; ocr: boolean; importId: string }[] = [];
  const cancels: string[] = [];
  const failures: ((error: unknown) => void)[] = [];
  const bridge: ImportBridge = {
    importCapabilities: async () => ({ documentReader: true }),
    pickImportFiles: async () => ['/m/1화.png', '/m/2화.png'],
    parseImportFiles: (request) => {
      parses.push(request);
      // The answer is never given: a read reports through events, and the hook handles only the
      // rejection. `failures[n]` belongs to `parses[n]`.
      return new Promise((_answer, fail) => failures.push(fail));
    },
    cancelImportParse: async (requestId) => {
      cancels.push(requestId);
      // Rejects on purpose. The hook has to swallow this, or the unhandled rejection would fail
      // the test run.
      throw new Error('gone');
    },
    onImportParseEvent: (listen) => {
      listener = listen;
      return () => (listener = undefined);
    },
    ...overrides,
  };
  // Looks the listener up at each call, so events go to the current subscription and nowhere after
  // an unmount.
  const send = (event: ImportParseEvent) => act(() => listener?.(event));
  return { bridge, parses, cancels, failures, send };
}

/**
 * The input object and its callbacks are new on each render, as in a real component, while the
 * bridge stays the same object. That matters: a new bridge would change `close`, and the effect
 * depending on it would end the session.
 */
function opened(bridge: ImportBridge, stored = false) {
  let consents = 0;
  let ids = 0;
  const hook = renderHook(() =>
    useManuscriptImport({
      bridge,
      vaultId: 'v1',
      locale: 'ko-KR',
      ocrConsented: () => stored,
      onOcrConsented: () => (consents += 1),
      // Predictable ids, `r1` then `r2`, let a test address its events to a given read.
      newRequestId: () => `r${++ids}`,
    }),
  );
  return { hook, consents: () => consents };
}

/**
 * Waits one timer turn, by which time the already settled promises of the picker and the reader
 * check have run their handlers.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('the import session of a work window', () => {
  it('records the OCR consent at the first OCR-read file only, and never when it was stored', async () => {
    const { bridge, send } = background();
    const fresh = opened(bridge);
    act(() => fresh.hook.result.current.begin());
    act(() => fresh.hook.result.current.wizardProps.onPickFiles());
    await settle();
    // Both files go out in one request, `r1`. `result.current` is read anew for each call because
    // the callbacks are rebuilt when state such as the import id changes.
    act(() => fresh.hook.result.current.wizardProps.onParse(['/m/1화.png', '/m/2화.png'], true));
    await send({ requestId: 'r1', type: 'file', path: '/m/1화.png', source: ocrSource('1화.png') });
    await send({ requestId: 'r1', type: 'file', path: '/m/2화.png', source: ocrSource('2화.png') });
    // The first file sets the consent flag at once, so the second finds it set and does not report
    // again.
    expect(fresh.consents()).toBe(1);
    expect(fresh.hook.result.current.wizardProps.ocrConsented).toBe(true);
    fresh.hook.unmount();

    const other = background();
    // With consent stored, `begin` starts with the flag already set, so an OCR-read file has
    // nothing to report.
    const stored = opened(other.bridge, true);
    act(() => stored.hook.result.current.begin());
    act(() => stored.hook.result.current.wizardProps.onPickFiles());
    await settle();
    act(() => stored.hook.result.current.wizardProps.onParse(['/m/1화.png'], true));
    await other.send({ requestId: 'r1', type: 'file', path: '/m/1화.png', source: ocrSource('1화.png') });
    expect(stored.consents()).toBe(0);
  });

  it('cancels the open requests at close and drops their late events', async () => {
    const { bridge, send, cancels } = background();
    const { hook } = opened(bridge);
    act(() => hook.result.current.begin());
    act(() => hook.result.current.wizardProps.onPickFiles());
    await settle();
    act(() => hook.result.current.wizardProps.onParse(['/m/1화.png'], true));
    act(() => hook.result.current.wizardProps.onParse(['/m/2화.png'], true));
    act(() => hook.result.current.close());
    await settle();
    // Both reads are still open, since neither got a `completed` event. They are cancelled in the
    // order they were started.
    expect(cancels).toEqual(['r1', 'r2']);
    expect(hook.result.current.open).toBe(false);
    // `r1` is no longer among the open requests, so the listener returns before touching the
    // session.
    await send({ requestId: 'r1', type: 'file', path: '/m/1화.png', source: ocrSource('1화.png') });
    expect(hook.result.current.session.sources).toEqual([]);
    // Closing leaves the file list as it was; it is `begin` that starts an empty one.
    expect(hook.result.current.session.files.map((file) => file.state)).toEqual(['reading', 'reading']);
  });

  // In both forms nothing remains once the remote prefix is taken off, so the hook falls back to
  // its own text for a failed read.
  it.each([
    ['a bare error', ''],
    ['the remote form', "Error invoking remote method 'import:parse': Error: "],
  ])(
    'fails every file of a request whose call rejects without a message (%s), but not after its end',
    async (_form, message) => {
      const { bridge, failures, send } = background();
      const { hook } = opened(bridge);
      act(() => hook.result.current.begin());
      act(() => hook.result.current.wizardProps.onPickFiles());
      await settle();
      act(() => hook.result.current.wizardProps.onParse(['/m/1화.png', '/m/2화.png'], true));
      // One rejection stands for the whole request, so each of its two paths is marked failed.
      await act(async () => failures[0]!(new Error(message)));
      expect(hook.result.current.session.files.map((file) => [file.state, fileStatus(file, true, 'ko-KR')])).toEqual([
        ['failed', '파일을 읽지 못했습니다.'],
        ['failed', '파일을 읽지 못했습니다.'],
      ]);

      // Reading a failed path again opens a new request, `r2`, whose file event replaces the
      // failed state.
      act(() => hook.result.current.wizardProps.onParse(['/m/1화.png'], true));
      await send({ requestId: 'r2', type: 'file', path: '/m/1화.png', source: ocrSource('1화.png') });
      await send({ requestId: 'r2', type: 'completed' });
      // `completed` has already removed `r2`, so this late rejection finds no open request and the
      // file stays done.
      await act(async () => failures[1]!(new Error('늦은 실패')));
      expect(hook.result.current.session.files[0]?.state).toBe('done');
    },
  );

  it('counts the reader unavailable when its check fails, and sends the opening’s id with every read', async () => {
    const { bridge, parses } = background({ importCapabilities: async () => Promise.reject(new Error('x')) });
    const { hook } = opened(bridge);
    act(() => hook.result.current.begin());
    await settle();
    // A rejected check ends in the same state as a bridge without the call: no reader, with a
    // reason in the input's language.
    expect(hook.result.current.wizardProps.capabilities).toEqual({
      documentReader: false,
      reason: '문서 읽기 모듈을 확인하지 못했습니다.',
    });
    act(() => hook.result.current.wizardProps.onPickFiles());
    await settle();
    act(() => hook.result.current.wizardProps.onParse(['/m/1화.png'], false));
    expect(parses[0]).toMatchObject({ vaultId: 'v1', filePaths: ['/m/1화.png'], ocr: false });
    // `onParse` holds the import id of the render it came from, so it has to be read after `begin`
    // has taken effect, as here.
    expect(parses[0]?.importId).toBe(hook.result.current.importId);
    expect(hook.result.current.importId).toMatch(/^\d{8}-\d{6}$/);
  });
});
