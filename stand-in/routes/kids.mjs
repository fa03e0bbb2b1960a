// Kids: the parent's kids, the registry, bus kids and notices, activities, attendance of kids and
// employees, and bus tracking.
import { route, kidStaffView, kidParentView, pick, needRecord, idOf, employeesOfUser, privilegesOf, parentUsersOf, notify, kidMonthlyTotal } from './common.mjs';
import { empty, notFound, badRequest, sentence, text } from '../reply.mjs';
import { cairoNow, dayOf, timeOf, given, num, sameId } from '../store.mjs';

const NO_KIDS = 'There are no kids registered with your phone number';
/**
 * Id, Code, OrganizationId, BranchId and IsActive are not in this list, so Kid/PostKid sets them
 * itself and Kid/UpdateKid does not take them from the body.
 */
const KID_FIELDS = ['ArName', 'EnName', 'Image', 'Birthdate', 'RegistrationDate', 'Address', 'Gender', 'ClassId', 'BusId', 'BusFees', 'PhoneNumber'];

function kidFields(store, body) {
  const f = pick(body, KID_FIELDS);
  // The "in" tests tell a field that was left out from one sent blank. A left-out ClassId stays
  // absent, so Object.assign in Kid/UpdateKid keeps the stored class; one sent as null is stored
  // as null, which takes the kid out of the class. BusId follows the same rule.
  if ('ClassId' in f) f.ClassId = given(f.ClassId) ? num(f.ClassId) : null;
  if ('BusId' in f) f.BusId = given(f.BusId) ? num(f.BusId) : null;
  if ('BusFees' in f) f.BusFees = num(f.BusFees);
  if ('Gender' in f) f.Gender = String(f.Gender);
  return f;
}

/** Replaces the kid's parents and subscriptions with the lists the body carries. */
function saveFamily(store, kid, body) {
  // Only an array replaces the stored rows. A body without Parents leaves the parents as they are,
  // while an empty array removes them all. The kid must already have its Id, because the new rows
  // point to it.
  if (Array.isArray(body.Parents)) {
    store.removeWhere('parents', (p) => p.KidId === kid.Id);
    for (const p of body.Parents) {
      // The optional chaining turns a null entry into a parent with blank fields instead of
      // throwing. PhoneNumber is stored as a string because the Kid route compares it with ===.
      // The kid's address fills in only for a missing one: an empty string that was sent is kept,
      // since ?? passes over null and undefined alone.
      store.insert('parents', {
        KidId: kid.Id, ArName: p?.ArName ?? '', EnName: p?.EnName ?? '', PhoneNumber: String(p?.PhoneNumber ?? ''),
        Image: p?.Image ?? '', RelationId: idOf(p?.RelationId), Address: p?.Address ?? kid.Address ?? '',
      });
    }
  }
  if (Array.isArray(body.KidSubscriptions)) {
    store.removeWhere('kidSubscriptions', (s) => s.KidId === kid.Id);
    for (const s of body.KidSubscriptions) {
      const type = store.get('subscriptionTypes', s?.SubscriptionId);
      // The price is copied from the subscription type as it stands now, and a price in the body
      // is not read. An entry whose SubscriptionId matches no type is skipped without an error.
      if (type) store.insert('kidSubscriptions', { KidId: kid.Id, MonthlySubscriptionId: type.Id, MonthlySubscriptionTypePrice: num(type.Price) });
    }
  }
}

/** Employee records of the user that supervise a bus, and those buses. */
function supervisedBuses(store, user) {
  // One user can have several employee records, so the Ids go into a set and the buses of each
  // record count. The result holds the buses alone, and is empty when no record supervises one.
  const empIds = new Set(employeesOfUser(store, user).map((e) => e.Id));
  return store.where('buses', (b) => empIds.has(b.EmployeeId));
}

