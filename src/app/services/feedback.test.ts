/*
 * Exercises the loading overlay: showing, changing its text, hiding, and hiding through an RxJS
 * operator placed on a call. A fake controller stands in for Ionic's, so a test decides when
 * creation finishes and can then ask what was made and what is on screen. The first group loads
 * the overlays' code beforehand; the second leaves that to the loader and watches whether and how
 * often it happens.
 */
import { FakeLoadingController, TestBed, configureTest, fake } from '@testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject, throwError, EMPTY, of } from 'rxjs';
import { LoaderProvider } from './loader.provider';
import { LettableProvider } from './lettable.provider';
import { Overlays } from './overlays';

/**
 * A zero timeout fires after the promise callbacks already queued, so the loader's pending steps
 * have run once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('LoaderProvider and hideLoaderPipe', () => {
  let ctrl: FakeLoadingController;
  let loader: LoaderProvider;
  let lettable: LettableProvider;

  beforeEach(() => {
    ctrl = new FakeLoadingController();
    configureTest(fake(LoadingController, ctrl));
    loader = TestBed.inject(LoaderProvider);
    lettable = TestBed.inject(LettableProvider);
    // Waiting here keeps code loading out of the timing of the tests below. The result is dropped
    // because Vitest would run a function returned from this hook as a teardown.
    return TestBed.inject(Overlays).load().then(() => undefined);
  });

  it('shows one overlay with the last text when shown twice, even during its creation', async () => {
    loader.showLoader('A');
    // Arrives while the overlay for 'A' is still being created, so the text has to be applied to
    // that one once it is ready.
    loader.showLoader('B');
    await ctrl.finishCreating();
    expect(ctrl.onScreen().map((o) => o.message)).toEqual(['B']);
    loader.showLoader('C');
    await flush();
    // A show while an overlay is up changes its text; a second one on top would need a second
    // hide.
    expect(ctrl.made.length).toBe(1);
    expect(ctrl.onScreen()[0].message).toBe('C');
    loader.hideLoader();
    await flush();
    expect(ctrl.onScreen()).toEqual([]);
  });

  it('leaves no overlay when hidden while it is still being created', async () => {
    loader.showLoader('');
    loader.hideLoader();
    await ctrl.finishCreating();
    expect(ctrl.onScreen()).toEqual([]);
    // Creation cannot be called back, so the overlay is still made once and then removed.
    expect(ctrl.made.map((o) => o.removed)).toEqual([true]);
    expect(loader.loader).toBeNull();
  });

  it('does nothing on hide without an overlay, and a later show makes a new one', async () => {
    loader.hideLoader();
    loader.showLoader('x');
    await ctrl.finishCreating();
    loader.hideLoader();
    loader.showLoader('y');
    await ctrl.finishCreating();
    expect(ctrl.made.length).toBe(2);
    expect(ctrl.onScreen().map((o) => o.message)).toEqual(['y']);
  });

  it('hides for a dropped load only while nobody has asked for the overlay since', async () => {
    const dropped = loader.showLoader('mine');
    await ctrl.finishCreating();
    const next = loader.showLoader('the next page');
    // `dropped` stems from the older of two shows, so this hide is ignored and the next page keeps
    // its overlay.
    loader.hideIfLast(dropped);
    await flush();
    expect(ctrl.onScreen().map((o) => o.message)).toEqual(['the next page']);
    loader.hideIfLast(next);
    await flush();
    expect(ctrl.onScreen()).toEqual([]);
  });

  it('tells when the overlay last hidden has gone from the screen, and at once when none was shown', async () => {
    let gone = false;
    await loader.whenHidden().then(() => (gone = true));
    expect(gone).toBe(true);

    loader.showLoader('');
    await ctrl.finishCreating();
    let release: (v: boolean) => void = () => undefined;
    // Replaces the dismissal with a promise the test settles, which separates the moment of asking
    // to hide from the moment the overlay has gone.
    ctrl.made[0].dismiss = () => new Promise<boolean>((r) => (release = r));
    loader.hideLoader();
    gone = false;
    void loader.whenHidden().then(() => (gone = true));
    await flush();
    expect(gone).toBe(false);
    release(true);
    await flush();
    expect(gone).toBe(true);
  });

  it('hides at the first value of either of two calls, at an error, never on a stream without value', async () => {
    loader.showLoader('');
    await ctrl.finishCreating();
    const first = new Subject<number>();
    const second = new Subject<number>();
    first.pipe(lettable.hideLoaderPipe()).subscribe();
    second.pipe(lettable.hideLoaderPipe()).subscribe();
    first.next(1);
    await flush();
    expect(ctrl.onScreen()).toEqual([]);

    loader.showLoader('');
    await ctrl.finishCreating();
    // EMPTY completes without a value, and completion alone does not hide: the overlay stays up
    // for the next step.
    EMPTY.pipe(lettable.hideLoaderPipe()).subscribe();
    await flush();
    expect(ctrl.onScreen().length).toBe(1);

    const seen: unknown[] = [];
    throwError(() => 'boom').pipe(lettable.hideLoaderPipe()).subscribe({ error: (e) => seen.push(e) });
    await flush();
    expect(ctrl.onScreen()).toEqual([]);
    expect(seen).toEqual(['boom']);

    const values: number[] = [];
    // No overlay is up at this point; the operator must still hand the value through.
    of(7).pipe(lettable.hideLoaderPipe()).subscribe((v) => values.push(v));
    expect(values).toEqual([7]);
  });
});

describe('LoaderProvider before the overlays\' code is in', () => {
  let ctrl: FakeLoadingController;
  let loader: LoaderProvider;
  let overlays: Overlays;

  beforeEach(() => {
    ctrl = new FakeLoadingController();
    configureTest(fake(LoadingController, ctrl));
    loader = TestBed.inject(LoaderProvider);
    overlays = TestBed.inject(Overlays);
    // The spy still calls the real method, so the code does get loaded when the loader asks for
    // it.
    vi.spyOn(overlays, 'load');
  });

  it('fetches no code and makes no overlay for one hidden again at once (its answer was in already)', async () => {
    loader.showLoader('');
    loader.hideLoader();
    await ctrl.finishCreating();
    expect(overlays.load).not.toHaveBeenCalled();
    expect(ctrl.made).toEqual([]);
    expect(loader.loader).toBeNull();
  });

  it('fetches the code and shows the overlay while it is still wanted, with the last text', async () => {
    loader.showLoader('A');
    loader.hideLoader();
    loader.showLoader('B');
    // the code comes in its own time
    await vi.waitFor(async () => {
      // Called again on every retry, because the overlay's creation cannot start until the code
      // has arrived.
      await ctrl.finishCreating();
      expect(ctrl.onScreen().map((o) => o.message)).toEqual(['B']);
    });
    // Two shows and a hide came before the code was in, yet they led to one load.
    expect(overlays.load).toHaveBeenCalledOnce();
  });
});
