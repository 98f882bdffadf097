/*
 * Runs noticeDate over readable and unreadable texts: one-digit parts are padded, slashes become
 * dashes, and impossible dates such as 2024-02-30 give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { noticeDate } from './notice_date';

describe('noticeDate', () => {
  it.each([
    ['2024-05-06 09:30:00', '2024-05-06'],
    ['2024-5-6 9:30:00', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    ['2024/05/06 09:30', '2024-05-06'],
    ['2024-05-06T09:30:00', '2024-05-06'],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
    ['2024-13-01 00:00:00', ''],
    ['2024-02-30', ''],
    ['20240506', ''],
  ])('%s -> "%s"', (text, shown) => {
    expect(noticeDate(text)).toBe(shown);
  });
});
