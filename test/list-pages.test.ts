// Every list page against the shared failure sweep; each page's own tests hold what is particular to it.
import { listPageContract } from './harness/list-contract';
import { orgKeys } from '../src/services/org';
import '../src/pages/notification-list/notification-list';
import '../src/pages/org-kids/org-kids';
import '../src/pages/org-emp/org-emp';
import '../src/pages/kids-payment/kids-payment';
import '../src/pages/expenses/expenses';
import '../src/pages/cash-withdrawal/cash-withdrawal';
import '../src/pages/salary-approval/salary-approval';
import '../src/pages/biliing/biliing';
import '../src/pages/request/request';
import '../src/pages/activities/activities';
import '../src/pages/kid-reports/kid-reports';
import '../src/pages/daily-report/daily-report';
import '../src/pages/attendance/attendance';
import '../src/pages/events/events';
import '../src/pages/stories/stories';
import '../src/pages/photo-albums/photo-albums';
import '../src/pages/advices/advices';
import '../src/pages/nurseries/nurseries';
import '../src/pages/places/places';
import type { AttendancePage } from '../src/pages/attendance/attendance';
import '../src/pages/calls/calls';
import '../src/pages/classes/classes';
import '../src/pages/busses/busses';
import '../src/pages/subscriptions/subscriptions';
import '../src/pages/holidays/holidays';

/**
 * Shared by the pages opened as a member of organisation 4. The as const keeps lang typed as the
 * literal 'en'; in a shared object it would otherwise widen to string.
 */
const staff = { lang: 'en' as const, member: { org: 4, privileges: [1, 5] } };

// Runs with a user and no member. The message text sits in both languages under
// NotificationsSetting, not on the record itself, and Image is null.
listPageContract({
  tag: 'page-notification-list',
  harness: { user: { Id: 9 } },
  request: 'MobileUser/GetUserNotifications',
  sample: [{ Image: null, DateTime: '2026-12-01T10:00:00', NotificationsSetting: { MessageEn: 'Hi', MessageAr: 'مرحبا' } }],
  row: '.notification',
});

listPageContract({
  tag: 'page-org-kids',
  params: { checked: true },
  harness: staff,
  request: 'Organization/OrganizationKids',
  sample: [{ Id: 1, EnName: 'Adam', ArName: 'آدم' }, { Id: 2, EnName: 'Sara', ArName: 'سارة' }],
  row: '.kid',
});

listPageContract({
  tag: 'page-org-emp',
  params: { checked: true },
  harness: staff,
  request: 'Organization/OrganizationEmployees',
  sample: [{ Id: 1, EnName: 'Mona', ArName: 'منى' }],
  row: '.employee',
});

// The request is a full address, unlike the relative paths of the other specs. The sample holds
// one request that is allowed and one that is not, so both states are drawn.
listPageContract({
  tag: 'page-request',
  params: { checked: true },
  harness: { ...staff, user: { Id: 2 } },
  request: 'https://camera.test/OnlineCameraRequests/GetAllCameraRequests',
  sample: [{ Id: 5, Allowed: false, Kid: { EnName: 'Lina', ArName: 'لينا' } }, { Id: 6, Allowed: true, Kid: { EnName: 'Adam', ArName: 'آدم' } }],
  row: '.camera-request',
});

listPageContract({
  tag: 'page-activities',
  params: 4,
  request: 'Kid/GetCurrentKidActivities',
  // The cards are the first record's activities.
  sample: [{ KidActivities: [{ SubsriptionEnName: 'Swimming', StatusEnName: 'Active' }] }],
  row: 'ion-card.activity',
});

/**
 * Builds a report for kid 7, the kid that both specs using it name in their params and request. It
 * has 35 details, i0 to i34, with Value false. TeacherComment is empty text while ParentComment is
 * null, so both forms of a missing comment occur.
 */
const readReport = (Id: number) => ({
  Id, KidId: 7, Date: '2024-03-05T10:00:00', IsApproved: true, TeacherComment: '', ParentComment: null,
  KidsDailyReportDetails: Array.from({ length: 35 }, (_, p) => ({ EnName: `i${p}`, ArName: `i${p}`, Value: false })),
});

// The spread is shallow, so this member replaces the one in staff whole, and org has to be
// repeated beside the new privileges.
listPageContract({
  tag: 'page-kid-reports',
  params: { kid: { Id: 7, EnName: 'Adam', ArName: 'آدم' } },
  harness: { ...staff, member: { org: 4, privileges: [4] } },
  request: 'KidsDailyReport?kidId=7',
  sample: [readReport(1), readReport(2)],
  row: '.list-row.report',
});

