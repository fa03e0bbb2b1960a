/*
 * Declares the requests for organisations, their lookup lists, settings, evaluations and slider
 * images as data rows; declaring a row sends nothing. A row's tuple type names the arguments a
 * caller passes, and the numbers in `query`, `id` and `body` pick from that tuple by position, so
 * the two must change together. Rows built with `op` carry the answer type through to the caller,
 * while `unread` rows are typed void. The rows share no state. Where one lookup narrows the next,
 * as from country to government to city, the caller passes the chosen id on.
 */
import { op, unread, type Id, type Saved, type OperationRow, type RawResponse, type Rec } from './row';
import type { Kid } from './kids';
import type { Employee } from './staff';

/**
 * Serves both as the body of create and update and as the answer of the list rows, so `Id` is
 * optional: a record can be built before it has one. The index signature admits further fields as
 * unknown, which must be narrowed before use, and it also means a misspelt extra field can pass
 * the compiler.
 */
export interface Organization {
  Id?: Id;
  EnName: string;
  ArName: string;
  Image?: string | null;
  /** 1 = nursery. */
  TypeId?: Id;
  PhoneNumber?: string;
  FacebookLink?: string;
  Address?: string;
  OpenFrom?: string;
  OpenTo?: string;
  AVGRate?: number;
  [field: string]: unknown;
}

/**
 * `Id` is required because the lookup rows only read these records; no row here takes one as an
 * argument.
 */
export interface NamedRecord {
  Id: Id;
  EnName: string;
  ArName: string;
  [field: string]: unknown;
}

/**
 * These six aliases are the same type to the compiler, so a `City` is accepted where a `Country`
 * is expected. They only tell the reader what a row answers with.
 */
export type OrganizationType = NamedRecord;
export type Country = NamedRecord;
export type Government = NamedRecord;
export type City = NamedRecord;
export type Relation = NamedRecord;
export type OrganizationActivity = NamedRecord;

/**
 * Read by `getSettings` and written by `postSettings`. The read can also answer null, so check for
 * that before touching a field; the write takes a record and not null.
 */
export interface OrganizationSettings {
  ReportAutoApproval?: unknown;
  AllowOnlineCamera?: unknown;
  OnlineCameraIP?: string | null;
  [field: string]: unknown;
}

/**
 * A refusal is an object too and therefore truthy, so test `Privilege === 1` and not merely that
 * an answer came back.
 */
export interface CanUpdateAnswer {
  /** 1 = allowed. */
  Privilege: number;
  OrganizationId: Id;
  [field: string]: unknown;
}

/**
 * The six named fields are the ones `setOrganizationEvaluation` copies into its body. A new field
 * has to be added both here and in that row's picker, or it is accepted by the type but never
 * sent.
 */
export interface OrganizationEvaluation {
  Evaluation: string;
  Rate: number;
  OrganizationId: Id;
  Date: string;
  UserName: string;
  MobileUserId: Id;
  [field: string]: unknown;
}

export interface TopSlider {
  Id?: Id;
  OrganizationId?: Id;
  /**
   * The key is required but may be null, as with `VideoLink`, so code that builds a slide must
   * state both, even when it has only one of them.
   */
  Image: string | null;
  VideoLink: string | null;
  ImageOrVideo?: unknown;
  [field: string]: unknown;
}

/** The first element is the month's report. */
export type RevenueAndExpensesReportAnswer = [report: Rec, ...rest: unknown[]];

/**
 * `satisfies` checks each row against `OperationRow` yet keeps its own argument and answer types,
 * which a plain annotation would widen to any[] and unknown. Query order need not follow argument
 * order: `getOrganizationEvaluation(12, 7)` gives mobileUserId 7 first, then orgId 12. A path
 * ending in a slash takes the id after it, so `getOrganizationById(12)` asks for Organization/12.
 * `postOrginization` sends insertCompleteInfo as 'false' whatever the caller passes. The two
 * slider reads turn the token off, but the slider writes do not.
 */
