/*
 * Renders an episode card and checks its heading for a written, a numbered planned and an
 * unnumbered planned episode.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { ReactFlowProvider, type NodeProps } from '@xyflow/react';
import type { ComponentType } from 'react';
import { afterEach, expect, it } from 'vitest';
import type { PlotEpisode } from '../records/plotDesignerState';
import { EpisodeNode } from './PlotCanvasNodes';

afterEach(cleanup);

const episode = (label: string, title: string, planned: boolean): PlotEpisode => ({
  draftPath: planned ? 'pe_0f8fad5b-d9cb-469f-a165-70867728950e' : '원고/01화.md',
  openPath: '',
  label,
  title,
  index: 0,
  summarised: false,
  ...(planned ? { planned: true } : {}),
});

it.each([
  ['a written episode by its label', episode('01화', '첫 손님', false), '01화'],
  ['a numbered planned one with the planned word', episode('04화', '', true), '04화 · 계획'],
  ['an unnumbered planned one by its working title', episode('계획 · 새 장', '새 장', true), '계획 · 새 장'],
])('heads the card of %s', (_name, shown, heading) => {
  // The cast lets the card be drawn with just the props it reads; the provider around it supplies
  // the React Flow store its handles need.
  const Card = EpisodeNode as unknown as ComponentType<Partial<NodeProps>>;
  render(
    <ReactFlowProvider>
      <Card id="e:x" data={{ kind: 'episode', episode: shown }} isConnectable={false} />
    </ReactFlowProvider>,
  );
  // The selector ties the match to the heading, as the card also prints the episode's title in a
  // span.
  expect(screen.getByText(heading, { selector: 'strong' })).toBeTruthy();
});
