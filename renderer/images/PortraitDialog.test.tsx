/*
 * Renders PortraitDialog with Korean texts by default and checks what it shows and what it hands
 * to onSubmit. The tests share the shown helper, which mounts the dialog and returns the submit
 * spy with a function that changes the source the way a parent would. Tests that switch the locale
 * or add to window undo it in a finally block, because both outlive the rendered component.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../ui/widgets/uiLocale';
import { entityCardText } from '../vault/entities/entityCardText';
import { PortraitDialog, type PortraitDialogProps } from './PortraitDialog';

beforeEach(() => localStorage.setItem('mirravox:ui-locale', 'ko-KR'));
afterEach(cleanup);

/**
 * Neither source is the hosted service, so the credits line stays away unless a test brings its
 * own sources.
 */
const sources = [
  { id: 'a', name: '그림 A', mirraVox: false },
  { id: 'b', name: '그림 B', mirraVox: false },
];

/**
 * Mounts the dialog for a place that already has a picture, with source 'a' chosen. The given
 * props are spread last and so override these defaults.
 */
function shown(props: Partial<PortraitDialogProps> = {}) {
  const onSubmit = vi.fn();
  const view = (sourceId: string) => (
    <PortraitDialog
      kind="place"
      initialDescription="운현궁"
      initialSetting=""
      sources={sources}
      sourceId={sourceId}
      onSourceChange={() => undefined}
      hasPortrait
      busy={false}
      onCancel={() => undefined}
      onSubmit={onSubmit}
      {...props}
    />
  );
  const rendered = render(view('a'));
  // Rerendering the same tree keeps the dialog's state, such as the source it was refined for; a
  // fresh render would lose it and could not show the stale warning.
  return { onSubmit, switchTo: (id: string) => rendered.rerender(view(id)) };
}

describe('the picture dialog', () => {
  it('names the kind, refines for the chosen source and warns once the source changes', async () => {
    const onRefine = vi.fn(async () => '붉은 기와의 궁궐');
    const { onSubmit, switchTo } = shown({ onRefine });
    expect(screen.getByText('장소 그림 만들기')).toBeTruthy();
    expect(screen.getByText('장소 묘사')).toBeTruthy();
    expect(screen.getByRole('button', { name: /AI로 다듬기/ }).querySelector('.aiMark')).not.toBeNull();
    // The async act waits for the refine promise, so the new description and the notice are in
    // place before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /AI로 다듬기/ })));
    expect(onRefine).toHaveBeenCalledWith({ description: '운현궁', setting: '' });
    expect((screen.getByLabelText('장소 묘사') as HTMLTextAreaElement).value).toBe('붉은 기와의 궁궐');
    expect(screen.getByText('고른 이미지 AI에 맞춰 다듬었습니다. 고친 뒤 만들기를 누르세요.')).toBeTruthy();
    fireEvent.submit(screen.getByLabelText('장소 묘사').closest('form')!);
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ refined: true, mode: 'replace' }));
    // The text was refined for 'a'; with 'b' chosen the ids differ, so the notice turns into a
    // warning and the next submit carries refined: false.
    switchTo('b');
    expect(screen.getByText('이미지 AI를 바꿨습니다. 다시 다듬으면 그 AI에 맞춰집니다.')).toBeTruthy();
    fireEvent.submit(screen.getByLabelText('장소 묘사').closest('form')!);
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ refined: false }));
  });

  it('keeps the description when the refine fails and shows why; no refine button without onRefine', async () => {
    // The rejected Error has a message, and that message is what the dialog shows.
    shown({ onRefine: () => Promise.reject(new Error('AI 연결을 확인해 주세요.')) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /AI로 다듬기/ })));
    expect((screen.getByLabelText('장소 묘사') as HTMLTextAreaElement).value).toBe('운현궁');
    expect(screen.getByText('AI 연결을 확인해 주세요.')).toBeTruthy();
    // Takes the first dialog away; its refine button would otherwise still be found by the query
    // below.
    cleanup();
    shown({ kind: 'cover' });
    expect(screen.queryByRole('button', { name: /AI로 다듬기/ })).toBeNull();
    expect(screen.getByText('표지 만들기')).toBeTruthy();
    // The helper passes hasPortrait as true, yet a cover offers no choice between replacing and
    // adding.
    expect(screen.queryByText('기존 이미지')).toBeNull();
  });

  it('names an entity kind above the title with the entity screens’ own word', () => {
    act(() => setUiLocale('ja-JP'));
    try {
      shown({ kind: 'organization' });
      expect(document.querySelector('.eyebrow')?.textContent).toBe(entityCardText['ja-JP'].kinds.organization);
    } finally {
      // The locale is shared by the whole module, so it goes back to Korean even when an
      // expectation throws.
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('makes a picture from a blank description too, the prompt then starting from the title', () => {
    const { onSubmit } = shown({ initialDescription: '', hasPortrait: false });
    const create = screen.getByRole('button', { name: '만들기' }) as HTMLButtonElement;
    expect(create.disabled).toBe(false);
    fireEvent.click(create);
    // With no existing picture the mode is 'add', and without a refine the flag is false.
    expect(onSubmit).toHaveBeenCalledWith({ description: '', setting: '', mode: 'add', refined: false });
  });

  it('offers replacing the existing picture or adding one, in English too', () => {
    act(() => setUiLocale('en-US'));
    try {
      shown();
      expect(screen.getByRole('group', { name: 'Existing image' })).toBeTruthy();
      expect((screen.getByRole('radio', { name: 'Replace existing image' }) as HTMLInputElement).checked).toBe(true);
      expect((screen.getByRole('radio', { name: 'Add image' }) as HTMLInputElement).checked).toBe(false);
    } finally {
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('tells the hosted service’s credits per picture while it is chosen, and marks the create button as AI', async () => {
    const account = { getCloudAccountStatus: async () => ({}), onCloudAccountEvent: () => () => undefined };
    Object.assign(window, { mirraVox: account });
    try {
      // The hosted source is listed first while 'a' is still chosen, so the missing credits line
      // proves that being listed is not enough.
      const hosted = [{ id: 'mirravox', name: 'MirraVox AI', mirraVox: true, credits: 4 }, sources[0]!];
      const { switchTo } = shown({ sources: hosted });
      expect(screen.queryByText('장당 4 크레딧')).toBeNull();
      switchTo('mirravox');
      // An empty async act lets promises started by the switch settle before the checks.
      await act(async () => undefined);
      expect(screen.getByText('장당 4 크레딧')).toBeTruthy();
      expect(screen.getByRole('button', { name: '만들기' }).querySelector('.aiMark')).not.toBeNull();
    } finally {
      Reflect.deleteProperty(window, 'mirraVox');
    }
  });
});
