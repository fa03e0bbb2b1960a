// Organisations: directories, profile, registration, activation, reference lists, settings,
// kids and employees of an organisation, evaluations and the sliders.
import { route, open, orgListView, orgFullView, kidStaffView, employeeView, employeesOfUser, privilegesOf, idOf, pick, needRecord, orgKids, ADMIN_USER_ID, named } from './common.mjs';
import { PRIVILEGES } from '../seed.mjs';
import { noContent, notFound, badRequest, fail } from '../reply.mjs';
import { cairoNow, given, num, sameId } from '../store.mjs';

const PAGE_SIZE = 20;
/**
 * IsActive and RegisteredBy are not in this list, so a body cannot set them through it:
 * registration fills both in and ActivateOrganization turns IsActive on.
 */
const ORG_FIELDS = ['EnName', 'ArName', 'Image', 'TypeId', 'PhoneNumber', 'FacebookLink', 'Address', 'OpenFrom', 'OpenTo', 'CountryId', 'GovernmentId', 'CityId', 'RegistrationDate', 'Latitude', 'Longitude'];

/**
 * The caller's keep function chooses the kind of place, and the query narrows it further.
 * Filtering comes before paging, so skipRowsNo counts matching rows only: with 20, the page holds
 * matches 21 to 40. A negative value is raised to 0, since slice would otherwise count from the
 * end.
 */
function directory(store, q, keep) {
  const word = (q('searchWord') ?? '').trim().toLowerCase();
  const skip = Math.max(0, num(q('skipRowsNo')));
  // Each condition lets a row pass when its query value is not given, so an empty query returns
  // the first page of all that keep accepts. The search word is lower-cased to match EnName in any
  // case; Arabic script has no case, so ArName is searched as it is.
  const rows = store.all('organizations').filter((o) =>
    keep(o) &&
    (!given(q('countryId')) || sameId(o.CountryId, q('countryId'))) &&
    (!given(q('governmentId')) || sameId(o.GovernmentId, q('governmentId'))) &&
    (!given(q('cityId')) || sameId(o.CityId, q('cityId'))) &&
    (!word || o.EnName.toLowerCase().includes(word) || o.ArName.includes(word)));
  return rows.slice(skip, skip + PAGE_SIZE).map((o) => orgListView(store, o));
}

/**
 * Despite the name, key can be any column: the same helper lists governments by CountryId and
 * cities by GovernmentId.
 */
const byOrg = (store, table, key, orgId) => store.where(table, (r) => sameId(r[key], orgId));

