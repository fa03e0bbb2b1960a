// An organisation's catalogues: classes, buses, monthly subscription types and holidays.
import { route, classView, busView, kidStaffView, pick, needRecord } from './common.mjs';
import { notFound, badRequest } from '../reply.mjs';
import { given, num, sameId } from '../store.mjs';

/**
 * Returns both keys whatever the body holds: an id that is not given becomes null, so assigning
 * the result overwrites both columns.
 */
const orgIds = (body) => ({
  OrganizationId: given(body.OrganizationId) ? num(body.OrganizationId) : null,
  BranchId: given(body.BranchId) ? num(body.BranchId) : null,
});

/**
 * Throws a 400 error that names all the missing fields at once, such as "BusNum, OrganizationId
 * required", so the caller stops before it inserts. Text of blanks counts as missing.
 */
function requireFields(body, fields) {
  needRecord(body);
  const missing = fields.filter((f) => !given(body[f]) || String(body[f]).trim() === '');
  if (missing.length) throw Object.assign(new Error(missing.join(', ') + ' required'), { status: 400 });
}

/**
 * Partial update: listed fields that the body carries are written to the stored row, and the
 * others keep their values. Returns the row through `view`, or a 404 Reply that callers must tell
 * apart from a row.
 */
function saveUpdate(store, table, body, fields, view = (r) => r) {
  needRecord(body);
  const row = store.get(table, body.Id);
  if (!row) return notFound('No such record');
  Object.assign(row, pick(body, fields));
  // The body is laid over the row first, so sending one id keeps the other. For a row in
  // organisation 2, branch 5, a body with only BranchId 6 gives 2 and 6; orgIds(body) alone would
  // null the organisation.
  if ('OrganizationId' in body || 'BranchId' in body) Object.assign(row, orgIds({ ...row, ...body }));
  return view(row);
}

/**
 * These lists are all that pick lets through from a body, so an Id or Code sent by the client
 * never overwrites the stored one.
 */
const CLASS = ['EnName', 'ArName'];
const BUS = ['BusNum', 'DriverName', 'EmployeeId'];
const SUB = ['EnName', 'ArName', 'Price', 'IsApplication'];
const HOLIDAY = ['ENHolidayName', 'ArHolidayName', 'Date'];

/**
 * Sets EmployeeId even when the input lacks it, so an update must pass the merged row, not the
 * body: otherwise leaving the field out would unassign the employee.
 */
const normBus = (b) => ({ ...b, EmployeeId: given(b.EmployeeId) ? num(b.EmployeeId) : null });
const normSub = (s) => ({ ...s, Price: num(s.Price), IsApplication: s.IsApplication === true });

export default [
  route('GET', 'Class/GetClasses', ({ store, q }) => store.where('classes', (c) => sameId(c.OrganizationId, q('OrganizationId'))).map((c) => classView(store, c))),
  route('GET', 'Class/GetClassKids', ({ store, q }) => store.where('kids', (k) => sameId(k.ClassId, q('ClassId'))).map((k) => kidStaffView(store, k))),
  route('POST', 'Class/PostClass', ({ store, body }) => {
    requireFields(body, ['OrganizationId']);
    // One name in either language is enough.
    if (!given(body.EnName) && !given(body.ArName)) return badRequest('A name is required');
    return classView(store, store.insert('classes', { ...pick(body, CLASS), ...orgIds(body) }));
  }),
  route('POST', 'Class/UpdateClass', ({ store, body }) => saveUpdate(store, 'classes', body, CLASS, (c) => classView(store, c))),
  route('DELETE', 'Class/:id', ({ store, id }) => {
    const c = store.remove('classes', id);
    if (!c) return notFound('No such class');
    // The class's kids stay, with ClassId cleared so that none points at a removed class.
    for (const k of store.where('kids', (k) => k.ClassId === c.Id)) k.ClassId = null;
    return c;
  }),

  route('GET', 'Bus/GetBuses', ({ store, q }) => store.where('buses', (b) => sameId(b.OrganizationId, q('OrganizationId'))).map((b) => busView(store, b))),
  route('GET', 'Bus/GetBusKids', ({ store, q }) => store.where('kids', (k) => sameId(k.BusId, q('BusId'))).map((k) => kidStaffView(store, k))),
  route('POST', 'Bus/PostBus', ({ store, body }) => {
    requireFields(body, ['BusNum', 'OrganizationId']);
    const bus = store.insert('buses', { ...normBus(pick(body, BUS)), ...orgIds(body), Code: '' });
    // The code is built from the Id that insert assigns, hence the empty Code first: bus 7 becomes
    // "BUS-7".
    bus.Code = `BUS-${bus.Id}`;
    return busView(store, bus);
  }),
  route('POST', 'Bus/UpdateBus', ({ store, body }) => {
    // The identity view returns the stored row itself, so the normalised fields assigned next
    // reach the store; busView would return a copy. A 404 Reply has no Id and passes through
    // untouched.
    const out = saveUpdate(store, 'buses', body, BUS, (b) => b);
    if (out?.Id) Object.assign(out, normBus(out));
    return out?.Id ? busView(store, out) : out;
  }),
  route('DELETE', 'Bus/:id', ({ store, id }) => {
    const b = store.remove('buses', id);
    if (!b) return notFound('No such bus');
    for (const k of store.where('kids', (k) => k.BusId === b.Id)) k.BusId = null;
    return b;
  }),

  route('GET', 'MonthlySubscriptionTypes/GetMonthlySubscriptionTypes', ({ store, q }) => store.where('subscriptionTypes', (s) => sameId(s.OrganizationId, q('OrganizationId')))),
  route('POST', 'MonthlySubscriptionTypes/PostMonthlySubscriptionType', ({ store, body }) => {
    requireFields(body, ['OrganizationId']);
    const s = store.insert('subscriptionTypes', { ...normSub(pick(body, SUB)), ...orgIds(body), Code: '' });
    s.Code = `SUB-${s.Id}`;
    return s;
  }),
  route('POST', 'MonthlySubscriptionTypes/UpdateMonthlySubscriptionType', ({ store, body }) => {
    const out = saveUpdate(store, 'subscriptionTypes', body, SUB);
    if (out?.Id) Object.assign(out, normSub(out));
    return out;
  }),
  route('DELETE', 'MonthlySubscriptionTypes/:id', ({ store, id }) => {
    const s = store.get('subscriptionTypes', id);
    if (!s) return notFound('No such subscription type');
    // Checked before anything is deleted, so a refused type keeps its kid subscriptions.
    if (s.IsApplication) return badRequest('This subscription type cannot be removed');
    // Removes the kids' subscriptions to this type too, which also takes their prices out of
    // kidMonthlyTotal.
    store.removeWhere('kidSubscriptions', (k) => k.MonthlySubscriptionId === s.Id);
    return store.remove('subscriptionTypes', id);
  }),

  route('GET', 'Holidays', ({ store, q }) => store.where('holidays', (h) => sameId(h.OrganizationId, q('organizationId'))).sort((a, b) => String(a.Date).localeCompare(String(b.Date)))),
  route('POST', 'Holidays/PostHoliday', ({ store, body }) => {
    requireFields(body, ['OrganizationId', 'Date']);
    // Date is stored as sent, and the holiday list sorts it as text.
    return store.insert('holidays', { ...pick(body, HOLIDAY), ...orgIds(body) });
  }),
  route('PUT', 'Holidays/PutHoliday', ({ store, body }) => saveUpdate(store, 'holidays', body, HOLIDAY)),
  route('DELETE', 'Holidays/:id', ({ store, id }) => store.remove('holidays', id) ?? notFound('No such holiday')),
];
