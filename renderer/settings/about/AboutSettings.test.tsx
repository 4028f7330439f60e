import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { uiLocales } from '../../text/uiLocale';
import { settingsText } from '../../work-home/settings/settingsText';
import { AboutSettings } from './AboutSettings';

afterEach(cleanup);

describe('the About section', () => {
  it('introduces the studio in two paragraphs and says where the writing stays and what is sent', () => {
    render(<AboutSettings appVersion="0.1.0" notes={{}} />);
    const privacy = screen.getByText(/원고와 자료의 원본은 언제나 내 컴퓨터의 작품 폴더에 있습니다\./);
    // Its two lines keep their break.
    expect(privacy.textContent).toContain('있습니다.\nAI를 쓰거나');
    for (const paragraph of settingsText['ko-KR'].about.intro.paragraphs)
      expect(screen.getByText(paragraph)).toBeTruthy();
    expect(screen.getByText(settingsText['ko-KR'].about.noNotes)).toBeTruthy();
  });

  it('holds the introduction and a two-line privacy note in every locale', () => {
    for (const locale of uiLocales) {
      expect(settingsText[locale].about.intro.paragraphs.every((paragraph) => paragraph.trim() !== '')).toBe(true);
      expect(settingsText[locale].about.intro.privacy.split('\n')).toHaveLength(2);
    }
  });
});
