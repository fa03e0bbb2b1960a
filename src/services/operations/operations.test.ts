/*
 * Calls each operation by name through the harness and compares the single request it sends with a
 * hand-written line in a table: verb, URL, headers and body text. A changed path, query order or
 * flag in an operation row therefore shows up as one failing case. The later groups cover what a
 * table line can't express: answers that are not JSON, values filled in from stored state, the
 * employee routes, and failures with their alerts. Each of these tests builds a harness of its
 * own, and any canned answer it needs is set before the call.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness } from '../../../test/harness';
import { operations } from './index';

/**
 * Put in front of the relative targets in the table. It has to equal the backend base the harness
 * configures, or the URL comparisons fail.
 */
const API = 'https://api.test/api/';
/**
 * A second base, used by `getAllCameraRequest` and `allowCameraRequest`; the other camera request
 * operations go to the main backend.
 */
const CAMERA = 'https://camera.test/';

// Sample values and their URL forms.
const DATE = '2024-05-01T08:30:00';
/**
 * Written out by hand instead of computed, so the encoder is not checked against itself. Only the
 * colons change, each into %3A.
 */
const DATE_Q = '2024-05-01T08%3A30%3A00';
/**
 * One record stands in for many shapes, since these operations send what they are given. The
 * Arabic name shows that a JSON body keeps the letters as they are, while a query percent-encodes
 * them.
 */
const REC = { Id: 9, EnName: 'Sun', ArName: 'شمس' };
/**
 * The key order matters because bodies are compared as text, and `JSON.stringify` writes string
 * keys like these in the order they were added.
 */
const REC_TEXT = '{"Id":9,"EnName":"Sun","ArName":"شمس"}';

/**
 * A flag left out is also a claim: without `ct` the header must be absent, without `body` nothing
 * may be sent as a body, and without `raw` the answer must come back parsed.
 */
interface Expect {
  /** Sends "Authorization" (default) or not. */
  noToken?: true;
  /** Sends "Content-Type: application/json". */
  ct?: true;
  /** The exact body text. */
  body?: string;
  /** Settles with the RawResponse instead of the parsed body. */
  raw?: true;
  /** No caller reads the answer: any 2xx settles it. */
  unread?: true;
}

/** name, arguments, "VERB url" (url after the backend base unless absolute), what else goes out. */
type Case = [name: string, args: unknown[], request: string, expect?: Expect];

/**
 * The fields of `Expect` have the literal type `true`. Without `as const` these shared objects
 * would widen to `boolean` and no longer fit a `Case`.
 */
const ct = { ct: true } as const;
const raw = { raw: true } as const;
const ctRaw = { ct: true, raw: true } as const;
const recBody = { ct: true, body: REC_TEXT } as const;
const recBodyRaw = { ct: true, body: REC_TEXT, raw: true } as const;
/**
 * What a row with `body: 'empty'` sends: the two characters `{}`, not a request without a body.
 */
const emptyBody = { body: '{}' } as const;
const unread = { unread: true } as const;

/**
 * A new operation needs a line here as well, or the comparison of names below fails. Arguments are
 * `unknown[]`, so the compiler does not check them against the operation's own signature. Targets
 * are written already encoded and must not hold a raw space, because the test splits the text
 * there.
 */