/** The mobile users who supervise the kid's bus. */
function supervisorsOfKid(store, kid) {
  // The chain runs from kid to bus to employee to mobile user, and a gap at any step ends in an
  // empty list. The loose == null covers a missing kid as well as a BusId of null or undefined, so
  // callers may pass the result of a failed lookup.
  const bus = kid?.BusId == null ? null : store.get('buses', kid.BusId);
  const emp = bus ? store.get('employees', bus.EmployeeId) : null;
  // An employee and an app user are linked by the same Mobile value, not by an Id, so changing the
  // number on one side alone breaks the link.
  return emp ? store.where('mobileUsers', (u) => u.Mobile === emp.Mobile) : [];
}

/**
 * The answer is an array with one group even when the kid has no activities; KidActivities is then
 * empty. Because current is compared with ===, an activity whose flag is not a real boolean shows
 * up in neither the current nor the previous list.
 */
function activities(store, kidId, current) {
  return [{ KidId: idOf(kidId), KidActivities: store.where('kidActivities', (a) => sameId(a.KidId, kidId) && a.current === current) }];
}

/** One entry per day of the month up to today: attended, a holiday (holidays and Fridays), or absent. */
function monthDays(store, records, orgId, month, year) {
  const m = num(month);
  const y = num(year);
  if (m < 1 || m > 12 || y < 1) return [];
  const today = cairoNow().slice(0, 10);
  // Day 0 of a month is the last day of the month before, and Date.UTC counts months from 0, so
  // passing the 1-based month gives that month's own length. For 2024 and month 2, Date.UTC(2024,
  // 2, 0) is 29 February, so last is 29.
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  // Without an organisation the holidays of all organisations count. The dates are cut to days so
  // that they can be matched with the day strings built below.
  const holidays = new Set(store.where('holidays', (h) => orgId == null || sameId(h.OrganizationId, orgId)).map((h) => dayOf(h.Date)));
  const out = [];
  for (let d = 1; d <= last; d++) {
    // The zero padding matters: the day is compared as text with today, with r.Date and with the
    // holiday set. An unpadded "2024-3-5" would sort after "2024-03-10" and end the loop too
    // early.
    const day = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    if (day > today) break;
    const rec = records.find((r) => r.Date === day);
    // Noon UTC read back with getUTCDay gives the weekday of the date itself, whatever time zone
    // the server runs in. Sunday is 0, so 5 is Friday: "2024-03-01" gives 5.
    const friday = new Date(day + 'T12:00:00Z').getUTCDay() === 5;
    // A record wins over a holiday, so someone who came in on a Friday is shown as "Attend". Today
    // already counts as "Absent" until a check-in is stored, unless it is a holiday or a Friday.
    const Value = rec ? 'Attend' : holidays.has(day) || friday ? 'Holiday' : 'Absent';
    out.push({ Day: String(d), Date: day, Value, CheckIn: rec?.CheckIn ?? '', CheckOut: rec?.CheckOut ?? '' });
  }
  return out;
}

/**
 * Kids and employees share this: table and key choose whose attendance is written, and already is
 * the sentence for a repeated check-in. The date argument supplies both the day that identifies
 * the record and the time stored in CheckIn.
 */
function checkIn(store, table, key, personId, orgId, date, already) {
  const day = dayOf(date);
  if (!day || idOf(personId) === null) return badRequest('An id and a date are required');
  // A person has at most one record per day through this path. A second check-in on the same day
  // changes nothing, even after a check-out, so the first arrival time stands.
  const rec = store.all(table).find((r) => r[key] === idOf(personId) && r.Date === day);
  if (rec) return sentence(already);
  store.insert(table, { [key]: idOf(personId), OrganizationId: idOf(orgId), Date: day, CheckIn: timeOf(date) ?? '00:00:00', CheckOut: null });
  return empty();
}

/**
 * The record is found by the day of the check-out itself. A check-in on 2024-03-05 followed by a
 * check-out dated 2024-03-06 finds no record and gets the sentence in first.
 */
