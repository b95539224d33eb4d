import { Component } from '@angular/core';
import { PitchType } from '../../shared/enums';
import { CORNER_SYNC_IMPORTS, CornerSyncPage } from '../shared/corner-sync.page';
import { SYNC_KINDS } from '../shared/pitch-kinds';

/** Corner sync of a pitch of this kind; the shared page does the work. */
@Component({
  selector: 'app-pitch-screen',
  imports: CORNER_SYNC_IMPORTS,
  templateUrl: '../shared/corner-sync.page.html',
  styleUrl: '../shared/corner-sync.page.scss',
})
export class PitchScreenPage extends CornerSyncPage {
  readonly kind = SYNC_KINDS[PitchType.PitchEleven];
}
