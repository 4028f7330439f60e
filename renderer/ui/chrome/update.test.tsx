/*
 * Drives the update notice and the required-update dialog through a bridge operated by hand, and
 * checks the words and buttons the author gets. Each test builds a bridge with `fakeUpdates`,
 * renders one component on it, then alternates between pushes, clicks and letting promises settle.
 * The order matters: a push reaches a component only after its render has subscribed, and words
 * that depend on an answer are looked up after a settle. The expected strings are mostly Korean,
 * so the tests rely on the ko-KR locale being in force.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUiLocale } from '../widgets/uiLocale';
import { UpdateNotice } from './UpdateNotice';
import { UpdateRequiredDialog } from './UpdateRequiredDialog';
import type { UpdateBridge, UpdateCheck, UpdateInstall, UpdateRequired, UpdateState } from './updateState';

afterEach(cleanup);

/** A background whose answers the test releases by hand, and whose pushes it sends. */
function fakeUpdates(answers: { required?: UpdateRequired; check?: UpdateCheck; install?: UpdateInstall } = {}) {
  // All three start as no-ops, so a push before the component subscribes, or an answer before it
  // reads, is lost without an error.
  let stateListener: (state: UpdateState) => void = () => undefined;
  let requiredListener: (record?: UpdateRequired) => void = () => undefined;
  let answerState: (state: UpdateState) => void = () => undefined;
  const bridge: UpdateBridge = {
    // Stays pending until `answerState` is called, which lets a test place a push ahead of the
    // first read. A second read would replace the resolver, leaving the earlier one unanswered.
    getUpdateState: () => new Promise((done) => (answerState = done)),
    onUpdateStateChanged: (listener) => ((stateListener = listener), () => undefined),
    getUpdateRequired: async () => answers.required,
    onUpdateRequired: (listener) => ((requiredListener = listener), () => undefined),
    // Without given answers both calls take the failing path: the check fails and the install is
    // refused as 'not-ready'.
    checkForUpdate: async () => answers.check ?? { status: 'failed' },
    installUpdate: async () => answers.install ?? { ok: false, reason: 'not-ready' },
  };
  return {
    bridge,
    push: (state: UpdateState) => act(() => stateListener(state)),
    pushRequired: (record?: UpdateRequired) => act(() => requiredListener(record)),
    // The async act also runs the promise callbacks that follow the resolve; the pushes above call
    // their listener directly, so a plain act is enough there.
    answerState: (state: UpdateState) => act(async () => answerState(state)),
  };
}

/**
 * Lets bridge promises that are already resolved run their callbacks and React redraw before the
 * next lookup.
 */
const settle = () => act(async () => undefined);

describe('update notice', () => {
  it('keeps a pushed ready state over a first read that answers later', async () => {
    const updates = fakeUpdates({ install: { ok: false, reason: 'unsaved' } });
    render(<UpdateNotice bridge={updates.bridge} />);
    updates.push({ status: 'ready', version: '1.4.0', releaseNotes: '## 새 기능\n- 내보내기' });
    // The read answers 'none' after the push. Were it applied, the ready button clicked next would
    // be gone.
    await updates.answerState({ status: 'none' });
    fireEvent.click(screen.getByRole('button', { name: '업데이트 준비됨' }));
    expect(screen.getByRole('heading', { name: '1.4.0 업데이트' })).toBeTruthy();
    // The notes arrive as Markdown, so the item is found as a list item without its leading dash.
    expect(screen.getByRole('listitem').textContent).toBe('내보내기');
    fireEvent.click(screen.getByRole('button', { name: '다시 시작해서 업데이트' }));
    await settle();
    expect(screen.getByText('저장되지 않은 글이 있습니다. 저장한 뒤 다시 눌러 주세요.')).toBeTruthy();
  });

  it('says nothing for a refusal without words, and hides when the state leaves ready', async () => {
    const updates = fakeUpdates();
    render(<UpdateNotice bridge={updates.bridge} />);
    // Nothing was pushed here, so the first read's answer counts.
    await updates.answerState({ status: 'ready', version: '1.4.0' });
    fireEvent.click(screen.getByRole('button', { name: '업데이트 준비됨' }));
    fireEvent.click(screen.getByRole('button', { name: '다시 시작해서 업데이트' }));
    await settle();
    // The default refusal 'not-ready' has no sentence of its own, so no alert may appear.
    expect(screen.queryByRole('alert')).toBeNull();
    updates.push({ status: 'none' });
    expect(screen.queryByRole('button', { name: '업데이트 준비됨' })).toBeNull();
  });
});

