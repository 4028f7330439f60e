/*
 * Renders the summary page over a fake bridge and checks that its switches report a full settings
 * record with one field changed. It also checks that the catch-up switch depends on reference
 * summaries.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { defaultWritingSettings, type WritingSettings } from '../editor/host/writingSettings';
import { ServiceSection } from './ServiceSections';

// The routing cards on the page wait for a bridge that never answers; only the switches matter here.
beforeEach(() => {
  const pending = () => new Promise(() => undefined);
  // The proxy answers whatever name is asked for with a function whose promise stays pending. The
  // subscription call is the exception: it returns a plain function, because its result is not a
  // promise to wait for.
  Object.assign(window, {
    mirraVox: new Proxy(
      {},
      { get: (_target, name) => (name === 'onConnectionsChanged' ? () => () => undefined : pending) },
    ),
  });
});
afterEach(cleanup);

function summaryPage(settings: Partial<WritingSettings>) {
  const onChange = vi.fn();
  render(
    <ServiceSection
      section="summary"
      writingSettings={{ ...defaultWritingSettings, ...settings }}
      onWritingSettingsChange={onChange}
      choose={() => undefined}
    />,
  );
  return onChange;
}

const toggle = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

it.each([
  ['발행 후 자동 요약', 'autoSummary'],
  ['다시 요약은 확인 없이 저장', 'resummaryAutoSave'],
  ['자료 문서 AI 요약', 'autoReferenceSummary'],
  ['작품을 열 때 밀린 요약 갱신', 'catchUpReferenceSummaryOnOpen'],
] as const)('"%s" turns %s off and keeps every other setting', (name, field) => {
  const onChange = summaryPage({});
  // The defaults have these four settings on, so one click must report false; a changed default
  // would fail here first.
  expect(toggle(name).checked).toBe(true);
  fireEvent.click(toggle(name));
  expect(onChange).toHaveBeenCalledWith({ ...defaultWritingSettings, [field]: false });
});

it('the catch-up switch waits for reference summaries, saying why', () => {
  summaryPage({ autoReferenceSummary: false });
  const catchUp = toggle('작품을 열 때 밀린 요약 갱신');
  expect(catchUp.disabled).toBe(true);
  expect(catchUp.closest('label')!.title).toBe('자료 문서 AI 요약을 켜야 사용할 수 있습니다.');
});
