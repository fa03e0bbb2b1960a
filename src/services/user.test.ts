/*
 * Checks that parseUser turns absent, empty, malformed or non-object JSON into null and returns a
 * stored record unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseUser } from './user';

describe('parseUser', () => {
  it.each([[null], [''], ['null'], ['{bad'], ['[1]'], ['"text"']])('%j is a guest', (text) => {
    expect(parseUser(text)).toBeNull();
  });
  it('reads a stored user', () => {
    expect(parseUser('{"Id":3,"Mobile":"010"}')).toEqual({ Id: 3, Mobile: '010' });
  });
});