const table: Case[] = [
  // accounts, users and notifications
  ['signUp', [{ Mobile: '0100', ArName: 'أحمد', Email: '', Language: true, PlayerId: 'p-1', countryCode: '+2' }],
    'POST MobileUser/InsertMobileUser?mobile=0100&name=%D8%A3%D8%AD%D9%85%D8%AF&email=&language=true&playerId=p-1&countryCode=%2B2',
    { noToken: true, ct: true, body: '{}' }],
  ['login', [{ Language: false, Mobile: '0100', Name: 'not sent' }], 'POST MobileUser/Verify',
    { noToken: true, ct: true, body: '{"Mobile":"0100","Language":false}' }],
  ['changeLanguage', [3, true], 'POST MobileUser/UpdateLanguage?mobileUserId=3&language=true', { ct: true, body: '{}', raw: true }],
  ['updatePlayerId', [3, 'player-9'], 'POST MobileUser/UpdatePlayerId?userId=3&playerId=player-9&isFirebaseToken=false', { ...emptyBody, raw: true }],
  ['getOrganizationsOwner', [3], 'GET MobileUser/GetOrganizationsByMobileUserId?mobileUserId=3'],
  ['getMobileUserData', [3], 'GET MobileUser/3'],
  ['updateUserImage', [{ id: 3, imageBase64: 'data:image/jpeg;base64,AAA=' }], 'POST MobileUser/UpdateMobileUserImage', { body: '{"id":3,"imageBase64":"data:image/jpeg;base64,AAA="}', unread: true }],
  ['getNotifications', [3], 'GET MobileUser/GetAllUserNotifications?mobileUserId=3'],
  ['setNotifications', [[{ UserId: 3, NotificationId: 1, AllowNotification: false }]], 'POST MobileUser/SetUserNotifications',
    { ct: true, body: '[{"UserId":3,"NotificationId":1,"AllowNotification":false}]', raw: true }],
  ['getPerviousNotification', [3], 'GET MobileUser/GetUserNotifications?mobileUserId=3'],
  ['getAd', [], 'GET AdminAdv'],
  ['canDoThisAction', [3, 'Kid', 'PostKid'], 'GET User/GetPostPrivilege?mobileUserId=3&controllerName=Kid&actionName=PostKid'],
  ['canPost', [3, 'Story'], 'GET User/GetPostPrivilege?mobileUserId=3&controllerName=Story'],
  ['testPushService', [], 'GET https://push.test/', { noToken: true, raw: true }],

  // organisations, directory, settings and sliders
  ['getOrganization', [20, 'a b&c=d', 1, 2, 3],
    'GET Organization/GetOrganizationsByPaging?skipRowsNo=20&searchWord=a%20b%26c%3Dd&countryId=1&governmentId=2&cityId=3'],
  ['getBestPlaces', [0, 'أحمد', 1, 2, 3, 0],
    'GET Organization/GetBestPlacesByPaging?skipRowsNo=0&searchWord=%D8%A3%D8%AD%D9%85%D8%AF&countryId=1&governmentId=2&cityId=3&typeId=0'],
  ['getOrganizationById', [12], 'GET Organization/12'],
  ['postOrginization', [REC], 'POST Organization/PostOrganization?insertCompleteInfo=false', recBody],
  ['updateOrganization', [REC], 'POST Organization/UpdateOrganization', { ...recBody, unread: true }],
  ['activateOrganization', [7, 'سارة', "O'Neil (1)", '0100', 12],
    "GET Organization/ActivateOrganization?mobileUserId=7&empArName=%D8%B3%D8%A7%D8%B1%D8%A9&empEnName=O%27Neil%20%281%29&phoneNumber=0100&organizationId=12", raw],
  ['canUpdateOrganization', [3], 'GET Organization/CanUpdate?mobileUserId=3'],
  ['getOrganizationType', [], 'GET Organization/Types'],
  ['getAllCountries', [], 'GET Organization/GetAllCountries'],
  ['getAllGovernments', [1], 'GET Organization/GetGovernmentsByCountryId?CountryId=1'],
  ['getAllCities', [2], 'GET Organization/GetCitiesByGovernmentId?GovernmentId=2'],
  ['getOrganizationByFilter', [1, 2, 3], 'GET Organization/FilterOrganizations?CountryId=1&GovernmentId=2&CityId=3'],
  ['getAllRelation', [], 'GET Organization/GetRelations'],
  ['getSettings', [5], 'GET Organization/GetSettings?organizationId=5'],
  ['postSettings', [{ ReportAutoApproval: true, AllowOnlineCamera: false, OnlineCameraIP: null }], 'POST Organization/PostSettings', { ct: true, body: '{"ReportAutoApproval":true,"AllowOnlineCamera":false,"OnlineCameraIP":null}', unread: true }],
  ['getCameraIp', [5], 'GET Organization/GetCameraIP?organizationId=5'],
  ['getOrgActivities', [5], 'GET Organization/GetActivities?organizationId=5'],
  ['getOrganizationKids', [5], 'GET Organization/OrganizationKids?organizationId=5'],
  ['getOrganizationEmployee', [5], 'GET Organization/OrganizationEmployees?organizationId=5'],
  ['getRevenueAndExpensesReport', [5, 4, 2024], 'GET Organization/GetRevenueAndExpensesReport?OrganizationId=5&Month=4&Year=2024'],
  // The caller's record in another order: the body keeps the evaluation's own order.
  ['setOrganizationEvaluation', [{ MobileUserId: 12, Rate: 4, Evaluation: '', UserName: 'Sara', OrganizationId: 7, Date: DATE }],
    'POST OrganizationEvaluation',
    { ct: true, raw: true, body: `{"Evaluation":"","Rate":4,"OrganizationId":7,"Date":"${DATE}","UserName":"Sara","MobileUserId":12}` }],
  ['getOrganizationEvaluation', [7, 12], 'GET OrganizationEvaluation?mobileUserId=12&orgId=7'],
  ['getOrganizationEvaluationsById', [7], 'GET OrganizationEvaluation?orgId=7'],
  ['getTopSlider', [], 'GET TopSliders', { noToken: true }],
  ['getOrganizationImage', [7], 'GET TopSliders?organizationId=7', { noToken: true }],
  ['postImageToTopSlider', [REC], 'POST TopSliders', recBody],
  ['editImageFromTopSlider', [4, REC], 'PUT TopSliders/4', recBodyRaw],
  ['removeImageFromTopSlider', [4], 'DELETE TopSliders/4'],

  // catalogues
  ['getAllClasses', [5], 'GET Class/GetClasses?OrganizationId=5'],
  ['getClassKidsByClassId', [8], 'GET Class/GetClassKids?ClassId=8'],
  ['postClass', [REC], 'POST Class/PostClass', recBody],
  ['updateClass', [REC], 'POST Class/UpdateClass', recBody],
  ['removeClass', [8], 'DELETE Class/8', raw],
  ['getAllBusses', [5], 'GET Bus/GetBuses?OrganizationId=5'],
  ['getBusKidsByBusId', [2], 'GET Bus/GetBusKids?BusId=2'],
  ['postBus', [REC], 'POST Bus/PostBus', recBody],
  ['updateBus', [REC], 'POST Bus/UpdateBus', recBody],
  ['removeBus', [2], 'DELETE Bus/2', raw],
  ['getAllSubscriptions', [5], 'GET MonthlySubscriptionTypes/GetMonthlySubscriptionTypes?OrganizationId=5'],
  ['postSubscription', [REC], 'POST MonthlySubscriptionTypes/PostMonthlySubscriptionType', recBody],
  ['updateSubscription', [REC], 'POST MonthlySubscriptionTypes/UpdateMonthlySubscriptionType', recBody],
  ['removeSubscription', [6], 'DELETE MonthlySubscriptionTypes/6', raw],
  ['getOrgHolidays', [5], 'GET Holidays?organizationId=5'],
  ['postHoliday', [REC], 'POST Holidays/PostHoliday', recBody],
  ['updateHoliday', [REC], 'PUT Holidays/PutHoliday', recBody],
  ['removeHoliday', [3], 'DELETE Holidays/3', raw],

  // kids, attendance and buses
  ['getKidsByPhone', ['01001234567'], 'GET Kid?parentPhoneNumber=01001234567'],
  ['getKidById', ['4/5'], 'GET Kid/4%2F5'],
  ['postKid', [REC], 'POST Kid/PostKid', recBody],
  ['updateKid', [REC], 'POST Kid/UpdateKid', recBody],
  ['removeKid', [4], 'DELETE Kid/DeleteKid?id=4', { ...ct, unread: true }],
  ['activeDeactiveKid', [4], 'GET Kid/ActivateDeactivate?id=4'],
  ['getBusKids', [3], 'GET Kid/BusKids?userId=3'],
  ['inviteParentToPrepare', [4], 'GET Kid/NotifyParentToPrepareKids?kidId=4', raw],
  ['inviteParentToRecive', [4], 'GET Kid/InviteParentToRecieveKids?kidId=4', raw],
  ['remindPayment', [4], 'GET Kid/RemindPayment?kidId=4', raw],
  ['getCurrentActivities', [4], 'GET Kid/GetCurrentKidActivities?id=4'],
  ['getPreviousActivities', [4], 'GET Kid/GetPreviosKidActivities?id=4'],
  ['getKidPaymentPaid', [4, 5, 4, 2024], 'GET Kid/PaymentPaid?kidId=4&orgId=5&month=4&year=2024'],
  ['getKidPaymentToBePaid', [4, 5, 4, 2024], 'GET Kid/PaymentToBePaid?kidId=4&orgId=5&month=4&year=2024'],
  ['receiveKid', [4, DATE], `POST Kid/EmployeeReceiveKid?kidId=4&organizationId=5&date=${DATE_Q}`, { ...emptyBody, raw: true }],
  ['leaveKid', [4, DATE], `POST Kid/EmployeeDismissKid?kidId=4&organizationId=5&date=${DATE_Q}`, { ...emptyBody, raw: true }],
  ['getKidsAttendanceById', [4, 4, 2024], 'GET KidAttendance?kidId=4&month=4&year=2024'],
  ['canAttendKids', [3], 'GET KidAttendance/CanUpdate?userId=3'],
  ['getEmployeeAttendanceById', [6, 4, 2024], 'GET EmployeeAttendance?empId=6&month=4&year=2024&organizationId=5'],
  ['setEmployeeAttendance', [6, DATE], `POST EmployeeAttendance/CheckIn?employeeId=6&organizationId=5&date=${DATE_Q}`, { ...emptyBody, raw: true }],
  ['checkOutEmployeeAttendance', [6, DATE], `POST EmployeeAttendance/CheckOut?employeeId=6&organizationId=5&date=${DATE_Q}`, { ...emptyBody, raw: true }],
  ['getAttendanceByDate', [4, '2024-05-01', 'kid'], 'GET KidAttendance/GetAttendanceByDate?kidId=4&date=2024-05-01'],
  ['removeAttendance', [11, 'kid'], 'GET KidAttendance/DeleteAttendance?id=11', raw],
  ['canAttendEmployees', [3], 'GET EmployeeAttendance/CanUpdate?userId=3'],
  ['checkUserEmployee', [3], 'GET EmployeeAttendance/CheckUserIsEmployeeOrNot?userId=3'],
  ['isBusSupervisor', [3], 'GET EmployeeAttendance/CheckUserIsBusSupervisorOrNot?userId=3'],
  ['startBusTracking', [3, 30.0444, 31.2357, DATE, 1], `POST BusTrackings?userId=3&latitude=30.0444&longitude=31.2357&date=${DATE_Q}&start=1`,
    { ct: true, body: '{}', raw: true }],
  ['stopBusTracking', [3], 'DELETE BusTrackings/DeleteBusTrackings?userId=3', ctRaw],
  ['isSubscribed', [4], 'GET BusTrackings/CheckIfKidHasBus?kidId=4'],
  ['getTrackingPoints', [4], 'GET BusTrackings/GetBusTracking?kidId=4'],

  // daily reports, chat and camera requests
  ['getKidsDailyReportById', [4, true], 'GET KidsDailyReport?kidId=4&Month=&Year=&IsApproved=true'],
  ['createDailyReport', [REC], 'POST KidsDailyReport', recBody],
  ['editDailyReport', [9, REC], 'PUT KidsDailyReport/9', recBodyRaw],
  ['approveDailyReport', [9], 'GET KidsDailyReport/PostKidsDailyReportApproval?id=9'],
  ['removeDailyReport', [9], 'DELETE KidsDailyReport/9', raw],
  ['putParentComment', [9, 'ok #1+50%'], 'POST KidsDailyReport/SaveParentComment?kidDailyReportId=9&comment=ok%20%231%2B50%25',
    { ct: true, body: '{}', raw: true }],
  ['getSmsHistory', [4, 3], 'GET MobileUser/GetUsersSms?kidId=4&mobileUserId=3'],
  // A text holding "&inOrOut=" stays inside "sms".
  ['sendMessage', [4, DATE, 'hi&inOrOut=0', 3, 1], `POST MobileUser/SaveSmsHistory?kidId=4&date=${DATE_Q}&sms=hi%26inOrOut%3D0&mobileUserId=3&inOrOut=1`,
    { ct: true, body: '{}', raw: true }],
  ['SetMessageSeen', [4], 'POST MobileUser/SetMessageSeen?KidId=4', { ct: true, body: '{}', unread: true }],
  ['getOrganizationMessage', [5], 'GET MobileUser/GetOrganizationMessage?OrganizationId=5'],
  ['checkOnlineCameraRequest', [3, 4], 'GET OnlineCameraRequests?userId=3&KidId=4'],
  ['sendOnlinCameraRequest', [{ Allowed: false, Date: DATE, KidId: 4, UserId: 3, OrganizationId: 5, IsDeleted: false, IsActive: true }],
    'POST OnlineCameraRequests',
    { ct: true, raw: true, body: `{"OrganizationId":5,"UserId":3,"KidId":4,"IsActive":true,"IsDeleted":false,"Date":"${DATE}","Allowed":false}` }],
  ['removeCameraRequest', [2], 'DELETE OnlineCameraRequests/2', raw],
  ['getAllCameraRequest', [3], `GET ${CAMERA}OnlineCameraRequests/GetAllCameraRequests?mobileUserId=3&OrganizationId=5`],
  ['allowCameraRequest', [2], `POST ${CAMERA}OnlineCameraRequests/AllowCameraRequest?id=2`, emptyBody],

  // publications and event payments
  ['getEvents', [5], 'GET NurseryEvent?organizatioId=5'],
  ['postEvents', [REC], 'POST NurseryEvent', recBody],
  ['editEvent', [REC], 'PUT NurseryEvent', recBodyRaw],
  ['removeEvent', [9], 'DELETE NurseryEvent/9', unread],
  ['getAllStories', [], 'GET Story/GetAllStories', { noToken: true }],
  ['getStories', [5], 'GET Story?organizationId=5'],
  ['postStories', [REC], 'POST Story', recBody],
  ['editStory', [9, REC], 'PUT Story/9', recBodyRaw],
  ['removeStory', [9], 'DELETE Story/9', unread],
  ['getAlbums', [5], 'GET Album?organizationId=5'],
  ['postAlbums', [REC], 'POST Album', recBody],
  ['editAlbum', [9, REC], 'PUT Album/9', recBodyRaw],
  ['removeAlbum', [9], 'DELETE Album/9', unread],
  ['getAllAdvices', [], 'GET AdvicesAndBehaviors'],
  ['postAdvices', [3, REC], 'POST AdvicesAndBehaviors?UserId=3', recBody],
  ['editAdvice', [9, 3, REC], 'PUT AdvicesAndBehaviors/9?mobileUserId=3', recBodyRaw],
  ['removeAdvice', [9], 'DELETE AdvicesAndBehaviors/9', unread],
  ['getKidsEvent', [8], 'GET KidsEvents/GetKidsEvents?OrganizationId=5&EventId=8'],
  ['postKidsEvent', [REC], 'POST KidsEvents/PostUpdate', { ...recBody, unread: true }],
  ['removeKidsEvent', [9], 'DELETE KidsEvents/9', { ...ct, unread: true }],

  // staff, privileges and accounting
  ['postEmployee', [REC], 'POST Employee/PostEmployee', recBody],
  ['updateEmployee', [REC], 'POST Employee/UpdateEmployee', recBody],
  ['removeEmployee', [6], 'DELETE Employee/6', raw],
  ['getPrivilegeList', [], 'GET EmployeePrivilege/GetPrivileges'],
  ['getEmployeePrivilege', [6], 'GET EmployeePrivilege/GetEmployeePrivilege?OrganizationId=5&EmployeeID=6'],
  ['postEmployeePrivilege', [6, [{ Id: 3 }, { Id: 25 }]], 'POST EmployeePrivilege/PostEmployeePrivilege?OrganizationId=5&EmployeeID=6',
    { ct: true, body: '[{"Id":3},{"Id":25}]', raw: true }],
  ['getAllReceipts', [5, 4, 2024], 'GET MonthlySubscriptionReceipts/GetMonthlySubscriptionReceipts?OrganizationId=5&Month=4&Year=2024'],
  ['postReceipts', [REC], 'POST MonthlySubscriptionReceipts/PostUpdate', { ...recBody, unread: true }],
  ['removeReceipts', [9], 'DELETE MonthlySubscriptionReceipts/9', { ...ct, unread: true }],
  ['getAllExpenses', [5, 4, 2024], 'GET Expenses/GetExpenses?OrganizationId=5&Month=4&Year=2024'],
  ['postExpenses', [REC], 'POST Expenses/PostExpenses', recBody],
  ['UpdateExpenses', [REC], 'POST Expenses/UpdateExpenses', recBody],
  ['removeExpenses', [9], 'DELETE Expenses/9', raw],
  ['getAllCashWithdrawal', [5, 4, 2024], 'GET CashWithdrawals/GetCashWithdrawalses?OrganizationId=5&Month=4&Year=2024'],
  ['postCashWithdrawal', [REC], 'POST CashWithdrawals/PostCashWithdrawals', recBody],
  ['UpdateCashWithdrawal', [REC], 'POST CashWithdrawals/UpdateCashWithdrawals', recBody],
  ['removeCashWithdrawal', [9], 'DELETE CashWithdrawals/9', raw],
  ['getAllPayrollIssue', [5, 4, 2024], 'GET EmployeePayrollIssues/GetEmployeePayrollIssues?OrganizationId=5&Month=4&Year=2024'],
  ['postPayrollIssue', [REC], 'POST EmployeePayrollIssues/PostUpdate', { ...recBody, unread: true }],
  ['removePayrollIssue', [9], 'DELETE EmployeePayrollIssues/9', { ...ct, unread: true }],
  ['getSalaryApproval', [3, 4, 2024], 'GET SalaryApproval?userId=3&month=4&year=2024'],
  ['getAvailableSalaryApproval', [3], 'GET SalaryApproval?userId=3'],
];

