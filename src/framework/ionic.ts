// Ionic at start-up: the frame and the sign-in screen's elements, in the entry so the first screen
// needs no second round trip. Every other element is defined with the page or overlay that uses it
// (./elements).
import { initialize, mdTransitionAnimation } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';

export function startIonic(): void {
  // innerHTMLTemplatesEnabled off: backend and user text in alerts and toasts stays text.
  // The page transition is named here so that it is in the entry: left to ion-nav, it is fetched
  // on the first push, a round trip before the first page moves.
  initialize({ innerHTMLTemplatesEnabled: false, mode: 'md', swipeBackEnabled: false, navAnimation: mdTransitionAnimation });
  for (const define of [defineApp, defineNav, defineContent, defineItem, defineLabel, defineIcon, defineInput, defineCheckbox, defineButton]) define();
}
