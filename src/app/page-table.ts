// Every screen by name. A page's module is src/pages/<segment>/<segment>.ts and is loaded the first
// time the page opens, through the module map (./page-modules), itself loaded on first use.
import { pageNames, segmentOf, type PageName } from '../framework/page-names';
import { defineElements, type IonTag } from '../framework/elements';
import { firstScreens, nextScreens, returningUserScreens } from './page-elements';
import { loadOperations } from '../services/data-provider';

let moduleMap: Promise<typeof import('./page-modules')> | undefined;
/** The module map, once; a failed load is tried again on the next use. */
function pageModules(): Promise<typeof import('./page-modules')> {
  if (!moduleMap) {
    moduleMap = import('./page-modules');
    moduleMap.catch(() => (moduleMap = undefined));
  }
  return moduleMap;
}

/**
 * Fetches the module map, the operation tables and the title bar nearly every other page draws
 * (its module and Ionic elements) ahead of the first page opened after the first screen.
 */
export function warmPageModules(): void {
  pageModules().catch((e) => console.error('the page modules could not load', e));
  loadOperations().catch((e) => console.error('the operation tables could not load', e));
  import('../framework/shell').then((s) => defineElements(s.headerElements)).catch((e) => console.error('the title bar could not load', e));
}

/**
 * Who may open a page by its deep link: anyone, a signed-in user, or a signed-in member of staff
 * with an organisation entered. A page not named below needs a signed-in user.
 */
export type LinkAccess = 'anyone' | 'user' | 'staff';

// What a guest may see from the home screen, and the screens before signing in.
const openToAnyone: readonly PageName[] = [
  'AboutPage', 'AdPage', 'AdvicesPage', 'EventDetailsPage', 'FilterPage', 'GalleryPage', 'HomePage', 'ImageOrVideoPage',
  'KidsPage', 'LanguagePage', 'NurseriesPage', 'NurseryPage', 'PlacesPage', 'SettingsPage', 'SignInPage', 'SliderPage',
  'StoriesPage', 'VerifyPage',
];

// The screens behind the staff panel's menus: they work on the entered organisation.
const staffOnly: readonly PageName[] = [
  'AcademySettingsPage', 'AccountingManagementPage', 'AddAdvicesPage', 'AddAlbumsPage', 'AddBussesPage',
  'AddCashWithdrawalPage', 'AddClassesPage', 'AddEditImagePage', 'AddEmpPage', 'AddEventsPage', 'AddExpensesPage',
  'AddHolidayPage', 'AddKidPage', 'AddParentPage', 'AddStoriesPage', 'AddSubscriptionPage', 'AttendKidPage',
  'AttendancePage', 'BussesPage', 'CashWithdrawalPage', 'ClassesPage', 'CoachesManagementPage', 'CommunicaationsPage',
  'EditInformationPage', 'EmpManagementPage', 'ExpensesPage', 'GeneralSettingsPage', 'KidReportsPage',
  'KidsManagementPage', 'KidsPaymentPage', 'OrgEmpPage', 'OrgKidsPage', 'PaymentPage', 'PrivilegePage', 'ReportPage',
  'RevenueAndExpensesReportPage', 'SalaryApprovalDetailsPage', 'SalaryApprovalPage', 'SubscriptionsPage', 'TrackingPage', 'CallsPage',
];

function accessOf(name: PageName): LinkAccess {
  if (openToAnyone.includes(name)) return 'anyone';
  return staffOnly.includes(name) ? 'staff' : 'user';
}

export interface PageEntry {
  name: PageName;
  segment: string;
  tag: string;
  /** Kept as configuration; they change nothing a user sees. */
  priority: 'low';
  defaultHistory: readonly string[];
  /** Checked when the page is opened by its deep link. */
  access: LinkAccess;
  load: () => Promise<void>;
}

const loaded = new Map<string, Promise<void>>();

function entryOf(name: PageName): PageEntry {
  const segment = segmentOf(name);
  const tag = 'page-' + segment;
  // A first screen's module and elements load together, with no module map before them; every page
  // but the sign-in's loads the operation tables beside its module.
  const first = firstScreens[name];
  const own = first ? () => Promise.all([first.module(), defineElements(first.elements)]) : () => pageModules().then((m) => m.loadPageModule(segment));
  const module = first?.inEntry ? own : () => Promise.all([own(), loadOperations()]);
  return {
    name,
    segment,
    tag,
    priority: 'low',
    defaultHistory: [],
    access: accessOf(name),
    load: () => {
      let p = loaded.get(name);
      if (!p) {
        p = module().then(() => defineElements((customElements.get(tag) as { ionElements?: readonly IonTag[] } | undefined)?.ionElements ?? []));
        p.catch(() => loaded.delete(name));
        loaded.set(name, p);
      }
      return p;
    },
  };
}

export const pageTable: ReadonlyMap<PageName, PageEntry> = new Map(pageNames.map((n) => [n, entryOf(n)]));

/** Starts loading what a stored session shows first, ahead of the rest of start-up. */
export function preloadReturningUser(): void {
  for (const name of returningUserScreens) pageTable.get(name)?.load().catch((e) => console.error('preload failed', name, e));
}

export function pageBySegment(segment: string): PageEntry | undefined {
  for (const e of pageTable.values()) if (e.segment === segment) return e;
  return undefined;
}

/** Runs `fn` once the browser is idle (within 3 s), or after a second where it cannot tell. */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 });
  else setTimeout(fn, 1000);
}

/** Loads the pages `shown` opens with one tap, one at a time, each when the browser is idle. */
export function warmNextScreens(shown: PageName): void {
  const next = [...(nextScreens[shown] ?? [])];
  const step = (): void => {
    const name = next.shift();
    if (!name) return;
    const entry = pageTable.get(name);
    if (!entry) return step();
    entry.load().then(
      () => whenIdle(step),
      (e) => console.error('could not load ahead', name, e),
    );
  };
  whenIdle(step);
}
