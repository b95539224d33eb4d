import { Component } from '@angular/core';
import { PitchType } from '../../shared/enums';
import { PITCH_VIEW_IMPORTS, PitchViewPage } from '../shared/pitch-view.page';
import { VIEW_KINDS } from '../shared/pitch-kinds';

/** A verified pitch of this kind; the shared page does the work. */
@Component({
  selector: 'app-view-pitch-screen',
  imports: PITCH_VIEW_IMPORTS,
  templateUrl: '../shared/pitch-view.page.html',
  styleUrl: '../shared/pitch-view.page.scss',
})
export class ViewPitchScreenPage extends PitchViewPage {
  readonly kind = VIEW_KINDS[PitchType.PitchEleven];
}
