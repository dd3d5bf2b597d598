/*
 * Checks the two text builders of the feedback mail without a page or a launcher. The body is
 * compared whole, with the time zone passed in so that the stamp does not depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchableUrl } from '@t3d/platform/url_launcher';
import { feedbackMailBody, feedbackMailUrl } from './feedback_mail.ts';

describe('feedback mail', () => {
  const facts = { version: '1.2.3', buildNumber: '45', launchCount: 12 };

  // The stamp is local time on the 12-hour clock: 15:30Z on 2 June is 00:30 on 3 June in Tokyo,
  // written as hour 12, and 17:30:07Z is 13:30:07 in New York, written as 01.
  it.each([
    ['2021-06-03T17:04:03', 'Europe/Paris', '2021-06-03T15:04:03Z', '20210603050403'],
    ['00:30 local time', 'Asia/Tokyo', '2021-06-02T15:30:00Z', '20210603123000'],
    ['13:30 local time', 'America/New_York', '2021-06-03T17:30:07Z', '20210603013007'],
    ['noon', 'UTC', '2024-02-29T12:00:00Z', '20240229120000'],
  ])('%s in %s', (_label, timeZone, instant, stamp) => {
    const body = feedbackMailBody({ ...facts, firstLaunchDate: Date.parse(instant) }, timeZone);
    expect(body).toBe(`Tarvik%203D%20(1.2.3-45)%0D%0A${stamp}-12%0D%0A`);
  });

  it('keeps the subject as the catalog has it and gives a mail address the launcher accepts', () => {
    const url = feedbackMailUrl('support@example.com', 'My feedback about this app', 'x%0D%0A');
    expect(url).toBe('mailto:support@example.com?subject=My feedback about this app&body=x%0D%0A');
    expect(isLaunchableUrl(url)).toBe(true);
  });
});
