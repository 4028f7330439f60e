import { afterEach, describe, expect, it, vi } from 'vitest';
import { askNotificationPermission, showTimerNotification } from './timerNotices';

/**
 * The permission is a static property, as on the real class, and the constructor only notes its
 * arguments. Calling this again replaces the global with a fresh record.
 */
function fakeNotifications(permission: NotificationPermission) {
  const shown: [string, NotificationOptions | undefined][] = [];
  const requestPermission = vi.fn(async () => permission);
  class Fake {
    static permission = permission;
    static requestPermission = requestPermission;
    constructor(title: string, options?: NotificationOptions) {
      shown.push([title, options]);
    }
  }
  vi.stubGlobal('Notification', Fake);
  return { shown, requestPermission };
}

afterEach(() => vi.unstubAllGlobals());

describe('timer notifications in the page', () => {
  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('with permission %s shows it on the desktop: %s, else in the notice', (permission, desktop) => {
    // Exactly one of the two lists is filled: "granted" builds a notification, any other state
    // joins title and body into one notice.
    const fake = fakeNotifications(permission);
    const notices: string[] = [];
    showTimerNotification({ title: '마감 시각입니다', body: '작품 마감 시각이 되었습니다.' }, (text) =>
      notices.push(text),
    );
    expect(fake.shown).toEqual(desktop ? [['마감 시각입니다', { body: '작품 마감 시각이 되었습니다.' }]] : []);
    expect(notices).toEqual(desktop ? [] : ['마감 시각입니다 · 작품 마감 시각이 되었습니다.']);
  });

  // The state "default" means no answer yet; after a refusal no further request is made.
  it('asks for permission only while the writer has not answered', () => {
    const unanswered = fakeNotifications('default');
    askNotificationPermission();
    expect(unanswered.requestPermission).toHaveBeenCalledTimes(1);
    const refused = fakeNotifications('denied');
    askNotificationPermission();
    expect(refused.requestPermission).not.toHaveBeenCalled();
  });
});
