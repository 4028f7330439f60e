import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectedView } from './ConnectedView';

afterEach(cleanup);

const mention = (kind: string, title: string) => ({ relativePath: `${title}.md`, title, kind });

describe('ConnectedView', () => {
  it('labels a mention by its material kind and leaves other kinds unlabelled', () => {
    render(
      <ConnectedView
        data={{
          outgoing: [],
          incoming: [],
          mentions: [
            mention('character', '서하'),
            mention('world-event', '대홍수'),
            mention('canon', '설정집'),
            mention('foreshadow', '낡은 열쇠'),
            mention('document', '메모'),
          ],
          entities: [{ label: '대홍수', kind: 'world-event' }],
        }}
        loading={false}
        onOpen={() => undefined}
        onOpenSibling={() => undefined}
      />,
    );
    const label = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) }).textContent;
    expect([label('서하'), label('대홍수'), label('설정집'), label('낡은 열쇠'), label('메모')]).toEqual([
      '서하인물',
      '대홍수작중 사건',
      '설정집소재',
      '낡은 열쇠복선',
      '메모',
    ]);
    expect(screen.getByText('대홍수', { selector: 'p' }).textContent).toBe('대홍수사건');
  });
});
