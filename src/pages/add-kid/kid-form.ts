// The kid form's rules that do not depend on the screen: fee reading, the checks in order, the body.
import { isEmptyField } from '../../framework/forms';
import type { Kid, Parent } from '../../services/operations/kids';
import type { Id } from '../../services/operations/row';

/** A picker's row with its ticked mark. */
export type Marked<T> = T & { checked: boolean };

export type Step = 'personal' | 'relational' | 'subscriptions';

/** The form's values that the checks and the body read. */
export interface KidFormValues {
  kid?: Kid;
  kidArName: string;
  kidEnName: string;
  kidImage: unknown;
  kidBirthdate: unknown;
  RegistrationDate: unknown;
  kidAddress: unknown;
  gender: 'boy' | 'girl';
  classId: unknown;
  busId: Id | '';
  busFees: number;
  Parents: Parent[];
  KidSubscriptions: { SubscriptionId: Id }[];
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The bus fees as a number: blanks give 0, a finite decimal number (blanks around allowed) itself,
 * anything else NaN ("1e309" too: JSON would send it as null).
 */
export function feesNumber(v: unknown): number {
  const text = v === null || v === undefined ? '' : String(v);
  if (typeof v !== 'number' && text.trim() === '') return 0;
  const n = typeof v === 'number' ? v : DECIMAL.test(text) ? Number(text) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** The save's checks in order: the value, the step that holds it, and the English and Arabic toasts. */
export function kidChecks(f: KidFormValues): [missing: boolean, step: Step, en: string, ar: string][] {
  return [
    [isEmptyField(f.kidArName), 'personal', 'Please Enter an Arabic Name', 'من فضلك ادخل الاسم بالعربية'],
    [isEmptyField(f.kidEnName), 'personal', 'Please Enter an English Name', 'من فضلك ادخل الاسم بالانجليزية'],
    [isEmptyField(f.kidImage), 'personal', 'Please Upload a Kid Image', 'من فضلك اختر صورة الطفل'],
    [isEmptyField(f.kidBirthdate), 'personal', 'Please Enter a Kid Birthdate', 'من فضلك ادخل يوم ميلاد الطفل'],
    [isEmptyField(f.RegistrationDate), 'personal', 'Please Enter the Registration Date', 'من فضلك ادخل تاريخ تسجيل الطفل'],
    [isEmptyField(f.kidAddress), 'personal', 'Please Enter a kid Address', 'من فضلك ادخل عنوان الطفل'],
    [isEmptyField(f.classId), 'personal', 'Please Choose a Class', 'من فضلك اختر فصل'],
    [isEmptyField(f.Parents), 'relational', 'Please add at least one Parent', 'من فضلك اضف علي الاقل ولي امر واحد'],
    [isEmptyField(f.KidSubscriptions), 'subscriptions', 'Please Choose at least one Subscription', 'من فضلك اختر علي الاقل اشتراك واحد'],
    // Fees that are not a finite number would reach the backend as null.
    [!Number.isFinite(f.busFees), 'personal', 'Please Enter valid Bus Fees', 'من فضلك ادخل رسوم اتوبيس صحيحة'],
  ];
}

/** The body of postKid (no `kid`) or updateKid (the kid read back), fields in the backend's order. */
export function kidBody(f: KidFormValues, org: { orgId: string | null; branchId: string | null }): Kid {
  const body: Kid = {
    ArName: f.kidArName,
    EnName: f.kidEnName,
    Image: f.kidImage as string,
    Birthdate: f.kidBirthdate as string,
    RegistrationDate: f.RegistrationDate,
    Address: f.kidAddress,
    Gender: f.gender === 'boy' ? '1' : '0',
    ClassId: f.classId,
    BusId: f.busId,
    BusFees: f.busFees,
    Parents: f.Parents,
    KidSubscriptions: f.KidSubscriptions,
  };
  if (!f.kid) {
    return { ...body, OrganizationId: org.orgId, BranchId: org.branchId, PhoneNumber: 'default' };
  }
  return {
    ...body,
    OrganizationId: f.kid.OrganizationId,
    BranchId: f.kid.BranchId,
    PhoneNumber: f.kid.PhoneNumber,
    Id: f.kid.Id,
    Code: f.kid.Code,
  };
}
