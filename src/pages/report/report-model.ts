// The daily report as the staff form writes it and as the list pages read it back: the 31 items in
// send order, the 35 positions of a read report, the meal encoding, the view model and the bodies.
import type { Id } from '../../services/operations/row';
import type { KidsDailyReport } from '../../services/operations/reports';

/** The item ids in the order a body sends them: meals, interactions, academic, behaviour. */
export const MEAL_ITEMS = [5, 6, 7, 8, 9, 10, 11, 12, 13] as const;
export const INTERACTION_ITEMS = [14, 15, 16, 17, 18, 32] as const;
export const ACADEMIC_ITEMS = [33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44] as const;
export const BEHAVIOUR_ITEMS = [45, 46, 47, 48] as const;
export const REPORT_ITEMS: readonly number[] = [...MEAL_ITEMS, ...INTERACTION_ITEMS, ...ACADEMIC_ITEMS, ...BEHAVIOUR_ITEMS];

/** Where a read report's sections start; the four details before the meals are shown nowhere. */
const READ = { meals: 4, interactions: 13, academic: 19, behaviour: 31, end: 35 } as const;

/** The form's labels, the same English text in both languages. */
export const MEAL_COLUMNS = ['Ate Well', "Wasn't very hungry", 'Ate Some'] as const;
export const INTERACTION_LABELS = [
  'Participated in the activities', 'Played on his own', 'Interacted with his Teacher', 'Followed Directions',
  'Interacted with Children', 'Played with friend',
] as const;
export const ACADEMIC_LABELS = ['English', 'Quran', 'Puzzles', 'Arabic', 'Arts', 'Garden', 'Math', 'Music', 'DVD', 'Science', 'Story Telling', 'P.E'] as const;
export const BEHAVIOUR_LABELS = ['Good', 'Naughty', 'Hyperactive', 'Sleepy'] as const;

export type Meal = 'breakfast' | 'lunch' | 'snack';
export const MEALS: readonly { meal: Meal; label: string; prefix: string }[] = [
  { meal: 'breakfast', label: 'Breakfast', prefix: 'b' },
  { meal: 'lunch', label: 'Lunch', prefix: 'l' },
  { meal: 'snack', label: 'Snack', prefix: 's' },
];
/** "" for no choice, else the meal's letter and the column, 1 to 3 ("b2": breakfast, "Wasn't very hungry"). */
export type MealChoice = string;

/** A read detail; a heading, or a position the answer lacks, has no `Value`. */
export interface ReportDetail {
  EnName?: string;
  ArName?: string;
  Value?: boolean | null;
  [field: string]: unknown;
}

/** One read report as the list pages show it and hand it to the form. */
export interface ReportEntry {
  id: Id;
  date: string;
  /** Set by the staff list only; as read (a flag, or null). */
  IsApproved?: unknown;
  /** Twelve entries: each meal's heading, then its three flags. */
  mealsReport: ReportDetail[];
  interactionReport: ReportDetail[];
  acadimicReport: ReportDetail[];
  behaviorReport: ReportDetail[];
  pComment: string | null | undefined;
  tComment: string | null | undefined;
}

const HEADINGS: readonly [number, ReportDetail][] = [
  [0, { EnName: 'Breakfast', ArName: 'الفطار' }],
  [4, { EnName: 'Lunch', ArName: 'الغداء' }],
  [8, { EnName: 'Snack', ArName: 'وجبة خفيفة' }],
];

/** True where a meals entry is a heading (index 0, 4 or 8), whatever the backend answered. */
export const isHeading = (index: number) => index % 4 === 0;

/** The details from `from` up to `to`; a position the answer lacks is an item without a value. */
function run(details: unknown, from: number, to: number): ReportDetail[] {
  const list = Array.isArray(details) ? details : [];
  const out: ReportDetail[] = [];
  for (let p = from; p < to; p++) {
    const d = list[p] as unknown;
    out.push(d && typeof d === 'object' ? (d as ReportDetail) : { EnName: '', ArName: '' });
  }
  return out;
}

/** One read report as a view-model entry; `withApproval` for the staff list. */
export function toEntry(r: KidsDailyReport, withApproval: boolean): ReportEntry {
  const details = r.KidsDailyReportDetails;
  const mealsReport = run(details, READ.meals, READ.interactions);
  for (const [at, heading] of HEADINGS) mealsReport.splice(at, 0, { ...heading });
  const entry: ReportEntry = {
    id: r.Id as Id,
    date: typeof r.Date === 'string' ? r.Date : '',
    mealsReport,
    interactionReport: run(details, READ.interactions, READ.academic),
    acadimicReport: run(details, READ.academic, READ.behaviour),
    behaviorReport: run(details, READ.behaviour, READ.end),
    pComment: r.ParentComment as string | null | undefined,
    tComment: r.TeacherComment as string | null | undefined,
  };
  if (withApproval) entry.IsApproved = r.IsApproved;
  return entry;
}