/**
 * The organisation 5 explains why some expected URLs carry `organizationId=5` although the case
 * passes no such argument. The stored token is the one that comes back as `Bearer tok`.
 */
const staffContext = { member: { org: 5 }, stored: { securityToken: 'tok' } };
/**
 * The cast allows a lookup by a name known only at run time. Calling straight on the indexed
 * object keeps `this` bound to it, which pulling the function out first would lose.
 */
const call = (h: { data: unknown }, name: string, ...args: unknown[]) =>
  (h.data as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args);

describe('operation table', () => {
  // Guards the table itself, so that the cases below can be taken as covering all the operations.
  it('has one case per operation, with the counts the backend contract gives', () => {
    const names = table.map(([name]) => name);
    // A name listed twice shrinks the set: 148 lines with one repeat would leave 147 names.
    expect(new Set(names).size).toBe(names.length);
    // Fails in both directions, for an operation without a case and for a case without an
    // operation. The spread makes a copy because `sort` reorders an array in place.
    expect([...names].sort()).toEqual(Object.keys(operations).sort());
    // The fixed number notices an operation and its case being removed together, which the
    // comparison of names would let through. Adding an operation means raising it.
    expect(names).toHaveLength(147);
    // A case may have only three elements, which leaves `e` undefined; hence the optional access.
    // Cases that combine `raw` with a body or a header are counted too.
    expect(table.filter(([, , , e]) => e?.raw)).toHaveLength(35);
    // The removals and writes whose answer the screens ignore.
    expect(table.filter(([, , , e]) => e?.unread)).toHaveLength(15);
    // Lists by name the operations that go out without a token, so none can join or leave that
    // group unnoticed. The literal list must stay in sorted order, because the names are sorted
    // before they are compared.
    expect(table.filter(([, , , e]) => e?.noToken).map(([n]) => n).sort()).toEqual(
      ['getAllStories', 'getOrganizationImage', 'getTopSlider', 'login', 'signUp', 'testPushService'],
    );
  });

  // The default `{}` gives a three-element case the plain expectation: token sent, no content
  // type, no body, parsed answer. The title takes only the first element, the name.
  it.each(table)('%s', async (name, args, request, e = {}) => {
    const h = await makeHarness(staffContext);
    // Relies on the one space between verb and URL. With a second space, as in an unencoded search
    // word, the destructuring would silently drop the rest.
    const [verb, target] = request.split(' ');
    // Only the camera and push-service cases carry a full address; the rest are relative to the
    // backend base.
    const url = target.startsWith('https://') ? target : API + target;
    // The pattern matches any URL, so a wrong one still gets an answer and the failure appears in
    // the URL comparison, where it can be read.
    h.backend.on(/./, { text: '{"Id":3}' });

    const result = await call(h, name, ...args);

    const sent = h.backend.last()!;
    // Exactly one request: a retry or a preliminary call would fail here even if the last request
    // were right.
    expect(h.backend.requests).toHaveLength(1);
    expect(sent.method).toBe(verb);
    expect(sent.url).toBe(url);
    // Built up from the flags and compared as a whole, so an unexpected additional header fails
    // the case just as a missing one does.
    const headers: Record<string, string> = {};
    if (!e.noToken) headers['Authorization'] = 'Bearer tok';
    if (e.ct) headers['Content-Type'] = 'application/json';
    expect(sent.headers).toEqual(headers);
    // Compared as text, so key order counts. The `login` case passes `Language` first and an
    // additional `Name`, yet expects `{"Mobile":"0100","Language":false}`. For a case without
    // `body` the expected value is undefined.
    expect(sent.body).toBe(e.body);
    // A raw operation hands over the body as unparsed text. The `unread` cases take the other
    // branch: when their answer is valid JSON, they still settle with the parsed value.
    if (e.raw) expect(result).toEqual({ ok: true, status: 200, statusText: 'OK', body: '{"Id":3}' });
    else expect(result).toEqual({ Id: 3 });
  });
});

