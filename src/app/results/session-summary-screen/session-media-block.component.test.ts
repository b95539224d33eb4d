/*
 * Renders the media block against a fake media object and checks the drawn cells, their spoken
 * names and the calls behind the clicks. The fake's grid comes from the real gridOf, so the split
 * into rows is tested together with the template. Every test goes through render, which gives back
 * the host element to query and the fake to inspect.
 */
import { signal } from '@angular/core';
import { FakeTranslate, TestBed, configureTest, fake } from '@testing';
import { describe, expect, it, vi } from 'vitest';
import { ENG } from '../../services/i18n/eng';
import { TranslateProvider } from '../../services/translate.provider';
import { gridOf } from './media-grid';
import { SessionMedia } from './session-media';
import { SessionMediaBlockComponent } from './session-media-block.component';

function render(thumbs: string[], videos: string[] = []) {
  // Holds just the four members that the template uses; isVideo answers from the given list
  // instead of from media items.
  const media = { grid: signal(gridOf(thumbs)), isVideo: (t: string) => videos.includes(t), openActionSheet: vi.fn(), openFullImage: vi.fn() };
  configureTest(fake(TranslateProvider, new FakeTranslate(ENG)));
  const fixture = TestBed.createComponent(SessionMediaBlockComponent);
  // The input is required, so it has to be set before the first detectChanges reads it.
  fixture.componentRef.setInput('media', media as unknown as SessionMedia);
  fixture.detectChanges();
  return { host: fixture.nativeElement as HTMLElement, media };
}

describe('SessionMediaBlockComponent', () => {
  it.each([
    [[], []],
    [['/a', '/b', '/c'], [2, 1]],
    [['/a', '', '/c', '/d'], [2, 2]],
  ])('draws %j as rows of %j cells', (thumbs, cellsPerRow) => {
    const { host } = render(thumbs);
    expect([...host.querySelectorAll('.media-row')].map((row) => row.querySelectorAll('.media-cell').length)).toEqual(cellsPerRow);
    // A cell without an img counts as '', so the list can be compared with the thumbnails one to
    // one.
    const pictures = [...host.querySelectorAll('.media-cell')].map((cell) => cell.querySelector('img')?.getAttribute('src') ?? '');
    expect(pictures).toEqual(thumbs); // an empty thumbnail leaves its cell without a picture
    for (const img of host.querySelectorAll('.media-cell img')) expect(img.getAttribute('loading')).toBe('lazy');
  });

  it('shows the heading, and hands the button and a thumbnail to the media', () => {
    const { host, media } = render(['/a', '/b']);
    expect(host.querySelector('.media-heading')?.textContent).toContain('Media');
    host.querySelector<HTMLButtonElement>('[data-test="media-button"]')!.click();
    expect(media.openActionSheet).toHaveBeenCalledTimes(1);
    host.querySelectorAll<HTMLButtonElement>('.media-cell')[1].click();
    expect(media.openFullImage).toHaveBeenCalledWith('/b');
  });

  it('names every cell by its kind and place, as the gallery names its tiles', () => {
    // '/c' opens the second row, yet is named 3: the count runs on over the rows.
    const { host } = render(['/a', '/v', '/c'], ['/v']);
    expect([...host.querySelectorAll('.media-cell')].map((cell) => cell.getAttribute('aria-label'))).toEqual(['Photo 1', 'Video 2', 'Photo 3']);
  });
});