// The notification's entry shows the last report: one set of cards per good answer.
listPageContract({
  tag: 'page-daily-report',
  params: { reportNotification: { KidId: 7 } },
  harness: { user: { Id: 4 } },
  request: 'KidsDailyReport?kidId=7',
  sample: [readReport(1)],
  row: 'ion-card.meals',
});

/**
 * Same organisation as staff, but with privileges 7 to 11, for the four staff pages that deal with
 * money.
 */
const accountant = { lang: 'en' as const, member: { org: 4, privileges: [7, 8, 9, 10, 11] } };

// The two records differ on purpose of coverage: the first has amounts but no Id, the second has
// Id 3 but no amounts. Both must still give a row.
listPageContract({
  tag: 'page-kids-payment',
  params: { checked: true },
  harness: accountant,
  request: 'MonthlySubscriptionReceipts/GetMonthlySubscriptionReceipts',
  sample: [{ KidId: 1, KidEnName: 'Adam', Total: 300, Paid: 0, Remaining: 300, RegistrationDate: '2021-09-14T00:00:00' }, { Id: 3, KidId: 2, KidEnName: 'Lina' }],
  row: '.receipt',
});

// The number in params picks the list: 0 goes with the kids' request here, 1 with the employees'
// request in the next spec.
listPageContract({
  tag: 'page-attendance',
  params: 0,
  harness: staff,
  request: 'Organization/OrganizationKids',
  sample: [{ Id: 1, EnName: 'Adam', ArName: 'آدم' }, { Id: 2, EnName: 'Sara', ArName: 'سارة' }],
  row: 'div.person',
  reloads: false,
  // AttendancePage is a type-only import, erased at run time; the bare import of the same module
  // is what loads the page. The void drops the assignment's value, so the callback returns
  // nothing.
  show: (page) => void ((page as AttendancePage).type = 'name'),
});

// Same tag and row as the spec before, told apart by params and request. No type is set first
// here.
listPageContract({
  tag: 'page-attendance',
  params: 1,
  harness: staff,
  request: 'Organization/OrganizationEmployees',
  sample: [{ Id: 1, EnName: 'Mona', ArName: 'منى' }],
  row: 'div.person',
  reloads: false,
});

// The user is added next to the spread staff, which carries none.
listPageContract({
  tag: 'page-calls',
  params: 0,
  harness: { ...staff, user: { Id: 3 } },
  request: 'Kid/BusKids',
  sample: [{ Id: 1, EnName: 'Adam', ArName: 'آدم' }, { Id: 2, EnName: 'Lina', ArName: 'لينا' }],
  row: '.bus-kid',
});

// orgId and offlineOrg are the text '4', whereas the member's org is the number 4. Keep the two
// texts equal, since they name the same organisation.
listPageContract({
  tag: 'page-events',
  params: { orgId: '4' },
  harness: staff,
  request: 'NurseryEvent',
  sample: [{ Id: 1, EnName: 'Spring Party', ArName: 'حفلة الربيع', Date: '2024-03-05T10:30:00', Fees: 150 }],
  row: 'ion-card.event',
  offlineKey: 'offlineEvents',
  offlineOrg: '4',
});

/**
 * Organisation 12 with privileges 12 to 15, shared by the classes, busses, subscriptions and
 * holidays specs. Samples and params written for organisation 4 do not belong with it.
 */
const catalogueStaff = { lang: 'en' as const, member: { org: 12, privileges: [12, 13, 14, 15] } };

listPageContract({
  tag: 'page-classes',
  params: { checked: true },
  harness: catalogueStaff,
  request: 'Class/GetClasses',
  sample: [{ Id: 7, EnName: 'Bees', ArName: 'النحل', KidCount: 2 }],
  row: '.class',
});

// BusNum is text, not a number, and KidCount is 0: a bus without kids still has to show as a row.
listPageContract({
  tag: 'page-busses',
  params: { checked: true },
  harness: catalogueStaff,
  request: 'Bus/GetBuses',
  sample: [{ Id: 3, BusNum: '12', DriverName: 'Samir', KidCount: 0 }],
  row: '.bus',
});

listPageContract({
  tag: 'page-subscriptions',
  params: { checked: true },
  harness: catalogueStaff,
  request: 'MonthlySubscriptionTypes/GetMonthlySubscriptionTypes',
  sample: [{ Id: 1, EnName: 'Full Day', ArName: 'يوم كامل', Price: 100, IsApplication: true }],
  row: '.subscription',
});

// The stored flag is the text 'false', not a boolean, and non-empty text is truthy in JavaScript.
// Taking the key from orgKeys keeps the spec in step if the key is renamed. The name fields are
// spelled ENHolidayName and ArHolidayName, unlike EnName and ArName elsewhere.
listPageContract({
  tag: 'page-holidays',
  harness: { ...catalogueStaff, sync: { [orgKeys.isAdmin]: 'false' } },
  request: 'Holidays',
  sample: [{ Id: 4, ENHolidayName: 'Feast', ArHolidayName: 'العيد', Date: '2024-01-05' }],
  row: '.holiday',
});

