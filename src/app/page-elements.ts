// The first screens: each one's module, its Ionic elements (those its start-up draws at once
// included) and the operation tables load together, in one wave after the entry, with no module map
// before them.
import type { IonTag } from '../framework/elements';
import type { PageName } from '../framework/page-names';

// Loaded as the page table loads every page: by the segment rule's path.
const modules = import.meta.glob(['../pages/sign-in/sign-in.ts', '../pages/home/home.ts', '../pages/ad/ad.ts']);
const page = (segment: string) => modules[`../pages/${segment}/${segment}.ts`];

export interface FirstScreen {
  module: () => Promise<unknown>;
  elements: readonly IonTag[];
  /** Everything it needs is in the entry, the operations it calls included. */
  inEntry?: true;
}

export const firstScreens: Partial<Record<PageName, FirstScreen>> = {
  // In the entry: its elements are defined at start-up.
  SignInPage: { module: page('sign-in'), elements: [], inEntry: true },
  // Home shows the loader at once: its element and the overlay code come in the same wave.
  HomePage: { module: () => Promise.all([page('home')(), import('../framework/ionic-overlays')]), elements: ['ion-content', 'ion-fab', 'ion-fab-button', 'ion-icon', 'ion-loading'] },
  // The pop-up home presents when the backend has an advertisement.
  AdPage: { module: page('ad'), elements: ['ion-content', 'ion-fab', 'ion-fab-button', 'ion-icon', 'ion-modal'] },
};

/** What a stored session shows first: home, and the advertisement it presents when there is one. */
export const returningUserScreens: readonly PageName[] = ['HomePage', 'AdPage'];

/**
 * The pages a menu screen opens with one tap, loaded one after another once it is up and the
 * browser idle, so that a tap finds its page's files at hand: the sign-in's code screen, the tiles
 * of home, of a child's hub and of the staff menus.
 */
export const nextScreens: Partial<Record<PageName, readonly PageName[]>> = {
  SignInPage: ['VerifyPage'],
  HomePage: ['StoriesPage', 'NurseriesPage', 'TavolinPage', 'EmpPanelPage', 'AdvicesPage', 'PlacesPage', 'SettingsPage', 'AboutPage'],
  TavolinPage: [
    'ChatPage', 'KidAttendancePage', 'DailyReportPage', 'BiliingPage', 'PhotoAlbumsPage', 'EventsPage', 'ProfilePage',
    'NurseryPage', 'NotificationListPage', 'HolidaysPage', 'TrackingKidPage',
  ],
  EmpPanelPage: ['KidsManagementPage', 'EmpManagementPage', 'AccountingManagementPage', 'AcademySettingsPage', 'CommunicaationsPage'],
  KidsManagementPage: ['OrgKidsPage', 'AttendancePage', 'KidAttendancePage', 'AddKidPage'],
  AccountingManagementPage: ['KidsPaymentPage', 'SalaryApprovalPage', 'ExpensesPage', 'CashWithdrawalPage', 'RevenueAndExpensesReportPage'],
};
