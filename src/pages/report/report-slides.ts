// The daily-report form's five slides: meals, interactions, academic, behaviour and the teacher
// comment. Their labels are the same English texts in both languages.
import { html, type TemplateResult } from 'lit';
import { inputValue } from '../../framework/fields';
import {
  ACADEMIC_LABELS, BEHAVIOUR_LABELS, INTERACTION_LABELS, MEAL_COLUMNS, MEALS, type Meal, type MealChoice, type ReportAnswers,
} from './report-model';

/**
 * The page passes itself as this object, so its public methods of the same names receive the
 * events. The slides hold no state: a handler stores new answers on the page, and the next render
 * passes them back in as `a`.
 */
export interface SlideHandlers {
  /**
   * An empty `choice` means the meal's selection was cleared.
   */
  onMeal(meal: Meal, choice: MealChoice): void;
  /**
   * `index` is the position in `ReportAnswers.ticks`, from 0 to 21, not a report item id.
   */
  onTick(index: number, on: boolean): void;
  onComment(text: string): void;
  copy(): void;
  paste(): void;
}

/**
 * The tick slides share one `ticks` array, so academic starts after the six interactions, at 6.
 * The order must stay that of `REPORT_ITEMS`, or a tick is sent under another item's id.
 */
const ACADEMIC_START = INTERACTION_LABELS.length;
/**
 * 6 + 12 = 18, so the behaviour ticks run from 18 ("Good") to 21 ("Sleepy"), the last of the 22.
 */
const BEHAVIOUR_START = ACADEMIC_START + ACADEMIC_LABELS.length;

export function reportSlides(a: ReportAnswers, h: SlideHandlers): TemplateResult {
  const tick = (label: string, index: number) => html`<ion-item lines="none" class="tick">
    <ion-checkbox .checked=${a.ticks[index]} @ionChange=${(e: CustomEvent<{ checked: boolean }>) => h.onTick(index, e.detail.checked)}>${label}</ion-checkbox>
  </ion-item>`;
  // A radio's value is the meal's prefix and the column counted from 1, so lunch's second column
  // is "l2", the form `mealFlags` parses. A cleared group may report no string, which is passed on
  // as "".
  return html`<div class="swiper-slide meals">
      <h3>Meals : </h3>
      <ion-grid>
        <ion-row class="meal-head"><ion-col></ion-col>${MEAL_COLUMNS.map((c) => html`<ion-col>${c}</ion-col>`)}</ion-row>
        ${MEALS.map(
          (m) => html`<ion-radio-group class="meal" data-meal=${m.meal} .value=${a[m.meal]} allow-empty-selection
            @ionChange=${(e: CustomEvent<{ value?: unknown }>) => h.onMeal(m.meal, typeof e.detail.value === 'string' ? e.detail.value : '')}>
            <ion-row>
              <ion-col>${m.label}</ion-col>
              ${MEAL_COLUMNS.map((c, i) => html`<ion-col><ion-radio value=${m.prefix + (i + 1)} aria-label=${`${m.label} ${c}`}></ion-radio></ion-col>`)}
            </ion-row>
          </ion-radio-group>`,
        )}
      </ion-grid>
    </div>
    <div class="swiper-slide interactions">
      <h3>Interactions : </h3>
      ${INTERACTION_LABELS.map((l, i) => tick(l, i))}
    </div>
    <div class="swiper-slide academic">
      <h3>Academic : </h3>
      <div class="three">${ACADEMIC_LABELS.map((l, i) => tick(l, ACADEMIC_START + i))}</div>
    </div>
    <div class="swiper-slide behaviour">
      <h3>Behavior : </h3>
      ${BEHAVIOUR_LABELS.map((l, i) => tick(l, BEHAVIOUR_START + i))}
    </div>
    <div class="swiper-slide comments">
      <h3>Comments : </h3>
      <h4>Teacher Comment</h4>
      <ion-textarea class="teacher-comment" dir="auto" rows="3" placeholder="Teacher Comment" .value=${a.teacherComment}
        @ionInput=${(e: Event) => h.onComment(inputValue(e))}></ion-textarea>
      <ion-button size="small" class="copy" @click=${() => h.copy()}>Copy</ion-button>
      <ion-button size="small" class="paste" @click=${() => h.paste()}>Pase</ion-button>
    </div>`;
}
