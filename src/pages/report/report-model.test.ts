/*
 * Checks the report model in both directions: answers turned into the details that are sent, and
 * read details turned into a view model and back into answers. Reading goes by position in the
 * list, so the fixtures reproduce the full order of 35 records, of which the first four are
 * skipped and the other 31 match the sent ones. The last group covers the decision whether a new
 * report starts out approved.
 */
import { describe, expect, it } from 'vitest';
import {
  answersOf, autoApproval, detailsOf, emptyAnswers, mealChoice, mealFlags, reportBody, toEntries, toEntry, type ReportDetail,
} from './report-model';

/** A read report's details in the backend's order: four unshown, then the 31 items. */
const readIds = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 32, ...Array.from({ length: 16 }, (_, i) => 33 + i)];
/**
 * The Ids in on get a true Value; count cuts the list from its end. With 30, the last five
 * records, 44 to 48, are missing.
 */
const details = (on: number[] = [], count = 35) =>
  readIds.slice(0, count).map((id) => ({ ReportItemId: id, EnName: `item ${id}`, ArName: `بند ${id}`, Value: on.includes(id) }));
const report = (over: Record<string, unknown> = {}) => ({ Id: 7, KidId: 1, Date: '2024-03-05T10:00:00', IsApproved: false, TeacherComment: 'tc', ParentComment: null, KidsDailyReportDetails: details(), ...over });
const flags = (...v: boolean[]): ReportDetail[] => v.map((Value) => ({ Value }));

describe('the body', () => {
  it('of an untouched report: 31 details in send order, all false', () => {
    const d = detailsOf(emptyAnswers());
    expect(d.map((x) => x.ReportItemId)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 32, ...Array.from({ length: 16 }, (_, i) => 33 + i)]);
    // Comparing the serialised text also fixes the key order and the lower-case "value" used for
    // sending, while read details carry "Value".
    expect(d.every((x) => JSON.stringify(x) === `{"ReportItemId":${x.ReportItemId},"value":false}`)).toBe(true);
    const body = reportBody({ orgId: '1', branchId: '10', userId: 3, kidId: 1, date: 'd', isApproved: false, parentComment: null }, emptyAnswers());
    expect(Object.keys(body)).toEqual(['OrganizationId', 'BranchId', 'UserId', 'KidId', 'Date', 'IsApproved', 'TeacherComment', 'ParentComment', 'KidsDailyReportDetails']);
    expect(body).toMatchObject({ ParentComment: null, TeacherComment: '' });
  });

  it('of an update carries the Id first', () => {
    const body = reportBody({ orgId: '1', branchId: '10', userId: 3, kidId: 1, date: 'd', isApproved: true, parentComment: 'thanks' }, emptyAnswers(), 9);
    expect(Object.keys(body)[0]).toBe('Id');
    expect(body).toMatchObject({ Id: 9, IsApproved: true, ParentComment: 'thanks' });
  });

  // The digit in a choice selects which of the meal's three flags is true: b2 gives false, true,
  // false.
  it.each([
    ['b2', 'breakfast', [false, true, false]],
    ['l1', 'lunch', [true, false, false]],
    ['s3', 'snack', [false, false, true]],
    ['', 'breakfast', [false, false, false]],
  ] as const)('meal %j sends its three flags', (choice, meal, expected) => {
    const d = detailsOf({ ...emptyAnswers(), [meal]: choice });
    // The nine meal details come first in the body, three to a meal, so lunch occupies positions 3
    // to 5.
    const at = { breakfast: 0, lunch: 3, snack: 6 }[meal];
    expect(d.slice(at, at + 3).map((x) => x.value)).toEqual(expected);
    expect(d.filter((x) => x.value)).toHaveLength(choice ? 1 : 0);
    expect(mealFlags(choice)).toEqual(expected);
  });

  // Ticks 0 to 4 belong to items 14 to 18, so index 5 lands on 32 and not on 19.
  it('ticks go to items 14…48 in order: "Played with friend" (32) after 18', () => {
    const ticks = emptyAnswers().ticks.map((_, i) => i === 5);
    expect(detailsOf({ ...emptyAnswers(), ticks }).filter((x) => x.value).map((x) => x.ReportItemId)).toEqual([32]);
  });
});

