/*
 * Runs replyToast over rows of action, raw response body and expected toast, so decoding the body
 * and looking it up in the action's table are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { replyToast, type CheckAction } from './replies';

/**
 * Gives a sentence its JSON quotes, the form replySentence has to parse before the lookup; rows
 * without it pass the body raw.
 */
const json = (s: string) => JSON.stringify(s);

describe('check replies', () => {
  // A sentence counts only for the actions that list it: "Kid has to check in first!" is known to
  // kidOut but ends in the success toast for kidIn. The unclosed quote in '"broken' makes
  // JSON.parse throw, so that body is compared as it came and gets the empOut failure.
  it.each([
    ['kidIn', json('Kid already checked in!'), { en: 'Kid already checked in!', ar: 'تم حضور هذا الطفل سابقاََ' }],
    ['kidIn', '', { key: 'name.63.name' }],
    ['kidIn', json('Kid has to check in first!'), { key: 'name.63.name' }],
    ['kidIn', 'Kid already checked in!', { en: 'Kid already checked in!', ar: 'تم حضور هذا الطفل سابقاََ' }],
    ['kidOut', json('Kid has to check in first!'), { en: 'Kid has to check in first!', ar: 'يجب علي الطفل الحضور أولاََ' }],
    ['kidOut', json('Kid already checked out!'), { en: 'Kid already checked out!', ar: 'تم إنصراف هذا الطفل سابقاََ' }],
    ['kidOut', '{"Id":3}', { key: 'name.64.name' }],
    ['empIn', '', { key: 'name.63.name' }],
    ['empIn', json('Employee already checked in!'), { en: 'Employee already checked in!', ar: 'تم حضور هذا الموظف سابقاََ' }],
    ['empIn', json('Something else'), { key: 'signIn.13.name' }],
    ['empOut', '', { key: 'name.64.name' }],
    ['empOut', json('Employee has to check in first!'), { en: 'Employee has to check in first!', ar: 'يجب علي الموضف الحضور أولاََ' }],
    ['empOut', json('Employee already checked out!'), { en: 'Employee already checked out!', ar: 'تم إنصراف هذا الموظف سابقاََ' }],
    ['empOut', '"broken', { key: 'signIn.13.name' }],
  ] as const)('%s answered %j toasts %j', (action, body, toast) => expect(replyToast(action as CheckAction, body)).toEqual(toast));
});
