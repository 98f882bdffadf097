/*
 * Logs one nested body per personal key, once as an object and once as JSON text, and checks that
 * the value is gone from both.
 */
import { describe, expect, it } from 'vitest';
import { redactedText } from './redact';

describe('personal fields', () => {
  it.each([
    ['contacts', '张三'],
    ['contactsPhone', '13600000099'],
    ['idCard', '110101199003071234'],
    ['residenceCertCard', 'JZ-330100-778899'],
    ['formerName', '王小明'],
    ['visitorName', '李来访'],
    ['visitorMobile', '13911112222'],
    ['proprietorName', '赵业主'],
  ])('"%s" is dropped at any depth, in objects and in JSON text', (key, value) => {
    const nested = { code: 200, data: { list: [{ id: '7', [key]: value }] } };
    for (const logged of [nested, JSON.stringify(nested)]) {
      const text = redactedText(logged);
      expect(text).not.toContain(value);
      // The sibling id must survive, so dropping the whole record would fail too.
      expect(text).toContain('"id":"7"');
    }
  });
});
