/*
 * Checks how kidOfCode reads scanned text and matches it to ids of several shapes.
 */
import { describe, expect, it } from 'vitest';
import { kidOfCode } from './kid-code';

/**
 * The text id '7' matches a scan of "7" and comes back unconverted; a null id never matches.
 */
const kids = [{ Id: 12 }, { Id: 5 }, { Id: 0 }, { Id: null }, { Id: '7' }];

describe('kid code', () => {
  it.each([
    ['012', 12], [' 12 ', 12], ['12\n', 12], ['0', 0], ['000', 0], ['7', '7'],
    ['12a', undefined], ['', undefined], [' ', undefined], ['0x0C', undefined], ['1e1', undefined],
    ['+12', undefined], ['12.0', undefined], ['-5', undefined], ['١٢', undefined], ['99', undefined],
  ])('%j names kid %j', (text, id) => expect(kidOfCode(text, kids)?.Id).toBe(id));
});
