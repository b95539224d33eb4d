/*
 * Opens the full-screen page with given parameters and checks what its real template draws and
 * whether playback starts. The modal controller and the parameters are faked, and the browser's
 * play method is replaced by a spy. The cases cover a picture, a video with a poster, a video
 * without one, and closing.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeOverlayController, FakeTranslate, TestBed, configureTest, fake, modalParams } from '@testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENG } from '../../services/i18n/eng';
import { TranslateProvider } from '../../services/translate.provider';
import { NavParams } from '../../shell/ionic';
import type { PageParams } from '../../shell/page-params';
import { FullScreenPage } from './full-screen.page';

/**
 * Renders the page for one set of parameters. The spy has to be in place before detectChanges,
 * because the first run calls ngAfterViewInit, which starts the video. It returns a resolved
 * promise since the page chains a catch on the result.
 */
function open(params: PageParams['FullScreenPage']) {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  const modal = new FakeOverlayController();
  configureTest(
    fake(NavParams, modalParams(params)),
    fake(ModalController, modal),
    fake(TranslateProvider, new FakeTranslate(ENG)),
  );
  const fixture = TestBed.createComponent(FullScreenPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { page: fixture.componentInstance, host, play, modal };
}

describe('FullScreenPage', () => {
  // The spy sits on the shared prototype, so without the restore it would stay in place for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows a picture and no player', () => {
    const { host, play } = open({ media: 'Image', imageurl: 'https://media.test/p.jpg' });
    expect(host.querySelector('img.imageFull')?.getAttribute('src')).toBe('https://media.test/p.jpg');
    expect(host.querySelector('video')).toBeNull();
    expect(play).not.toHaveBeenCalled();
  });

  it('plays a video with its poster at once, its controls without download and remote playback', () => {
    const { host, play } = open({ media: 'Video', videourl: 'https://media.test/v.webm', largeImage: 'https://media.test/v.svg' });
    const video = host.querySelector<HTMLVideoElement>('video#video1')!;
    expect(video.getAttribute('src')).toBe('https://media.test/v.webm');
    expect(video.getAttribute('poster')).toBe('https://media.test/v.svg');
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.getAttribute('controlslist')).toBe('nodownload noremoteplayback');
    expect(host.querySelector('img')).toBeNull();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('shows only "X" for a video without a poster, and plays nothing', () => {
    // The media is still "Video", so ngAfterViewInit gets past its check; play is not reached
    // because the view holds no player element for the query to find.
    const { host, play } = open({ media: 'Video', videourl: 'https://media.test/v.webm', largeImage: '' });
    expect(host.querySelector('video, img')).toBeNull();
    expect(host.querySelector('.close-fullscreen')?.textContent?.trim()).toBe('X');
    expect(play).not.toHaveBeenCalled();
  });

  it('closes the modal with "X"', async () => {
    const { host, modal } = open({ media: 'Image', imageurl: '/p.jpg' });
    host.querySelector<HTMLButtonElement>('.close-fullscreen')!.click();
    // onCancel does not wait for the dismissal it starts, so the call on the controller is polled
    // for instead of expected right after the click.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalled());
  });
});
