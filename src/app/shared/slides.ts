import { register } from 'swiper/element';
// Each module from its own file: Swiper publishes its modules only through an index that counts
// as having side effects, so importing from it would ship all of its modules.
// eslint-disable-next-line no-restricted-imports -- the module's own file, see above
import A11y from '../../../node_modules/swiper/modules/a11y.mjs';
// eslint-disable-next-line no-restricted-imports -- the module's own file, see above
import Pagination from '../../../node_modules/swiper/modules/pagination.mjs';

// The slides' element with the two modules the pages use (pager dots and screen-reader
// announcements); the full bundle would bring all of Swiper's modules with it. Every page with
// slides starts them through `startSlides`: the element is defined once for the whole app.
register();

/** The pager dots' look inside the slides' own shadow tree; the page tunes it through the
 *  --swiper-pagination-* properties. */
const PAGER_STYLES = `
.swiper-pagination { position: absolute; z-index: 10; text-align: center; transform: translate3d(0, 0, 0); }
.swiper-pagination-bullets.swiper-pagination-horizontal {
  inset-inline: 0; bottom: var(--swiper-pagination-bottom, 8px); width: 100%;
}
.swiper-pagination-bullet {
  display: inline-block; width: var(--swiper-pagination-bullet-size, 8px); height: var(--swiper-pagination-bullet-size, 8px);
  margin: 0 var(--swiper-pagination-bullet-horizontal-gap, 4px); border-radius: 50%;
  background: var(--swiper-pagination-bullet-inactive-color, #000); opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.2);
}
.swiper-pagination-clickable .swiper-pagination-bullet { cursor: pointer; }
.swiper-pagination-bullet-active {
  background: var(--swiper-pagination-color, var(--swiper-theme-color)); opacity: var(--swiper-pagination-bullet-opacity, 1);
}
.swiper-pagination-lock { display: none; }
.swiper-notification { position: absolute; inset-inline-start: 0; top: 0; z-index: -1000; opacity: 0; pointer-events: none; }
`;

/** A `<swiper-container init="false">` as the page holds it. */
export type SlidesElement = HTMLElement & { initialize?: () => void; swiper?: unknown };

/**
 * Starts a `<swiper-container init="false">` once, with pager dots (clickable) and screen-reader
 * announcements, and the page's own settings on top.
 */
export function startSlides(el: SlidesElement | undefined, settings: Record<string, unknown> = {}): void {
  if (!el || el.swiper || typeof el.initialize !== 'function') return;
  Object.assign(el, {
    modules: [Pagination, A11y],
    pagination: { clickable: true },
    injectStyles: [PAGER_STYLES],
    ...settings,
  });
  el.initialize();
}
