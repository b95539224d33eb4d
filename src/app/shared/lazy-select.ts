import { ChangeDetectorRef, ElementRef, Signal, WritableSignal } from '@angular/core';

/**
 * Opens a select that is drawn only from its first opening on: the first call draws it at
 * once, then opens it once its element is ready. Answers what `open()` of the select answers,
 * nothing when the select is not there.
 */
export async function openLazySelect(
  built: WritableSignal<boolean>,
  cdr: ChangeDetectorRef,
  select: Signal<ElementRef<HTMLIonSelectElement> | undefined>,
): Promise<unknown> {
  if (!built()) {
    built.set(true);
    cdr.detectChanges();
  }
  const el = select()?.nativeElement as (HTMLIonSelectElement & { componentOnReady?: () => Promise<unknown> }) | undefined;
  if (!el) return undefined;
  await el.componentOnReady?.();
  return el.open();
}
