// The chat thread about one kid between the parent and the organisation; opened from the hub (parent), the staff chat list or a chat notification (either side).
import { html, type PropertyValues } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { send } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { shared } from '../../framework/texts';
import { idParam } from '../../framework/nav';
import { headerElements, pageHeader } from '../../framework/shell';
import { pictureSrc } from '../../framework/safe-url';
import { inputValue } from '../../framework/fields';
import { behindLoader, oneAtATime } from '../../framework/requests';
import { failureSummary } from '../../services/data-provider';
import { cairoNow } from '../../services/cairo-time';
import type { Id } from '../../services/operations/row';
import './chat-thread';
import './chat.css';

/** The chat record of a tapped notification; `INorOUT` 0 means a parent wrote, so staff read it. */
export interface ChatHandOff {
  KidId?: Id;
  INorOUT?: unknown;
  LastMessageId?: unknown;
  [field: string]: unknown;
}

/** A notification's record, the staff chat list's kid, or the hub's bare kid id. */
export type ChatParams = Id | { chatNotification?: ChatHandOff; kidId?: Id };

export interface ChatMessage {
  Image?: string | null;
  Name?: string | null;
  Message?: string | null;
  Date?: string | null;
  /** 0 written by the parent, 1 by the organisation. */
  INorOUT?: number;
  [field: string]: unknown;
}

/** The flag the push handlers set when a chat message arrives while the app runs. */
export const NEW_MESSAGE_KEY = 'LastMessageId';
const POLL_MS = 1000;
const SCROLL_AFTER_MS = 1000;

/** A message's date as "MM/dd  hh:mm" (12-hour clock, no marker), its wall-clock values as they stand. */
export function chatDate(date: unknown): string {
  if (typeof date !== 'string') return '';
  const m = /^\d{4}-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(date);
  if (!m) return date;
  const hour = Number(m[3]) % 12 || 12;
  return `${m[1]}/${m[2]}  ${String(hour).padStart(2, '0')}:${m[4]}`;
}

/** Which side a message stands on: the user's own ("me") or the other ("sender"); none for an unknown writer. */
export function sideOf(writer: unknown, staffView: boolean): 'me' | 'sender' | undefined {
  if (writer !== 0 && writer !== 1) return undefined;
  return (writer === 1) === staffView ? 'me' : 'sender';
}

@customElement('page-chat')
export class ChatPage extends Page<ChatParams | undefined> {
  static override ionElements = [...headerElements, 'ion-button', 'ion-content', 'ion-footer', 'ion-icon', 'ion-textarea'] as const;
  @state() kidId: Id | undefined;
  @state() userId: Id | undefined;
  /** The staff view: the organisation's messages are the user's own, and reading marks them seen. */
  @state() admin = false;
  /** The composer's text. Not reactive: a keystroke redraws nothing; a send empties the field through `live`. */
  input = '';
  @state() history: ChatMessage[] | undefined;
  /** The messages of `history` that get a row: those of a known writer. */
  private rows: ChatMessage[] = [];
  private stopPoll: (() => void) | undefined;
  /** Bumped by each history load, so an older answer arriving late is dropped. */
  private loads = 0;

  protected override onLoad() {
    this.later(SCROLL_AFTER_MS, () => this.scrollToEnd());
    this.stopPoll = this.every(POLL_MS, () => this.checkNewMessage());
  }

  override opened(): void {
    this.startEarly(this.enter());
  }

  protected override async willEnter() {
    await (this.takeEarly() ?? this.enter());
  }

  /** Each showing: who writes, whose thread, then the thread. */
  private async enter() {
    // The user known in memory is taken at once; a chat opened by a notification right after the
    // reload waits for the store to know its user.
    this.userId = idParam((this.data.currentUser() ?? (await this.data.readCurrentUser()))?.Id);
    const p = this.params.data;
    if (p !== null && typeof p === 'object' && p.chatNotification && typeof p.chatNotification === 'object') {
      this.kidId = idParam(p.chatNotification.KidId);
      this.admin = isParentWriter(p.chatNotification.INorOUT);
    } else if (p !== null && typeof p === 'object' && 'kidId' in p) {
      this.kidId = idParam(p.kidId);
      this.admin = true;
    } else {
      this.kidId = idParam(p);
      this.admin = false;
    }
    if (!this.ready()) return;
    if (this.admin) void this.markSeen();
    void this.getSmsHistory();
  }

