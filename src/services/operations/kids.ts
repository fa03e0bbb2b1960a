/*
 * Describes the requests about kids, attendance and bus tracking, together with the records they
 * carry. Numbers in a row point to positions in the caller's arguments, while 'org' takes the
 * stored organisation id, which the caller never passes. A row with `result: 'raw'` settles with
 * the response itself, an `op` row without it with the parsed body, and an `unread` row accepts
 * any 2xx. Two attendance rows pick their route per call through `choose`.
 */
import type { Bus, Class } from './catalogue-records';
import { op, unread, type Id, type OperationRow, type RawResponse, type Rec } from './row';

export interface Parent {
  ArName: string;
  EnName: string;
  PhoneNumber: string;
  Image?: string | null;
  /**
   * The relation appears in two forms: flat here as an id and a name, and nested under `Relation`
   * when a parent reads the record back.
   */
  RelationId?: Id;
  RelationName?: string;
  /** As a parent reads it back. */
  Relation?: { EnName?: string; ArName?: string } | null;
  Address?: string | null;
  [field: string]: unknown;
}

/**
 * One type covers the kid as sent, as staff read it and as a parent reads it. Most fields are
 * therefore optional, and code must check for those of its own case before using them.
 */
export interface Kid {
  Id?: Id;
  EnName: string;
  ArName: string;
  Image?: string | null;
  Birthdate?: string;
  Gender?: unknown;
  OrganizationId?: Id | null;
  BranchId?: Id | null;
  Code?: string;
  Address?: unknown;
  RegistrationDate?: unknown;
  ClassId?: Id | null;
  BusId?: Id | null;
  /**
   * Can be text as well as a number, so convert before adding: "50" + 10 gives "5010", not 60.
   */
  BusFees?: number | string | null;
  Parents?: Parent[];
  /** As a parent receives it: the kid's organisation and classes. */
  OrganizationEnName?: string;
  OrganizationArName?: string;
  KidsClasses?: { EnName?: string; ArName?: string }[] | null;
  /** As read back: the kid's class, bus and parents, each a list. */
  KidClass?: Class[] | null;
  KidBus?: Bus[] | null;
  KidParents?: Parent[] | null;
  /**
   * Absent, null and an empty list are all possible, so guard before taking the first element.
   */
  KidMonthlySubscriptions?: { MonthlySubscriptionId?: Id; [field: string]: unknown }[] | null;
  /**
   * Lets further backend fields through the type check. The price is that a misspelt field name
   * also compiles and reads as `unknown`.
   */
  [field: string]: unknown;
}

/** [the parent's kids, a message to show when there are none]. */
export type KidsByPhoneAnswer = [kids: Kid[], message: string];

export interface KidActivity {
  Id?: Id;
  /**
   * A type renames nothing in parsed JSON, so the spelling here and in the fields below has to
   * equal the key that arrives.
   */
  SubsriptionEnName?: string;
  SubsriptionArName?: string;
  CaochEnName?: string;
  CaochArName?: string;
  /**
   * Typed `unknown`, like the amounts below, so a caller has to narrow or convert the value before
   * showing it or calculating with it.
   */
  Code?: unknown;
  Price?: unknown;
  Paid?: unknown;
  Remaining?: unknown;
  ActivityGroupSessions?: unknown[] | null;
  StatusEnName?: string;
  StatusArName?: string;
  [field: string]: unknown;
}

/** The first element carries the activities. */
export type KidActivitiesAnswer = [{ KidActivities: KidActivity[]; [field: string]: unknown }, ...rest: unknown[]];

export interface AttendanceDay {
  Value?: string;
  [field: string]: unknown;
}

/** One day's check-in record of a kid or an employee. */
export interface AttendanceRecord {
  /**
   * Identifies the attendance record, not the kid or employee. `removeAttendance` takes an
   * attendance id, while the lookup by date takes the person's id.
   */
  Id: Id;
  /**
   * Null and a missing field both have to be read as no time given.
   */
  CheckIn?: string | null;
  CheckOut?: string | null;
  [field: string]: unknown;
}

export interface AttendancePermission {
  /**
   * A plain flag with a text beside it; a refusal still arrives as a normal answer, so the caller
   * must test this field.
   */
  privileged: boolean;
  message: string;
  [field: string]: unknown;
}

