// Following a child day by day: daily reports, the chat thread, online-camera requests.
import { route, kidStaffView, needRecord, idOf, parentUsersOf, notify, orgKids } from './common.mjs';
import { REPORT_ITEMS } from '../seed.mjs';
import { empty, noContent, notFound, badRequest, text } from '../reply.mjs';
import { cairoNow, given, num, sameId } from '../store.mjs';

/**
 * Turns a stored report into the shape the app reads. Storage keeps a sparse map from item id to
 * true or false, while the reply lists the whole of REPORT_ITEMS in its order, so an id missing
 * from the map comes out as false. A map of { 7: true } gives Value true for item 7 and false for
 * item 1.
 */
function reportView(r) {
  return {
    Id: r.Id, OrganizationId: r.OrganizationId, BranchId: r.BranchId, UserId: r.UserId, KidId: r.KidId, Date: r.Date,
    IsApproved: r.IsApproved, TeacherComment: r.TeacherComment, ParentComment: r.ParentComment,
    KidsDailyReportDetails: REPORT_ITEMS.map((it) => ({ ReportItemId: it.Id, EnName: it.EnName, ArName: it.ArName, Value: r.values[it.Id] === true })),
  };
}

/**
 * The reverse of reportView, shared by create and update. Absent fields get a default instead of
 * staying undefined, so an update that leaves out ParentComment sets it back to null.
 */
function reportFields(body) {
  const values = {};
  // Anything but an array counts as an empty list, which leaves the report with no item ticked.
  for (const d of Array.isArray(body.KidsDailyReportDetails) ? body.KidsDailyReportDetails : []) {
    const id = idOf(d?.ReportItemId);
    // Accepts both spellings of the property but just the literal true: "true" or 1 is stored as
    // false. If an item id comes twice, the later entry wins.
    if (id !== null) values[id] = d.value === true || d.Value === true;
  }
  return {
    OrganizationId: given(body.OrganizationId) ? num(body.OrganizationId) : null,
    BranchId: given(body.BranchId) ? num(body.BranchId) : null,
    UserId: idOf(body.UserId), KidId: idOf(body.KidId), Date: body.Date ?? cairoNow(),
    IsApproved: body.IsApproved === true, TeacherComment: body.TeacherComment ?? '', ParentComment: body.ParentComment ?? null, values,
  };
}

/**
 * Sender name and picture are looked up when the message is read, not stored with it, so renaming
 * a user or an organisation also changes how older messages appear.
 */
function chatView(store, m) {
  const u = store.get('mobileUsers', m.MobileUserId);
  const kid = store.get('kids', m.KidId);
  const org = kid ? store.get('organizations', kid.OrganizationId) : null;
  // Staff write in the organisation's name.
  const Name = m.INorOUT === 1 ? org?.EnName ?? u?.Name ?? '' : u?.Name ?? '';
  // Falls back from organisation to user to null. If the kid is gone, org is null and a staff
  // message shows its writer instead.
  const Image = m.INorOUT === 1 ? org?.Image ?? u?.Image ?? null : u?.Image ?? null;
  return { Id: m.Id, KidId: m.KidId, MobileUserId: m.MobileUserId, Name, Image, Message: m.Message, Date: m.Date, INorOUT: m.INorOUT, Seen: m.Seen };
}

/**
 * Spreads the request into a new object, so Kid is added to the reply and not to the stored
 * record.
 */
function cameraView(store, r) {
  const kid = store.get('kids', r.KidId);
  return { ...r, Kid: kid ? kidStaffView(store, kid) : null };
}

