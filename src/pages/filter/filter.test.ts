/*
 * Drives the filter pop-up through a test harness: place lists are answered by a fake backend,
 * pickers by pressing alert buttons. Tests open the page with `setUp`, run the choices one after
 * another through `pick`, then look at the cascade's state, the requests sent and the value given
 * to dismiss. The order of picks matters, because a choice higher up clears those below it and
 * loads the next list. `setUp` returns its `answers` object, so a test can make a later load fail
 * after earlier ones worked.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Answer, type Harness } from '../../../test/harness';
import './filter';

/**
 * Ids differ from list positions on purpose: a picker answers with a position, so 1 means Sudan,
 * whose id is 2.
 */
const countries = [{ Id: 1, EnName: 'Egypt', ArName: 'مصر' }, { Id: 2, EnName: 'Sudan', ArName: 'السودان' }];
const govs = [{ Id: 10, EnName: 'Cairo', ArName: 'القاهرة' }, { Id: 11, EnName: 'Giza', ArName: 'الجيزة' }];
const cities = [{ Id: 100, EnName: 'Nasr City', ArName: 'مدينة نصر' }];

async function setUp() {
  const h = await makeHarness();
  // What the place lists answer next; a test may switch one to a failure.
  const answers: Record<'govs' | 'cities', Answer> = { govs: { json: govs }, cities: { json: cities } };
  h.backend.on('Organization/GetAllCountries', { json: countries });
  // Given as a function so that `answers` is read at each request; passing the value itself would
  // fix the first answer and a later switch to 'network' would have no effect.
  h.backend.on('Organization/GetGovernmentsByCountryId', () => answers.govs);
  h.backend.on('Organization/GetCitiesByGovernmentId', () => answers.cities);
  // A full set of ids is handed in to show that the page ignores it: the first test still finds
  // nothing chosen.
  const page = await openPage(h, 'page-filter', { countryId: 1, governmentId: 10, cityId: 100, selectedCountry: undefined, selectedGov: undefined, selectedCity: undefined });
  return { h, page, answers };
}

/**
 * Presses one button of the next picker. `value` is the position of the row, not an id, and
 * undefined stands for no row marked.
 */
async function pick(h: Harness, run: () => Promise<void>, value: number | undefined, button = 'Ok') {
  // Not awaited here: the call waits for the alert to be answered, so awaiting it before the press
  // would hang the test.
  const done = run();
  const a = await h.ui.nextAlert();
  a.press(button, value);
  await done;
  await flush();
  return a;
}

/**
 * `toEqual` treats a key holding undefined like an absent key, so this matches any object without
 * choices, but not a bare undefined.
 */
const none = { countryId: undefined, governmentId: undefined, cityId: undefined, selectedCountry: undefined, selectedGov: undefined, selectedCity: undefined };

