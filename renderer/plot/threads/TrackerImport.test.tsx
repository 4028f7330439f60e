import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlotDesignerState } from '../records/plotDesignerState';
import { TrackerImport } from './TrackerImport';

afterEach(cleanup);

const state = (trackerPath?: string): PlotDesignerState => ({
  revision: 1,
  episodes: [],
  ledger: { threads: [], writerRows: [], ...(trackerPath ? { trackerPath } : {}) },
  threads: [],
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines: [],
});

describe('TrackerImport', () => {
  it.each([
    [undefined, /아직 복선 추적표가 없습니다\. 위쪽의 ‘추적표 갱신…’을 누르면/],
    ['40-복선/복선 추적표.md', /복선 페이지에 없는 추적표 복선이 없습니다/],
  ])('says whether a tracker exists when it has nothing to import (tracker %s)', async (path, words) => {
    render(<TrackerImport state={state(path)} edit={vi.fn()} trackerRows={async () => []} />);
    fireEvent.click(screen.getByRole('button', { name: '추적표에서 가져오기' }));
    expect((await screen.findByText(words)).className).toBe('plotTrackerEmpty');
  });
});