export default [
  route('GET', 'KidsDailyReport', ({ store, q }) => {
    // The filter arrives as text: 'true' keeps approved reports, 'false' keeps unapproved ones,
    // and any other value or none keeps both.
    const filter = q('IsApproved');
    return store.where('dailyReports', (r) => sameId(r.KidId, q('kidId')) && (filter === 'true' ? r.IsApproved : filter === 'false' ? !r.IsApproved : true))
      .sort((a, b) => String(a.Date).localeCompare(String(b.Date)) || a.Id - b.Id)
      .map(reportView);
  }),
  route('POST', 'KidsDailyReport', ({ store, body, user }) => {
    needRecord(body);
    const f = reportFields(body);
    // Must come before the insert: the notification below reads the kid's names and picture
    // without a null check.
    if (!store.get('kids', f.KidId)) return badRequest('KidId is not a kid');
    const r = store.insert('dailyReports', { ...f, UserId: f.UserId ?? user.Id });
    const kid = store.get('kids', r.KidId);
    // A report created as a draft is saved without a notice to the parents.
    if (r.IsApproved) notify(store, parentUsersOf(store, kid.Id), `A new daily report for ${kid.EnName}`, `تقرير يومي جديد لـ ${kid.ArName}`, kid.Image, cairoNow());
    return reportView(r);
  }),
  route('PUT', 'KidsDailyReport/:id', ({ store, id, body }) => {
    needRecord(body);
    const r = store.get('dailyReports', id);
    if (!r) return notFound('No such report');
    const f = reportFields(body);
    // Organisation, branch, user and kid are left out on purpose of the copy, so an edit cannot
    // move a report to another kid. The values map is replaced whole: an item missing from the
    // request becomes unticked.
    Object.assign(r, { TeacherComment: f.TeacherComment, ParentComment: f.ParentComment, IsApproved: f.IsApproved, Date: f.Date, values: f.values });
    return noContent();
  }),
  route('GET', 'KidsDailyReport/PostKidsDailyReportApproval', ({ store, q }) => {
    const r = store.get('dailyReports', q('id'));
    if (!r) return notFound('No such report');
    r.IsApproved = true;
    return 1;
  }),
  route('DELETE', 'KidsDailyReport/:id', ({ store, id }) => {
    const r = store.remove('dailyReports', id);
    return r ? reportView(r) : notFound('No such report');
  }),
  route('POST', 'KidsDailyReport/SaveParentComment', ({ store, q }) => {
    const r = store.get('dailyReports', q('kidDailyReportId'));
    if (!r) return notFound('No such report');
    // A missing comment is stored as an empty string, whereas a report nobody commented on holds
    // null.
    r.ParentComment = q('comment') ?? '';
    return empty();
  }),

  route('GET', 'MobileUser/GetUsersSms', ({ store, q }) => store.where('chatMessages', (m) => sameId(m.KidId, q('kidId')))
    .sort((a, b) => String(a.Date).localeCompare(String(b.Date)) || a.Id - b.Id)
    .map((m) => chatView(store, m))),
  route('POST', 'MobileUser/SaveSmsHistory', ({ store, q }) => {
    const kid = store.get('kids', q('kidId'));
    const sms = q('sms') ?? '';
    if (!kid || sms === '') return badRequest('A kid and a message are required');
    // Query values are text, hence the comparison with '1'; whatever else is sent counts as a
    // message from the parent's side.
    const INorOUT = q('inOrOut') === '1' ? 1 : 0;
    // Staff messages start as seen, so they do not add to messageCount below. A parent's message
    // starts unseen and raises that count by one until SetMessageSeen runs.
    const m = store.insert('chatMessages', { KidId: kid.Id, MobileUserId: idOf(q('mobileUserId')), INorOUT, Message: sms, Date: q('date') ?? cairoNow(), Seen: INorOUT === 1 });
    return chatView(store, m);
  }),
  route('POST', 'MobileUser/SetMessageSeen', ({ store, q }) => {
    // Picks just the unseen messages, so the reply is the number newly marked: 3 on a first call,
    // 0 if it is repeated at once.
    const list = store.where('chatMessages', (m) => sameId(m.KidId, q('KidId')) && !m.Seen);
    for (const m of list) m.Seen = true;
    return list.length;
  }),
  route('GET', 'MobileUser/GetOrganizationMessage', ({ store, q }) => orgKids(store, q('OrganizationId')).map((k) => ({
    KidId: k.Id, Image: k.Image, EnName: k.EnName, ArName: k.ArName,
    messageCount: store.where('chatMessages', (m) => m.KidId === k.Id && m.INorOUT === 0 && !m.Seen).length,
  }))),

  route('GET', 'OnlineCameraRequests', ({ store, q }) => store.where('cameraRequests', (r) => sameId(r.UserId, q('userId')) && sameId(r.KidId, q('KidId')))
    .sort((a, b) => b.Id - a.Id)
    .map((r) => cameraView(store, r))),
  route('POST', 'OnlineCameraRequests', ({ store, body, user }) => {
    needRecord(body);
    const kid = store.get('kids', body.KidId);
    if (!kid) return badRequest('KidId is not a kid');
    // Goes by the kid's own organisation, not one named in the body. An organisation without a
    // settings row is treated like one with the camera switched off.
    const s = store.all('settings').find((x) => x.OrganizationId === kid.OrganizationId);
    // "0": the organisation does not offer its camera now.
    if (!s?.AllowOnlineCamera) return text('0');
    store.insert('cameraRequests', {
      OrganizationId: kid.OrganizationId, UserId: idOf(body.UserId) ?? user.Id, KidId: kid.Id,
      IsActive: true, IsDeleted: false, Date: body.Date ?? cairoNow(), Allowed: false,
    });
    return text('1');
  }),
  route('DELETE', 'OnlineCameraRequests/:id', ({ store, id }) => {
    const r = store.get('cameraRequests', id);
    if (!r) return notFound('No such request');
    // The row stays in the table with its flags changed. GetAllCameraRequests leaves it out, while
    // the list by user and kid still returns it.
    r.IsDeleted = true;
    r.IsActive = false;
    return cameraView(store, r);
  }),
  route('GET', 'OnlineCameraRequests/GetAllCameraRequests', ({ store, q }) => store.where('cameraRequests', (r) => sameId(r.OrganizationId, q('OrganizationId')) && !r.IsDeleted)
    .sort((a, b) => b.Id - a.Id)
    .map((r) => cameraView(store, r))),
  route('POST', 'OnlineCameraRequests/AllowCameraRequest', ({ store, q }) => {
    const r = store.get('cameraRequests', q('id'));
    if (!r) return notFound('No such request');
    r.Allowed = true;
    return cameraView(store, r);
  }),
];
