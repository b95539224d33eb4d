import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Modals } from '../../services/modals';
import { navParams } from '../../services/navigation.service';
import { TranslateProvider } from '../../services/translate.provider';

/**
 * One photo or video over the whole screen, opened as a modal: the picture, or the video
 * player with its poster, playing at once; "X" closes it. No header and no menu.
 */
@Component({
  selector: 'app-full-screen',
  imports: [IonContent],
  templateUrl: './full-screen.page.html',
  styleUrl: './full-screen.page.scss',
})
export class FullScreenPage implements AfterViewInit {
  readonly translate = inject(TranslateProvider);
  private readonly modals = inject(Modals);
  private readonly params = navParams('FullScreenPage');
  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('player');

  readonly media = this.params.media ?? '';
  /** The picture's address. */
  readonly imageurlForFullScreen = this.media === 'Image' ? (this.params.imageurl ?? '') : '';
  /** The video's address. */
  readonly videoUrl = this.media === 'Image' ? '' : (this.params.videourl ?? '');
  /** The video's poster: its large still. */
  readonly videourlForFullScreen = this.media === 'Image' ? '' : (this.params.largeImage ?? '');

  ngAfterViewInit(): void {
    if (this.media !== 'Video') return;
    // A browser that refuses to play without a tap leaves the player's own play button.
    this.player()?.nativeElement.play()?.catch(() => undefined);
  }

  onCancel(): void {
    void this.modals.dismiss();
  }
}