describe('required update', () => {
  it('asks without a version, downloads, then restarts once the ready state is pushed', async () => {
    // An empty record still means an update is required; it only lacks the minimum version, so the
    // general sentence is shown.
    const updates = fakeUpdates({ required: {}, check: { status: 'downloading', version: '1.4.0' } });
    render(<UpdateRequiredDialog bridge={updates.bridge} />);
    await settle();
    expect(screen.getByRole('alertdialog', { name: '업데이트가 필요합니다' })).toBeTruthy();
    expect(screen.getByText('서버가 이 버전을 더 받지 않습니다. 새 버전으로 업데이트해 주세요.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '업데이트 받기' }));
    await settle();
    // The version comes from the check's answer, and the button keeps its label while disabled
    // during the download.
    expect(screen.getByText('v1.4.0 받는 중…')).toBeTruthy();
    expect(screen.getByRole('button', { name: '업데이트 받기' }).hasAttribute('disabled')).toBe(true);
    updates.push({ status: 'ready', version: '1.4.0' });
    // The install answer was left at its default 'not-ready' refusal, which in this dialog leads
    // to the manual download words, where the notice stays silent.
    fireEvent.click(screen.getByRole('button', { name: '다시 시작해 업데이트' }));
    await settle();
    expect(screen.getByText(/자동 업데이트를 받지 못했습니다/)).toBeTruthy();
  });

  it('sends the author to the manual download when the check finds nothing, and closes until pushed again', async () => {
    const updates = fakeUpdates({ required: { minVersion: '1.3.0' }, check: { status: 'latest' } });
    render(<UpdateRequiredDialog bridge={updates.bridge} />);
    await settle();
    expect(screen.getByText('서버가 이 버전을 더 받지 않습니다. v1.3.0 이상으로 업데이트해 주세요.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '업데이트 받기' }));
    await settle();
    // 'latest' means there is nothing to download although the server refuses this version, so
    // only the manual way is left.
    expect(screen.getByText(/MirraVox 홈페이지에서/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '나중에' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Closing lasts until the next push, even one with the same record; a push of undefined
    // withdraws the requirement and closes the dialog.
    updates.pushRequired({ minVersion: '1.3.0' });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    updates.pushRequired(undefined);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps the dialog with the reason when the restart is refused for unsaved writing', async () => {
    // The check answers 'ready' at once, so the restart button appears without any push.
    const updates = fakeUpdates({
      required: {},
      check: { status: 'ready', version: '1.4.0' },
      install: { ok: false, reason: 'unsaved' },
    });
    render(<UpdateRequiredDialog bridge={updates.bridge} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '업데이트 받기' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '다시 시작해 업데이트' }));
    await settle();
    expect(screen.getByText('저장되지 않은 글이 있습니다. 저장한 뒤 다시 눌러 주세요.')).toBeTruthy();
  });

  it.each([
    ['release notes', 'notes'],
    ['required update', 'required'],
  ] as const)('tells a restart refused in the %s dialog in the locale of the moment it is drawn', async (_, which) => {
    let answer: (install: UpdateInstall) => void = () => undefined;
    const updates = fakeUpdates({ required: {} });
    // Replaced before the render, so the refusal is held back until the locale has been switched.
    updates.bridge.installUpdate = () => new Promise((done) => (answer = done));
    try {
      render(which === 'notes' ? <UpdateNotice bridge={updates.bridge} /> : <UpdateRequiredDialog bridge={updates.bridge} />);
      updates.push({ status: 'ready', version: '1.4.0', releaseNotes: '' });
      await settle();
      // The notice shows only its button until it is clicked, while the required dialog opens by
      // itself.
      if (which === 'notes') fireEvent.click(screen.getByRole('button', { name: '업데이트 준비됨' }));
      fireEvent.click(screen.getByRole('button', { name: which === 'notes' ? '다시 시작해서 업데이트' : '다시 시작해 업데이트' }));
      // The author switches the interface language while the background answers.
      act(() => setUiLocale('en-US'));
      // The refusal lands in English and must turn Korean on the next switch, so a component has
      // to keep the reason and look its words up at each draw; a stored sentence would stay
      // English.
      await act(async () => answer({ ok: false, reason: 'unsaved' }));
      expect(screen.getByText('Some writing has not been saved. Save it and try again.')).toBeTruthy();
      act(() => setUiLocale('ko-KR'));
      expect(screen.getByText('저장되지 않은 글이 있습니다. 저장한 뒤 다시 눌러 주세요.')).toBeTruthy();
    } finally {
      // The locale outlives the rendered component, so a failed assertion must not leave later
      // tests in English.
      setUiLocale('ko-KR');
    }
  });
});