export interface BusTracking {
  Latitude: number;
  Longitude: number;
  [field: string]: unknown;
}

/**
 * The verb does not tell whether a row changes data: `removeAttendance` goes out as a GET, so GET
 * rows must not be repeated or cached on that ground alone. The order of the `query` pairs is the
 * order in the URL, and the tests compare whole URLs.
 */
export const kids = {
  getKidsByPhone: op<[phoneNumber: string], KidsByPhoneAnswer>({ verb: 'GET', path: 'Kid', query: [['parentPhoneNumber', 0]] }),
  getKidById: op<[id: Id], Kid>({ verb: 'GET', path: 'Kid/', id: 0 }),
  postKid: op<[kid: Kid], Kid>({ verb: 'POST', path: 'Kid/PostKid', body: 0, contentType: true }),
  updateKid: op<[kid: Kid], Kid>({ verb: 'POST', path: 'Kid/UpdateKid', body: 0, contentType: true }),
  removeKid: unread<[id: Id]>({ verb: 'DELETE', path: 'Kid/DeleteKid', query: [['id', 0]], contentType: true }),
  activeDeactiveKid: op<[id: Id], unknown>({ verb: 'GET', path: 'Kid/ActivateDeactivate', query: [['id', 0]] }),
  getBusKids: op<[userId: Id], Kid[]>({ verb: 'GET', path: 'Kid/BusKids', query: [['userId', 0]] }),
  inviteParentToPrepare: op<[kidId: Id], RawResponse>({ verb: 'GET', path: 'Kid/NotifyParentToPrepareKids', query: [['kidId', 0]], result: 'raw' }),
  inviteParentToRecive: op<[kidId: Id], RawResponse>({ verb: 'GET', path: 'Kid/InviteParentToRecieveKids', query: [['kidId', 0]], result: 'raw' }),
  remindPayment: op<[kidId: Id], RawResponse>({ verb: 'GET', path: 'Kid/RemindPayment', query: [['kidId', 0]], result: 'raw' }),
  getCurrentActivities: op<[kidId: Id], KidActivitiesAnswer>({ verb: 'GET', path: 'Kid/GetCurrentKidActivities', query: [['id', 0]] }),
  getPreviousActivities: op<[kidId: Id], KidActivitiesAnswer>({ verb: 'GET', path: 'Kid/GetPreviosKidActivities', query: [['id', 0]] }),
  getKidPaymentPaid: op<[kidId: Id, organizationId: Id, month: number, year: number], Rec>({
    verb: 'GET',
    path: 'Kid/PaymentPaid',
    query: [['kidId', 0], ['orgId', 1], ['month', 2], ['year', 3]],
  }),
  getKidPaymentToBePaid: op<[kidId: Id, organizationId: Id, month: number, year: number], Rec>({
    verb: 'GET',
    path: 'Kid/PaymentToBePaid',
    query: [['kidId', 0], ['orgId', 1], ['month', 2], ['year', 3]],
  }),
  receiveKid: op<[kidId: Id, date: string], RawResponse>({
    verb: 'POST',
    path: 'Kid/EmployeeReceiveKid',
    query: [['kidId', 0], ['organizationId', 'org'], ['date', 1]],
    body: 'empty',
    result: 'raw',
  }),
  leaveKid: op<[kidId: Id, date: string], RawResponse>({
    verb: 'POST',
    path: 'Kid/EmployeeDismissKid',
    query: [['kidId', 0], ['organizationId', 'org'], ['date', 1]],
    body: 'empty',
    result: 'raw',
  }),
  getKidsAttendanceById: op<[kidId: Id, month: number, year: number], AttendanceDay[]>({
    verb: 'GET',
    path: 'KidAttendance',
    query: [['kidId', 0], ['month', 1], ['year', 2]],
  }),
  canAttendKids: op<[userId: Id], AttendancePermission>({ verb: 'GET', path: 'KidAttendance/CanUpdate', query: [['userId', 0]] }),
  getEmployeeAttendanceById: op<[employeeId: Id, month: number, year: number], AttendanceDay[]>({
    verb: 'GET',
    path: 'EmployeeAttendance',
    query: [['empId', 0], ['month', 1], ['year', 2], ['organizationId', 'org']],
  }),
  setEmployeeAttendance: op<[employeeId: Id, date: string], RawResponse>({
    verb: 'POST',
    path: 'EmployeeAttendance/CheckIn',
    query: [['employeeId', 0], ['organizationId', 'org'], ['date', 1]],
    body: 'empty',
    result: 'raw',
  }),
  checkOutEmployeeAttendance: op<[employeeId: Id, date: string], RawResponse>({
    verb: 'POST',
    path: 'EmployeeAttendance/CheckOut',
    query: [['employeeId', 0], ['organizationId', 'org'], ['date', 1]],
    body: 'empty',
    result: 'raw',
  }),
  // Exactly the kind "emp" selects the employees' controller; anything else, none included, the kids'.
  getAttendanceByDate: op<[id: Id, date: string, kind?: string], AttendanceRecord | null>({
    verb: 'GET',
    path: 'KidAttendance/GetAttendanceByDate',
    query: [['kidId', 0], ['date', 1]],
    // Both the controller and the name of the id key change: (6, '2024-05-01', 'emp') gives
    // `EmployeeAttendance/GetAttendanceByDate?empId=6&date=2024-05-01`, while any other kind keeps
    // `kidId`. The verb, path and query listed above repeat the kids' branch, so change the two
    // together.
    choose: (args) =>
      args[2] === 'emp'
        ? { verb: 'GET', path: 'EmployeeAttendance/GetAttendanceByDate', query: [['empId', 0], ['date', 1]] }
        : { verb: 'GET', path: 'KidAttendance/GetAttendanceByDate', query: [['kidId', 0], ['date', 1]] },
  }),
  removeAttendance: op<[attendanceId: Id, kind?: string], RawResponse>({
    verb: 'GET',
    path: 'KidAttendance/DeleteAttendance',
    query: [['id', 0]],
    result: 'raw',
    // The key is `id` for both controllers, so only the start of the path differs: (11, 'emp')
    // gives `EmployeeAttendance/DeleteAttendance?id=11`. The comparison is exact, so 'Emp' would
    // ask the kids' controller to delete record 11 instead. The kind sits at position 1 here, but
    // at position 2 in `getAttendanceByDate`.
    choose: (args) => ({ verb: 'GET', path: `${args[1] === 'emp' ? 'Employee' : 'Kid'}Attendance/DeleteAttendance`, query: [['id', 0]], result: 'raw' }),
  }),
  canAttendEmployees: op<[userId: Id], AttendancePermission>({ verb: 'GET', path: 'EmployeeAttendance/CanUpdate', query: [['userId', 0]] }),
  checkUserEmployee: op<[userId: Id], unknown>({ verb: 'GET', path: 'EmployeeAttendance/CheckUserIsEmployeeOrNot', query: [['userId', 0]] }),
  isBusSupervisor: op<[userId: Id], [flag: unknown, message: string]>({
    verb: 'GET',
    path: 'EmployeeAttendance/CheckUserIsBusSupervisorOrNot',
    query: [['userId', 0]],
  }),
  startBusTracking: op<[userId: Id, latitude: number, longitude: number, date: string, start: 0 | 1], RawResponse>({
    verb: 'POST',
    path: 'BusTrackings',
    query: [['userId', 0], ['latitude', 1], ['longitude', 2], ['date', 3], ['start', 4]],
    body: 'empty',
    contentType: true,
    result: 'raw',
  }),
  stopBusTracking: op<[userId: Id], RawResponse>({
    verb: 'DELETE',
    path: 'BusTrackings/DeleteBusTrackings',
    query: [['userId', 0]],
    contentType: true,
    result: 'raw',
  }),
  isSubscribed: op<[kidId: Id], unknown>({ verb: 'GET', path: 'BusTrackings/CheckIfKidHasBus', query: [['kidId', 0]] }),
  getTrackingPoints: op<[kidId: Id], BusTracking[]>({ verb: 'GET', path: 'BusTrackings/GetBusTracking', query: [['kidId', 0]] }),
} satisfies Record<string, OperationRow>;