describe('a read meal', () => {
  // A choice results only when exactly one flag is true. No flag, or two and more, reads as no
  // choice.
  it.each([
    [[false, false, false], ''],
    [[true, false, false], 'l1'],
    [[false, false, true], 'l3'],
    [[true, true, false], ''],
    [[true, false, true], ''],
    [[true, true, true], ''],
  ])('%j gives %j', (v, choice) => {
    expect(mealChoice('l', flags(...v))).toBe(choice);
  });

  // Items 8 and 10 are lunch's first and third flags. Two at once read as no choice, so saving
  // these answers again sends false for all three.
  it('without a choice is saved as three false', () => {
    const e = toEntry(report({ KidsDailyReportDetails: details([8, 10]) }), false);
    const a = answersOf(e);
    expect(a.lunch).toBe('');
    expect(detailsOf(a).slice(3, 6).map((x) => x.value)).toEqual([false, false, false]);
  });
});

describe('the view model', () => {
  it('from 35 details: headings at 0, 4 and 8, items by position, the first four nowhere', () => {
    const e = toEntry(report(), true);
    expect(e.mealsReport).toHaveLength(12);
    expect([0, 4, 8].map((i) => [e.mealsReport[i].EnName, e.mealsReport[i].ArName, 'Value' in e.mealsReport[i]])).toEqual([
      ['Breakfast', 'الفطار', false], ['Lunch', 'الغداء', false], ['Snack', 'وجبة خفيفة', false],
    ]);
    // Index 4 is the lunch heading, so index 5 is lunch's first item, Id 8. The 12 entries are
    // three headings plus nine items.
    expect(e.mealsReport[5].ReportItemId).toBe(8);
    expect(e.interactionReport.map((d) => d.ReportItemId)).toEqual([14, 15, 16, 17, 18, 32]);
    expect(e.acadimicReport).toHaveLength(12);
    expect(e.behaviorReport.map((d) => d.ReportItemId)).toEqual([45, 46, 47, 48]);
    const shown = [...e.mealsReport, ...e.interactionReport, ...e.acadimicReport, ...e.behaviorReport].map((d) => d.ReportItemId);
    expect(shown.some((id) => [1, 2, 3, 4].includes(id as number))).toBe(false);
    expect(e).toMatchObject({ id: 7, date: '2024-03-05T10:00:00', IsApproved: false, tComment: 'tc', pComment: null });
  });

  // Item 45 is asked to be true but lies beyond the cut at 30, so it has no Value and its tick
  // reads false. IsApproved is absent here because the second argument is false.
  it('from 30 details does not throw: the missing positions are items without a value', () => {
    const e = toEntry(report({ KidsDailyReportDetails: details([5, 45], 30) }), false);
    expect(e.mealsReport[5].ReportItemId).toBe(8);
    expect(e.behaviorReport).toHaveLength(4);
    expect(e.behaviorReport.every((d) => d.Value === undefined)).toBe(true);
    expect('IsApproved' in e).toBe(false);
    const a = answersOf(e);
    expect(a.breakfast).toBe('b1');
    expect(a.ticks.slice(-4)).toEqual([false, false, false, false]);
  });

  it('with no details at all, or an answer that is not a list', () => {
    expect(() => answersOf(toEntry(report({ KidsDailyReportDetails: null }), false))).not.toThrow();
    expect(toEntries({ Id: 1 }, false)).toEqual([]);
    expect(toEntries([report({ Id: 1 }), report({ Id: 2 })], false).map((e) => e.id)).toEqual([1, 2]);
  });

  it('round trip: the answers read back are the answers sent', () => {
    const sent = { breakfast: 'b2', lunch: '', snack: 's3', ticks: emptyAnswers().ticks.map((_, i) => i % 3 === 0), teacherComment: 'ok' };
    // Sent details are renamed from value to Value to look like read ones. The four leading
    // records are put back in front because, without them, each position would be off by four.
    const back = detailsOf(sent).map((d, k) => ({ ReportItemId: d.ReportItemId, Value: d.value, k }));
    const read = [...details().slice(0, 4), ...back];
    expect(answersOf(toEntry(report({ KidsDailyReportDetails: read, TeacherComment: 'ok' }), false))).toEqual(sent);
  });
});

// The setting counts when its organisation matches the stored one, with 12 and '12' treated as
// equal, or when it names no organisation. Missing settings, a null stored Id or a switched-off
// flag give false.
describe('auto-approval of a new report', () => {
  it.each([
    [{ ReportAutoApproval: true, OrganizationId: 12 }, '12', true],
    [{ ReportAutoApproval: true, OrganizationId: '12' }, '12', true],
    [{ ReportAutoApproval: true, OrganizationId: 99 }, '12', false],
    [{ ReportAutoApproval: true, OrganizationId: 12 }, null, false],
    [{ ReportAutoApproval: false, OrganizationId: 12 }, '12', false],
    [{ ReportAutoApproval: true }, '12', true],
    [null, '12', false],
  ])('%j with "OrgId" %j → %j', (settings, orgId, approved) => {
    expect(autoApproval(settings, orgId)).toBe(approved);
  });
});
