// Types of the two Swiper module files that the slides import one by one.
declare module '*/swiper/modules/a11y.mjs' {
  const module: import('swiper/types').SwiperModule;
  export default module;
}
declare module '*/swiper/modules/pagination.mjs' {
  const module: import('swiper/types').SwiperModule;
  export default module;
}
