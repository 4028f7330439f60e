/*
 * Follows app notices through a real window registry, from one told too early for any window to
 * hear to one sent straight out.
 */
import { describe, expect, it } from 'vitest';
import { eventChannels } from '../../bridge/channels';
import { decodeFrame } from '../../bridge/frames';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { createWindowRegistry } from '../bridge/windowRegistry';
import { createAppNotices } from './appNotices';

describe('notices of the app', () => {
  it('wait for the first window that listens, reach it once, and go straight to one listening', async () => {
    const windows = createWindowRegistry();
    const notices = createAppNotices(windows);
    const heard: unknown[] = [];
    const window = windows.add((bytes) => {
      const frame = decodeFrame(bytes) as { channel: string; args: unknown[] };
      if (frame.channel === eventChannels.onVaultChange.channel) heard.push(frame.args[0]);
    });
    const finished = userErrorMessage('batch_finished_after_stop', { work: '달빛 서점', count: '20' });
    notices.tell('batch_finished_after_stop', finished);
    expect(heard).toEqual([]);
    // A set locale is what counts as listening. `windowReady` only empties the waiting list, so
    // without this line the later `setAside` notice would wait as well.
    window.uiLocale = 'ko-KR';
    notices.windowReady(window);
    // The first call emptied the waiting list, so this one sends nothing.
    notices.windowReady(window);
    expect(heard).toEqual([{ type: 'app.notice', code: 'batch_finished_after_stop', message: finished }]);
    notices.setAside('/data/credentials.json', '/data/credentials.json.damaged-1');
    expect(heard.at(-1)).toMatchObject({ code: 'record_file_set_aside' });
    // Both paths are cut to their base names before they enter the message.
    expect(JSON.stringify(heard.at(-1))).not.toContain('/data/');
  });
});
