import type { MobileUser } from '../user';
import { op, unread, type Id, type OperationRow, type RawResponse, type Rec } from './row';

/** The sign-up form of the sign-in screen. */
export interface LoginData {
  Mobile: string;
  /** The full name as typed. */
  ArName: string;
  Email: string;
  /** true for Arabic. */
  Language: boolean;
  PlayerId: string | null;
  /** The dial code, "+2" by default. */
  countryCode: string;
  [field: string]: unknown;
}

export interface LoginRequest {
  /** The national number as typed, without the dial code. */
  Mobile: string;
  /** true for Arabic. */
  Language: boolean;
}

export interface LoginResult {
  /** JSON text of the user, or "null" for a number without an account. */
  MobileUser: string;
  Token: string;
  [field: string]: unknown;
}

export interface MobileUserRecord extends MobileUser {
  Token?: string;
}

export interface OrganizationMembership {
  Id: Id;
  branchId: Id;
  employeeId: Id;
  EnName?: string;
  ArName?: string;
  Image?: string | null;
  [field: string]: unknown;
}

/** The first element holds the memberships. */
export type OrganizationsOwnerAnswer = [memberships: OrganizationMembership[], ...rest: unknown[]];

export interface UserImage {
  id: Id;
  /** A JPEG data URL. */
  imageBase64: string;
}

/** A notification kind as read. */
export interface NotificationPreference {
  Id: Id;
  EnName: string;
  ArName: string;
  Allow: boolean;
  [field: string]: unknown;
}

/** A notification kind as sent back with the user's choice. */
export interface NotificationSetting {
  UserId: Id;
  NotificationId: Id;
  AllowNotification: boolean;
  [field: string]: unknown;
}

export interface AdminAdv {
  Image: string;
  Link: string;
  [field: string]: unknown;
}

export interface PostPrivilege {
  /** 1 = allowed. */
  Privilege: number;
  OrganizationId: Id;
  [field: string]: unknown;
}

const noPlayerId = (id: unknown) => id === undefined || id === null || id === '';

export const accounts = {
  signUp: op<[loginData: LoginData], MobileUserRecord>({
    verb: 'POST',
    path: 'MobileUser/InsertMobileUser',
    query: [
      ['mobile', { arg: 0, field: 'Mobile' }],
      ['name', { arg: 0, field: 'ArName' }],
      ['email', { arg: 0, field: 'Email' }],
      ['language', { arg: 0, field: 'Language' }],
      ['playerId', { arg: 0, field: 'PlayerId' }],
      ['countryCode', { arg: 0, field: 'countryCode' }],
    ],
    body: 'empty',
    token: false,
    contentType: true,
  }),
  login: op<[request: LoginRequest], LoginResult>({
    verb: 'POST',
    path: 'MobileUser/Verify',
    // Only the two fields the backend expects, whatever else the caller's record holds.
    body: ([r]) => {
      const { Mobile, Language } = (r ?? {}) as Partial<LoginRequest>;
      return { Mobile, Language };
    },
    token: false,
    contentType: true,
  }),
  changeLanguage: op<[userId: Id, arabic: boolean], RawResponse>({
    verb: 'POST',
    path: 'MobileUser/UpdateLanguage',
    query: [['mobileUserId', 0], ['language', 1]],
    body: 'empty',
    contentType: true,
    result: 'raw',
  }),
  updatePlayerId: op<[userId: Id, playerId: string | null | undefined], RawResponse>({
    verb: 'POST',
    path: 'MobileUser/UpdatePlayerId',
    query: [
      ['userId', 0],
      // Without a push-service id the cloud-messaging token is the device's address.
      ['playerId', (args, ctx) => (noPlayerId(args[1]) ? ctx.fbToken() : args[1])],
      ['isFirebaseToken', (args) => (noPlayerId(args[1]) ? 'true' : 'false')],
    ],
    body: 'empty',
    result: 'raw',
  }),
  getOrganizationsOwner: op<[userId: Id], OrganizationsOwnerAnswer>({
    verb: 'GET',
    path: 'MobileUser/GetOrganizationsByMobileUserId',
    query: [['mobileUserId', 0]],
  }),
  getMobileUserData: op<[userId: Id], MobileUserRecord>({ verb: 'GET', path: 'MobileUser/', id: 0 }),
  updateUserImage: unread<[picture: UserImage]>({ verb: 'POST', path: 'MobileUser/UpdateMobileUserImage', body: 0 }),
  getNotifications: op<[userId: Id], NotificationPreference[]>({
    verb: 'GET',
    path: 'MobileUser/GetAllUserNotifications',
    query: [['mobileUserId', 0]],
  }),
  setNotifications: op<[settings: NotificationSetting[]], RawResponse>({
    verb: 'POST',
    path: 'MobileUser/SetUserNotifications',
    body: 0,
    contentType: true,
    result: 'raw',
  }),
  getPerviousNotification: op<[userId: Id], Rec[]>({ verb: 'GET', path: 'MobileUser/GetUserNotifications', query: [['mobileUserId', 0]] }),
  getAd: op<[], AdminAdv | null>({ verb: 'GET', path: 'AdminAdv' }),
  canDoThisAction: op<[userId: Id, controllerName: string, actionName: string], PostPrivilege>({
    verb: 'GET',
    path: 'User/GetPostPrivilege',
    query: [['mobileUserId', 0], ['controllerName', 1], ['actionName', 2]],
  }),
  canPost: op<[userId: Id, controllerName: string], PostPrivilege>({
    verb: 'GET',
    path: 'User/GetPostPrivilege',
    query: [['mobileUserId', 0], ['controllerName', 1]],
  }),
  testPushService: op<[], RawResponse>({ verb: 'GET', path: '', base: 'probe', token: false, alert: false, result: 'raw' }),
} satisfies Record<string, OperationRow>;
