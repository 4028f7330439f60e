/*
 * Checks which layout the launcher page picks, where its account and settings buttons lead, and
 * how its language select and recent list behave. A props factory supplies inert callbacks, so
 * each test states only what it depends on. Requests for settings are observed as window events.
 * Some tests also write to localStorage, to the locale or to a global bridge object, and must undo
 * that themselves, because the shared hook only unmounts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecentVault } from '../../vault/work/launcherRecords';
import { lastSignInKey } from '../../ai-settings/account/cloudAccount';
import { settingsAccountText } from '../../ai-settings/account/settingsAccountText';
import { launcherText } from './launcherText';
import { openSettingsEvent } from '../../ui/chrome/aiSettingsRequest';
import { LauncherPage, otherRecentsOf, type LauncherPageProps } from './LauncherPage';
import { welcomeText } from '../setup/welcomeText';
import { setUiLocale, uiLocaleStorageKey } from '../../ui/widgets/uiLocale';

afterEach(cleanup);

/**
 * Stands in for callbacks that a test does not look at.
 */
const nothing = () => undefined;
const recent: RecentVault = {
  id: 'r1',
  name: '달빛 서점의 비밀',
  folderName: '달빛 서점',
  lastOpenedAt: '2026-01-02T00:00:00.000Z',
};
/**
 * The defaults have no workspace, no recent work and an empty version, which leads to the setup
 * layout. Overrides are spread last and win.
 */
const props = (more: Partial<LauncherPageProps> = {}): LauncherPageProps => ({
  recentVaults: [],
  writerWorkspaces: [],
  appVersion: '',
  onChooseWorkspace: nothing,
  onSelectWorkspace: nothing,
  onForgetWorkspace: nothing,
  onOpenProject: nothing,
  onOpenRecent: nothing,
  onRemoveRecent: nothing,
  onCreate: nothing,
  onOpenPicker: nothing,
  onChooseVault: nothing,
  onOpenScrapbook: nothing,
  onReveal: nothing,
  ...more,
});

describe('the launcher page', () => {
  it('shows the setup layout without a workspace, with no recent heading and no version while none is known', () => {
    render(<LauncherPage {...props()} />);
    expect(screen.getByRole('heading', { name: welcomeText['ko-KR'].setup })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: launcherText['ko-KR'].recent })).toBeNull();
    // An empty version must leave out the whole label, not print a bare v.
    expect(screen.queryByText(/^v/)).toBeNull();
  });

  it('opens the first-run setup from the account corner of a signed-out writer, and the account settings once they have signed in here', async () => {
    // The account corner reads its bridge from the global object, so the test puts a small one
    // there and removes it at the end.
    const page = globalThis as { mirraVox?: unknown };
    page.mirraVox = {
      getCloudAccount: async () => ({ status: 'signed-out' }),
      listProviderConnections: async () => [],
    };
    const asked: unknown[] = [];
    // Records the detail of each settings request, which is where the wanted section is named.
    const listen = (event: Event) => asked.push((event as CustomEvent).detail);
    window.addEventListener(openSettingsEvent, listen);
    try {
      const guide = vi.fn();
      render(<LauncherPage {...props({ onOpenGuide: guide })} />);
      // findByRole waits, because the account state comes from an async call and the button is not
      // there on the first drawing.
      fireEvent.click(await screen.findByRole('button', { name: 'AI 집필 설정하기' }));
      expect(guide).toHaveBeenCalledTimes(1);
      // Unmounts the first page so that the second one starts afresh and reads the stored sign-in.
      cleanup();
      // The account is still signed out. Only this record of an earlier sign-in makes the button
      // lead to the settings instead of the guide.
      localStorage.setItem(lastSignInKey, JSON.stringify({ email: 'writer@example.com' }));
      render(<LauncherPage {...props({ onOpenGuide: guide })} />);
      fireEvent.click(await screen.findByRole('button', { name: settingsAccountText['ko-KR'].footerSignIn }));
      expect(asked).toEqual([{ app: true, section: 'account' }]);
    } finally {
      // Runs even when an expectation fails, so neither the listener, the stored sign-in nor the
      // global bridge reaches the next test.
      window.removeEventListener(openSettingsEvent, listen);
      localStorage.clear();
      delete page.mirraVox;
    }
  });

  it('opens the app settings from the gear at its foot', () => {
    const asked: unknown[] = [];
    const listen = (event: Event) => asked.push((event as CustomEvent).detail);
    window.addEventListener(openSettingsEvent, listen);
    render(<LauncherPage {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: '설정' }));
    // Removed before the comparison, so a mismatch does not leave the listener on the window.
    window.removeEventListener(openSettingsEvent, listen);
    // The gear names no section, unlike the account corner, which asks for account.
    expect(asked).toEqual([{ app: true }]);
  });

  it('lists the recent works in the setup layout, each with its remove button', () => {
    render(<LauncherPage {...props({ recentVaults: [recent], appVersion: '0.1.0' })} />);
    expect(screen.getByRole('button', { name: welcomeText['ko-KR'].removeRecent('달빛 서점의 비밀') })).toBeTruthy();
    expect(screen.getByText('v0.1.0')).toBeTruthy();
  });

  it('shows the workspace layout while a workspace is listed, even with none active', () => {
    // Listed but not active, and no writerWorkspace is passed, so the length of the list alone
    // must choose the layout.
    const workspace = { rootPath: '/w', name: 'w', active: false, missing: false };
    render(<LauncherPage {...props({ writerWorkspaces: [workspace] })} />);
    expect(screen.queryByRole('heading', { name: welcomeText['ko-KR'].setup })).toBeNull();
    expect(screen.getByText(launcherText['ko-KR'].addWorkspace)).toBeTruthy();
  });

  it('takes the other recent works from the unmatched ones, in recent order, and none before the lists load', () => {
    // Differs from the first record only in its id, so the match cannot rest on the name or
    // folder.
    const second = { ...recent, id: 'r2' };
    // Only r2 is unmatched. r1 is therefore taken as already in the workspace's list and must not
    // appear a second time.
    const lists = { projects: [], unmatchedRecents: [{ id: 'r2', outsideWorkspace: true }] };
    expect(otherRecentsOf([recent, second], lists)).toEqual([second]);
    // Undefined means the lists have not loaded. Showing every recent work until then would list
    // some that belong to the workspace.
    expect(otherRecentsOf([recent], undefined)).toEqual([]);
  });

  it('redraws the page in the language chosen in its select and keeps that language for the next start', () => {
    try {
      render(<LauncherPage {...props({ recentVaults: [recent] })} />);
      // The select is found by its Korean label here and by its English one below, which shows
      // that the label changed language too.
      fireEvent.click(screen.getByRole('combobox', { name: '화면 언어' }));
      fireEvent.click(screen.getByRole('option', { name: 'English' }));
      const english = welcomeText['en-US'];
      expect(screen.getByRole('heading', { name: english.title })).toBeTruthy();
      expect(screen.getByRole('heading', { name: english.setup })).toBeTruthy();
      expect(screen.getByRole('button', { name: english.removeRecent('달빛 서점의 비밀') })).toBeTruthy();
      expect(screen.getByRole('combobox', { name: 'Display language' })).toBeTruthy();
      // Looks only for the code within the stored value, so the test does not depend on how the
      // value is wrapped.
      expect(localStorage.getItem(uiLocaleStorageKey)).toContain('en-US');
    } finally {
      // The page is still mounted at this point, so the switch back redraws it and needs act.
      act(() => setUiLocale('ko-KR'));
      localStorage.clear();
    }
  });
});
