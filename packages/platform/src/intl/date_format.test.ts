/*
 * Checks both routes through DateFormat: explicit letter patterns, whose fields are read in a time
 * zone and padded, and skeletons, whose layout the locale decides. Every expected text is
 * formatted with a stated time zone, so the results do not depend on the device's own.
 */
import { describe, expect, it } from 'vitest';
import { DateFormat } from './date_format.ts';

const UTC = { timeZone: 'UTC' };

describe('explicit patterns', () => {
  // Hour 17 gives 17 % 12 = 5, padded to 05; hours 0 and 12 both leave 0, which reads 12.
  it.each([
    ['2021-06-03T17:04:03Z', '20210603050403'],
    ['2021-06-03T00:30:00Z', '20210603123000'],
    ['2021-06-03T13:30:09Z', '20210603013009'],
    ['2021-06-03T12:00:00Z', '20210603120000'],
    ['0987-01-09T09:05:07Z', '09870109090507'],
  ])('yyyyMMddhhmmss of %s is %s (12-hour clock, no mark)', (iso, expected) => {
    expect(new DateFormat('yyyyMMddhhmmss', undefined, UTC).format(new Date(iso))).toBe(expected);
  });

  it('reads the fields in the given time zone, not in UTC', () => {
    const date = new Date('2021-06-03T23:30:00Z');
    expect(new DateFormat('yyyy-MM-dd HH:mm', undefined, { timeZone: 'Asia/Tokyo' }).format(date)).toBe('2021-06-04 08:30');
    expect(new DateFormat('yyyy-MM-dd HH:mm', undefined, { timeZone: 'America/New_York' }).format(date)).toBe('2021-06-03 19:30');
  });

  // The unknown letter E already fails in the constructor, while the invalid date fails only once
  // format is called.
  it('refuses a letter it does not know and an invalid date', () => {
    expect(() => new DateFormat('yyyy EEE')).toThrow(RangeError);
    expect(() => new DateFormat('yyyy').format(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('skeletons', () => {
  const date = new Date('2021-06-03T17:04:03Z');

  it('yMd in "en" is month/day/year', () => {
    expect(new DateFormat('yMd', 'en', UTC).format(date)).toBe('6/3/2021');
  });

  it.each([
    ['en', 'June 3, 2021 5:04:03 PM'],
    ['de', '3. Juni 2021 17:04:03'],
    ['fr', '3 juin 2021 17:04:03'],
  ])('yMMMMd then jms in %s', (locale, expected) => {
    // ICU versions differ on the blank before the day period.
    expect(new DateFormat(['yMMMMd', 'jms'], locale, UTC).format(date).replace(/\s/gu, ' ')).toBe(expected);
  });

  // The underscore must become a hyphen first, because Intl rejects "pt_BR" as a language tag.
  it('takes platform locale names with an underscore', () => {
    expect(new DateFormat('yMd', 'pt_BR', UTC).format(date)).toBe('03/06/2021');
  });
});