function checkOut(store, table, key, personId, date, first, already) {
  const day = dayOf(date);
  if (!day || idOf(personId) === null) return badRequest('An id and a date are required');
  const rec = store.all(table).find((r) => r[key] === idOf(personId) && r.Date === day);
  if (!rec) return sentence(first);
  if (rec.CheckOut) return sentence(already);
  // The found row is changed in place. The fallback "00:00:00" is a non-empty string, so even a
  // check-out without a time counts as done in the test above.
  rec.CheckOut = timeOf(date) ?? '00:00:00';
  return empty();
}

/**
 * A day without a record gives null as a normal answer, not a "not found" reply.
 */
const byDate = (store, table, key, id, date) => store.all(table).find((r) => r[key] === idOf(id) && r.Date === dayOf(date)) ?? null;

/**
 * The privilege may come from any one of the user's employee records. A refusal is returned as
 * data with a message for the page, not as an error status. KidAttendance asks with 3 and
 * EmployeeAttendance with 6.
 */
function canAttend(store, userId, privilege) {
  const user = store.get('mobileUsers', userId);
  const ok = employeesOfUser(store, user).some((e) => privilegesOf(store, e.Id).includes(privilege));
  return { privileged: ok, message: ok ? '' : 'You Do Not Have Privilege To Open This Page' };
}

/**
 * The texts come in as functions of the kid, so they are built only after the kid has been found.
 * The notice goes to the app users of the kid's parents, with the kid's image.
 */
function kidNotice(store, q, en, ar) {
  const kid = store.get('kids', q('kidId'));
  if (!kid) return notFound('No such kid');
  notify(store, parentUsersOf(store, kid.Id), en(kid), ar(kid), kid.Image, cairoNow());
  return empty();
}

