// The staff's daily-report form for one kid: write a report, correct one, and approve it (privilege 25); opened by the kid's report list.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Swiper } from 'swiper';
import { EffectFlip, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/effect-flip';
import 'swiper/css/pagination';
import { Page } from '../../framework/page';
import { idParam } from '../../framework/nav';
import { backIcon, forwardIcon } from '../../framework/physical-side';
import { headerElements, pageHeader } from '../../framework/shell';
import { dateField, withDay } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import { shared, texts } from '../../framework/texts';
import { behindLoader, hasId, oneAtATime } from '../../framework/requests';
import { cairoNow } from '../../services/cairo-time';
import type { Kid } from '../../services/operations/kids';
import { flagOf } from '../../services/operations/reports';
import type { Id, RawResponse } from '../../services/operations/row';
import { answersOf, autoApproval, dayOf, emptyAnswers, reportBody, sameAnswers, type Meal, type MealChoice, type ReportAnswers, type ReportEntry } from './report-model';
import { reportSlides } from './report-slides';
import './report.css';

export interface ReportParams {
  /** "edit" with a `report` edits it; anything else writes a new report. */
  type?: string;
  kid?: Kid;
  /** The entry as the kid's report list built it. */
  report?: ReportEntry;
}

const tx = texts(
  {
    reportDate: 'Report Date', save: 'Save', approve: 'Approve',
    saveQuestion: 'Do you want to save this report ?', approveQuestion: 'Do you want to approve this report ?',
    saved: 'Daily Report saved successfully', approved: 'Daily Report Approved successfully',
  },
  {
    reportDate: 'تاريخ التقرير', save: 'حفظ', approve: 'موافقة',
    saveQuestion: 'هل تريد حفظ هذا التقرير ؟', approveQuestion: 'هل تريد الموافقة على هذا التقرير ؟',
    saved: 'تم حفظ التقرير اليومي بنجاح', approved: 'تمت الموافقة على التقرير  بنجاح',
  },
);

@customElement('page-report')
export class ReportPage extends Page<ReportParams | undefined> {
  static override ionElements = [
    ...headerElements, 'ion-button', 'ion-card', 'ion-checkbox', 'ion-col', 'ion-content', 'ion-datetime', 'ion-grid', 'ion-icon',
    'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-radio', 'ion-radio-group', 'ion-row', 'ion-textarea',
  ] as const;
  @state() edit = false;
  @state() kid: Kid | undefined;
  @state() myDate = '';
  @state() answers = emptyAnswers();
  /** Add mode: the organisation's setting; edit mode: the report's own `IsApproved` as read, sent back so. */
  @state() ReportAutoApproval: unknown = false;
  @state() EmpHasApprovalPrivilege = false;
  /** The signed-in user; Save waits for it. */
  @state() userId: Id | undefined;
  private reportId: Id | undefined;
  private parentComment: string | null = null;
  /** Edit mode: the answers as the report holds them, until a save changes that. */
  private savedAnswers: ReportAnswers | undefined;
  private swiper: Swiper | undefined;

  protected override async onLoad() {
    this.EmpHasApprovalPrivilege = await this.data.checkEmployeePrivilege(25);
    this.ReportAutoApproval = autoApproval(this.org.settings(), this.org.id);
  }

  protected override async willEnter() {
    const kid = this.params.get('kid');
    this.kid = kid && typeof kid === 'object' ? kid : undefined;
    const report = this.params.get('report');
    this.edit = this.params.get('type') === 'edit' && !!report && typeof report === 'object';
    if (this.edit && report) {
      this.myDate = report.date;
      this.reportId = report.id;
      this.answers = this.savedAnswers = answersOf(report);
      this.ReportAutoApproval = report.IsApproved;
      this.parentComment = report.pComment ?? null;
    } else {
      this.myDate = cairoNow();
    }
    this.userId = (await this.data.readCurrentUser())?.Id ?? undefined;
  }

  protected override updated() {
    // The slides exist once the kid's card is drawn; Swiper is made once, after that render.
    if (!this.swiper && this.kid) this.makeSwiper();
  }

  private makeSwiper() {
    const el = this.querySelector<HTMLElement>('.swiper');
    if (!el) return;
    const swiper = new Swiper(el, {
      modules: [EffectFlip, Pagination],
      effect: 'flip',
      slidesPerView: 1,
      pagination: { el: '.swiper-pagination', type: 'progressbar' },
    });
    this.swiper = swiper;
    this.own(() => {
      swiper.destroy(true, true);
      this.swiper = undefined;
    });
  }

  override render() {
    const s = this.tx(tx);
    return html`${pageHeader({ title: this.t('dailyReport.0.name') })}
      <ion-content>${this.kid ? this.renderForm(this.kid, s) : nothing}</ion-content>`;
  }

  private renderForm(kid: Kid, s: ReturnType<ReportPage['tx']>) {
    const lang = this.isEn ? 'en' : 'ar';
    return html`<ion-card class="kid-card">
        <img class="kid-picture" src=${pictureSrc(kid.Image, 'assets/imgs/kid.png')} alt="" />
        ${this.edit
          ? html`<h2 class="report-date">${dayOf(this.myDate)}</h2>`
          : dateField({ id: 'report-date', label: s.reportDate, value: this.myDate, lang: this.language, onPick: (v) => this.pickDate(v) })}
      </ion-card>
      <div class="swiper" dir="ltr">
        <div class="swiper-wrapper">${reportSlides(this.answers, this)}</div>
        <div class="swiper-pagination"></div>
      </div>
      <div class="arrows" dir="ltr">
        <ion-button size="small" fill="clear" class="prev" aria-label=${this.tx(shared).previous} @click=${() => this.prev()}><ion-icon aria-hidden="true" .icon=${backIcon(lang)}></ion-icon></ion-button>
        <ion-button size="small" fill="clear" class="next" aria-label=${this.tx(shared).next} @click=${() => this.next()}><ion-icon aria-hidden="true" .icon=${forwardIcon(lang)}></ion-icon></ion-button>
      </div>
      <ion-button expand="block" class="save" ?disabled=${this.userId === undefined} @click=${() => this.save(this.edit ? 1 : 0)}>${s.save}</ion-button>
      ${this.edit && !this.approved && this.EmpHasApprovalPrivilege
        ? html`<ion-button expand="block" color="secondary" class="approve" @click=${() => this.approve()}>${s.approve}</ion-button>`
        : nothing}`;
  }

  pickDate(picked: string) {
    // A picked day keeps the time of day the form started with.
    this.myDate = withDay(this.myDate, picked);
  }

  onMeal(meal: Meal, choice: MealChoice) {
    this.answers = { ...this.answers, [meal]: choice };
  }

  onTick(index: number, on: boolean) {
    const ticks = [...this.answers.ticks];
    ticks[index] = on;
    this.answers = { ...this.answers, ticks };
  }

  onComment(text: string) {
    this.answers = { ...this.answers, teacherComment: text };
  }

  async copy() {
    try {
      await this.platform.clipboard.copy(this.answers.teacherComment);
    } catch (e) {
      console.error('clipboard write failed', (e as Error)?.name);
    }
  }

  async paste() {
    try {
      const text = await this.platform.clipboard.read();
      if (typeof text === 'string') this.onComment(text);
    } catch (e) {
      // Nothing readable: the comment stays as it was.
      console.error('clipboard read failed', (e as Error)?.name);
    }
  }

  prev() {
    this.swiper?.slidePrev();
  }

  next() {
    this.swiper?.slideNext();
  }

  /** Edit mode: whether the report as read is approved (true or 1); only the Approve button follows it. */
  get approved(): boolean {
    return flagOf(this.ReportAutoApproval) === true;
  }

  /** Mode 0 creates, mode 1 updates; either closes the form once the backend has it. */
  save(mode: 0 | 1) {
    // Save and Approve share one guard: one question, one request at a time.
    return oneAtATime(this, 'write', async () => {
      if ((await this.write(mode)) === 'saved') await this.nav.pop();
    });
  }

  /** Asks, then sends the whole report: "saved" once the backend has it, "declined" on "No". */
  private async write(mode: 0 | 1): Promise<'saved' | 'declined' | 'failed'> {
    const kidId = idParam(this.kid?.Id);
    if (kidId === undefined || this.userId === undefined || (mode === 1 && this.reportId === undefined)) return 'failed';
    const s = this.tx(tx);
    if (!(await this.ui.confirm({ header: s.saveQuestion }))) return 'declined';
    const answers = this.answers;
    const body = reportBody(
      {
        orgId: this.org.id, branchId: this.org.branchId, userId: this.userId, kidId, date: this.myDate,
        isApproved: this.ReportAutoApproval, parentComment: mode === 1 ? this.parentComment : null,
      },
      answers,
      mode === 1 ? this.reportId : undefined,
    );
    const r = await behindLoader<unknown>(this.services, () =>
      mode === 0 ? this.data.createDailyReport(body) : this.data.editDailyReport(this.reportId as Id, body),
    );
    // A failed request has shown the network alert; the answers stay.
    if (!r.ok) return 'failed';
    const saved = mode === 0 ? hasId(r.answer) : (r.answer as RawResponse | null)?.status === 204;
    if (!saved) {
      await this.ui.failureToast();
      return 'failed';
    }
    this.savedAnswers = answers;
    await this.ui.toast(s.saved);
    return 'saved';
  }

  /**
   * Sends only the approval. Answers changed since the report was read are offered for saving first:
   * "Yes" saves them (a failed save approves nothing), "No" goes on to the approval without them.
   */
  approve() {
    return oneAtATime(this, 'write', async () => {
      if (!this.edit || this.reportId === undefined) return;
      const s = this.tx(tx);
      if (this.savedAnswers && !sameAnswers(this.answers, this.savedAnswers) && (await this.write(1)) === 'failed') return;
      if (!(await this.ui.confirm({ header: s.approveQuestion }))) return;
      const id = this.reportId;
      const r = await behindLoader(this.services, () => this.data.approveDailyReport(id));
      if (!r.ok) return;
      if (r.answer !== 1) return this.ui.failureToast();
      await this.ui.toast(s.approved);
      await this.nav.pop();
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-report': ReportPage } }
declare module '../../framework/page-names' { interface PageParamsMap { ReportPage: ReportParams | undefined } }
