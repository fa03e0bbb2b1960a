// Mobile users: sign-up, log-in, language, push address, profile, memberships, notifications, the advertisement.
import { route, open, userView, employeesOfUser, privilegesOf, idOf, needRecord } from './common.mjs';
import { empty, badRequest, notFound } from '../reply.mjs';
import { given } from '../store.mjs';

/**
 * Joins one employee record with its organisation. When the organisation is not found, the entry
 * still goes out, with a null Image and empty names.
 */
function membership(store, e) {
  const o = store.get('organizations', e.OrganizationId);
  return { Id: e.OrganizationId, branchId: e.BranchId, employeeId: e.Id, Image: o?.Image ?? null, EnName: o?.EnName ?? '', ArName: o?.ArName ?? '' };
}

export default [
  open('POST', 'MobileUser/InsertMobileUser', ({ store, state, q }) => {
    const mobile = q('mobile');
    if (!given(mobile)) return badRequest('mobile is required');
    // Signing up again with a known number inserts nothing: the existing user comes back, and the
    // name, email and language in the query are ignored.
    let user = store.all('mobileUsers').find((u) => u.Mobile === mobile);
    if (!user) {
      user = store.insert('mobileUsers', {
        Name: q('name') ?? '', Mobile: mobile, Email: q('email') ?? '', Language: q('language') === 'true',
        Image: null, PlayerId: q('playerId') ?? '', countryCode: q('countryCode') ?? '',
      });
    }
    return { ...userView(user), Token: state.issueToken(mobile) };
  }),

  open('POST', 'MobileUser/Verify', ({ store, state, body }) => {
    // Only text is accepted, since the lookup below compares with ===; a Mobile sent as a number
    // answers 400.
    const mobile = body && typeof body.Mobile === 'string' ? body.Mobile : null;
    if (!mobile) return badRequest('Mobile is required');
    // The user travels as JSON text inside the JSON answer, so the client parses MobileUser a
    // second time; an unknown number gives the text "null", which parseUser reads as a guest.
    const user = store.all('mobileUsers').find((u) => u.Mobile === mobile);
    // An unknown number still gets a token, for the sign-up that follows.
    return { MobileUser: user ? JSON.stringify(userView(user)) : 'null', Token: state.issueToken(mobile) };
  }),

  route('POST', 'MobileUser/UpdateLanguage', ({ store, q }) => {
    const user = store.get('mobileUsers', q('mobileUserId'));
    if (!user) return notFound('No such user');
    // Assigned straight to the row with no save call, so this relies on store.get handing out the
    // stored record itself. Any value but the text "true" stores false.
    user.Language = q('language') === 'true';
    return empty();
  }),

  route('POST', 'MobileUser/UpdatePlayerId', ({ store, q }) => {
    const user = store.get('mobileUsers', q('userId'));
    if (!user) return notFound('No such user');
    user.PlayerId = q('playerId') ?? '';
    user.IsFirebaseToken = q('isFirebaseToken') === 'true';
    return empty();
  }),

  route('GET', 'MobileUser/GetOrganizationsByMobileUserId', ({ store, q }) => {
    const user = store.get('mobileUsers', q('mobileUserId'));
    // The list is wrapped in a second array; an unknown user gets [[]], because employeesOfUser
    // answers an empty list for it.
    return [employeesOfUser(store, user).map((e) => membership(store, e))];
  }),

  route('POST', 'MobileUser/UpdateMobileUserImage', ({ store, body }) => {
    // Throws with status 400 when the body is no record, before body.id is read.
    needRecord(body);
    const user = store.get('mobileUsers', body.id);
    if (!user) return notFound('No such user');
    if (typeof body.imageBase64 !== 'string' || !body.imageBase64.startsWith('data:image/')) return badRequest('imageBase64 must be a picture');
    user.Image = body.imageBase64;
    return userView(user);
  }),

  route('GET', 'MobileUser/GetAllUserNotifications', ({ store, q }) => {
    const userId = idOf(q('mobileUserId'));
    return store.all('notificationKinds').map((k) => {
      // A kind the user has no setting for counts as allowed; only a stored row can turn it off.
      const s = store.all('notificationSettings').find((x) => x.UserId === userId && x.NotificationId === k.Id);
      return { Id: k.Id, EnName: k.EnName, ArName: k.ArName, Allow: s ? s.AllowNotification === true : true };
    });
  }),

  route('POST', 'MobileUser/SetUserNotifications', ({ store, body }) => {
    if (!Array.isArray(body)) return badRequest('A list of preferences is required');
    for (const row of body) {
      // Ids become numbers so that the === lookup matches: "5" and 5 find the same setting. A null
      // row gives null ids and is refused.
      const UserId = idOf(row?.UserId);
      const NotificationId = idOf(row?.NotificationId);
      if (UserId === null || NotificationId === null) return badRequest('UserId and NotificationId are required');
      // Updates the setting of this user and kind if there is one, else inserts it, so repeated
      // posts add no second row. Only the boolean true allows; the text "true" stores false.
      const s = store.all('notificationSettings').find((x) => x.UserId === UserId && x.NotificationId === NotificationId);
      if (s) s.AllowNotification = row.AllowNotification === true;
      else store.insert('notificationSettings', { UserId, NotificationId, AllowNotification: row.AllowNotification === true });
    }
    return empty();
  }),

  route('GET', 'MobileUser/GetUserNotifications', ({ store, q }) => {
    const userId = idOf(q('mobileUserId'));
    // Newest first by comparing text, which follows time only while the DateTime strings share a
    // sortable form such as ISO.
    return store.where('pastNotifications', (n) => n.UserId === userId).sort((a, b) => b.DateTime.localeCompare(a.DateTime));
  }),

  open('GET', 'AdminAdv', ({ store }) => store.all('adminAdv')[0] ?? null),

  route('GET', 'User/GetPostPrivilege', ({ store, q }) => {
    const user = store.get('mobileUsers', q('mobileUserId'));
    // The first employee record holding a privilege decides both fields. With records in
    // organisations 4 (no privileges) and 7 (two), the answer is Privilege 1 and OrganizationId 7;
    // with none, both are 0.
    const emp = employeesOfUser(store, user).find((e) => privilegesOf(store, e.Id).length > 0);
    return { Privilege: emp ? 1 : 0, OrganizationId: emp ? emp.OrganizationId : 0 };
  }),

  // Declared after the fixed MobileUser paths; the table prefers exact paths anyway.
  route('GET', 'MobileUser/:id', ({ store, id }) => {
    const user = store.get('mobileUsers', id);
    return user ? userView(user) : notFound('No such user');
  }),
];

