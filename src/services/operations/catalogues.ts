/*
 * Describes the requests for classes, buses, monthly subscription types and holidays as plain data
 * rows. A row ties the argument and answer types to a verb and a path, and the numbers in `query`,
 * `id` and `body` are positions in the caller's argument list. An `id` is appended to the path,
 * which is why the removal paths end in a slash.
 */
import { op, type Id, type Saved, type OperationRow, type RawResponse } from './row';
import type { Kid } from './kids';
import type { Bus, Class } from './catalogue-records';

/**
 * Passed on for importers of this module. The records live in their own file because `Kid` holds
 * them while this file needs `Kid`.
 */
export type { Bus, Class };

export interface MonthlySubscriptionType {
  /**
   * Optional so that one type serves both the post and the update row.
   */
  Id?: Id;
  EnName: string;
  ArName: string;
  Price: number;
  OrganizationId?: Id;
  BranchId?: Id;
  [field: string]: unknown;
}

export interface Holiday {
  Id?: Id;
  /**
   * The record is sent as JSON with its keys as written, so the capitals in `EN` are part of the
   * request.
   */
  ENHolidayName: string;
  ArHolidayName: string;
  OrganizationId?: Id;
  BranchId?: Id | null;
  [field: string]: unknown;
}

/**
 * `satisfies` checks the rows without widening them, which keeps the exact argument tuples that
 * `OperationMethods` infers.
 */
export const catalogues = {
  getAllClasses: op<[organizationId: Id], Saved<Class>[]>({ verb: 'GET', path: 'Class/GetClasses', query: [['OrganizationId', 0]] }),
  getClassKidsByClassId: op<[classId: Id], Saved<Kid>[]>({ verb: 'GET', path: 'Class/GetClassKids', query: [['ClassId', 0]] }),
  postClass: op<[record: Class], Class>({ verb: 'POST', path: 'Class/PostClass', body: 0, contentType: true }),
  updateClass: op<[record: Class], Class>({ verb: 'POST', path: 'Class/UpdateClass', body: 0, contentType: true }),
  removeClass: op<[id: Id], RawResponse>({ verb: 'DELETE', path: 'Class/', id: 0, result: 'raw' }),
  getAllBusses: op<[organizationId: Id], Saved<Bus>[]>({ verb: 'GET', path: 'Bus/GetBuses', query: [['OrganizationId', 0]] }),
  getBusKidsByBusId: op<[busId: Id], Saved<Kid>[]>({ verb: 'GET', path: 'Bus/GetBusKids', query: [['BusId', 0]] }),
  postBus: op<[record: Bus], Bus>({ verb: 'POST', path: 'Bus/PostBus', body: 0, contentType: true }),
  updateBus: op<[record: Bus], Bus>({ verb: 'POST', path: 'Bus/UpdateBus', body: 0, contentType: true }),
  removeBus: op<[id: Id], RawResponse>({ verb: 'DELETE', path: 'Bus/', id: 0, result: 'raw' }),
  getAllSubscriptions: op<[organizationId: Id], Saved<MonthlySubscriptionType>[]>({
    verb: 'GET',
    path: 'MonthlySubscriptionTypes/GetMonthlySubscriptionTypes',
    query: [['OrganizationId', 0]],
  }),
  postSubscription: op<[record: MonthlySubscriptionType], MonthlySubscriptionType>({
    verb: 'POST',
    path: 'MonthlySubscriptionTypes/PostMonthlySubscriptionType',
    body: 0,
    contentType: true,
  }),
  updateSubscription: op<[record: MonthlySubscriptionType], MonthlySubscriptionType>({
    verb: 'POST',
    path: 'MonthlySubscriptionTypes/UpdateMonthlySubscriptionType',
    body: 0,
    contentType: true,
  }),
  removeSubscription: op<[id: Id], RawResponse>({ verb: 'DELETE', path: 'MonthlySubscriptionTypes/', id: 0, result: 'raw' }),
  getOrgHolidays: op<[organizationId: Id], Holiday[]>({ verb: 'GET', path: 'Holidays', query: [['organizationId', 0]] }),
  postHoliday: op<[record: Holiday], Holiday>({ verb: 'POST', path: 'Holidays/PostHoliday', body: 0, contentType: true }),
  // The one catalogue update sent as a PUT; the id travels inside the record.
  updateHoliday: op<[record: Holiday], Holiday>({ verb: 'PUT', path: 'Holidays/PutHoliday', body: 0, contentType: true }),
  removeHoliday: op<[id: Id], RawResponse>({ verb: 'DELETE', path: 'Holidays/', id: 0, result: 'raw' }),
} satisfies Record<string, OperationRow>;
