// Route helpers and the record views that several families answer with.
import { given, num, sameId } from '../store.mjs';

/** An operation that acts for a signed-in user: a missing or unknown token answers 401. */
export const route = (verb, path, run) => ({ verb, path, auth: 'user', run });
/** A read that guests make too (and the few operations that carry no token at all). */
export const open = (verb, path, run) => ({ verb, path, auth: 'open', run });

/** The administrator's mobile-user id, as the app's settings name it. */
export const ADMIN_USER_ID = 1;

export const idOf = (v) => (given(v) && Number.isFinite(Number(v)) ? Number(v) : null);

/** Copies the listed fields that the body carries. */
export function pick(body, fields) {
  const out = {};
  for (const f of fields) if (body && f in body) out[f] = body[f];
  return out;
}

export function needRecord(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw Object.assign(new Error('A record is required'), { status: 400 });
  return body;
}

export const named = (r) => (r ? { Id: r.Id, EnName: r.EnName, ArName: r.ArName } : null);

export function userView(u) {
  return { Id: u.Id, Name: u.Name, Mobile: u.Mobile, Email: u.Email, Image: u.Image, Language: u.Language, countryCode: u.countryCode };
}

/** Employee records of the user: the staff side is linked by the phone number. */
export function employeesOfUser(store, user) {
  return user ? store.where('employees', (e) => e.Mobile === user.Mobile) : [];
}

export function privilegesOf(store, employeeId) {
  return store.where('employeePrivileges', (p) => p.EmployeeId === employeeId).map((p) => p.PrivilegeID);
}

export function employeeView(e) {
  return pick(e, ['Id', 'ArName', 'EnName', 'Mobile', 'HireDate', 'BasicSalary', 'Image', 'Code', 'OrganizationId', 'BranchId']);
}

function avgRate(store, orgId) {
  const rates = store.where('evaluations', (e) => e.OrganizationId === orgId).map((e) => num(e.Rate));
  return rates.length ? Math.round((rates.reduce((a, b) => a + b, 0) / rates.length) * 10) / 10 : 0;
}

/** An organisation as the directories list it. */
export function orgListView(store, o) {
  return {
    Id: o.Id, EnName: o.EnName, ArName: o.ArName, Image: o.Image, TypeId: o.TypeId, AVGRate: avgRate(store, o.Id),
    PhoneNumber: o.PhoneNumber, FacebookLink: o.FacebookLink, Address: o.Address, OpenFrom: o.OpenFrom, OpenTo: o.OpenTo,
    CountryId: o.CountryId, GovernmentId: o.GovernmentId, CityId: o.CityId, IsActive: o.IsActive,
    City: named(store.get('cities', o.CityId)), govenrment: named(store.get('governments', o.GovernmentId)),
    Latitude: o.Latitude, Longitude: o.Longitude,
  };
}

/** An organisation fetched by id, with its nested data. */
export function orgFullView(store, o) {
  const { City, govenrment, ...rest } = orgListView(store, o);
  return {
    ...rest,
    RegistrationDate: o.RegistrationDate,
    Branches: store.where('branches', (b) => b.OrganizationId === o.Id),
    OrganizationEvaluations: store.where('evaluations', (e) => e.OrganizationId === o.Id),
    OrganizationImages: store.where('topSliders', (s) => s.OrganizationId === o.Id),
    Type: named(store.get('organizationTypes', o.TypeId)),
    OrganizationType: named(store.get('organizationTypes', o.TypeId)),
  };
}

export function classView(store, c) {
  return { ...c, KidCount: store.where('kids', (k) => k.ClassId === c.Id).length };
}

export function busView(store, b) {
  return { ...b, KidCount: store.where('kids', (k) => k.BusId === b.Id).length };
}

const kidFields = ['Id', 'Code', 'ArName', 'EnName', 'Image', 'Birthdate', 'RegistrationDate', 'Address', 'Gender', 'ClassId', 'BusId', 'BusFees', 'OrganizationId', 'BranchId', 'PhoneNumber', 'IsActive'];

/** A kid as the organisation's lists give it to staff. */
export function kidStaffView(store, k) {
  const cls = store.get('classes', k.ClassId);
  const bus = k.BusId == null ? null : store.get('buses', k.BusId);
  return {
    ...pick(k, kidFields),
    KidClass: cls ? [named(cls)] : [],
    KidBus: bus ? [{ Id: bus.Id, BusNum: bus.BusNum, DriverName: bus.DriverName }] : [],
    KidParents: store.where('parents', (p) => p.KidId === k.Id).map((p) => pick(p, ['Id', 'KidId', 'ArName', 'EnName', 'PhoneNumber', 'Image', 'RelationId', 'Address'])),
    KidMonthlySubscriptions: store.where('kidSubscriptions', (s) => s.KidId === k.Id).map((s) => ({ ...s })),
  };
}

/** A kid as a parent receives it. */
export function kidParentView(store, k) {
  const o = store.get('organizations', k.OrganizationId);
  const cls = store.get('classes', k.ClassId);
  return {
    ...pick(k, kidFields),
    OrganizationEnName: o?.EnName ?? '', OrganizationArName: o?.ArName ?? '',
    Parents: store.where('parents', (p) => p.KidId === k.Id).map((p) => ({
      ...pick(p, ['Id', 'ArName', 'EnName', 'PhoneNumber', 'Image', 'Address', 'RelationId']),
      Relation: named(store.get('relations', p.RelationId)) ?? { EnName: '', ArName: '' },
    })),
    KidsClasses: cls ? [named(cls)] : [],
    KidHobbies: [],
    KidActivities: store.where('kidActivities', (a) => a.KidId === k.Id && a.current).map((a) => ({ EnName: a.SubsriptionEnName, ArName: a.SubsriptionArName })),
    Latitude: k.Latitude, Longitude: k.Longitude,
  };
}

export const orgKids = (store, orgId) => store.where('kids', (k) => sameId(k.OrganizationId, orgId));

/** The monthly amount due for a kid: its subscriptions plus the bus fee. */
export function kidMonthlyTotal(store, kid) {
  return store.where('kidSubscriptions', (s) => s.KidId === kid.Id).reduce((t, s) => t + num(s.MonthlySubscriptionTypePrice), 0) + num(kid.BusFees);
}

/** The mobile users who are the kid's parents, by phone number. */
export function parentUsersOf(store, kidId) {
  const phones = new Set(store.where('parents', (p) => p.KidId === kidId).map((p) => p.PhoneNumber));
  return store.where('mobileUsers', (u) => phones.has(u.Mobile));
}

/** Adds an inbox notification for each user. */
export function notify(store, users, MessageEn, MessageAr, Image = null, DateTime) {
  for (const u of users) store.insert('pastNotifications', { UserId: u.Id, DateTime, Image, NotificationsSetting: { MessageEn, MessageAr } });
}