/** A list answer as view-model entries, in the answer's order; anything else has none. */
export function toEntries(answer: unknown, withApproval: boolean): ReportEntry[] {
  return Array.isArray(answer) ? answer.filter((r) => r && typeof r === 'object').map((r) => toEntry(r as KidsDailyReport, withApproval)) : [];
}

/** The day of a read date: its first ten characters. */
export const dayOf = (date: unknown): string => (typeof date === 'string' ? date.slice(0, 10) : '');

/** A meal's three flags: all false without a choice, else only the chosen column. */
export function mealFlags(choice: MealChoice): [boolean, boolean, boolean] {
  const col = /^[bls]([123])$/.exec(choice)?.[1];
  return [col === '1', col === '2', col === '3'];
}

/** A read meal's choice: a column when exactly one flag is true; every other combination is none. */
export function mealChoice(prefix: string, flags: readonly ReportDetail[]): MealChoice {
  const on = flags.map((f) => f?.Value === true);
  return on.filter(Boolean).length === 1 ? prefix + (on.indexOf(true) + 1) : '';
}

/** What the form holds: three meal choices, 22 ticks in item order and the teacher comment. */
export interface ReportAnswers {
  breakfast: MealChoice;
  lunch: MealChoice;
  snack: MealChoice;
  /** Interactions, academic, behaviour, in the order of their item ids. */
  ticks: boolean[];
  teacherComment: string;
}

export const TICK_COUNT = INTERACTION_ITEMS.length + ACADEMIC_ITEMS.length + BEHAVIOUR_ITEMS.length;

export function emptyAnswers(): ReportAnswers {
  return { breakfast: '', lunch: '', snack: '', ticks: new Array<boolean>(TICK_COUNT).fill(false), teacherComment: '' };
}

/** The answers of a read entry, for the form in edit mode. */
export function answersOf(e: ReportEntry): ReportAnswers {
  const m = e.mealsReport ?? [];
  const ticks = [...(e.interactionReport ?? []), ...(e.acadimicReport ?? [])].concat(e.behaviorReport ?? []);
  return {
    breakfast: mealChoice('b', m.slice(1, 4)),
    lunch: mealChoice('l', m.slice(5, 8)),
    snack: mealChoice('s', m.slice(9, 12)),
    ticks: Array.from({ length: TICK_COUNT }, (_, i) => ticks[i]?.Value === true),
    teacherComment: typeof e.tComment === 'string' ? e.tComment : '',
  };
}

/** True when two sets of answers say the same. */
export function sameAnswers(a: ReportAnswers, b: ReportAnswers): boolean {
  return a.breakfast === b.breakfast && a.lunch === b.lunch && a.snack === b.snack && a.teacherComment === b.teacherComment
    && a.ticks.length === b.ticks.length && a.ticks.every((t, i) => t === b.ticks[i]);
}

/** The 31 details of a body, in send order; the key is `value`, lower case. */
export function detailsOf(a: ReportAnswers): { ReportItemId: number; value: boolean }[] {
  const flags = [...mealFlags(a.breakfast), ...mealFlags(a.lunch), ...mealFlags(a.snack), ...a.ticks.slice(0, TICK_COUNT)];
  return REPORT_ITEMS.map((ReportItemId, i) => ({ ReportItemId, value: flags[i] === true }));
}

export interface BodyContext {
  orgId: string | null;
  branchId: string | null;
  userId: Id;
  kidId: Id;
  date: string;
  /** A new report: the setting; an update: the report's own value as read, whatever form it came in. */
  isApproved: unknown;
  /** null for a new report; the read one, unchanged, on update. */
  parentComment: string | null;
}

/** The body of a create (without `Id`) or of an update (with the report's `Id` first). */
export function reportBody(c: BodyContext, a: ReportAnswers, id?: Id): KidsDailyReport {
  return {
    ...(id === undefined ? {} : { Id: id }),
    OrganizationId: c.orgId,
    BranchId: c.branchId,
    UserId: c.userId,
    KidId: c.kidId,
    Date: c.date,
    // A value the read report lacked goes as null, keeping the field in its place.
    IsApproved: c.isApproved ?? null,
    TeacherComment: a.teacherComment,
    ParentComment: c.parentComment,
    KidsDailyReportDetails: detailsOf(a),
  };
}

/**
 * Whether a new report is saved approved: the stored settings' `ReportAutoApproval`, but only when
 * they belong to the entered organisation (a record without `OrganizationId` is taken as it is).
 */
export function autoApproval(settings: { ReportAutoApproval?: unknown; OrganizationId?: unknown } | null, orgId: string | null): boolean {
  if (!settings || settings.ReportAutoApproval !== true) return false;
  const owner = settings.OrganizationId;
  if (owner === undefined || owner === null) return true;
  return orgId !== null && orgId.trim() !== '' && Number(owner) === Number(orgId);
}
