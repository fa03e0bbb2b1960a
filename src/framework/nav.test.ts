import { describe, expect, expectTypeOf, it } from 'vitest';
import { NavParams, idParam, type Nav } from './nav';
import type { Kid } from '../services/operations/kids';
import type { AddParentResult } from '../pages/add-parent/add-parent';
import { makeHarness, openPage } from '../../test/harness';
import '../pages/add-kid/add-kid';
import '../pages/add-parent/add-parent';

type Optional = { kidData: Kid } | { checked: true } | undefined;

describe('NavParams', () => {
  it.each([
    [{ kidData: { EnName: 'a', ArName: 'ب' } }, 'kidData', { EnName: 'a', ArName: 'ب' }],
    [{ checked: true }, 'kidData', undefined],
    [undefined, 'kidData', undefined],
    [null, 'kidData', undefined],
    ['text', 'length', undefined],
  ])('%j.get(%j) is %j', (data, key, value) => {
    // Typing the data as unknown lets get accept any string key. The 'text' case yields undefined,
    // not 4, because only objects are read by key.
    expect(new NavParams<unknown>(data).get(key)).toEqual(value);
  });

  it('types a key of a bag that may be absent, and refuses a key no bag has', () => {
    const p = new NavParams<Optional>(undefined);
    expectTypeOf(p.get('kidData')).toEqualTypeOf<Kid | undefined>();
    expectTypeOf(p.get('checked')).toEqualTypeOf<true | undefined>();
    // @ts-expect-error no bag of this page has the key
    p.get('kid');
  });
});

describe('typed navigation', () => {
  it('types what a modal hands back, and refuses a wrong bag', () => {
    // Never called, so no Nav is needed: its body exists for the type checker, and the assertion
    // below merely uses the function.
    const check = (nav: Nav) => {
      expectTypeOf(nav.present('AddParentPage')).resolves.toEqualTypeOf<AddParentResult | undefined>();
      // @ts-expect-error the kid form takes {kidData} or the menu's mark
      void nav.push('AddKidPage', { kid: {} });
    };
    expect(check).toBeTypeOf('function');
  });

  it("opens a page in the harness with the page's own bag", async () => {
    const h = await makeHarness();
    const page = await openPage(h, 'page-add-kid', { kidData: { EnName: 'Adam', ArName: 'آدم' } }, false);
    expect(page.params.get('kidData')?.EnName).toBe('Adam');
    // @ts-expect-error the kid form does not take a bare list
    await openPage(h, 'page-add-kid', [], false);
  });
});

describe('idParam', () => {
  it.each([
    [3, 3], ['12', '12'], [0, 0], ['', undefined], ['  ', undefined], [Number.NaN, undefined], [null, undefined], [{ Id: 3 }, undefined], [undefined, undefined],
  ])('%j → %j', (v, id) => {
    // toBe also pins that the id comes back unconverted: '12' stays text, and 0 counts as an id.
    expect(idParam(v)).toBe(id);
  });
});
