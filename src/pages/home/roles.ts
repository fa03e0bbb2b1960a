// The home screen's role decisions: each tap asks the backend afresh whether the user is a parent or
// staff, and entering an organisation stores the context the staff screens read.
import type { Services } from '../../framework/services';
import { behindLoader, oneAtATime } from '../../framework/requests';
import { guestAlert } from '../../framework/menu';
import { parseUser } from '../../services/user';
import { readRows } from '../../services/stores';
import { failureSummary } from '../../services/data-provider';
import type { Kid } from '../../services/operations/kids';
import type { OrganizationMembership } from '../../services/operations/accounts';

const OFFLINE_KIDS = 'offlineKidsData';
const POPUP = { cssClass: 'my-popup' };

/** The memberships of an organisations answer: its first element. */
export function membershipsOf(answer: unknown): OrganizationMembership[] {
  return Array.isArray(answer) && Array.isArray(answer[0]) ? (answer[0] as OrganizationMembership[]) : [];
}

async function oneTile(owner: RoleRouting, road: () => Promise<void>): Promise<void> {
  await oneAtATime(owner, 'tile', road);
}

export class RoleRouting {
  /** The backend's message of the last kids answer; lives as long as this home screen. */
  private kidsMessage: string | undefined;

  constructor(private readonly s: Services) {}

  /** Renews the token silently; a "null" or failed answer leaves the stored session as it was. */
  async reLogin(): Promise<void> {
    const { data } = this.s;
    const user = data.currentUser();
    if (!user) return;
    try {
      const answer = await data.login({ Mobile: user.Mobile, Language: user.Language });
      const fresh = parseUser(answer?.MobileUser);
      if (!fresh || typeof answer.Token !== 'string') return;
      await data.setSession(answer.Token, answer.MobileUser);
      const playerId = data.getPlayerId();
      // Without either address there is nothing the backend could push to.
      if (!playerId && !data.getFbToken()) return;
      const raw = await data.updatePlayerId(fresh.Id, playerId);
      console.debug('push address registered', raw.status);
    } catch (e) {
      console.error('silent log-in failed:', failureSummary(e));
    }
  }

  /**
   * The parent tile: the kid's hub, the chooser for several kids, or the childless hub. The two
   * tiles share one guard: a tap on either while a tile's road runs is ignored, so no page opens twice.
   */
  openTavolin(): Promise<void> {
    return oneTile(this, () => this.parentRoad());
  }

  private async parentRoad(): Promise<void> {
    const user = this.s.data.currentUser();
    if (!user) return guestAlert(this.s);
    const r = await behindLoader(this.s, () => this.s.data.getKidsByPhone(user.Mobile));
    let kids: Kid[] | null = null;
    if (r.ok && Array.isArray(r.answer) && Array.isArray(r.answer[0])) {
      kids = r.answer[0];
      this.kidsMessage = typeof r.answer[1] === 'string' ? r.answer[1] : undefined;
      this.s.stores.sync.set(OFFLINE_KIDS, JSON.stringify(kids));
    } else {
      kids = readRows<Kid>(this.s.stores.sync, OFFLINE_KIDS) ?? null;
    }
    if (!kids) return;
    await this.openKids(kids);
  }

  private async openKids(kids: Kid[]): Promise<void> {
    const { nav } = this.s;
    if (kids.length === 0) return nav.push('TavolinPage', { message: this.kidsMessage ?? '', guest: true });
    if (kids.length === 1) return nav.push('TavolinPage', kids[0]);
    const chosen = await nav.present<'KidsPage', Kid>('KidsPage', kids, POPUP);
    if (chosen) await nav.push('TavolinPage', chosen);
  }

  /** The staff tile: enters the one organisation, lets the user choose among several, or offers registration. */
  openEmpPlanel(): Promise<void> {
    return oneTile(this, () => this.staffRoad());
  }

  private async staffRoad(): Promise<void> {
    const user = this.s.data.currentUser();
    if (!user) return guestAlert(this.s);
    const r = await behindLoader(this.s, () => this.s.data.getOrganizationsOwner(user.Id));
    if (!r.ok) return;
    const memberships = membershipsOf(r.answer);
    if (memberships.length === 0) return this.s.nav.push('EmpPanelPage', { guest: 'true' });
    if (memberships.length === 1) return this.enterOrganization(memberships[0]);
    const chosen = await this.s.nav.present<'KidsPage', OrganizationMembership>('KidsPage', { res: r.answer }, POPUP);
    if (chosen) await this.enterOrganization(chosen);
  }

  /** Stores the organisation context and opens the staff panel without waiting for its rights. */
  async enterOrganization(m: OrganizationMembership): Promise<void> {
    // Rights and settings read for another organisation go here; this one's stay through a failed load.
    this.s.org.enter(m);
    void this.getEmpPrivilege();
    void this.getSettings();
    await this.s.nav.push('EmpPanelPage');
  }

  /** An empty or odd answer is a failed load: the stored list stays as it was. */
  async getEmpPrivilege(): Promise<void> {
    const { org } = this.s;
    const r = await behindLoader(this.s, () => this.s.data.getEmployeePrivilege(org.employeeIdText));
    if (r.ok) org.keepPrivileges(r.answer);
  }

  /** Only a record is kept; an empty answer leaves the stored settings as they were. */
  async getSettings(): Promise<void> {
    const { org } = this.s;
    const r = await behindLoader(this.s, () => this.s.data.getSettings(org.idText));
    if (r.ok) org.keepSettings(r.answer);
  }
}
