/*
 * Checks which texts become a dialling link and which give undefined, with lengths on both sides
 * of the limits: 2 and 21 digits fail, 3 and 20 pass.
 */
import { describe, expect, it } from 'vitest';
import { telUri } from './phone_call';

describe('telUri', () => {
  it.each([
    ['027-8888 6666', 'tel:02788886666'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['110', 'tel:110'],
    ['12345678901234567890', 'tel:12345678901234567890'],
  ])('%s calls %s', (phone, link) => {
    expect(telUri(phone)).toBe(link);
  });

  // The second column only words the test title; the callback takes the phone alone.
  it.each([
    ['', 'empty'],
    ['12', 'too short'],
    ['123456789012345678901', 'too long'],
    ['0278888转123', 'an extension'],
    ['13800000001/13900000002', 'two numbers'],
    ['<a href="x">110</a>', 'markup'],
    ['++110', 'two plus signs'],
    ['tel:110', 'a scheme'],
  ])('%s (%s) is not offered as a call', (phone) => {
    expect(telUri(phone)).toBeUndefined();
  });
});