  protected override willLeave() {
    this.stopPoll?.();
    this.stopPoll = undefined;
    if (this.admin && this.ready()) void this.markSeen();
  }

  protected override willUpdate(changed: PropertyValues<this>) {
    // A new array only when the thread changes, so a keystroke in the composer leaves the thread alone.
    if (changed.has('history') || changed.has('admin')) this.rows = (this.history ?? []).filter((m) => sideOf(m.INorOUT, this.admin));
  }

  override render() {
    return html`${pageHeader({ title: this.t('name.48.name') })}
      <ion-content>
        <div class="thread"><chat-thread .messages=${this.rows} .row=${this.renderRow}></chat-thread></div>
      </ion-content>
      <ion-footer dir="ltr">
        <div class="composer">
          <ion-textarea class="message" dir="auto" rows="1" auto-grow placeholder="Enter your message" .value=${live(this.input)}
            @ionInput=${(e: Event) => (this.input = inputValue(e))} @keydown=${(e: KeyboardEvent) => this.onKey(e)}></ion-textarea>
          <ion-button class="send" fill="clear" aria-label=${this.tx(shared).send} @click=${() => this.doSend()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${send}></ion-icon></ion-button>
        </div>
      </ion-footer>`;
  }

  /** One row of a known writer; bound once, so the thread draws again only for new messages. */
  private renderRow = (m: ChatMessage) => {
    const side = sideOf(m.INorOUT, this.admin);
    const bubble = html`<div class="bubble">
      <img class="writer" src=${pictureSrc(m.Image, 'assets/imgs/profile.jpg')} alt="" />
      <span class="text" dir="auto">${`${m.Name ?? ''} : ${m.Message ?? ''}`}</span>
    </div>`;
    const date = html`<div class="date" dir="ltr">${chatDate(m.Date)}</div>`;
    return html`<div class="row ${side}">${side === 'me' ? html`${bubble}${date}` : html`${date}${bubble}`}</div>`;
  };

  /** Enter sends, without adding its line break; Shift+Enter breaks the line. */
  onKey(e: KeyboardEvent) {
    if (e.key !== 'Enter' || e.shiftKey) return;
    e.preventDefault();
    return this.doSend();
  }

  /** Sends the composer's text as typed; an empty composer sends nothing. */
  doSend() {
    return oneAtATime(this, 'send', async () => {
      const text = this.input;
      const kidId = this.kidId;
      const userId = this.userId;
      if (text === '' || kidId === undefined || userId === undefined) return;
      const r = await behindLoader(this.services, () => this.data.sendMessage(kidId, cairoNow(), text, userId, this.admin ? 1 : 0));
      // A failed send keeps the text, to be sent again.
      if (!r.ok) return;
      this.input = '';
      this.requestUpdate();
      await this.getSmsHistory();
    });
  }

  /** Loads the thread; only the answer of the load started last is shown. */
  async getSmsHistory() {
    const kidId = this.kidId;
    const userId = this.userId;
    if (kidId === undefined || userId === undefined) return;
    const mine = ++this.loads;
    try {
      const answer = await this.data.getSmsHistory(kidId, userId);
      if (mine !== this.loads) return;
      this.history = Array.isArray(answer) ? (answer as ChatMessage[]) : [];
      this.later(SCROLL_AFTER_MS, () => this.scrollToEnd());
    } catch (e) {
      // The client has shown the network alert; the thread keeps its rows.
      logFailure(e);
    }
  }

  private async markSeen() {
    try {
      await this.data.SetMessageSeen(this.kidId as Id);
    } catch (e) {
      logFailure(e);
    }
  }

  /** A stored flag reloads the thread once; the flag goes at once. */
  private checkNewMessage() {
    const flag = this.sync.get(NEW_MESSAGE_KEY);
    if (!flag) return;
    void this.getSmsHistory();
    this.sync.remove(NEW_MESSAGE_KEY);
  }

  private scrollToEnd() {
    this.querySelector('chat-thread')?.toEnd();
  }

  private ready(): boolean {
    return this.kidId !== undefined && this.userId !== undefined;
  }
}


/** A notification's writer: 0 (also as text) is the parent. */
function isParentWriter(v: unknown): boolean {
  return v === 0 || v === '0';
}

/** The operation and its status only: never the message. */
function logFailure(e: unknown) {
  console.error(failureSummary(e));
}

declare global { interface HTMLElementTagNameMap { 'page-chat': ChatPage } }
declare module '../../framework/page-names' { interface PageParamsMap { ChatPage: ChatParams | undefined } }
