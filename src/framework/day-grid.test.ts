/*
 * Checks the month grid's helpers at two levels. Counting, drawing and time shortening are tested
 * on fixed input, with templates rendered into a detached element and read back as text and
 * classes. MonthDays is then fed a sequence of load results to show when the days on screen
 * survive a failure.
 */
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit';
import { MonthDays, countDays, dayCounters, dayGrid, shortTime } from './day-grid';

/**
 * Day 5 holds a value outside the three known ones, so it must add to no count and get no dot.
 */
const month = [{ Day: 1, Value: 'Attend' }, { Day: 2, Value: 'Absent' }, { Day: 3, Value: 'Holiday' }, { Day: 4, Value: 'Attend' }, { Day: 5, Value: 'X' }];
const tx = { present: 'Present', absent: 'Absent', holiday: 'Holiday', day: 'Day' };

describe('day grid', () => {
  it('counts the three values and nothing else, and draws a dot for them alone', () => {
    expect(countDays(month)).toEqual({ attend: 2, apsent: 1, holiday: 1 });
    const host = document.createElement('div');
    const opened: unknown[] = [];
    render(html`${dayGrid(month, (d) => opened.push(d.Day))}`, host);
    const cells = [...host.querySelectorAll('ion-col')];
    expect(cells.map((c) => [c.getAttribute('size'), c.querySelector('.day-label')!.textContent, c.querySelector('.dot')?.className ?? null])).toEqual([
      ['2', '1', 'dot attend'], ['2', '2', 'dot apsent'], ['2', '3', 'dot holiday'], ['2', '4', 'dot attend'], ['2', '5', null],
    ]);
    // All five cells are clicked, yet just the two Attend days, 1 and 4, reach the handler.
    for (const c of cells) c.click();
    expect(opened).toEqual([1, 4]);
  });

  it('reads each counter as the count, a blank and the word, also for 0 and 1', () => {
    const host = document.createElement('div');
    render(html`${dayCounters({ attend: 0, apsent: 1, holiday: 12 }, tx)}`, host);
    expect([...host.querySelectorAll('.counter-text')].map((e) => e.textContent)).toEqual(['Present : 0 Day', 'Absent : 1 Day', 'Holiday : 12 Day']);
  });

  it.each([['08:05:33', '08:05'], ['08:05', '08:05'], [null, ''], [undefined, '']])('shows the time %j as %j', (v, shown) => expect(shortTime(v)).toBe(shown));
});

describe('month on screen', () => {
  it('empties on an empty month, on a failed load of another month or person, and keeps on a failed reload', () => {
    const m = new MonthDays();
    m.apply('1/3/2024', month);
    // Undefined stands for a failed load. The key equals the one already shown, so the five days
    // stay.
    m.apply('1/3/2024', undefined);
    expect([m.days.length, m.counts]).toEqual([5, { attend: 2, apsent: 1, holiday: 1 }]);
    // An empty array is a successful answer and clears the month.
    m.apply('1/4/2024', []);
    expect([m.days, m.counts]).toEqual([[], { attend: 0, apsent: 0, holiday: 0 }]);
    m.apply('1/4/2024', month);
    // This failure comes under a different key, so keeping the old days would show them for the
    // wrong selection.
    m.apply('2/4/2024', undefined);
    expect([m.days, m.counts]).toEqual([[], { attend: 0, apsent: 0, holiday: 0 }]);
  });
});
