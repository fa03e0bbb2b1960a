// The organisation a staff member works in: entered from the home screen or a chooser, read by the
// staff screens and by the client's organisation-bound requests.
import type { SyncStore } from './stores';
import type { Id } from './operations/row';
import type { EmployeePrivilege } from './operations/staff';
import type { OrganizationSettings } from './operations/organisations';

/** The stored keys; other builds and data already stored rely on them as they are. */
export const orgKeys = {
  id: 'OrgId',
  branch: 'branchId',
  employee: 'EmployeeId',
  privileges: 'EmployeePrivileges',
  settings: 'setting',
  isAdmin: 'IsAdmin',
  /** Whose rights and settings are stored: the organisation, branch and employee they were read for. */
  privilegesOf: 'EmployeePrivilegesOf',
  settingsOf: 'settingOf',
} as const;

/** What a request carries for an organisation or employee that was never entered. */
export const ABSENT_ID = 'null';

/** A membership as the organisations answer lists it. */
export interface Membership {
  Id: Id;
  branchId: Id;
  employeeId: Id;
}

const OWNED = [
  [orgKeys.privileges, orgKeys.privilegesOf],
  [orgKeys.settings, orgKeys.settingsOf],
] as const;

export class OrgContext {
  constructor(private readonly sync: SyncStore) {}

  /** The entered organisation's id, or null when none was entered. */
  get id(): string | null {
    return this.sync.get(orgKeys.id);
  }
  /** The organisation id as a request carries it. */
  get idText(): string {
    return this.id ?? ABSENT_ID;
  }
  get branchId(): string | null {
    return this.sync.get(orgKeys.branch);
  }
  get employeeId(): string | null {
    return this.sync.get(orgKeys.employee);
  }
  /** The employee id as a request carries it. */
  get employeeIdText(): string {
    return this.employeeId ?? ABSENT_ID;
  }

  /**
   * Enters an organisation as its employee. Rights and settings read for this same organisation,
   * branch and employee stay, so a failed reload keeps the menus usable; those of any other go.
   */
  enter(m: Membership): void {
    this.choose(m);
    this.sync.set(orgKeys.employee, String(m.employeeId));
    const whose = this.whose();
    for (const [key, ownerKey] of OWNED) {
      if (this.sync.get(ownerKey) === whose) continue;
      this.sync.remove(key);
      this.sync.remove(ownerKey);
    }
  }

  /** Points the organisation and branch at a membership, keeping the employee, rights and settings. */
  choose(m: Pick<Membership, 'Id' | 'branchId'>): void {
    this.sync.set(orgKeys.id, String(m.Id));
    this.sync.set(orgKeys.branch, String(m.branchId));
  }

  /** Points the organisation id alone at another organisation (a parent opening a child's holidays). */
  pointAt(id: Id): void {
    this.sync.set(orgKeys.id, String(id));
  }

  /** "IsAdmin": whether the holidays and the event cards open for editing. */
  get isAdmin(): boolean {
    return this.sync.get(orgKeys.isAdmin) === 'true';
  }
  setIsAdmin(on: boolean): void {
    this.sync.set(orgKeys.isAdmin, on ? 'true' : 'false');
  }

  /** The held privileges; none when nothing readable is stored. */
  privileges(): EmployeePrivilege[] {
    const list = this.readJson(orgKeys.privileges);
    return Array.isArray(list) ? list.filter((p): p is EmployeePrivilege => !!p && typeof p === 'object') : [];
  }

  holds(privilege: number): boolean {
    return this.privileges().some((p) => Number(p.PrivilegeID) === privilege);
  }

  /** Keeps a privileges answer as it came, for the context entered; false (nothing kept) for one that is not a list. */
  keepPrivileges(answer: unknown): boolean {
    if (!Array.isArray(answer)) return false;
    this.keepOwned(orgKeys.privileges, orgKeys.privilegesOf, answer);
    return true;
  }

  /** The organisation's settings record, or null when none is kept. */
  settings(): OrganizationSettings | null {
    const rec = this.readJson(orgKeys.settings);
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as OrganizationSettings) : null;
  }

  /** Keeps a settings answer for the context entered; false (nothing kept) for one that is not a record. */
  keepSettings(rec: unknown): boolean {
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return false;
    this.keepOwned(orgKeys.settings, orgKeys.settingsOf, rec);
    return true;
  }

  /** The organisation, branch and employee entered, as the owner keys hold them. */
  private whose(): string {
    return JSON.stringify([this.id, this.branchId, this.employeeId]);
  }

  private keepOwned(key: string, ownerKey: string, value: unknown): void {
    // The owner is written last: a value whose owner could not be written has none, and goes at the next entering.
    this.sync.remove(ownerKey);
    this.sync.set(key, JSON.stringify(value));
    this.sync.set(ownerKey, this.whose());
  }

  private readJson(key: string): unknown {
    try {
      return JSON.parse(this.sync.get(key) ?? 'null');
    } catch {
      return null;
    }
  }
}
