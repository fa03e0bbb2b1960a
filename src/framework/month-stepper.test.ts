/*
 * Checks the stepper's arithmetic, its start in Cairo time, its label and its drawn row without
 * opening a page. Each stepper is started from a fixed date, so results do not depend on the day
 * of the run. The row cases render into a detached div with a minimal host, so a redraw happens
 * only when the test renders again.
 */
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit';
import { MonthStepper, monthLabelText, monthStepperRow, months } from './month-stepper';

function at(month: number, year: number): MonthStepper {
  const s = new MonthStepper();
  // Date.UTC counts months from 0, hence month - 1. Noon on the 15th is far from either end of the
  // month, so Cairo's offset cannot move the start into a neighbouring month.
  s.start(new Date(Date.UTC(year, month - 1, 15, 12)));
  return s;
}

describe('month stepper', () => {
  it.each([
    ['forward from December', 12, 2024, ['up'], [1, 2025]],
    ['back from January', 1, 2024, ['down'], [12, 2023]],
    ['twelve forward', 5, 2024, Array(12).fill('up'), [5, 2025]],
    ['twelve back', 5, 2024, Array(12).fill('down'), [5, 2023]],
    ['forward then back', 12, 2024, ['up', 'down'], [12, 2024]],
  ] as const)('%s', (_name, month, year, steps, [m, y]) => {
    const s = at(month, year);
    for (const step of steps) (step === 'up' ? s.upMonth() : s.downMonth());
    // The label's value is compared too, because the row is drawn from monthLabel: a step that
    // changed only the numbers would show the old month. Twelve steps up from 5/2024 pass 12/2024
    // on the seventh, 1/2025 on the eighth and end at 5/2025.
    expect([s.selectedmonth, s.selectedyear, s.monthLabel?.value]).toEqual([m, y, m]);
  });

  // Cairo is three hours ahead of UTC in summer and two in winter: 21:30Z on 30 June is 00:30 on 1
  // July, and 22:30Z on 31 December is 00:30 on 1 January, which moves the year as well.
  it.each([
    // The device still shows the last evening of June; Cairo has passed midnight into July.
    ['2024-06-30T21:30:00Z', 7, 2024],
    ['2026-12-31T22:30:00Z', 1, 2027],
    ['2024-03-01T12:00:00Z', 3, 2024],
  ])("starts at Cairo's month for the device clock %s", (clock, m, y) => {
    const s = new MonthStepper();
    s.start(new Date(clock));
    expect([s.selectedmonth, s.selectedyear]).toEqual([m, y]);
  });

  it('shows no label before its start, then the name by language, a blank and the year', () => {
    const s = new MonthStepper();
    expect(monthLabelText(s, 'en')).toBe('');
    s.start(new Date('2024-03-10T10:00:00Z'));
    // Only "en" selects the English name, so a language not yet set (null) gives the Arabic one.
    expect([monthLabelText(s, 'en'), monthLabelText(s, 'ar'), monthLabelText(s, null)]).toEqual(['March 2024', 'مارس 2024', 'مارس 2024']);
  });

  it('holds twelve rows in calendar order, none checked', () => {
    expect(months.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(months.map((m) => m.EnName).join(' ')).toBe('January February March April May June July August September October November December');
    expect(months.map((m) => m.ArName).join(' ')).toBe('يناير فبراير مارس إبريل مايو يونيو يوليو أغسطس سبتمبر أكتوبر نوفمبر ديسمبر');
    expect(months.every((m) => m.checked === false)).toBe(true);
  });

  it('lays its row out left to right in Arabic: back, label, forward, and each arrow steps then follows up', () => {
    document.documentElement.dir = 'rtl';
    const s = at(1, 2024);
    // Each entry records the label at the moment onStep runs, which proves that the stepper has
    // already moved when the follow-up starts.
    const follow: string[] = [];
    let redraws = 0;
    const host = document.createElement('div');
    const draw = () => render(html`${monthStepperRow({ stepper: s, lang: 'ar', onStep: () => follow.push(monthLabelText(s, 'en')), host: { requestUpdate: () => redraws++ } })}`, host);
    draw();
    const grid = host.querySelector('ion-grid')!;
    expect(grid.getAttribute('dir')).toBe('ltr');
    const cols = [...grid.querySelectorAll('ion-col')];
    expect(cols.map((c) => [c.getAttribute('size'), c.className])).toEqual([['1', 'date col down'], ['10', 'date col label'], ['1', 'date col up']]);
    expect(cols[1].textContent!.trim()).toBe('يناير 2024');
    cols[0].click();
    draw();
    expect(host.querySelector('ion-col.label')!.textContent!.trim()).toBe('ديسمبر 2023');
    cols[2].click();
    // Two clicks without a draw between them still advance two months, since the handlers read the
    // stepper when clicked and not when rendered. From January 2024 the clicks give December 2023,
    // January 2024, February 2024.
    cols[2].click();
    expect([follow, redraws]).toEqual([['December 2023', 'January 2024', 'February 2024'], 3]);
    document.documentElement.dir = '';
  });

  it.each([
    ['en', 'Previous', 'Next'],
    ['ar', 'السابق', 'التالي'],
  ])('names its arrows for screen readers in %s', (lang, back, forward) => {
    const host = document.createElement('div');
    render(html`${monthStepperRow({ stepper: at(1, 2024), lang, onStep: () => {}, host: { requestUpdate: () => {} } })}`, host);
    expect([...host.querySelectorAll('ion-icon')].map((i) => [i.getAttribute('aria-label'), i.hasAttribute('aria-hidden')])).toEqual([
      [back, false],
      [forward, false],
    ]);
  });
});
