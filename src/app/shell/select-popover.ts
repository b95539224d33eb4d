/**
 * The choice list of a select opened as a popover, as screen readers should meet it. Ionic marks
 * the popover modal but gives it no role, and puts the group of choices straight into a list,
 * where only list items may stand. The popover becomes a dialog (its select names it through
 * `interfaceOptions.htmlAttributes`) and the list a plain container of the group.
 */
export function fixSelectPopover(popover: Element): void {
  if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
  for (const list of popover.querySelectorAll('ion-select-popover ion-list[role="list"]')) {
    if (list.querySelector(':scope > ion-radio-group')) list.setAttribute('role', 'presentation');
  }
}

/** Mends every select's popover as it comes (and once more when it has drawn). Returns the end of the watch. */
export function watchSelectPopovers(doc: Document): () => void {
  const mend = (e: Event) => {
    if (e.target instanceof Element && e.target.matches('ion-popover.select-popover')) fixSelectPopover(e.target);
  };
  const events = ['ionPopoverWillPresent', 'ionPopoverDidPresent'];
  for (const name of events) doc.addEventListener(name, mend);
  return () => events.forEach((name) => doc.removeEventListener(name, mend));
}