export default [
  open('GET', 'Organization/GetOrganizationsByPaging', ({ store, q }) => directory(store, q, (o) => o.TypeId === 1)),
  open('GET', 'Organization/GetBestPlacesByPaging', ({ store, q }) => {
    // Without a typeId every type except 1 is listed. Asking for type 1 gives nothing here,
    // because the first condition already leaves it out; those rows come from
    // GetOrganizationsByPaging.
    const type = idOf(q('typeId'));
    return directory(store, q, (o) => o.TypeId !== 1 && (!type || o.TypeId === type));
  }),
  open('GET', 'Organization/FilterOrganizations', ({ store, q }) => store.all('organizations')
    .filter((o) => (!given(q('CountryId')) || sameId(o.CountryId, q('CountryId'))) && (!given(q('GovernmentId')) || sameId(o.GovernmentId, q('GovernmentId'))) && (!given(q('CityId')) || sameId(o.CityId, q('CityId'))))
    .map((o) => orgListView(store, o))),

  route('POST', 'Organization/PostOrganization', ({ store, body, user }) => {
    needRecord(body);
    if (!given(body.EnName) && !given(body.ArName)) return badRequest('A name is required');
    // The spread comes first so that the converted numbers and the fixed fields after it win over
    // raw values in the body. A missing or zero TypeId becomes 1, the type
    // GetOrganizationsByPaging lists.
    const o = store.insert('organizations', {
      ...pick(body, ORG_FIELDS), TypeId: num(body.TypeId) || 1, CountryId: num(body.CountryId), GovernmentId: num(body.GovernmentId), CityId: num(body.CityId),
      RegistrationDate: body.RegistrationDate ?? cairoNow(), IsActive: false, RegisteredBy: user.Id,
    });
    // Each new organisation starts with one branch, and ActivateOrganization later places its
    // employee in the first branch it finds.
    store.insert('branches', { OrganizationId: o.Id, EnName: 'Main Branch', ArName: 'الفرع الرئيسي' });
    return orgFullView(store, o);
  }),

  route('POST', 'Organization/UpdateOrganization', ({ store, body }) => {
    needRecord(body);
    const o = store.get('organizations', body.Id);
    if (!o) return notFound('No such organisation');
    // TypeId and RegistrationDate are fixed at registration, so they are taken out of the list
    // before the body is copied onto the stored row.
    Object.assign(o, pick(body, ORG_FIELDS.filter((f) => f !== 'TypeId' && f !== 'RegistrationDate')));
    return orgFullView(store, o);
  }),

  route('GET', 'Organization/ActivateOrganization', ({ store, q, user }) => {
    if (user.Id !== ADMIN_USER_ID) return fail(403, 'Only the administrator activates organisations');
    const o = store.get('organizations', q('organizationId'));
    if (!o) return notFound('No such organisation');
    // This is checked before IsActive changes, because the number is what identifies the employee
    // who will run the organisation. A request without it leaves nothing half done.
    if (!given(q('phoneNumber'))) return badRequest('phoneNumber is required');
    o.IsActive = true;
    const branch = store.all('branches').find((b) => b.OrganizationId === o.Id);
    // Activating again with the same number finds the same employee and adds none. A different
    // number creates a further employee, who also receives every privilege below.
    let emp = store.all('employees').find((e) => e.OrganizationId === o.Id && e.Mobile === q('phoneNumber'));
    if (!emp) {
      emp = store.insert('employees', {
        OrganizationId: o.Id, BranchId: branch?.Id ?? null, EnName: q('empEnName') ?? '', ArName: q('empArName') ?? '',
        Mobile: q('phoneNumber'), HireDate: cairoNow().slice(0, 10) + 'T00:00:00', BasicSalary: 0, Image: '', Code: '',
      });
      // The Code is built from the Id given by insert: Id 12 becomes "EMP-1012".
      emp.Code = `EMP-${1000 + emp.Id}`;
    }
    // The first employee runs the organisation: every privilege.
    store.removeWhere('employeePrivileges', (p) => p.EmployeeId === emp.Id);
    // The old rows were removed just before, so repeated activation leaves one row per privilege
    // instead of doubling them.
    for (const p of PRIVILEGES) store.insert('employeePrivileges', { EmployeeId: emp.Id, OrganizationId: o.Id, PrivilegeID: p.Id });
    // Settings are created only when the organisation has none, so activating again does not reset
    // what was saved through PostSettings.
    if (!store.all('settings').some((s) => s.OrganizationId === o.Id)) {
      store.insert('settings', { OrganizationId: o.Id, ReportAutoApproval: false, AllowOnlineCamera: false, OnlineCameraIP: '' });
    }
    return orgFullView(store, o);
  }),

  route('GET', 'Organization/CanUpdate', ({ store, q }) => {
    const user = store.get('mobileUsers', q('mobileUserId'));
    // The first employee record holding privilege 18 decides the answer. A user with that
    // privilege in two organisations gets only the first one's Id, and one without it gets 0 in
    // both fields.
    const emp = employeesOfUser(store, user).find((e) => privilegesOf(store, e.Id).includes(18));
    return { Privilege: emp ? 1 : 0, OrganizationId: emp ? emp.OrganizationId : 0 };
  }),

  open('GET', 'Organization/Types', ({ store }) => store.all('organizationTypes')),
  open('GET', 'Organization/GetAllCountries', ({ store }) => store.all('countries').map(named)),
  open('GET', 'Organization/GetGovernmentsByCountryId', ({ store, q }) => byOrg(store, 'governments', 'CountryId', q('CountryId'))),
  open('GET', 'Organization/GetCitiesByGovernmentId', ({ store, q }) => byOrg(store, 'cities', 'GovernmentId', q('GovernmentId'))),
  open('GET', 'Organization/GetRelations', ({ store }) => store.all('relations')),
  open('GET', 'Organization/GetActivities', ({ store, q }) => byOrg(store, 'orgActivities', 'OrganizationId', q('organizationId'))),

  route('GET', 'Organization/GetSettings', ({ store, q }) => store.all('settings').find((s) => sameId(s.OrganizationId, q('organizationId'))) ?? null),
  route('POST', 'Organization/PostSettings', ({ store, body }) => {
    needRecord(body);
    if (!given(body.OrganizationId)) return badRequest('OrganizationId is required');
    // The body's Id is dropped so that it cannot overwrite the Id of the stored row. The other
    // fields are merged in as they were sent.
    const { Id, ...fields } = body;
    const s = store.all('settings').find((x) => sameId(x.OrganizationId, body.OrganizationId));
    // The row is looked up by organisation, so saving again updates it in place. OrganizationId is
    // set last so that the number replaces the raw value from the body.
    const saved = s ? Object.assign(s, fields, { OrganizationId: num(body.OrganizationId) }) : store.insert('settings', { ...fields, OrganizationId: num(body.OrganizationId) });
    // Only a real true switches a flag on: "true" or 1 is stored as false. This runs after the
    // merge, so a flag the body leaves out keeps its stored value, and becomes false on a new row.
    saved.ReportAutoApproval = saved.ReportAutoApproval === true;
    saved.AllowOnlineCamera = saved.AllowOnlineCamera === true;
    return saved;
  }),
  route('GET', 'Organization/GetCameraIP', ({ store, q }) => store.all('settings').find((s) => sameId(s.OrganizationId, q('organizationId')))?.OnlineCameraIP ?? null),

  route('GET', 'Organization/OrganizationKids', ({ store, q }) => orgKids(store, q('organizationId')).map((k) => kidStaffView(store, k))),
  route('GET', 'Organization/OrganizationEmployees', ({ store, q }) => byOrg(store, 'employees', 'OrganizationId', q('organizationId')).map(employeeView)),

  route('POST', 'OrganizationEvaluation', ({ store, body, user }) => {
    needRecord(body);
    const Rate = num(body.Rate);
    if (!given(body.OrganizationId) || Rate < 1 || Rate > 5) return badRequest('OrganizationId and a rate from 1 to 5 are required');
    const OrganizationId = num(body.OrganizationId);
    // One evaluation per user and organisation: a second one replaces the first.
    const fields = { OrganizationId, MobileUserId: user.Id, UserName: body.UserName || user.Name, Evaluation: String(body.Evaluation ?? ''), Rate, Date: body.Date ?? cairoNow() };
    // The author is the signed-in user; a MobileUserId in the body is not read. Assigning onto the
    // old row keeps its Id.
    const old = store.all('evaluations').find((e) => e.OrganizationId === OrganizationId && e.MobileUserId === user.Id);
    return old ? Object.assign(old, fields) : store.insert('evaluations', fields);
  }),
  open('GET', 'OrganizationEvaluation', ({ store, q }) => {
    const orgId = q('orgId');
    // The name is looked up at each request, so a renamed user appears under the new name. The
    // UserName saved with the evaluation is used only when the lookup gives no name.
    const withUser = (e) => ({ ...e, MobileUser: { Id: e.MobileUserId, Name: store.get('mobileUsers', e.MobileUserId)?.Name ?? e.UserName } });
    // With "mobileUserId" in the query: that user's own evaluations (none for a guest).
    if (q('mobileUserId') !== undefined) {
      const userId = idOf(q('mobileUserId'));
      return store.where('evaluations', (e) => sameId(e.OrganizationId, orgId) && e.MobileUserId === userId).map(withUser);
    }
    return store.where('evaluations', (e) => sameId(e.OrganizationId, orgId)).map(withUser);
  }),

  open('GET', 'TopSliders', ({ store, q }) => {
    const orgId = q('organizationId');
    // Without organizationId the general sliders are returned, those that belong to no
    // organisation. With it only that organisation's own are returned, and the general ones are
    // not added.
    return orgId === undefined ? store.where('topSliders', (s) => s.OrganizationId == null) : store.where('topSliders', (s) => sameId(s.OrganizationId, orgId));
  }),
  route('POST', 'TopSliders', ({ store, body }) => {
    needRecord(body);
    if (!given(body.Image)) return badRequest('Image is required');
    return store.insert('topSliders', {
      OrganizationId: given(body.OrganizationId) ? num(body.OrganizationId) : null,
      ImageOrVideo: num(body.ImageOrVideo), Image: body.Image, VideoLink: given(body.VideoLink) ? body.VideoLink : null,
    });
  }),
  route('PUT', 'TopSliders/:id', ({ store, id, body }) => {
    needRecord(body);
    const s = store.get('topSliders', id);
    if (!s) return notFound('No such slider item');
    // VideoLink is handled apart from pick so that it can be cleared: left out, it stays as it is,
    // and sent as null, it is stored as null. OrganizationId is not copied, so an update cannot
    // move a slider to another organisation.
    Object.assign(s, pick(body, ['ImageOrVideo', 'Image']), 'VideoLink' in body ? { VideoLink: given(body.VideoLink) ? body.VideoLink : null } : {});
    return noContent();
  }),
  route('DELETE', 'TopSliders/:id', ({ store, id }) => store.remove('topSliders', id) ?? notFound('No such slider item')),

  open('GET', 'Organization/:id', ({ store, id }) => {
    const o = store.get('organizations', id);
    return o ? orgFullView(store, o) : notFound('No such organisation');
  }),
];

