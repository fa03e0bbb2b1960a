// The kid form's rules that do not depend on the screen: fee reading, the checks in order, the body.
import { isEmptyField } from '../../framework/forms';
import { readAmount } from '../../framework/fields';
import { shared, texts } from '../../framework/texts';
import type { Kid, Parent } from '../../services/operations/kids';
import type { Id } from '../../services/operations/row';

/** A picker's row with its ticked mark. */
export type { Marked } from '../../framework/ui';

export type Step = 'personal' | 'relational' | 'subscriptions';

/** The form's values that the checks and the body read. */
export interface KidFormValues {
  kid?: Kid;
  kidArName: string;
  kidEnName: string;
  kidImage: string | null | undefined;
  kidBirthdate: string | undefined;
  RegistrationDate: unknown;
  kidAddress: unknown;
  gender: 'boy' | 'girl';
  classId: Id | null | undefined;
  busId: Id | '';
  busFees: number;
  Parents: Parent[];
  KidSubscriptions: { SubscriptionId: Id }[];
}

/**
 * The bus fees as a number, by the shared amount reader: blanks give 0, a finite decimal number
 * (blanks around allowed) itself, anything else NaN ("1e309" too: JSON would send it as null).
 */
export function feesNumber(v: unknown): number {
  return readAmount(v) ?? NaN;
}

/** The check toasts, beside the names and toasts the other person forms share. */
export const checkTexts = texts(
  {
    arabicName: shared.en.arabicName,
    englishName: shared.en.englishName,
    image: 'Please Upload a Kid Image',
    birthdate: 'Please Enter a Kid Birthdate',
    registration: 'Please Enter the Registration Date',
    address: 'Please Enter a kid Address',
    class: 'Please Choose a Class',
    parents: 'Please add at least one Parent',
    subscriptions: 'Please Choose at least one Subscription',
    busFees: 'Please Enter valid Bus Fees',
  },
  {
    arabicName: shared.ar.arabicName,
    englishName: shared.ar.englishName,
    image: 'من فضلك اختر صورة الطفل',
    birthdate: 'من فضلك ادخل يوم ميلاد الطفل',
    registration: 'من فضلك ادخل تاريخ تسجيل الطفل',
    address: 'من فضلك ادخل عنوان الطفل',
    class: 'من فضلك اختر فصل',
    parents: 'من فضلك اضف علي الاقل ولي امر واحد',
    subscriptions: 'من فضلك اختر علي الاقل اشتراك واحد',
    busFees: 'من فضلك ادخل رسوم اتوبيس صحيحة',
  },
);

/** The save's checks in order: the value, the step that holds it, and its toast. */
export function kidChecks(f: KidFormValues): [missing: boolean, step: Step, toast: keyof typeof checkTexts.en][] {
  return [
    [isEmptyField(f.kidArName), 'personal', 'arabicName'],
    [isEmptyField(f.kidEnName), 'personal', 'englishName'],
    [isEmptyField(f.kidImage), 'personal', 'image'],
    [isEmptyField(f.kidBirthdate), 'personal', 'birthdate'],
    [isEmptyField(f.RegistrationDate), 'personal', 'registration'],
    [isEmptyField(f.kidAddress), 'personal', 'address'],
    [isEmptyField(f.classId), 'personal', 'class'],
    [isEmptyField(f.Parents), 'relational', 'parents'],
    [isEmptyField(f.KidSubscriptions), 'subscriptions', 'subscriptions'],
    // Fees that are not a finite number would reach the backend as null.
    [!Number.isFinite(f.busFees), 'personal', 'busFees'],
  ];
}

/** The body of postKid (no `kid`) or updateKid (the kid read back), fields in the backend's order. */
export function kidBody(f: KidFormValues, org: { orgId: string | null; branchId: string | null }): Kid {
  const body: Kid = {
    ArName: f.kidArName,
    EnName: f.kidEnName,
    Image: f.kidImage,
    Birthdate: f.kidBirthdate,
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
