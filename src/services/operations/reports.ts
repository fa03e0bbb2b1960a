/*
 * Declares the requests for kids' daily reports, for messages about a kid and for online camera
 * access, plus a helper that normalises the flags on camera requests. Parent comments and messages
 * travel as query values with an empty JSON object as the body, so their text is not in the body.
 * A camera request is posted, looked up by user and kid, and then allowed or removed by its id.
 */
import { op, unread, type Id, type OperationRow, type RawResponse } from './row';
import type { Kid } from './kids';

/**
 * Only the two ids are typed; the report's other fields arrive as unknown and need narrowing where
 * they are read.
 */
export interface KidsDailyReport {
  Id?: Id;
  KidId: Id;
  [field: string]: unknown;
}

export interface ChatMessage {
  [field: string]: unknown;
}

export interface OrganizationMessage {
  KidId: Id;
  Image?: string | null;
  EnName: string;
  ArName: string;
  messageCount: number;
  [field: string]: unknown;
}

/**
 * The seven required fields are those `sendOnlinCameraRequest` posts; `Id` and `Kid` are not sent.
 * The flags may be boolean or numeric, so pass them through `flagOf` instead of comparing with
 * true.
 */
export interface OnlineCameraRequest {
  Id?: Id;
  OrganizationId: Id;
  UserId: Id;
  KidId: Id;
  IsActive: boolean | number;
  IsDeleted: boolean | number;
  /** Cairo time. */
  Date: string;
  Allowed: boolean | number;
  Kid?: Kid;
  [field: string]: unknown;
}

/** A request's flag as read back: true or 1 is set, false or 0 is not, anything else is unknown. */
export function flagOf(value: unknown): boolean | undefined {
  // The comparison is strict, so nothing is coerced: 1 gives true, but the string '1' and the
  // number 2 both end up as undefined.
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  // Null and a missing field land here too. Undefined is falsy, so a caller that must tell "not
  // set" from "unknown" should compare with false explicitly.
  return undefined;
}

/**
 * `getAllCameraRequest` and `allowCameraRequest` name the camera base, while the rows that send,
 * check and remove a request leave `base` unset, so the camera operations do not all go to one
 * base URL. `sendMessage(7, date, sms, 9, 1)` fills kidId with 7, mobileUserId with 9 and inOrOut
 * with 1. `approveDailyReport` changes data although it is a GET, so it must not be prefetched or
 * repeated like a plain read.
 */
export const reports = {
  getKidsDailyReportById: op<[kidId: Id, isApproved?: boolean], KidsDailyReport[]>({
    verb: 'GET',
    path: 'KidsDailyReport',
    // The backend expects the month and year keys, always empty.
    query: [['kidId', 0], ['Month', () => ''], ['Year', () => ''], ['IsApproved', 1]],
  }),
  createDailyReport: op<[report: KidsDailyReport], KidsDailyReport>({ verb: 'POST', path: 'KidsDailyReport', body: 0, contentType: true }),
  editDailyReport: op<[id: Id, report: KidsDailyReport], RawResponse>({
    verb: 'PUT',
    path: 'KidsDailyReport/',
    id: 0,
    body: 1,
    contentType: true,
    result: 'raw',
  }),
  // An approval is a GET on the backend.
  approveDailyReport: op<[id: Id], unknown>({ verb: 'GET', path: 'KidsDailyReport/PostKidsDailyReportApproval', query: [['id', 0]] }),
  removeDailyReport: op<[id: Id], RawResponse>({ verb: 'DELETE', path: 'KidsDailyReport/', id: 0, result: 'raw' }),
  putParentComment: op<[reportId: Id, comment: string], RawResponse>({
    verb: 'POST',
    path: 'KidsDailyReport/SaveParentComment',
    query: [['kidDailyReportId', 0], ['comment', 1]],
    body: 'empty',
    contentType: true,
    result: 'raw',
  }),
  getSmsHistory: op<[kidId: Id, userId: Id], ChatMessage[]>({
    verb: 'GET',
    path: 'MobileUser/GetUsersSms',
    query: [['kidId', 0], ['mobileUserId', 1]],
  }),
  sendMessage: op<[kidId: Id, date: string, sms: string, userId: Id, inOrOut: 0 | 1], RawResponse>({
    verb: 'POST',
    path: 'MobileUser/SaveSmsHistory',
    query: [['kidId', 0], ['date', 1], ['sms', 2], ['mobileUserId', 3], ['inOrOut', 4]],
    body: 'empty',
    contentType: true,
    result: 'raw',
  }),
  SetMessageSeen: unread<[kidId: Id]>({
    verb: 'POST',
    path: 'MobileUser/SetMessageSeen',
    query: [['KidId', 0]],
    body: 'empty',
    contentType: true,
  }),
  getOrganizationMessage: op<[organizationId: Id], OrganizationMessage[]>({
    verb: 'GET',
    path: 'MobileUser/GetOrganizationMessage',
    query: [['OrganizationId', 0]],
  }),
  checkOnlineCameraRequest: op<[userId: Id, kidId: Id], OnlineCameraRequest[]>({
    verb: 'GET',
    path: 'OnlineCameraRequests',
    query: [['userId', 0], ['KidId', 1]],
  }),
  sendOnlinCameraRequest: op<[request: OnlineCameraRequest], RawResponse>({
    verb: 'POST',
    path: 'OnlineCameraRequests',
    // The request's own fields, in the backend's order.
    body: ([r]) => {
      // The fallback keeps a null or missing request from throwing here; the seven values are then
      // undefined. `Date` is the request's field in this scope, not the global constructor.
      const { OrganizationId, UserId, KidId, IsActive, IsDeleted, Date, Allowed } = (r ?? {}) as Partial<OnlineCameraRequest>;
      // Key order in this literal becomes key order in the JSON. A request read from the backend
      // can be passed in again, since its `Id` and nested `Kid` are left behind.
      return { OrganizationId, UserId, KidId, IsActive, IsDeleted, Date, Allowed };
    },
    contentType: true,
    result: 'raw',
  }),
  removeCameraRequest: op<[id: Id], RawResponse>({ verb: 'DELETE', path: 'OnlineCameraRequests/', id: 0, result: 'raw' }),
  getAllCameraRequest: op<[userId: Id], OnlineCameraRequest[]>({
    verb: 'GET',
    path: 'OnlineCameraRequests/GetAllCameraRequests',
    query: [['mobileUserId', 0], ['OrganizationId', 'org']],
    base: 'camera',
  }),
  allowCameraRequest: op<[id: Id], OnlineCameraRequest>({
    verb: 'POST',
    path: 'OnlineCameraRequests/AllowCameraRequest',
    query: [['id', 0]],
    body: 'empty',
    base: 'camera',
  }),
} satisfies Record<string, OperationRow>;
