// An outside web page inside a screen, kept in a sandbox: its own scripts and origin, but no way to
// move the app, open windows or dialogs, or learn where it was opened from.
import { LitElement, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { frameAddress } from './safe-url';

/** What the frame may do; top navigation, pop-ups and modals are left out on purpose. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin';

@customElement('sandboxed-frame')
export class SandboxedFrame extends LitElement {
  /** The address as it came; only an absolute http(s) address is loaded. */
  @property({ attribute: false }) src: unknown;
  /** The frame's own style class. */
  @property() frameClass = '';
  /** What the frame shows, for screen readers: the screen's title. */
  @property() frameTitle = '';

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    const src = frameAddress(this.src);
    // A page of the app's own origin with its scripts and origin could lift its own sandbox.
    const sandbox = src && new URL(src).origin === location.origin ? 'allow-scripts' : FRAME_SANDBOX;
    return html`<iframe
      class=${this.frameClass || nothing}
      title=${this.frameTitle || nothing}
      src=${src ?? nothing}
      sandbox=${sandbox}
      referrerpolicy="no-referrer"
      scrolling="auto"
      frameborder="0"
    ></iframe>`;
  }
}

declare global { interface HTMLElementTagNameMap { 'sandboxed-frame': SandboxedFrame } }
