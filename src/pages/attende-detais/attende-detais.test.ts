/*
 * Opens the day pop-up in both languages and checks its headings, its times and that it sends no
 * request.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, untyped, textOf } from '../../../test/harness';
import './attende-detais';

describe('attendance day pop-up', () => {
  // Seconds are cut off, so "08:05:33" shows as 08:05, and a null time leaves its cell empty. With
  // no day at all, both headings still appear.
  it.each([
    ['en', { Day: 1, Value: 'Attend', CheckIn: '08:05:33', CheckOut: null }, ['CheckIn', 'CheckOut'], ['08:05', '']],
    ['ar', { Day: 1, Value: 'Attend', CheckIn: '08:05', CheckOut: '14:20:00' }, ['حضور', 'انصراف'], ['08:05', '14:20']],
    ['en', undefined, ['CheckIn', 'CheckOut'], ['', '']],
  ] as const)('in %s shows %j as the first five characters of each time', async (lang, day, headings, times) => {
    const h = await makeHarness({ lang });
    const page = await openPage(h, 'page-attende-detais', untyped(day));
    expect([[...page.querySelectorAll('.heading')].map(textOf), [...page.querySelectorAll('.time')].map(textOf), h.backend.requests]).toEqual([headings, times, []]);
  });
});
