// Ionic's choice list and its options as elements, for pages that load their code only when a
// list is first needed (the goal lists of Home).
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';

export function defineSelectElements(): void {
  defineSelect();
  defineOption();
}
