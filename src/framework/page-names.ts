// Every screen by name, with what each takes. The page table (src/app/page-table.ts) finds a name's
// module by the segment rule.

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
 * `declare module '../../framework/page-names' { interface PageParamsMap { HomePage: HomeParams } }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface PageParamsMap {}

export type ParamsOf<N extends PageName> = N extends keyof PageParamsMap ? PageParamsMap[N] : unknown;

/**
 * What each modal page hands back to its opener. A page module adds its own entry:
 * `declare module '../../framework/page-names' { interface PageResultMap { AddParentPage: AddParentResult } }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface PageResultMap {}

export type ResultOf<N extends PageName> = N extends keyof PageResultMap ? PageResultMap[N] : unknown;

/** Drop "Page", a hyphen before every capital but the first, all lower case. */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}
