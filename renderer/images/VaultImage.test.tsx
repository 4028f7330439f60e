/*
 * Checks VaultImage's waiting, ready and failed views with reads that the test answers by hand.
 * Each call to readVaultImage files its resolve and reject functions in a map under the image
 * path, so the test can choose the order in which answers arrive.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { VaultImage } from './VaultImage';

/**
 * Keyed by path alone, so the paths used in a test must differ.
 */
const answers = new Map<string, { done: (url: string) => void; fail: () => void }>();

beforeEach(() => {
  localStorage.setItem('mirravox:ui-locale', 'ko-KR');
  answers.clear();
  // Being configurable, the property can be defined anew before each test.
  Object.defineProperty(window, 'mirraVox', {
    value: {
      readVaultImage: (_vault: string, path: string) =>
        new Promise<string>((done, fail) => answers.set(path, { done, fail: () => fail(new Error('gone')) })),
    },
    configurable: true,
  });
});
afterEach(cleanup);

it('shows the loading words, then the image or the failure in its place, and drops a late answer for an earlier image', async () => {
  // Paths of their own, so the window's read cache holds nothing for them yet.
  const { rerender } = render(<VaultImage vaultId="vi" relativePath=".mirravox/assets/imported/first.png" alt="가져온 이미지" />);
  expect(screen.getByText('이미지 불러오는 중…')).toBeTruthy();
  rerender(<VaultImage vaultId="vi" relativePath=".mirravox/assets/imported/second.png" alt="가져온 이미지" />);
  // The first image answers after the second was asked for; the waiting words must stay and no
  // picture may appear.
  await act(async () => answers.get('.mirravox/assets/imported/first.png')?.done('data:image/png;base64,Zmlyc3Q='));
  expect(screen.queryByRole('img')).toBeNull();
  expect(screen.getByText('이미지 불러오는 중…')).toBeTruthy();
  await act(async () => answers.get('.mirravox/assets/imported/second.png')?.done('data:image/png;base64,c2Vjb25k'));
  expect(screen.getByRole('img', { name: '가져온 이미지' }).getAttribute('src')).toBe('data:image/png;base64,c2Vjb25k');
  rerender(<VaultImage vaultId="vi" relativePath=".mirravox/assets/imported/gone.png" alt="가져온 이미지" />);
  // The rejection must put the notice where the picture was, leaving no img behind.
  await act(async () => answers.get('.mirravox/assets/imported/gone.png')?.fail());
  expect(screen.getByText('저장된 이미지를 불러오지 못했습니다.')).toBeTruthy();
  expect(screen.queryByRole('img')).toBeNull();
});
