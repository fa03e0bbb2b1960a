// The profile editor's rules: what of a fetched record is edited and sent back, and the required fields in order.
import type { Organization } from '../../services/operations/organisations';

/** Nested lists and types that the record carries when read, and that never go back. */
export const READ_ONLY_KEYS = ['Branches', 'OrganizationEvaluations', 'OrganizationImages', 'Type', 'OrganizationType'] as const;

/** The fetched record without its read-only keys; every other field stays as the backend sent it. */
export function editableRecord(answer: unknown): Organization | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const rec = { ...(answer as Organization) };
  for (const k of READ_ONLY_KEYS) delete rec[k];
  return rec;
}

/** The required fields in the order they are tested, each with the key of its message. */
export const REQUIRED = [
  ['EnName', 'empPanel.19.name'],
  ['ArName', 'empPanel.20.name'],
  ['PhoneNumber', 'empPanel.29.name'],
  ['Address', 'empPanel.30.name'],
] as const;

/** A field the backend sent as null, or left out, is missing like an empty one; blanks pass. */
export function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
