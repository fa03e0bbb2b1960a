// Organisation activation: the administrator names the first employee of a newly registered organisation.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { idParam } from '../../framework/nav';
import { inputValue, typedPhone } from '../../framework/fields';
import { requireFields } from '../../framework/forms';
import { oneAtATime } from '../../framework/requests';
import { texts } from '../../framework/texts';
import { RequestFailure, failureSummary } from '../../services/data-provider';
import type { Id } from '../../services/operations/row';
import './activate-organization.css';

/**
 * Both the object and its id may be missing, so save() checks the id the page has kept rather than
 * relying on the params.
 */
export type ActivateOrganizationParams = { organizationId?: Id } | undefined;

/**
 * English texts first, Arabic second, under the same keys; save() takes the set for the current
 * language through this.tx.
 */
const tx = texts(
  { arName: 'Please Enter an Arabic Name', enName: 'Please Enter an English Name', phone: 'Please Enter Phone' },
  { arName: 'من فضلك ادخل الاسم بالعربية', enName: 'من فضلك ادخل الاسم بالإنجليزية', phone: 'من فضلك ادخل التليفون' },
);
/** Shown in English whatever the language. */
const ACTIVATED = 'This Nursery Activated successfully';
/**
 * Counted in UTF-16 units. A body of exactly 500 is shown whole; one of 501 becomes its first 500
 * and an ellipsis.
 */
const BODY_SHOWN = 500;

/** What the box says of a failure: status, status text and the start of the body, or the transport's message. */
export function failureText(e: unknown): string {
  // A 500 answer with the body "boom" gives "500", the status text, a line break and "boom". With
  // an empty body the final trim removes the line break left at the end.
  if (e instanceof RequestFailure && e.response) {
    const r = e.response;
    const body = String(r.body ?? '');
    return `${r.status} ${r.statusText}\n${body.length > BODY_SHOWN ? body.slice(0, BODY_SHOWN) + '…' : body}`.trim();
  }
  // Without a response the cause says more than the wrapper: its message is taken first, then the
  // cause itself, then the failure's own message.
  if (e instanceof RequestFailure) return String((e.cause as Error | undefined)?.message ?? e.cause ?? e.message);
  return e instanceof Error ? e.message : String(e);
}

@customElement('page-activate-organization')
export class ActivateOrganizationPage extends Page<ActivateOrganizationParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-item', 'ion-input', 'ion-button'] as const;
  /**
   * The three states hold what was typed and are sent as they stand. Nothing clears them after a
   * failure, so the user can press Save again without retyping.
   */
  @state() empArName = '';
  @state() empEnName = '';
  @state() phoneNumber = '';
  /**
   * Not a reactive state, because the template doesn't show it and a change needs no new render.
   */
  organizationId: Id | undefined;

  protected override willEnter() {
    // An entry without a usable id leaves the one from an earlier entry in place.
    const id = idParam(this.params.get('organizationId'));
    if (id !== undefined) this.organizationId = id;
  }

  override render() {
    return html`${pageHeader({ title: '' })}
      <ion-content class="ion-padding">
        <img class="activate-picture" src="assets/imgs/icons2/nursery.ico" alt="" />
        <ion-item><ion-input class="ar-name" dir="auto" placeholder="Emp Ar Name" .value=${this.empArName} @ionInput=${(e: Event) => (this.empArName = inputValue(e))}></ion-input></ion-item>
        <ion-item><ion-input class="en-name" dir="auto" placeholder="Emp En Name" .value=${this.empEnName} @ionInput=${(e: Event) => (this.empEnName = inputValue(e))}></ion-input></ion-item>
        <ion-item><ion-input class="phone" type="tel" placeholder="Emp Phone" .value=${this.phoneNumber} @ionInput=${(e: Event) => (this.phoneNumber = typedPhone(e))}></ion-input></ion-item>
        <ion-button expand="full" class="save" @click=${() => this.save()}>Save</ion-button>
      </ion-content>`;
  }

  /** The administrator alone; without an organisation (its deep link) nothing is sent. */
  async save(): Promise<void> {
    const admin = this.services.settings.adminUserId;
    const user = await this.data.readCurrentUser();
    // Compared as text, so 42 and '42' match. This comes before the field check, so anyone else
    // gets neither a request nor a toast.
    if (!user || String(user.Id) !== String(admin) || this.organizationId === undefined) return;
    const x = this.tx(tx);
    // The pairs are checked in the order given and the first empty field shows its text, so this
    // order should follow the order on screen.
    const filled = await requireFields(this.services, [[this.empArName, x.arName], [this.empEnName, x.enName], [this.phoneNumber, x.phone]]);
    if (!filled) return;
    // A constant keeps the type narrowed to Id inside the callback, and a later entry that changes
    // the field can't alter the organisation being sent.
    const orgId = this.organizationId;
    // A second tap while the first save is still running must not activate twice; the key names
    // the action being guarded on this page.
    await oneAtATime(this, 'save', async () => {
      const loader = this.ui.loader();
      try {
        await this.data.activateOrganization(admin, this.empArName, this.empEnName, this.phoneNumber, orgId);
        // Closed before the toast so that the loader doesn't stay up while the message shows. The
        // `finally` below then dismisses it a second time, so dismissing twice must remain
        // harmless.
        loader.dismiss();
        await this.ui.toast(ACTIVATED);
        await this.nav.pop();
      } catch (e) {
        console.error(failureSummary(e));
        // A plain box, closed by its own button; the loader closes behind it.
        // Its lines kept, each in its own direction: a status and an English body stay readable in Arabic.
        void this.ui.alert({ message: failureText(e), cssClass: 'activation-failure', buttons: [{ text: 'OK' }] });
      } finally {
        loader.dismiss();
      }
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-activate-organization': ActivateOrganizationPage } }
/**
 * Adds this page's params type to the shared map under its class name.
 */
declare module '../../framework/page-names' { interface PageParamsMap { ActivateOrganizationPage: ActivateOrganizationParams } }
