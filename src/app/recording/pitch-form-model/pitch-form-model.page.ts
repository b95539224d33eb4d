/*
 * Keeps the whole form in one signal that the input handlers replace with a changed copy and that
 * the key check, the fault check and the creation read. The kinds to choose from are loaded when
 * the form is made. Sending is held back while the check finds faults; after a reply, the kind and
 * id in it, not the typed ones, decide which page opens.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { AlertProvider } from '../../services/alert.provider';
import { Modals } from '../../services/modals';
import { PitchTypeEntry } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider, NewPitchFields } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { SideMenu } from '../../shell/menu';
import { SYNC_KINDS, pitchKind } from '../shared/pitch-kinds';
import { NAME_MAX_LENGTH, formFaults, keyTaken } from './pitch-form';

/**
 * The new-pitch form, shown as a modal: a name and a kind. Once the service has the pitch, its
 * corner sync page opens on the root stack and the form closes.
 */
@Component({
  selector: 'app-pitch-form-model',
  imports: [PageHeaderComponent, IonContent, IonFooter, IonButtons, IonButton, IonIcon, IonInput, IonSelect, IonSelectOption],
  templateUrl: './pitch-form-model.page.html',
  styleUrl: './pitch-form-model.page.scss',
})
export class PitchFormModelPage implements OnInit, OnDestroy {
  readonly translate = inject(TranslateProvider);
  private readonly service = inject(NetworkServicesProvider);
  private readonly alerts = inject(AlertProvider);
  private readonly user = inject(UserProvider);
  private readonly nav = inject(NavigationService);
  private readonly modals = inject(Modals);
  private readonly sideMenu = inject(SideMenu);
  private readonly page = injectPageLoad();

  readonly maxLength = NAME_MAX_LENGTH;
  /**
   * Kind 0 means none chosen yet; the form is not sent with it.
   */
  readonly pitchForm = signal<NewPitchFields>({ pitchName: '', pitchType: 0 });
  readonly pitchTypes = signal<PitchTypeEntry[]>([]);

  constructor() {
    // Registers the picture under the name "menu", by which an ion-icon can then show it.
    addIcons({ menu });
  }

  // A modal hears no page lifecycle: it appears once, when it is made, and goes when closed.
  ngOnInit(): void {
    this.page.load(this.service.getPitchTypes, (types) => this.pitchTypes.set(types), { overlay: 'shared' });
    this.user.setActivePage('NewPitch');
    this.page.screenView('Create New Pitch Modal');
  }

  ngOnDestroy(): void {
    // Undoes the setting made in ngOnInit, however the form was closed.
    this.user.setActivePage(null);
  }

  setName(value: unknown): void {
    // Null and undefined become an empty text, so the name is a string for the checks.
    this.pitchForm.update((f) => ({ ...f, pitchName: String(value ?? '') }));
  }

  onClick(field: string, id: unknown): void {
    if (field !== 'pitchType') return;
    // A numeric text is converted, "3" to 3; one that is no number gives NaN and falls back to 0,
    // no choice.
    this.pitchForm.update((f) => ({ ...f, pitchType: Number(id) || 0 }));
  }

  onKeyPress(event: KeyboardEvent): boolean {
    // Judges the name as it stands before this key, so a name already at the greatest length
    // refuses it.
    const taken = keyTaken(this.pitchForm().pitchName);
    if (!taken) event.preventDefault();
    return taken;
  }

  getErrorMessages(): string {
    // Joins the faults into one text; an empty result is what lets addNewPitch send the form.
    return formFaults(this.pitchForm(), this.translate.STRING).join(' ');
  }

  addNewPitch(): void {
    const t = this.translate.STRING;
    if (this.getErrorMessages() !== '') {
      this.alerts.showAlert(t.pitchFormModel6, t.pitchFormModel7, [t.pitchFormModel8]);
      return;
    }
    // The callback runs only on a reply; after a failure the form stays open with its contents.
    this.page.load(this.service.addNewPitchOnServer(this.pitchForm()), (answer) => {
      const kind = pitchKind(answer?.pitchTypeId);
      // Without a known kind or with an id that is not above 0 there is no sync page to open.
      if (kind !== null && Number(answer.pitchId) > 0) {
        void this.nav.pushRoot(SYNC_KINDS[kind].page, { pitchId: Number(answer.pitchId) });
      }
      // Outside the condition: the service has answered the creation, so the form closes whether
      // or not a page was opened.
      void this.modals.dismiss();
    }, { text: '' });
  }

  onCancel(): void {
    void this.modals.dismiss();
  }

  openMenu(): void {
    // The menu waits for the dismissal to resolve, so it does not open while the modal is still
    // closing.
    void this.modals.dismiss().then(() => this.sideMenu.openMenu());
  }
}
