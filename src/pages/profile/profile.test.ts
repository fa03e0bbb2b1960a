/*
 * Renders the child's profile card from a record passed as the page's parameter and compares the
 * text and element counts in both languages. The remaining cases remove one part of the record at
 * a time, down to no record at all, and check that the rest still renders.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf } from '../../../test/harness';
import type { Kid } from '../../services/operations/kids';
import './profile';

/**
 * Two classes prove that just the first is shown. The second parent has an empty phone, a null
 * picture and neither address nor relation, which exercises the fallbacks for missing values.
 */
const kid: Kid = {
  Id: 4, EnName: 'Adam', ArName: 'آدم', Image: 'https://img.test/adam.png',
  KidsClasses: [{ EnName: 'Butterflies', ArName: 'الفراشات' }, { EnName: 'Bees', ArName: 'النحل' }],
  Parents: [
    { EnName: 'Sara', ArName: 'سارة', PhoneNumber: '01000000003', Address: '3 Nile Street', Image: 'https://img.test/sara.png', Relation: { EnName: 'Mother', ArName: 'الأم' } },
    { EnName: 'Tarek', ArName: 'طارق', PhoneNumber: '', Image: null },
  ],
};

async function open(params: Kid | undefined, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang });
  return { h, page: await openPage(h, 'page-profile', params) };
}

const texts = (page: Element, sel: string) => [...page.querySelectorAll(sel)].map(textOf);

describe('profile card', () => {
  it.each([
    ['en', 'Profile', 'Adam', 'Butterflies', 'Parents', ['Sara', 'Tarek'], ['Mother', '']],
    ['ar', 'الملف الشخصي', 'آدم', 'الفراشات', 'أولياء الأمور', ['سارة', 'طارق'], ['الأم', '']],
  ] as const)('in %s: the child, the first class, one card per parent', async (lang, title, name, cls, tab, parents, relations) => {
    const { h, page } = await open(kid, lang);
    expect(textOf(page.querySelector('ion-title')!)).toBe(title);
    expect(page.querySelector('.kid-picture')!.getAttribute('src')).toBe(kid.Image);
    expect(textOf(page.querySelector('.kid-name')!)).toBe(name);
    expect(texts(page, '.kid-class')).toEqual([cls]);
    expect(texts(page, 'ion-segment-button')).toEqual([tab]);
    expect(page.querySelector('ion-segment')!.getAttribute('value')).toBe('parents');
    expect(texts(page, '.parent-name')).toEqual(parents);
    expect(texts(page, '.parent-relation')).toEqual(relations);
    expect(texts(page, '.parent-phone')).toEqual(['01000000003', '']);
    expect(texts(page, '.parent-address')).toEqual(['3 Nile Street', '']);
    // Two parents with two icons each give 4: the phone and address lines are rendered even when
    // their text is empty.
    expect(page.querySelectorAll('.parent-phone ion-icon, .parent-address ion-icon')).toHaveLength(4);
    // The card is built from the passed record alone, so opening it sends nothing.
    expect(h.backend.requests).toEqual([]);
  });

  // An empty array has no element 0, and an absent list fails the Array.isArray check. Both end as
  // an undefined class, which leaves the paragraph out instead of rendering an empty one.
  it.each([
    ['no classes', { ...kid, KidsClasses: [] }],
    ['classes absent', { ...kid, KidsClasses: undefined }],
  ])('%s: no class line', async (_, k) => {
    const { page } = await open(k);
    expect(page.querySelectorAll('.kid-class')).toHaveLength(0);
    expect(textOf(page.querySelector('.kid-name')!)).toBe('Adam');
  });

  it('no parents: the tab alone', async () => {
    const { page } = await open({ ...kid, Parents: [] });
    expect(page.querySelectorAll('ion-segment-button')).toHaveLength(1);
    expect(page.querySelectorAll('ion-card.parent')).toHaveLength(0);
  });

  it('without a record (its deep link) shows its title only', async () => {
    const { page } = await open(undefined);
    expect(textOf(page.querySelector('ion-content')!)).toBe('');
    expect(textOf(page.querySelector('ion-title')!)).toBe('Profile');
  });
});