export default [
  route('GET', 'Kid', ({ store, q }) => {
    // saveFamily stores "" for a parent without a number. The phone !== '' test below keeps a
    // request without a number from matching all of those rows.
    const phone = q('parentPhoneNumber') ?? '';
    const ids = new Set(store.where('parents', (p) => phone !== '' && p.PhoneNumber === phone).map((p) => p.KidId));
    const list = store.where('kids', (k) => ids.has(k.Id)).map((k) => kidParentView(store, k));
    // A handler may return a pair of data and message. The message is empty unless the list is.
    return [list, list.length ? '' : NO_KIDS];
  }),
  route('POST', 'Kid/PostKid', ({ store, body }) => {
    needRecord(body);
    if (!given(body.EnName) && !given(body.ArName)) return badRequest('A name is required');
    if (!given(body.OrganizationId)) return badRequest('OrganizationId is required');
    const kid = store.insert('kids', {
      ...kidFields(store, body), OrganizationId: num(body.OrganizationId), BranchId: given(body.BranchId) ? num(body.BranchId) : null, IsActive: true,
      Latitude: null, Longitude: null,
    });
    // The Code needs the Id that insert hands out, so it is set afterwards: Id 7 becomes
    // "KID-2007".
    kid.Code = `KID-${2000 + kid.Id}`;
    saveFamily(store, kid, body);
    return kidStaffView(store, kid);
  }),
  route('POST', 'Kid/UpdateKid', ({ store, body }) => {
    needRecord(body);
    const kid = store.get('kids', body.Id);
    if (!kid) return notFound('No such kid');
    Object.assign(kid, kidFields(store, body));
    saveFamily(store, kid, body);
    return kidStaffView(store, kid);
  }),
  route('DELETE', 'Kid/DeleteKid', ({ store, q }) => {
    const kid = store.remove('kids', q('id'));
    if (!kid) return notFound('No such kid');
    // These rows refer to the kid by KidId and would be left pointing at nothing. A new table with
    // a KidId column has to be added to this list.
    for (const t of ['parents', 'kidSubscriptions', 'kidAttendance', 'kidsEvents', 'receipts', 'chatMessages', 'cameraRequests', 'dailyReports', 'kidActivities']) store.removeWhere(t, (r) => r.KidId === kid.Id);
    return kid;
  }),
  route('GET', 'Kid/ActivateDeactivate', ({ store, q }) => {
    const kid = store.get('kids', q('id'));
    if (!kid) return notFound('No such kid');
    // This flips the flag instead of setting it, so a second call undoes the first.
    kid.IsActive = !kid.IsActive;
    return kidStaffView(store, kid);
  }),
  route('GET', 'Kid/BusKids', ({ store, q }) => {
    const busIds = new Set(supervisedBuses(store, store.get('mobileUsers', q('userId'))).map((b) => b.Id));
    return store.where('kids', (k) => busIds.has(k.BusId)).map((k) => kidStaffView(store, k));
  }),
  route('GET', 'Kid/NotifyParentToPrepareKids', ({ store, q }) => kidNotice(store, q, (k) => `Please prepare ${k.EnName} for the bus`, (k) => `من فضلك جهز ${k.ArName} للأتوبيس`)),
  route('GET', 'Kid/InviteParentToRecieveKids', ({ store, q }) => kidNotice(store, q, (k) => `Please come to receive ${k.EnName}`, (k) => `من فضلك تعال لاستلام ${k.ArName}`)),
  route('GET', 'Kid/RemindPayment', ({ store, q }) => kidNotice(store, q, (k) => `A reminder of ${k.EnName}'s monthly payment`, (k) => `تذكير بالمدفوعات الشهرية لـ ${k.ArName}`)),
  route('GET', 'Kid/GetCurrentKidActivities', ({ store, q }) => activities(store, q('id'), true)),
  route('GET', 'Kid/GetPreviosKidActivities', ({ store, q }) => activities(store, q('id'), false)),
  route('GET', 'Kid/PaymentPaid', ({ store, q }) => store.where('receipts', (r) => sameId(r.KidId, q('kidId')) && sameId(r.Month, q('month')) && sameId(r.Year, q('year'))).reduce((t, r) => t + num(r.Paid), 0)),
  route('GET', 'Kid/PaymentToBePaid', ({ store, q }) => {
    const kid = store.get('kids', q('kidId'));
    if (!kid) return notFound('No such kid');
    // A receipt for the month already carries what is still open in Remaining. Without one, the
    // kid's whole monthly total is due.
    const r = store.all('receipts').find((x) => x.KidId === kid.Id && sameId(x.Month, q('month')) && sameId(x.Year, q('year')));
    return r ? num(r.Remaining) : kidMonthlyTotal(store, kid);
  }),
  route('POST', 'Kid/EmployeeReceiveKid', ({ store, q }) => checkIn(store, 'kidAttendance', 'KidId', q('kidId'), q('organizationId'), q('date'), 'Kid already checked in!')),
  route('POST', 'Kid/EmployeeDismissKid', ({ store, q }) => checkOut(store, 'kidAttendance', 'KidId', q('kidId'), q('date'), 'Kid has to check in first!', 'Kid already checked out!')),

  route('GET', 'KidAttendance', ({ store, q }) => {
    const kid = store.get('kids', q('kidId'));
    return monthDays(store, store.where('kidAttendance', (r) => r.KidId === idOf(q('kidId'))), kid?.OrganizationId, q('month'), q('year'));
  }),
  route('GET', 'KidAttendance/CanUpdate', ({ store, q }) => canAttend(store, q('userId'), 3)),
  route('GET', 'KidAttendance/GetAttendanceByDate', ({ store, q }) => byDate(store, 'kidAttendance', 'KidId', q('kidId'), q('date'))),
  route('GET', 'KidAttendance/DeleteAttendance', ({ store, q }) => store.remove('kidAttendance', q('id')) ?? notFound('No such attendance')),

  route('GET', 'EmployeeAttendance', ({ store, q }) => {
    // An organisation named in the query goes before the employee's own one. It decides whose
    // holidays monthDays uses.
    const orgId = given(q('organizationId')) ? q('organizationId') : store.get('employees', q('empId'))?.OrganizationId;
    return monthDays(store, store.where('employeeAttendance', (r) => r.EmployeeId === idOf(q('empId'))), orgId, q('month'), q('year'));
  }),
  route('POST', 'EmployeeAttendance/CheckIn', ({ store, q }) => checkIn(store, 'employeeAttendance', 'EmployeeId', q('employeeId'), q('organizationId'), q('date'), 'Employee already checked in!')),
  route('POST', 'EmployeeAttendance/CheckOut', ({ store, q }) => checkOut(store, 'employeeAttendance', 'EmployeeId', q('employeeId'), q('date'), 'Employee has to check in first!', 'Employee already checked out!')),
  route('GET', 'EmployeeAttendance/GetAttendanceByDate', ({ store, q }) => byDate(store, 'employeeAttendance', 'EmployeeId', q('empId'), q('date'))),
  route('GET', 'EmployeeAttendance/DeleteAttendance', ({ store, q }) => store.remove('employeeAttendance', q('id')) ?? notFound('No such attendance')),
  route('GET', 'EmployeeAttendance/CanUpdate', ({ store, q }) => canAttend(store, q('userId'), 6)),
  route('GET', 'EmployeeAttendance/CheckUserIsEmployeeOrNot', ({ store, q }) => employeesOfUser(store, store.get('mobileUsers', q('userId'))).length > 0),
  route('GET', 'EmployeeAttendance/CheckUserIsBusSupervisorOrNot', ({ store, q }) => {
    const yes = supervisedBuses(store, store.get('mobileUsers', q('userId'))).length > 0;
    return [yes, yes ? '' : 'You are not a bus supervisor'];
  }),

  route('POST', 'BusTrackings', ({ store, q }) => {
    const user = store.get('mobileUsers', q('userId'));
    // A missing coordinate becomes NaN through Number(undefined) and is refused by the isFinite
    // test below.
    const lat = Number(q('latitude'));
    const lng = Number(q('longitude'));
    if (!user || !Number.isFinite(lat) || !Number.isFinite(lng)) return badRequest('userId, latitude and longitude are required');
    if (!supervisedBuses(store, user).length) return text('0');
    // The first point of a trip starts a new route.
    if (q('start') === '1') store.removeWhere('busTrackings', (p) => p.UserId === user.Id);
    // Points are stored under the user, not under the bus or the kid. Until a request with start=1
    // clears them, new points add to the same route.
    store.insert('busTrackings', { UserId: user.Id, Latitude: lat, Longitude: lng, Date: q('date') ?? cairoNow() });
    return text('1');
  }),
  route('DELETE', 'BusTrackings/DeleteBusTrackings', ({ store, q }) => {
    store.removeWhere('busTrackings', (p) => sameId(p.UserId, q('userId')));
    return empty();
  }),
  route('GET', 'BusTrackings/CheckIfKidHasBus', ({ store, q }) => (supervisorsOfKid(store, store.get('kids', q('kidId'))).length ? 1 : 0)),
  route('GET', 'BusTrackings/GetBusTracking', ({ store, q }) => {
    // A parent's view reaches the points through the supervisors of the kid's bus. An unknown kid
    // or one without a bus gives an empty list, not an error.
    const ids = new Set(supervisorsOfKid(store, store.get('kids', q('kidId'))).map((u) => u.Id));
    return store.where('busTrackings', (p) => ids.has(p.UserId)).map((p) => ({ Id: p.Id, Latitude: p.Latitude, Longitude: p.Longitude, Date: p.Date }));
  }),

  route('GET', 'Kid/:id', ({ store, id }) => {
    // Kid/:id has the same shape as fixed paths such as Kid/BusKids and stands after them in the
    // list. Keep it last if routes are tried from top to bottom.
    const kid = store.get('kids', id);
    return kid ? kidStaffView(store, kid) : notFound('No such kid');
  }),
];
