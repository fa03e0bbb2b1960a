// The organisation's online camera, its web page in a sandboxed frame; the child's hub opens it.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import '../../framework/sandboxed-frame';
import './camera-request.css';

export type CameraRequestParams = { Ip?: string | null } | undefined;

@customElement('page-camera-request')
export class CameraRequestPage extends Page<CameraRequestParams> {
  static override ionElements = [...headerElements, 'ion-content'] as const;
  /** The address as handed over, read once. */
  private ip: unknown;

  protected override onLoad() {
    this.initilization();
  }

  /** The loader shows for an instant: no request is made. */
  initilization() {
    const loader = this.ui.loader();
    this.ip = this.params.get('Ip');
    loader.dismiss();
    this.requestUpdate();
  }

  override render() {
    return html`${pageHeader({ title: this.t('tavolin.12.name') })}
      <ion-content><sandboxed-frame .src=${this.ip} frameClass="video" frameTitle=${this.t('tavolin.12.name')}></sandboxed-frame></ion-content>`;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-camera-request': CameraRequestPage } }
declare module '../../framework/page-names' { interface PageParamsMap { CameraRequestPage: CameraRequestParams } }
