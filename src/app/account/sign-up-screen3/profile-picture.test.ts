/*
 * Runs the picture flow against fakes of the camera, loader, toaster, network and action sheet,
 * with the real `LettableProvider` between them. A picture goes from the camera through lookup and
 * reading to an upload, whose reply stays open until the test answers it. The last group checks
 * separately how the camera's error messages become the short answers that choose a toast.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { FakeCamera, FakeLoader, FakeToaster, FakeTranslate, TestBed, configureTest, fake } from '@testing';
import { Subject } from 'rxjs';
import { ENG } from '../../services/i18n/eng';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { CameraService, cameraAnswer } from '../../services/phone/camera.service';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { DEFAULT_PICTURE, ProfilePicture } from './profile-picture';


/**
 * A zero timeout fires after the promise callbacks already queued, so late steps have run before
 * the checks.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('profile picture', () => {
  let camera: FakeCamera;
  // Each upload keeps its own reply subject, so a test decides whether and when the server answers
  // or fails.
  let uploads: { form: FormData; reply: Subject<unknown> }[];
  let toaster: FakeToaster;
  let loader: FakeLoader;
  let sheetButtons: { text: string; role?: string; handler?: () => void }[];
  let picture: ProfilePicture;

  beforeEach(() => {
    camera = new FakeCamera();
    uploads = [];
    toaster = new FakeToaster();
    sheetButtons = [];
    loader = new FakeLoader();
    configureTest(
      LettableProvider,
      fake(CameraService, camera),
      fake(LoaderProvider, loader),
      fake(TranslateProvider, new FakeTranslate(ENG)),
      fake(ToasterProvider, toaster),
      fake(NetworkServicesProvider, {
        profileImageUpload: (form: FormData) => {
          const reply = new Subject<unknown>();
          uploads.push({ form, reply });
          return reply;
        },
      }),
      fake(ActionSheetController, {
        // Keeps the buttons so a test can press them. The returned object needs just `present`,
        // the one sheet method `showActionSheet` calls.
        create: (opts: { buttons: typeof sheetButtons; header?: string }) => {
          expect(opts.header).toBeUndefined();
          sheetButtons = opts.buttons;
          return Promise.resolve({ present: () => Promise.resolve() });
        },
      }),
    );
    // The class calls `inject()` in its field initializers, which throws outside an injection
    // context; the fakes must be registered before this.
    picture = runInInjectionContext(TestBed.inject(Injector), () => new ProfilePicture());
  });

  it('offers the gallery, the camera and cancel, each button with its source', async () => {
    await picture.showActionSheet();
    expect(sheetButtons.map((b) => b.text)).toEqual(['Loading from gallery', 'Camera', 'Cancel']);
    expect(sheetButtons[2].role).toBe('cancel');
    // The handlers don't wait for the picture, but `takePicture` runs up to its first `await` at
    // once, so both sources are already recorded below.
    sheetButtons[0].handler!();
    sheetButtons[1].handler!();
    expect(camera.sources).toEqual(['photos', 'camera']);
  });

  it('uploads the picture at once as the part "profileImage" with its own name and type', async () => {
    expect(picture.shown()).toBe(DEFAULT_PICTURE);
    // This resolves once the upload has been started, not answered, so the request is counted
    // while its reply is still open.
    await picture.takePicture('camera');
    expect(toaster.shown).toEqual([['Image successfully Selected', 3000, 'top']]);
    expect(loader.showLoader).toHaveBeenCalledWith('Uploading Image...');
    expect(uploads.length).toBe(1);
    const part = uploads[0].form.get('profileImage') as File;
    expect([...uploads[0].form.keys()]).toEqual(['profileImage']);
    expect(part.name).toBe('IMG_0042.png');
    expect(part.type).toBe('image/png');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));

    // The subject emits without completing, so the toast and the hidden loader below must not
    // depend on completion.
    uploads[0].reply.next({ profileImage: 'https://files.example/p/42.png' });
    expect(picture.imageFileName()).toBe('https://files.example/p/42.png');
    expect(picture.shown()).toBe('https://files.example/p/42.png');
    expect(toaster.shown[1]).toEqual(['Image uploaded successfully', 3000, 'bottom']);
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it.each([
    ['No Image Selected', 'No Image Selected'],
    ['20', 'Access Denied'],
    ['camera broke', 'Error while selecting image !!'],
  ])('answers the camera\'s "%s" with the toast "%s" and uploads nothing', async (answer, toast) => {
    // The rejection is a bare string, not an `Error`, because `takePicture` compares the caught
    // value itself with its known answers. "camera broke" matches neither and gets the general
    // message.
    camera.answer = Promise.reject(answer);
    await picture.takePicture('photos');
    expect(toaster.shown).toEqual([[toast, 3000, 'top']]);
    expect(uploads).toEqual([]);
  });

  it('uploads nothing and says nothing more when the file cannot be found or read', async () => {
    // First the lookup fails, then the reading. The "selected" toast comes before both steps, so
    // two runs leave two toasts and no upload.
    camera.resolved = Promise.reject(new Error('gone'));
    await picture.takePicture('photos');
    camera.resolved = null;
    camera.read = Promise.reject(new Error('unreadable'));
    await picture.takePicture('photos');
    await flush();
    expect(uploads).toEqual([]);
    expect(toaster.shown.map((t) => t[0])).toEqual(['Image successfully Selected', 'Image successfully Selected']);
  });

  it('keeps the picture it had when the upload fails', async () => {
    picture.imageFileName.set('https://files.example/p/old.png');
    await picture.takePicture('photos');
    uploads[0].reply.error(new Error('Server Error'));
    expect(picture.imageFileName()).toBe('https://files.example/p/old.png');
    expect(loader.hideLoader).toHaveBeenCalled();
    // The one toast is from selecting the picture; the upload's own toast belongs to a successful
    // reply, and a failure is swallowed silently.
    expect(toaster.shown.length).toBe(1);
  });
});

describe('camera answers', () => {
  // Differently worded messages fold into two known answers. Other text passes through unchanged,
  // and `takePicture` then shows its general error toast.
  it.each([
    ['User cancelled photos app', 'No Image Selected'],
    ['No image picked', 'No Image Selected'],
    ['User denied access to photos', '20'],
    ['User denied access to camera', '20'],
    ['Unable to process image', 'Unable to process image'],
  ])('"%s" counts as "%s"', (message, answer) => {
    expect(cameraAnswer(new Error(message))).toBe(answer);
  });
});
