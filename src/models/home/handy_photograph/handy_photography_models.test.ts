/*
 * Checks how an event report is read from JSON and written back. The status cases go through the
 * list model's two getters, which turn a status code into a word and a colour. The other cases
 * mostly use the detail model: defaults for absent values, a full round trip through `fromJson`
 * and `toJson`, and wrongly typed values that must throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../json_reader';
import { seedHandyReports } from '../../../../testserver/fixtures/handy';
import { UNKNOWN_STATUS_COLOR } from './event_status';
import { HandyPhotographyDetailModel } from './handy_photography_detail_model';
import { HandyPhotographyModel } from './handy_photography_model';
import { StatusColor } from '../../status_colors';

describe('event report models', () => {
  it.each<[string | null, string, string]>([
    ['01', '待签收', StatusColor.red],
    ['02', '待处置', StatusColor.red],
    ['03', '待核查', StatusColor.orange],
    ['04', '待评价', StatusColor.orange],
    ['05', '待确认', StatusColor.blue],
    ['06', '已提报', StatusColor.blue],
    ['07', '已撤销', StatusColor.grey],
    ['08', '已完成', StatusColor.green],
    ['09', '已办结', StatusColor.green],
    // Statuses the app does not know are not reported as done.
    ['1', '', UNKNOWN_STATUS_COLOR],
    ['10', '', UNKNOWN_STATUS_COLOR],
    ['constructor', '', UNKNOWN_STATUS_COLOR],
    [null, '', UNKNOWN_STATUS_COLOR],
  ])('status %s reads "%s" in %s', (status, word, color) => {
    const m = HandyPhotographyModel.fromJson({ eventStatus: status });
    // The "constructor" row matters because a plain object used as a lookup table would find that
    // inherited member instead of nothing.
    expect(m.eventStatusString).toBe(word);
    expect(m.eventStatusColor).toBe(color);
  });

  it('absent or null photo lists read as empty ones and are written so', () => {
    expect(HandyPhotographyModel.fromJson({ images: null }).images).toEqual([]);
    const d = HandyPhotographyDetailModel.fromJson({});
    expect(d.reportImages).toEqual([]);
    expect(d.toJson()).toMatchObject({ reportImages: [], processImages: [], scoreStar: null });
    // Absent fields are still written, so even an empty answer gives every declared key.
    expect(Object.keys(d.toJson())).toHaveLength(27);
  });

  it('the stored form reads back to the same report, keys in wire order', () => {
    // The detail model declares no `id`, so leaving it in would break the equality below.
    const { id: _id, ...record } = seedHandyReports()[7];
    const m = HandyPhotographyDetailModel.fromJson(record);
    expect(m.toJson()).toEqual(record);
    // `toEqual` on objects ignores key order, so the order needs its own comparison.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(record));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a rating result sent as a number', { scoreResult: 1 }],
    ['stars sent as text', { scoreStar: '3' }],
    ['a photo that is not text', { reportImages: ['a', 2] }],
  ])('%s fails the whole report', (_n, json) => {
    expect(() => HandyPhotographyDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