// The public feed keeps every organisation's stories; the admin feed shows its part of the same copy.
const story = (Id: number, org: number) => ({ Id, EnName: `s${Id}`, ArName: `ق${Id}`, CategoryID: 1, Organization: { Id: org, EnName: 'O', ArName: 'م' }, Photos: [] });
// The sample mixes organisations 4 and 5, and no offlineOrg is given, because the stored copy is
// not tied to one organisation.
listPageContract({
  tag: 'page-stories',
  request: 'Story/GetAllStories',
  sample: [story(1, 4), story(2, 5)],
  row: 'ion-card.story',
  offlineKey: 'offlineStories',
});

// Unlike stories, this names an offlineOrg, equal to the orgId the page is opened with.
listPageContract({
  tag: 'page-photo-albums',
  params: { orgId: '4' },
  harness: staff,
  request: 'Album',
  sample: [{ Id: 1, EnName: 'Party', ArName: 'حفلة', Date: '2024-03-05T10:20:00', Photos: [{ Name: 'https://img.test/1.jpg' }] }],
  row: 'ion-card.album',
  offlineKey: 'offlinePhotoAlbums',
  offlineOrg: '4',
});

// Opened for organisation '4' yet without an offlineOrg; here the record itself carries its
// Organization.
listPageContract({
  tag: 'page-advices',
  params: { orgId: '4' },
  harness: staff,
  request: 'AdvicesAndBehaviors',
  sample: [{ Id: 1, Title: 'Sleep', Details: 'd', Organization: { Id: 4, EnName: 'O', ArName: 'م' } }],
  row: 'ion-card.advice',
  offlineKey: 'offlineAdvices',
});

listPageContract({
  tag: 'page-expenses',
  params: { checked: true },
  harness: accountant,
  request: 'Expenses/GetExpenses',
  sample: [{ Id: 1, Date: '2024-03-05T00:00:00', Amount: 350, Type: 'Paint' }],
  row: '.money',
});

// Shares the row selector .money with the expenses spec, so tag and request are what tell them
// apart. Notes is null to cover a withdrawal without any.
listPageContract({
  tag: 'page-cash-withdrawal',
  params: { checked: true },
  harness: accountant,
  request: 'CashWithdrawals/GetCashWithdrawalses',
  sample: [{ Id: 1, Date: '2024-03-05T00:00:00', Amount: 500, Notes: null }],
  row: '.money',
});

// As with the receipts, one record lacks an Id and the other has one, and both are expected as
// rows.
listPageContract({
  tag: 'page-salary-approval',
  params: { checked: true },
  harness: accountant,
  request: 'EmployeePayrollIssues/GetEmployeePayrollIssues',
  sample: [{ EmployeeId: 1, EmployeeEnName: 'Mona', BasicSalary: 1000 }, { Id: 4, EmployeeId: 2, EmployeeEnName: 'Omar', BasicSalary: 900 }],
  row: '.payroll',
});

// No member is set: the kid and the organisation come from params. The record's KidId matches
// kidId, and its amounts agree, 100 paid plus 200 remaining making the total of 300.
listPageContract({
  tag: 'page-biliing',
  params: { kidId: 1, orgId: 7 },
  harness: { lang: 'en', user: { Id: 4 } },
  request: 'MonthlySubscriptionReceipts/GetMonthlySubscriptionReceipts',
  sample: [{ KidId: 1, KidEnName: 'Adam', Total: 300, Paid: 100, Remaining: 200 }],
  row: '.bill',
});

/**
 * Records differ only by Id and the names built from it: nursery(2) is N2 in English. The rest is
 * fixed, so a test can tell rows apart by name.
 */
const nursery = (Id: number) => ({ Id, TypeId: 1, EnName: `N${Id}`, ArName: `ح${Id}`, AVGRate: 3 });

// The directory loads once, when it is opened; a new showing keeps its pages.
listPageContract({
  tag: 'page-nurseries',
  request: 'Organization/GetOrganizationsByPaging',
  sample: [nursery(1), nursery(2), nursery(3)],
  row: '.list-row.org',
  offlineKey: 'offlineNurseries',
  reloads: false,
});

// Its first page follows the types (unscripted here: only "All").
listPageContract({
  tag: 'page-places',
  request: 'Organization/GetBestPlacesByPaging',
  sample: [{ Id: 4, TypeId: 3, EnName: 'Club', ArName: 'نادي' }],
  row: '.list-row.org',
  reloads: false,
});
