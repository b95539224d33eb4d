import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';

/**
 * Gives a video its address once it comes near the screen; with `preload="metadata"` the
 * browser then fetches no more than what it needs for the first frame.
 */
@Directive({ selector: 'video[appLazyVideo]' })
export class LazyVideoDirective implements OnInit, OnDestroy {
  readonly appLazyVideo = input.required<string>();
  private readonly host = inject<ElementRef<HTMLVideoElement>>(ElementRef);
  private observer?: IntersectionObserver;

  ngOnInit(): void {
    const video = this.host.nativeElement;
    this.observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        video.src = this.appLazyVideo();
        this.observer?.disconnect();
      },
      { rootMargin: '200px 0px' },
    );
    this.observer.observe(video);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
