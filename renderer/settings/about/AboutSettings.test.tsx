/*
 * Covers the About page and its update check: the introduction in every locale, the release notes
 * picked by version, the contact mail and the wording of update answers. The page's bridge is a
 * stubbed global that each test using it must remove again, or later tests would see it. Promises
 * from the bridge settle after the click, so their results are awaited with find queries, while
 * immediate effects are read directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contactAddress } from '../../text/contact';
import { uiLocales } from '../../text/uiLocale';
import { settingsText } from '../../work-home/settings/settingsText';
import { AboutSettings, UpdateCheck } from './AboutSettings';
import { repositoryReleaseNotes } from './releaseNoteCollection';
import { setUiLocale } from '../../ui/widgets/uiLocale';

afterEach(cleanup);

describe('the About section', () => {
  it('introduces the studio in two paragraphs and says where the writing stays and what is sent', () => {
    render(<AboutSettings appVersion="0.1.0" notes={{}} />);
    // Testing Library collapses whitespace before matching, so the line break cannot be part of
    // the query; the raw textContent is read afterwards to prove that it is there.
    const privacy = screen.getByText(/원고와 자료의 원본은 언제나 내 컴퓨터의 작품 폴더에 있습니다\./);
    // Its two lines keep their break.
    expect(privacy.textContent).toContain('있습니다.\nAI를 쓰거나');
    // The query needs the paragraph with its break collapsed to a space, while the comparison uses
    // the untouched text, break included.
    for (const paragraph of settingsText['ko-KR'].about.intro.paragraphs)
      expect(screen.getByText(paragraph.replace(/\s+/g, ' ')).textContent).toBe(paragraph);
    expect(screen.getByText(settingsText['ko-KR'].about.noNotes)).toBeTruthy();
  });

  it('holds the introduction in every locale, each text in two lines in Korean and one run elsewhere', () => {
    for (const locale of uiLocales) {
      const { paragraphs, privacy } = settingsText[locale].about.intro;
      expect(paragraphs.every((paragraph) => paragraph.trim() !== '')).toBe(true);
      // One line break gives two parts when split, so Korean expects 2 and the other locales, with
      // no break, expect 1.
      const lines = locale === 'ko-KR' ? 2 : 1;
      // The locale is passed as the assertion message, so a failure names the language at fault.
      for (const text of [...paragraphs, privacy]) expect(text.split('\n'), locale).toHaveLength(lines);
    }
  });

  // The versions are chosen to catch loose matching: '0.5.13' must not pick up the notes of
  // '0.5.1', '0.5.2' has no entry at all, and an empty version must fall back to the same message.
  it.each([
    ['0.5.13', ['새 기능'], ['하나', '둘'], null],
    ['0.5.2', [], [], '이 버전의 변경 사항이 아직 없습니다.'],
    ['', [], [], '이 버전의 변경 사항이 아직 없습니다.'],
  ])('shows the notes of version %j under their name', (version, headings, items, empty) => {
    render(
      <AboutSettings appVersion={version} notes={{ '0.5.13': '## 새 기능\n\n- 하나\n- 둘\n', '0.5.1': '- 다른 판' }} />,
    );
    // An empty version would leave a space at the start of the expected name, hence the trim.
    const notes = screen.getByRole('region', { name: `${version} 변경 사항`.trim() });
    expect(Array.from(notes.querySelectorAll('h5'), (heading) => heading.textContent)).toEqual(headings);
    expect(Array.from(notes.querySelectorAll('li'), (item) => item.textContent)).toEqual(items);
    // Null means that no paragraph is present, so the message must be absent when there are notes.
    expect(notes.querySelector('p')?.textContent ?? null).toBe(empty);
  });

  it('keeps the built-in notes under their version, the writing guide under a name that is no version', () => {
    expect(repositoryReleaseNotes['0.1.0']).toMatch(/^## /);
    // Notes are looked up by the bare version, so a key that still held a folder or a file ending
    // would never be found.
    expect(Object.keys(repositoryReleaseNotes).every((key) => !key.includes('/') && !key.endsWith('.md'))).toBe(true);
  });

  it('opens a mail to the contact address with only the subject encoded', () => {
    const openWebSource = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('mirraVox', { openWebSource });
    // The finally block removes the stub even when an expectation throws, so a failure here does
    // not spread to the next test.
    try {
      render(<AboutSettings appVersion="0.1.0" notes={{}} />);
      expect(screen.getByText(contactAddress).tagName).toBe('STRONG');
      fireEvent.click(screen.getByRole('button', { name: '메일 보내기' }));
      // The address stays readable in the link, while the spaces and Korean letters of the subject
      // are percent-encoded.
      expect(openWebSource).toHaveBeenCalledWith(
        `mailto:${contactAddress}?subject=${encodeURIComponent('MirraVox 0.1.0 문의')}`,
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('says where to write when no mail program opens', async () => {
    // A rejected call stands for a computer that cannot open the mail link.
    const openWebSource = vi.fn().mockRejectedValue(new Error('no opener'));
    vi.stubGlobal('mirraVox', { openWebSource });
    try {
      render(<AboutSettings appVersion="0.1.0" notes={{}} />);
      fireEvent.click(screen.getByRole('button', { name: '메일 보내기' }));
      expect(openWebSource.mock.calls[0]?.[0]).toMatch(/^mailto:/);
      expect(
        await screen.findByText(`메일 프로그램을 열지 못했습니다. ${contactAddress}(으)로 직접 보내 주세요.`),
      ).toBeTruthy();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the update check', () => {
  // Both the stub and the locale outlive a render, so they are reset here; the component itself is
  // unmounted by the cleanup at the top.
  afterEach(() => {
    vi.unstubAllGlobals();
    act(() => setUiLocale('ko-KR'));
  });

  it.each([
    ['ko-KR', { status: 'latest' }, '최신 버전입니다.', 'info'],
    [
      'en-US',
      { status: 'downloading', version: '0.6.0' },
      /^Downloading version 0\.6\.0\. When it finishes, "Update ready" appears/,
      'info',
    ],
    [
      'ko-KR',
      { status: 'ready', version: '0.6.0' },
      '0.6.0 업데이트가 준비되었습니다. 버전 옆의 업데이트 준비됨을 누르세요.',
      'info',
    ],
    ['ko-KR', { status: 'unavailable' }, '설치한 앱에서만 업데이트를 확인합니다.', 'warning'],
    [
      'ko-KR',
      new Error('offline'),
      '업데이트를 확인하지 못했습니다. 인터넷 연결을 확인한 뒤 다시 눌러 주세요.',
      'error',
    ],
  ] as const)(
    'in %s, an answer %j reads %s in the %s tone, and the button comes back',
    async (locale, answer, text, tone) => {
      // A new promise is made for each call, because the test clicks twice and both checks need an
      // answer of their own.
      const checkForUpdate = vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
      vi.stubGlobal('mirraVox', { checkForUpdate });
      act(() => setUiLocale(locale));
      render(<UpdateCheck />);
      const button = screen.getByRole('button');
      fireEvent.click(button);
      // The button is disabled before the first await, so this can be read straight after the
      // click.
      expect(button.hasAttribute('disabled')).toBe(true);
      const shown = await screen.findByText(text);
      expect(shown.closest('.inlineNotice')?.classList.contains(`notice-${tone}`)).toBe(true);
      // The answer and the end of the busy state arrive in one render, so the button is usable as
      // soon as the text is found.
      expect(button.hasAttribute('disabled')).toBe(false);
      fireEvent.click(button);
      // A second click must clear the old answer at once, before the new one arrives.
      expect(screen.queryByText(text)).toBeNull();
      await screen.findByText(text);
      expect(checkForUpdate).toHaveBeenCalledTimes(2);
    },
  );
});
