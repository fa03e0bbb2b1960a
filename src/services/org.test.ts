/*
 * Exercises OrgContext over an in-memory store, checking both what its getters return and the raw
 * texts left under the stored keys. Entering writes three ids as text and then compares them with
 * the owner recorded beside the kept rights and settings, so most cases follow the order enter,
 * keep, enter again. Other cases feed answers of the wrong shape or unreadable stored text. The
 * last case ties the harness's own member keys to what these calls store, so that tests starting
 * from the harness begin in the same state.
 */
import { describe, expect, it } from 'vitest';
import { OrgContext } from './org';
import { makeHarness, memberKeys, MemorySyncStore } from '../../test/harness';

/**
 * The ids are numbers here but read back as '11', '21' and '31', because entering turns them into
 * text. EnName is extra: nothing stores it.
 */
const membership = { Id: 11, branchId: 21, employeeId: 31, EnName: 'Sun' };

/**
 * Hands back the store along with the context built on it, so a test can seed keys beforehand and
 * inspect the raw texts afterwards.
 */
function context(stored: Record<string, string> = {}) {
  const sync = new MemorySyncStore(stored);
  return { sync, org: new OrgContext(sync) };
}

describe('organisation context', () => {
  it('has nothing entered at first, and requests carry "null" for it', () => {
    const { org } = context();
    expect([org.id, org.branchId, org.employeeId]).toEqual([null, null, null]);
    expect([org.idText, org.employeeIdText]).toEqual(['null', 'null']);
    expect([org.privileges(), org.settings(), org.holds(1)]).toEqual([[], null, false]);
  });

  it('enters a membership under the stored keys and drops rights and settings kept for no one (an older build\'s)', async () => {
    const { sync, org } = context({ EmployeePrivileges: '[{"PrivilegeID":4}]', setting: '{"ReportAutoApproval":true}', lang: 'en' });
    org.enter(membership);
    // With no owner key stored, the owner reads null, which differs from '["11","21","31"]', so
    // both values go. An unrelated key such as lang is left alone.
    expect(Object.fromEntries(sync.map)).toEqual({ OrgId: '11', branchId: '21', EmployeeId: '31', lang: 'en' });
    expect([org.id, org.idText, org.branchId, org.employeeId, org.employeeIdText]).toEqual(['11', '11', '21', '31', '31']);
  });

  it.each([
    ['the same organisation, branch and employee', membership, true],
    ['another organisation', { ...membership, Id: 12 }, false],
    ['another branch', { ...membership, branchId: 22 }, false],
    ['another employee', { ...membership, employeeId: 32 }, false],
    ['the same ids as numbers or texts', { Id: '11', branchId: '21', employeeId: '31' }, true],
  ])('entering %s after rights and settings were kept: kept %s', (_, next, kept) => {
    const { sync, org } = context();
    org.enter(membership);
    org.keepPrivileges([{ PrivilegeID: 4 }]);
    org.keepSettings({ ReportAutoApproval: true });
    // The values were kept for '["11","21","31"]'. Entering Id 12 makes the owner
    // '["12","21","31"]', which no longer matches; text ids give the same owner as numeric ones.
    org.enter(next);
    expect([org.holds(4), org.settings()]).toEqual(kept ? [true, { ReportAutoApproval: true }] : [false, null]);
    if (!kept) for (const k of ['EmployeePrivileges', 'EmployeePrivilegesOf', 'setting', 'settingOf']) expect(sync.get(k)).toBeNull();
  });

  it.each([
    ['an empty answer', null],
    ['a record', { PrivilegeID: 3 }],
    ['a text', 'denied'],
  ])('keeps no privileges answer that is not a list (%s): the list kept before stays', (_, answer) => {
    const { sync, org } = context();
    org.enter(membership);
    org.keepPrivileges([{ PrivilegeID: 4 }]);
    // The shape is tested before the owner key is removed, so a refused answer leaves the earlier
    // list and its owner intact.
    expect(org.keepPrivileges(answer)).toBe(false);
    expect(sync.get('EmployeePrivileges')).toBe('[{"PrivilegeID":4}]');
  });

  it.each([
    ['an empty answer', null],
    ['a list', [{ a: 1 }]],
    ['a number', 1],
  ])('keeps no settings answer that is not a record (%s): the settings kept before stay', (_, answer) => {
    const { sync, org } = context();
    org.enter(membership);
    org.keepSettings({ a: 1 });
    expect(org.keepSettings(answer)).toBe(false);
    expect(sync.get('setting')).toBe('{"a":1}');
  });

  it('a chosen membership moves the organisation and branch only', () => {
    const { sync, org } = context({ OrgId: '5', branchId: '6', EmployeeId: '7', EmployeePrivileges: '[]', setting: '{}' });
    org.choose(membership);
    // Choosing compares no owners, so employee 7 and the ownerless values stay.
    expect(Object.fromEntries(sync.map)).toEqual({ OrgId: '11', branchId: '21', EmployeeId: '7', EmployeePrivileges: '[]', setting: '{}' });
  });

  it('keeps the privileges and settings answers as they came', () => {
    const { sync, org } = context();
    org.keepPrivileges([{ PrivilegeID: 4, Name: 'x' }, { PrivilegeID: '9' }]);
    org.keepSettings({ ReportAutoApproval: true });
    expect(sync.get('EmployeePrivileges')).toBe('[{"PrivilegeID":4,"Name":"x"},{"PrivilegeID":"9"}]');
    expect(sync.get('setting')).toBe('{"ReportAutoApproval":true}');
    // The id stored as the text "9" counts as 9, since holding compares after Number().
    expect([org.holds(4), org.holds(9), org.holds(5)]).toEqual([true, true, false]);
    expect(org.settings()).toEqual({ ReportAutoApproval: true });
  });

  it.each([
    ['not json', [], null],
    ['{"PrivilegeID":3}', [], { PrivilegeID: 3 }],
    ['[null,3,{"PrivilegeID":3}]', [{ PrivilegeID: 3 }], null],
    ['[1,2]', [], null],
  ])('reads a stored %j as privileges %j and settings %j', (text, privileges, settings) => {
    const { org } = context({ EmployeePrivileges: text, setting: text });
    // One text sits under both keys: a list can only serve as privileges, a record only as
    // settings, and null or numeric rows are filtered out.
    expect(org.privileges()).toEqual(privileges);
    expect(org.settings()).toEqual(settings);
  });

  it("the harness's member is what entering and keeping store", async () => {
    const { sync, org } = context();
    org.enter({ Id: 4, branchId: 9, employeeId: 2 });
    org.keepPrivileges([{ PrivilegeID: 1 }, { PrivilegeID: 5 }]);
    org.keepSettings({ a: 1 });
    // The whole map is compared, so the harness must also produce the owner keys exactly as
    // entering and keeping write them.
    expect(memberKeys({ org: 4, branch: 9, employee: 2, privileges: [1, 5], settings: { a: 1 } })).toEqual(Object.fromEntries(sync.map));
    const h = await makeHarness({ member: { org: 4, privileges: [5] } });
    expect([h.services.org.id, h.services.org.branchId, h.services.org.holds(5)]).toEqual(['4', null, true]);
  });
});