export const organisations = {
  getOrganization: op<[skipRowsNo: number, searchWord: string, countryId?: Id, governmentId?: Id, cityId?: Id], Organization[]>({
    verb: 'GET',
    path: 'Organization/GetOrganizationsByPaging',
    query: [['skipRowsNo', 0], ['searchWord', 1], ['countryId', 2], ['governmentId', 3], ['cityId', 4]],
  }),
  getBestPlaces: op<[skipRowsNo: number, searchWord: string, countryId?: Id, governmentId?: Id, cityId?: Id, typeId?: Id], Organization[]>({
    verb: 'GET',
    path: 'Organization/GetBestPlacesByPaging',
    query: [['skipRowsNo', 0], ['searchWord', 1], ['countryId', 2], ['governmentId', 3], ['cityId', 4], ['typeId', 5]],
  }),
  getOrganizationById: op<[id: Id], Organization>({ verb: 'GET', path: 'Organization/', id: 0 }),
  postOrginization: op<[organization: Organization], Organization>({
    verb: 'POST',
    path: 'Organization/PostOrganization',
    query: [['insertCompleteInfo', () => 'false']],
    body: 0,
    contentType: true,
  }),
  updateOrganization: unread<[organization: Organization]>({
    verb: 'POST',
    path: 'Organization/UpdateOrganization',
    body: 0,
    contentType: true,
  }),
  activateOrganization: op<[mobileUserId: Id, empArName: string, empEnName: string, phoneNumber: string, organizationId: Id], RawResponse>({
    verb: 'GET',
    path: 'Organization/ActivateOrganization',
    query: [['mobileUserId', 0], ['empArName', 1], ['empEnName', 2], ['phoneNumber', 3], ['organizationId', 4]],
    result: 'raw',
  }),
  canUpdateOrganization: op<[userId: Id], CanUpdateAnswer>({ verb: 'GET', path: 'Organization/CanUpdate', query: [['mobileUserId', 0]] }),
  getOrganizationType: op<[], OrganizationType[]>({ verb: 'GET', path: 'Organization/Types' }),
  getAllCountries: op<[], Country[]>({ verb: 'GET', path: 'Organization/GetAllCountries' }),
  getAllGovernments: op<[countryId: Id], Government[]>({ verb: 'GET', path: 'Organization/GetGovernmentsByCountryId', query: [['CountryId', 0]] }),
  getAllCities: op<[governmentId: Id], City[]>({ verb: 'GET', path: 'Organization/GetCitiesByGovernmentId', query: [['GovernmentId', 0]] }),
  getOrganizationByFilter: op<[countryId?: Id, governmentId?: Id, cityId?: Id], Organization[]>({
    verb: 'GET',
    path: 'Organization/FilterOrganizations',
    query: [['CountryId', 0], ['GovernmentId', 1], ['CityId', 2]],
  }),
  getAllRelation: op<[], Relation[]>({ verb: 'GET', path: 'Organization/GetRelations' }),
  getSettings: op<[organizationId: Id], OrganizationSettings | null>({
    verb: 'GET',
    path: 'Organization/GetSettings',
    query: [['organizationId', 0]],
  }),
  postSettings: unread<[settings: OrganizationSettings]>({ verb: 'POST', path: 'Organization/PostSettings', body: 0, contentType: true }),
  getCameraIp: op<[organizationId: Id], unknown>({ verb: 'GET', path: 'Organization/GetCameraIP', query: [['organizationId', 0]] }),
  getOrgActivities: op<[organizationId: Id], OrganizationActivity[]>({
    verb: 'GET',
    path: 'Organization/GetActivities',
    query: [['organizationId', 0]],
  }),
  getOrganizationKids: op<[organizationId: Id], Saved<Kid>[]>({ verb: 'GET', path: 'Organization/OrganizationKids', query: [['organizationId', 0]] }),
  getOrganizationEmployee: op<[organizationId: Id], Saved<Employee>[]>({
    verb: 'GET',
    path: 'Organization/OrganizationEmployees',
    query: [['organizationId', 0]],
  }),
  getRevenueAndExpensesReport: op<[organizationId: Id, month: number, year: number], RevenueAndExpensesReportAnswer>({
    verb: 'GET',
    path: 'Organization/GetRevenueAndExpensesReport',
    query: [['OrganizationId', 0], ['Month', 1], ['Year', 2]],
  }),
  setOrganizationEvaluation: op<[evaluation: OrganizationEvaluation], RawResponse>({
    verb: 'POST',
    path: 'OrganizationEvaluation',
    // The evaluation's own fields, in the backend's order.
    body: ([e]) => {
      // Destructuring null or undefined would throw, so a missing evaluation falls back to an
      // empty object and yields six undefined fields, which JSON leaves out. The local `Date` is
      // the evaluation's field and hides the global constructor within this function.
      const { Evaluation, Rate, OrganizationId, Date, UserName, MobileUserId } = (e ?? {}) as Partial<OrganizationEvaluation>;
      // JSON writes keys in the order this literal lists them, so reordering it reorders the body.
      // Anything else on the argument is dropped: an evaluation that also carries `Id: 5` is sent
      // without it.
      return { Evaluation, Rate, OrganizationId, Date, UserName, MobileUserId };
    },
    contentType: true,
    result: 'raw',
  }),
  getOrganizationEvaluation: op<[organizationId: Id, userId: Id], OrganizationEvaluation[]>({
    verb: 'GET',
    path: 'OrganizationEvaluation',
    query: [['mobileUserId', 1], ['orgId', 0]],
  }),
  getOrganizationEvaluationsById: op<[organizationId: Id], OrganizationEvaluation[]>({
    verb: 'GET',
    path: 'OrganizationEvaluation',
    query: [['orgId', 0]],
  }),
  getTopSlider: op<[], TopSlider[]>({ verb: 'GET', path: 'TopSliders', token: false }),
  getOrganizationImage: op<[organizationId: Id], TopSlider[]>({ verb: 'GET', path: 'TopSliders', query: [['organizationId', 0]], token: false }),
  postImageToTopSlider: op<[item: TopSlider], TopSlider>({ verb: 'POST', path: 'TopSliders', body: 0, contentType: true }),
  editImageFromTopSlider: op<[id: Id, item: TopSlider], RawResponse>({
    verb: 'PUT',
    path: 'TopSliders/',
    id: 0,
    body: 1,
    contentType: true,
    result: 'raw',
  }),
  removeImageFromTopSlider: op<[id: Id], TopSlider>({ verb: 'DELETE', path: 'TopSliders/', id: 0 }),
} satisfies Record<string, OperationRow>;
