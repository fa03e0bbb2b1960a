// Every screen by name. A page's module is src/pages/<segment>/<segment>.ts and is loaded the first
// time the page opens; a name whose module is not there opens the plain page.

export const pageNames = [
  'AboutPage', 'AcademySettingsPage', 'AccountingManagementPage', 'ActivateOrganizationPage', 'ActivitiesPage',
  'ActivityDetailsPage', 'AdPage', 'AddAdvicesPage', 'AddAlbumsPage', 'AddBussesPage', 'AddCashWithdrawalPage',
  'AddClassesPage', 'AddEditImagePage', 'AddEmpPage', 'AddEventsPage', 'AddExpensesPage', 'AddHolidayPage',
  'AddKidPage', 'AddOrgPage', 'AddParentPage', 'AddStoriesPage', 'AddSubscriptionPage', 'AdvicesPage',
  'AttendKidPage', 'AttendancePage', 'AttendeDetaisPage', 'AvailableActivityPage', 'BiliingPage', 'BussesPage',
  'CallsPage', 'CameraRequestPage', 'CashWithdrawalPage', 'ChatPage', 'ClassesPage', 'CoachesManagementPage',
  'CommunicaationsPage', 'DailyReportPage', 'EditInformationPage', 'EmpManagementPage', 'EmpPanelPage',
  'EmployeeAttendancePage', 'EventDetailsPage', 'EventsPage', 'ExpensesPage', 'FilterPage', 'GalleryPage',
  'GeneralSettingsPage', 'HolidaysPage', 'HomePage', 'ImageOrVideoPage', 'KidAttendancePage', 'KidReportsPage',
  'KidsManagementPage', 'KidsPage', 'KidsPaymentPage', 'LanguagePage', 'NotificationListPage', 'NotificationPage',
  'NurseriesPage', 'NurseryPage', 'OrgEmpPage', 'OrgKidsPage', 'PaymentPage', 'PhotoAlbumsPage', 'PlacesPage',
  'PrivilegePage', 'ProfilePage', 'ReportPage', 'RequestPage', 'RevenueAndExpensesReportPage',
  'SalaryApprovalDetailsPage', 'SalaryApprovalPage', 'SearchAddressPage', 'SettingsPage', 'SignInPage',
  'SliderPage', 'StoriesPage', 'SubscriptionsPage', 'TavolinPage', 'TimesheetPage', 'TrackingKidPage',
  'TrackingPage', 'UserPage', 'VerifyPage',
] as const;

export type PageName = (typeof pageNames)[number];

/**
 * The parameters each page takes. A page module adds its own entry:
 * `declare module '../../app/page-table' { interface PageParamsMap { HomePage: HomeParams } }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface PageParamsMap {}

export type ParamsOf<N extends PageName> = N extends keyof PageParamsMap ? PageParamsMap[N] : unknown;

/** Drop "Page", a hyphen before every capital but the first, all lower case. */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

const modules = import.meta.glob(['../pages/*/*.ts', '!../pages/**/*.test.ts']);

export interface PageEntry {
  name: PageName;
  segment: string;
  tag: string;
  /** Whether the page has its own module yet. */
  built: boolean;
  /** Kept as configuration; they change nothing a user sees. */
  priority: 'low';
  defaultHistory: readonly string[];
  load: () => Promise<void>;
}

const loaded = new Map<string, Promise<void>>();

function entryOf(name: PageName): PageEntry {
  const segment = segmentOf(name);
  const tag = 'page-' + segment;
  const module = modules[`../pages/${segment}/${segment}.ts`];
  return {
    name,
    segment,
    tag,
    built: !!module,
    priority: 'low',
    defaultHistory: [],
    load: () => {
      let p = loaded.get(name);
      if (!p) {
        p = module
          ? module().then(() => undefined)
          : import('../framework/plain-page').then((m) => m.definePlainPage(tag, name));
        p.catch(() => loaded.delete(name));
        loaded.set(name, p);
      }
      return p;
    },
  };
}

export const pageTable: ReadonlyMap<PageName, PageEntry> = new Map(pageNames.map((n) => [n, entryOf(n)]));

export function pageBySegment(segment: string): PageEntry | undefined {
  for (const e of pageTable.values()) if (e.segment === segment) return e;
  return undefined;
}