describe('answers nobody reads', () => {
  // Drawn from the same table, so an operation newly marked `unread` is covered without a further
  // line. The callback ignores the request column, which the main table test already checks.
  it.each(table.filter(([, , , e]) => e?.unread))('%s: a 2xx whose body is not JSON is success, with no alert', async (name, args) => {
    const h = await makeHarness(staffContext);
    // A status of 200 with text that a JSON parser rejects, which separates these operations from
    // the ones whose answer has to parse.
    h.backend.on(/./, { text: '<html><body>Deleted</body></html>' });
    // The page text is dropped: the caller gets null, not the HTML string, so null here means
    // success.
    await expect(call(h, name, ...args)).resolves.toBeNull();
    // Gives work still queued after the promise settled a chance to run, so that a late alert
    // can't slip past the count.
    await flush();
    expect(h.ui.alerts).toHaveLength(0);
  });
});

describe('values the caller does not give', () => {
  // The key has a column of its own because its first letter differs between operations:
  // `organizationId` in some, `OrganizationId` in others. The check below is case-sensitive.
  const orgIdKeys: [name: string, args: unknown[], key: string][] = [
    ['getEmployeeAttendanceById', [6, 4, 2024], 'organizationId'],
    ['setEmployeeAttendance', [6, DATE], 'organizationId'],
    ['checkOutEmployeeAttendance', [6, DATE], 'organizationId'],
    ['receiveKid', [4, DATE], 'organizationId'],
    ['leaveKid', [4, DATE], 'organizationId'],
    ['getAllCameraRequest', [3], 'OrganizationId'],
    ['getKidsEvent', [8], 'OrganizationId'],
    ['getEmployeePrivilege', [6], 'OrganizationId'],
    ['postEmployeePrivilege', [6, []], 'OrganizationId'],
  ];

  it.each(orgIdKeys)('%s sends "null" for an absent stored organisation', async (name, args, key) => {
    // No `member` is given here, unlike in `staffContext`, so there is no organisation to fill in.
    const h = await makeHarness({ stored: { securityToken: 'tok' } });
    await call(h, name, ...args);
    const query = new URL(h.backend.last()!.url).search;
    // The key stays in the query with the four letters "null" as its value; it is neither left out
    // nor sent empty.
    expect(query).toContain(`${key}=null`);
  });

  it('a directory read before any filter sends "undefined" for each filter and nothing for an empty search', async () => {
    const h = await makeHarness(staffContext);
    // Only two of the five arguments are passed. The three missing ones are written as the word
    // "undefined", while the empty search text gives an empty value, so the two cases stay
    // distinct in the URL.
    await call(h, 'getOrganization', 0, '');
    expect(h.backend.last()!.path).toBe(
      'Organization/GetOrganizationsByPaging?skipRowsNo=0&searchWord=&countryId=undefined&governmentId=undefined&cityId=undefined',
    );
  });

  it('the staff report list without a filter sends "undefined" for it', async () => {
    const h = await makeHarness(staffContext);
    await call(h, 'getKidsDailyReportById', 4);
    // `Month` and `Year` are empty here just as they are in the table's case with a filter; only
    // `IsApproved` depends on the missing argument.
    expect(h.backend.last()!.path).toBe('KidsDailyReport?kidId=4&Month=&Year=&IsApproved=undefined');
  });

  // These are exactly the three values `noPlayerId` accepts as missing. The row tests for them
  // twice, once for the id and once for the flag, and the expected path shows that both must
  // agree.
  it.each([[''], [null], [undefined]])('updatePlayerId with player id %j sends the messaging token instead', async (playerId) => {
    // The messaging token has to be in the store, since the operation reads it from there and not
    // from its arguments.
    const h = await makeHarness({ stored: { securityToken: 'tok', fbToken: 'fb-1' } });
    await call(h, 'updatePlayerId', 3, playerId);
    expect(h.backend.last()!.path).toBe('MobileUser/UpdatePlayerId?userId=3&playerId=fb-1&isFirebaseToken=true');
  });

  it('postEmployeePrivilege with no privileges sends an empty list', async () => {
    const h = await makeHarness(staffContext);
    // An empty list is a real value and has to arrive as `[]`, not as a missing body or as `{}`.
    await call(h, 'postEmployeePrivilege', 6, []);
    expect(h.backend.last()!.body).toBe('[]');
  });
});

