/*
 * Checks under which message the execution map is drawn and which connection names it shows, by
 * calling the function that executionMapOf returns with hand-made messages.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { executionMapOf } from './executionMapHost';

afterEach(cleanup);

const step = (stepId: string, connectionId: string) => ({
  stepId,
  roleId: `custom-${stepId}`,
  roleName: stepId,
  objective: `${stepId} 할 일`,
  connectionId,
});

it('draws the map only under the planning run’s answer, naming each connection saved, listed or unknown', () => {
  const plan = {
    steps: [step('a', 'saved'), step('b', 'listed'), step('c', 'gone')],
    budget: { maxAgentRuns: 3, maxDurationMs: 60_000 },
  };
  // Step a's id is in both lists, so the saved name must win. Step b's is in the provider list
  // alone, and step c's is in neither, so it gets the locale's general words.
  const mapOf = executionMapOf({
    events: [{ type: 'orchestration.planned', runId: 'r1', plan }],
    shownRun: 'r1',
    runningRun: undefined,
    connections: [{ id: 'saved', name: '내 연결' }],
    providers: [
      { id: 'saved', name: '목록 이름' },
      { id: 'listed', name: '목록의 연결' },
    ],
    locale: 'ko-KR',
  });
  // r0 is not the planned run, so its message gets null although a plan exists.
  expect(mapOf({ id: 'm0', runId: 'r0' } as ChatMessage)).toBeNull();
  render(<>{mapOf({ id: 'm1', runId: 'r1' } as ChatMessage)}</>);
  // Three steps are planned and no event reports one as finished, hence 0/3.
  expect(screen.getByText('전문가 협업 보기 0/3')).toBeTruthy();
  const names = [...document.querySelectorAll('.executionSteps em')].map((node) => node.textContent);
  expect(names).toEqual(['내 연결', '목록의 연결', '사용 중인 AI']);
});