describe('directory filter', () => {
  it('opens with nothing chosen whatever it was handed, and Search hands back a value with no ids', async () => {
    const { h, page } = await setUp();
    // The label alone means no name follows it; a chosen entry would add its name, as in 'City
    // Nasr City' below.
    expect(textOf(page.querySelector('.country')!)).toBe('Country');
    await page.save();
    expect(h.nav.last).toEqual({ kind: 'dismiss', value: none });
  });

  it('runs the cascade and hands back the chosen ids and entries', async () => {
    const { h, page } = await setUp();
    // Position 1 picks Sudan, so the governments are asked for with CountryId=2.
    const a = await pick(h, () => page.selectCountry(), 1);
    expect(a.header).toBe('Country');
    expect((a.options as { inputs: { label: string }[] }).inputs.map((i) => i.label)).toEqual(['Egypt', 'Sudan']);
    expect(h.backend.last()!.path).toBe('Organization/GetGovernmentsByCountryId?CountryId=2');
    await pick(h, () => page.selectGov(), 0);
    expect(h.backend.last()!.path).toBe('Organization/GetCitiesByGovernmentId?GovernmentId=10');
    await pick(h, () => page.selectCity(), 0);
    await page.updateComplete;
    expect(textOf(page.querySelector('.city')!)).toBe('City Nasr City');
    await page.save();
    // `checked: true` shows that the entry handed back is the marked one from the list, not the
    // plain fixture.
    expect(h.nav.last!.value).toMatchObject({ countryId: 2, governmentId: 10, cityId: 100, selectedCountry: { Id: 2, checked: true }, selectedCity: { Id: 100 } });
    expect(h.ui.openLoaders).toBe(0);
  });

  it('a new country clears the government and the city and empties the cities; a new government clears the city', async () => {
    const { h, page } = await setUp();
    await pick(h, () => page.selectCountry(), 0);
    await pick(h, () => page.selectGov(), 0);
    await pick(h, () => page.selectCity(), 0);
    // With Cairo (10) and Nasr City chosen, position 1 switches to Giza (11), and the city has to
    // go although the government is set again.
    await pick(h, () => page.selectGov(), 1);
    expect([page.places.choice.governmentId, page.places.choice.cityId]).toEqual([11, undefined]);
    await pick(h, () => page.selectCity(), 0);
    await pick(h, () => page.selectCountry(), 1);
    // Only the new country may remain: leftover government or city values would make this
    // comparison fail.
    expect(page.places.choice).toEqual({ countryId: 2, selectedCountry: { ...countries[1], checked: true } });
    expect(page.places.governments.some((g) => g.checked)).toBe(false);
  });

  // Each row names the list that will fail, the picker that triggers its load, the picker fed by
  // it, and the ids expected to go out.
  it.each([
    ['a new country whose governments', 'govs', 'selectCountry', 'selectGov', { countryId: 2, governmentId: undefined }],
    ['a new government whose cities', 'cities', 'selectGov', 'selectCity', { countryId: 1, governmentId: 11, cityId: undefined }],
  ] as const)('%s fail to load: the picker below offers nothing, so no place of the earlier choice goes out', async (_, list, above, below, sent) => {
    const { h, page, answers } = await setUp();
    await pick(h, () => page.selectCountry(), 0);
    await pick(h, () => page.selectGov(), 0);
    await pick(h, () => page.selectCity(), 0);
    // Switched only after all three places were chosen, so there is an earlier choice that could
    // wrongly survive.
    answers[list] = 'network';
    await pick(h, () => page[above](), 1);
    for (const networkAlert of h.ui.openAlerts) networkAlert.close();
    // Position 0 is pressed although the list is empty; it points at no entry and must choose
    // nothing, not the earlier first row.
    const offered = await pick(h, () => page[below](), 0);
    expect((offered.options as { inputs: unknown[] }).inputs).toEqual([]);
    await page.updateComplete;
    expect(textOf(page.querySelector(`.${below === 'selectGov' ? 'government' : 'city'}`)!)).toBe(below === 'selectGov' ? 'Government' : 'City');
    await page.save();
    expect(h.nav.last!.value).toMatchObject({ ...sent, cityId: undefined, selectedCity: undefined });
    expect(h.ui.openLoaders).toBe(0);
  });

  it('offers no government before a country, and Cancel or Ok without a choice change nothing', async () => {
    const { h, page } = await setUp();
    const a = await pick(h, () => page.selectGov(), undefined);
    expect((a.options as { inputs: unknown[] }).inputs).toEqual([]);
    // The alert still carries row 1 on Cancel, which shows that the button decides, not the marked
    // row.
    await pick(h, () => page.selectCountry(), 1, 'Cancel');
    await pick(h, () => page.selectCountry(), undefined);
    expect(page.places.choice).toEqual({});
    expect(h.backend.sent('Organization/GetGovernmentsByCountryId')).toHaveLength(0);
  });

  it('Clear All removes the choices and the marks and keeps the lists', async () => {
    const { h, page } = await setUp();
    await pick(h, () => page.selectCountry(), 0);
    await pick(h, () => page.selectGov(), 0);
    page.clear();
    // Two values each prove that both lists still hold their entries and only the marks went.
    expect(page.places.governments.map((g) => g.checked)).toEqual([false, false]);
    expect(page.places.countries.map((c) => c.checked)).toEqual([false, false]);
    await page.save();
    expect(h.nav.last!.value).toEqual(none);
  });
});