// Exactly the kind "emp" picks the employees' controller.
describe.each([
  ['getAttendanceByDate', [6, '2024-05-01', 'emp'], 'EmployeeAttendance/GetAttendanceByDate?empId=6&date=2024-05-01'],
  ['removeAttendance', [11, 'emp'], 'EmployeeAttendance/DeleteAttendance?id=11'],
] as [string, unknown[], string][])('%s for an employee', (name, args, path) => {
  // The table holds one case per operation and uses the kind 'kid', so the other branch of
  // `choose` is tested here. For the lookup by date the id key changes to `empId` as well.
  it('goes to the employee attendance controller', async () => {
    const h = await makeHarness(staffContext);
    await call(h, name, ...args);
    expect(h.backend.last()!.path).toBe(path);
  });
});

// Shows what reaches the caller for texts, empty bodies and failures, where raw and parsed
// operations differ.
describe('answers as the callers read them', () => {
  it('a check-in refused with a quoted sentence settles with the text, quotes kept', async () => {
    const h = await makeHarness(staffContext);
    // The refusal comes with a success status, so `ok` is true and only the text tells it from an
    // accepted check-in. A caller has to look at `body`.
    h.backend.on('Kid/EmployeeReceiveKid', { text: '"Kid already checked in!"' });
    const res = (await call(h, 'receiveKid', 4, DATE)) as { ok: boolean; body: string };
    expect(res).toMatchObject({ ok: true, body: '"Kid already checked in!"' });
  });

  it('postEmployee answered "PhoneExists" as JSON text settles with the bare text', async () => {
    const h = await makeHarness(staffContext);
    // This operation parses its answer, so the 13 characters with quotes become an 11-character
    // string. The caller may therefore get a string where a saved record would be an object.
    h.backend.on('Employee/PostEmployee', { text: '"PhoneExists"' });
    expect(await call(h, 'postEmployee', REC)).toBe('PhoneExists');
  });

  it('an edit answered 204 settles with ok and status 204', async () => {
    const h = await makeHarness(staffContext);
    // A 204 carries no body. This operation is raw, so nothing tries to parse the empty text and
    // it arrives as ''.
    h.backend.on('KidsDailyReport/9', { status: 204 });
    expect(await call(h, 'editDailyReport', 9, REC)).toMatchObject({ ok: true, status: 204, body: '' });
  });

  it('a 500 to a raw operation rejects and shows one network alert', async () => {
    const h = await makeHarness(staffContext);
    h.backend.on('MobileUser/UpdateLanguage', { status: 500 });
    // `raw` only changes how a success is delivered. A failed status still rejects, with the
    // response attached to the error for the caller to inspect.
    await expect(call(h, 'changeLanguage', 3, true)).rejects.toMatchObject({ response: { ok: false, status: 500 } });
    // Exactly one alert, already shown by the time the rejection arrives; a caller that adds its
    // own message would show the user a second one.
    expect(h.ui.alerts).toHaveLength(1);
    expect(h.ui.alerts[0].header).toBe('Attention');
  });

  it('a failed push-service probe rejects without an alert', async () => {
    const h = await makeHarness(staffContext);
    h.backend.on('https://push.test/', { status: 500 });
    // The row for the probe sets `alert: false`, which silences the message but not the failure.
    // The check asks only that there is some rejection value, not what it looks like.
    await expect(call(h, 'testPushService')).rejects.toBeTruthy();
    expect(h.ui.alerts).toHaveLength(0);
  });
});
