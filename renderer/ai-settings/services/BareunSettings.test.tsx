/*
 * Checks the spelling engine settings section through what a user sees: key line, engine names,
 * notices and held controls. Each test renders BareunSettings over a mocked bridge whose calls
 * resolve or reject as the case needs, acts on controls found by their Korean names, then reads
 * the screen or the request sent. The interface language is shared between tests, so the block
 * that switches it also puts it back. Replies arrive as promises, so the tests wait with findBy
 * queries or an empty act before they look.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BareunSettingsView } from '../../vault/ai/spellingEngines';
import { settingsWritingText } from '../../work-home/settings/settingsWritingText';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { BareunSettings, keyLine } from './BareunSettings';
import type { ServiceSettingsBridge } from './serviceSettingsBridge';

describe('the Bareun key line', () => {
  const texts = settingsWritingText['ko-KR'].bareun;
  // The last two rows differ only in the advanced flag: without a key, advanced: true names the
  // advanced spelling check, and leaving it out names the review AI.
  it.each<[string, Parameters<typeof keyLine>[0], string]>([
    ['a saved key', { key: 'saved' }, '키 저장됨'],
    ['a computer that cannot keep a key', { key: 'unavailable' }, '이 컴퓨터에서 키를 안전하게 보관할 수 없습니다.'],
    ['no key while Advanced spelling answers', { key: 'none', advanced: true }, '키 없음 · 고급 맞춤법으로 검사합니다'],
    ['no key and no Advanced spelling reported', { key: 'none' }, '키 없음 · 검토·분석 AI로 검사합니다'],
  ])('names %s', (_case, view, line) => {
    expect(keyLine(view, texts)).toBe(line);
  });
});

describe('the spelling section', () => {
  // The language lives outside the rendered tree, so unmounting does not reset it. Without the
  // second step, a test that switched to English would leave the following ones looking for Korean
  // text on an English screen.
  afterEach(() => {
    cleanup();
    act(() => setUiLocale('ko-KR'));
  });
  const view: BareunSettingsView = { engine: 'llm', key: 'saved', daum: false };
  // Copies the way Electron wraps an error thrown in an ipcMain handler before it reaches the
  // window. The save cases use it to check that the wrapper text does not show up in the notice.
  const remote = (message: string) => new Error(`Error invoking remote method 'bareun:save': Error: ${message}`);
  // Each bridge call has a working default and overrides are spread last, so a case names only the
  // call that should behave differently. The cast is needed because the mock covers just part of
  // the bridge.
  const section = (overrides: Partial<ServiceSettingsBridge> = {}) => {
    const bridge = {
      getBareunSettings: vi.fn().mockResolvedValue(view),
      saveBareunSettings: vi.fn().mockResolvedValue(view),
      removeBareunKey: vi.fn().mockResolvedValue({ ...view, key: 'none' }),
      openWebSource: vi.fn(),
      ...overrides,
    } as unknown as ServiceSettingsBridge;
    render(<BareunSettings bridge={() => bridge} />);
  };

  it.each([
    ['beside the AI', 'both', '키 없음 · 검토·분석 AI로 검사합니다'],
    // Chosen alone, the engine without a key is the advanced one: the review AI checks nothing then.
    ['alone', 'bareun', '키 없음 · 고급 맞춤법으로 검사합니다'],
  ] as const)('without a key, with the engine %s, names what checks under the key field', async (_case, engine, line) => {
    // No expect is needed in this test, as findByText rejects when the line never appears.
    section({ getBareunSettings: vi.fn().mockResolvedValue({ engine, key: 'none', daum: false }) });
    await screen.findByText(line);
  });

  it('says when its settings cannot be read', async () => {
    section({ getBareunSettings: vi.fn().mockRejectedValue(new Error('gone')) });
    expect(await screen.findByText('맞춤법 엔진 설정을 읽지 못했습니다.')).toBeTruthy();
  });

  // A readable message inside the wrapper is shown as it is, while a system error such as EACCES
  // is replaced by the general sentence.
  it.each([
    ['a raw system failure', remote('EACCES: permission denied'), '맞춤법 엔진 설정을 저장하지 못했습니다.'],
    [
      'a coded failure',
      remote('AI 응답에 글이 없습니다. 다시 시도해 주세요.'),
      'AI 응답에 글이 없습니다. 다시 시도해 주세요.',
    ],
    ['a success', undefined, '저장했습니다.'],
  ])('answers a key save with %s', async (_case, failure, shown) => {
    section(failure ? { saveBareunSettings: vi.fn().mockRejectedValue(failure) } : {});
    fireEvent.click(await screen.findByRole('button', { name: '바른 키 저장' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // A notice is told in the language of the screen, also when the language changes after it was set.
  it.each<[string, Partial<ServiceSettingsBridge>, string | undefined, string, string]>([
    [
      'a failed read',
      { getBareunSettings: vi.fn().mockRejectedValue(new Error('gone')) },
      undefined,
      '맞춤법 엔진 설정을 읽지 못했습니다.',
      'Could not read the spelling engine settings.',
    ],
    [
      'a failed save',
      { saveBareunSettings: vi.fn().mockRejectedValue(remote('EACCES')) },
      '바른 키 저장',
      '맞춤법 엔진 설정을 저장하지 못했습니다.',
      'Could not save the spelling engine settings.',
    ],
    ['a save', {}, '바른 키 저장', '저장했습니다.', 'Saved.'],
    ['a removed key', {}, '바른 저장된 키 지우기', '저장된 키를 지웠습니다.', 'Removed the saved key.'],
  ])('tells %s again in the language chosen after it', async (_case, overrides, button, korean, english) => {
    section(overrides);
    // The failed read has no button, because its notice comes up on loading without any action.
    if (button) fireEvent.click(await screen.findByRole('button', { name: button }));
    // Waiting for the Korean notice makes sure it was set before the language changes. Otherwise
    // the English text could come from a notice first made in English, and the test would prove
    // nothing about retelling it.
    await screen.findByText(korean);
    act(() => setUiLocale('en-US'));
    expect(await screen.findByText(english)).toBeTruthy();
  });

  it('says the saved key is gone once removed', async () => {
    section();
    fireEvent.click(await screen.findByRole('button', { name: '바른 저장된 키 지우기' }));
    expect(await screen.findByText('저장된 키를 지웠습니다.')).toBeTruthy();
    // Uses queryByRole because it gives null for a missing button, where getByRole would throw.
    // The mocked removal answers with key "none", and that reply is what should take the button
    // away.
    expect(screen.queryByRole('button', { name: '바른 저장된 키 지우기' })).toBeNull();
  });
});

describe('the spelling panel as the author meets it', () => {
  afterEach(cleanup);
  const group = (name: string) => screen.getByRole('region', { name });
  // The options are looked up after the first click and their texts copied before the second, so
  // the returned list does not depend on what the second click does to them.
  const engineEntries = () => {
    fireEvent.click(screen.getByRole('combobox', { name: '검사 엔진' }));
    const entries = screen.getAllByRole('option').map((entry) => entry.textContent);
    fireEvent.click(screen.getByRole('combobox', { name: '검사 엔진' }));
    return entries;
  };
  // Unless a save function is given, each save answers with the same view the panel was opened
  // with, whatever was sent. Cases that save several times rely on this: the stored app id returns
  // after each one.
  function panel(view: BareunSettingsView, save?: (request: unknown) => Promise<BareunSettingsView>) {
    const onEngineChange = vi.fn();
    const bridge = {
      getBareunSettings: vi.fn().mockResolvedValue(view),
      saveBareunSettings: vi.fn(save ?? (async () => view)),
      removeBareunKey: vi.fn(),
      openWebSource: vi.fn(),
    };
    render(
      <BareunSettings onEngineChange={onEngineChange} bridge={() => bridge as unknown as ServiceSettingsBridge} />,
    );
    return { bridge, onEngineChange };
  }

  it.each([
    ['no own key', 'none', ['둘 다 (고급 맞춤법 + AI 연결)', '고급 맞춤법', 'AI 연결']],
    ['a saved key', 'saved', ['둘 다 (바른 + AI 연결)', '바른', 'AI 연결']],
  ] as const)(
    'names the engines with %s, showing and reporting both when none is stored',
    async (_case, key, names) => {
      // The view has no engine, so this covers the default: "both" is shown and also reported
      // through onEngineChange, though nothing was picked. With no own key the advanced check
      // takes the engine's place in the names.
      const { onEngineChange } = panel({ key, daum: false });
      const select = await screen.findByRole('combobox', { name: '검사 엔진' });
      expect(select.textContent).toBe(names[0]);
      expect(engineEntries()).toEqual(names);
      expect(onEngineChange).toHaveBeenLastCalledWith('both');
    },
  );

  it('sends the stored app id with an engine or free-checker change, and the typed one with the key row', async () => {
    const stored: BareunSettingsView = { engine: 'llm', key: 'saved', daum: false, appId: 'stored-app' };
    const { bridge } = panel(stored);
    const appId = (await screen.findByRole('textbox', { name: /^바른 앱 ID/ })) as HTMLInputElement;
    // The spaces around the value serve the key row check further down, where "typed-app" must
    // arrive trimmed. Until then the typed value must not be sent at all.
    fireEvent.change(appId, { target: { value: ' typed-app ' } });
    fireEvent.click(screen.getByRole('combobox', { name: '검사 엔진' }));
    fireEvent.click(screen.getByRole('option', { name: '바른' }));
    // An empty async act lets the mocked reply resolve and React apply it, so the field and the
    // controls are up to date before the next check.
    await act(async () => undefined);
    expect(bridge.saveBareunSettings).toHaveBeenLastCalledWith({ engine: 'bareun', appId: 'stored-app' });
    // A successful change puts the stored app id back in the field.
    expect(appId.value).toBe('stored-app');
    fireEvent.change(appId, { target: { value: ' typed-app ' } });
    fireEvent.click(screen.getByRole('checkbox', { name: '무료 맞춤법 검사기 사용' }));
    await act(async () => undefined);
    expect(bridge.saveBareunSettings).toHaveBeenLastCalledWith({ daum: true, appId: 'stored-app' });
    fireEvent.change(appId, { target: { value: ' typed-app ' } });
    fireEvent.click(screen.getByRole('button', { name: '바른 키 저장' }));
    await act(async () => undefined);
    // The key field is empty here, so the request carries the app id without a key value. The id
    // is the typed one this time, because the key row is what saves it.
    expect(bridge.saveBareunSettings).toHaveBeenLastCalledWith({ appId: 'typed-app' });
    const key = screen.getByLabelText('바른 API 키') as HTMLInputElement;
    fireEvent.change(key, { target: { value: '  koba-KEY  ' } });
    fireEvent.click(screen.getByRole('button', { name: '바른 키 저장' }));
    await act(async () => undefined);
    // The app id is "stored-app" again although "typed-app" was just sent, because the mock
    // answered that save with the original view and the field was refilled from it.
    expect(bridge.saveBareunSettings).toHaveBeenLastCalledWith({ apiKey: 'koba-KEY', appId: 'stored-app' });
    // A saved key leaves the field, so it does not stay on screen or go out again with the next
    // save.
    expect(key.value).toBe('');
  });

  it('holds its controls while a change runs and keeps what was typed when it fails', async () => {
    let refuse: (failure: Error) => void = () => undefined;
    // The save stays pending until refuse is called, which holds the panel in its busy state long
    // enough to look at it. refuse gets its real function only once the button starts the save,
    // hence the empty one before.
    panel({ engine: 'llm', key: 'saved', daum: false }, () => new Promise((_resolve, reject) => (refuse = reject)));
    const key = (await screen.findByLabelText('바른 API 키')) as HTMLInputElement;
    fireEvent.change(key, { target: { value: 'koba-typed' } });
    fireEvent.change(screen.getByRole('textbox', { name: /^바른 앱 ID/ }), { target: { value: 'typed-app' } });
    fireEvent.click(screen.getByRole('button', { name: '바른 키 저장' }));
    // The elements are collected once and read again after the failure, so the test also relies on
    // the panel keeping the same elements throughout. The remove button is there because the view
    // has a saved key.
    const held = [
      screen.getByRole('combobox', { name: '검사 엔진' }),
      screen.getByRole('checkbox', { name: '무료 맞춤법 검사기 사용' }),
      screen.getByRole('button', { name: '바른 키 저장' }),
      screen.getByRole('button', { name: '바른 저장된 키 지우기' }),
    ] as HTMLButtonElement[];
    expect(held.map((control) => control.disabled)).toEqual([true, true, true, true]);
    // The error has an empty message, so there is nothing to pass on and the general save sentence
    // is expected in the alert.
    await act(async () => refuse(new Error('')));
    expect(held.map((control) => control.disabled)).toEqual([false, false, false, false]);
    expect(within(group('외부 맞춤법 엔진')).getByRole('alert').textContent).toBe(
      '맞춤법 엔진 설정을 저장하지 못했습니다.',
    );
    // Both typed values must outlast the failure, unlike after a success, where the key is cleared
    // and the app id reset. The author can then try again without typing them anew.
    expect(key.value).toBe('koba-typed');
    expect((screen.getByRole('textbox', { name: /^바른 앱 ID/ }) as HTMLInputElement).value).toBe('typed-app');
  });

  it('shows each message in the group of its action, and a new change clears the old one', async () => {
    panel({ engine: 'llm', key: 'none', daum: false });
    fireEvent.click(await screen.findByRole('button', { name: '바른 키 저장' }));
    await act(async () => undefined);
    const keyGroup = group('외부 맞춤법 엔진');
    expect(within(keyGroup).getByRole('status').textContent).toBe('저장했습니다.');
    // Beyond being inside the group, the message has to be its last element, so moving anything
    // below it breaks this check.
    expect(keyGroup.lastElementChild?.textContent).toBe('저장했습니다.');
    expect(within(group('맞춤법 설정')).queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '무료 맞춤법 검사기 사용' }));
    await act(async () => undefined);
    expect(within(group('맞춤법 설정')).getByRole('status').textContent).toBe('저장했습니다.');
    // keyGroup was looked up before the second change, so this checks that the same group has lost
    // its message once the checkbox, which belongs to the other group, reports its own.
    expect(within(keyGroup).queryByRole('status')).toBeNull();
  });

  it('keeps the key field from stored passwords', async () => {
    panel({ key: 'none', daum: false });
    // "new-password" tells browsers and password managers that a fresh secret is expected, so they
    // should not fill in a stored login.
    expect((await screen.findByLabelText('바른 API 키')).getAttribute('autocomplete')).toBe('new-password');
  });
});
