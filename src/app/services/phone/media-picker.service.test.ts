/*
 * Checks how a pick from the photo library becomes one uniform record, and how its size and bytes
 * are found afterwards. The picker and the file service are mocks handed in through MEDIA_SOURCES,
 * while Capacitor's platform check and the global fetch are spied on where a test needs them. A
 * browser item carries its blob and needs no further lookup; a phone item has only an address,
 * which goes to stat or to fetch.
 */
import { Capacitor } from '@capacitor/core';
import { TestBed, configureTest } from '@testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MEDIA_SOURCES, MediaPickerService, MediaSources, pickedMedia } from './media-picker.service';

/**
 * These mocks live for the whole run of the file, so calls and leftover answers pass from test to
 * test unless reset.
 */
const picker = { pickImages: vi.fn(), pickVideos: vi.fn() };
const files = { stat: vi.fn() };

describe('pickedMedia', () => {
  // In the second row each gap is filled: run.mov is what follows the last slash of the path,
  // video/mp4 is the default for the kind, and a size of NaN becomes 0.
  it.each([
    [
      'a phone picture with its address',
      { path: 'file:///storage/DCIM/goal.jpg', name: 'goal.jpg', mimeType: 'image/jpeg', size: 1200, modifiedAt: 0 },
      'image',
      { address: 'file:///storage/DCIM/goal.jpg', name: 'goal.jpg', type: 'image/jpeg', size: 1200 },
    ],
    [
      'a phone video without name, type or size',
      { path: '/var/mobile/run.mov', name: '', mimeType: '', size: Number.NaN },
      'video',
      { address: '/var/mobile/run.mov', name: 'run.mov', type: 'video/mp4', size: 0 },
    ],
  ] as const)('%s', (_what, file, kind, expected) => {
    expect(pickedMedia(file, kind)).toMatchObject(expected);
  });

  it('keeps the chosen file of a browser, its size from the file when the picker gives none', () => {
    const blob = new Blob(['abc'], { type: 'video/webm' });
    // Number(undefined) is NaN, so the size falls back to that of the blob, 3 bytes for 'abc'; the
    // empty mimeType likewise gives way to the blob's video/webm.
    const picked = pickedMedia({ blob, name: 'clip.webm', mimeType: '', size: undefined as unknown as number }, 'video');
    expect(picked).toMatchObject({ address: 'clip.webm', name: 'clip.webm', type: 'video/webm', size: 3 });
    expect(picked.blob).toBe(blob);
  });
});

describe('MediaPickerService', () => {
  let service: MediaPickerService;

  beforeEach(() => {
    configureTest({ provide: MEDIA_SOURCES, useValue: { picker, files } as unknown as MediaSources });
    service = TestBed.inject(MediaPickerService);
  });

  it('picks one picture or one video, without reading it as text', async () => {
    picker.pickVideos.mockResolvedValueOnce({ files: [{ path: 'file:///v.mp4', name: 'v.mp4', mimeType: 'video/mp4', size: 9 }] });
    await expect(service.pick('video')).resolves.toMatchObject({ name: 'v.mp4', size: 9 });
    // limit 1 keeps it to one item, and readData false keeps the picker from loading a whole video
    // into memory.
    expect(picker.pickVideos).toHaveBeenCalledWith({ limit: 1, readData: false });
  });

  it.each([
    ['the chooser closed', () => Promise.reject(new Error('pickFiles canceled.')), 'No Image Selected'],
    ['nothing chosen', () => Promise.resolve({ files: [] }), 'No Image Selected'],
    ['access refused', () => Promise.reject(new Error('User denied access to photos')), '20'],
    ['another failure', () => Promise.reject(new Error('Something broke')), 'Something broke'],
  ])('answers %s with "%s"', async (_what, answer, text) => {
    picker.pickImages.mockImplementationOnce(answer);
    // The rejection is the bare string and not an Error, so toBe compares the text itself.
    await expect(service.pick('image')).rejects.toBe(text);
  });

  it('reads a browser file as it is, and a phone file through its web view address', async () => {
    const blob = new Blob(['xyz'], { type: 'image/png' });
    // The blob already has a type, so the very same object comes back without a copy.
    expect(await service.readWhole({ address: 'p.png', name: 'p.png', type: 'image/png', size: 3, blob })).toBe(blob);
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('12345'));
    const read = await service.readWhole({ address: 'file:///DCIM/v.mp4', name: 'v.mp4', type: 'video/mp4', size: 5 });
    expect(fetched).toHaveBeenCalledWith('file:///DCIM/v.mp4'); // off a phone the address stays as it is
    // The type is taken from the item, not from the reply, whose string body would make it
    // text/plain.
    expect(read.type).toBe('video/mp4');
    expect(read.size).toBe(5);
    fetched.mockRestore();
  });

  describe('sizeOf', () => {
    const onPhone = (address: string, size = 0) => ({ address, name: 'v.mp4', type: 'video/mp4', size });

    // A size above 0 from the picker wins and stat is not called, hence the undefined in the first
    // row. Otherwise stat decides, and both a rejection and NaN end as 0 instead of an error.
    it.each([
      ['the picker told it', onPhone('file:///DCIM/v.mp4', 70), undefined, 70],
      ['the file service describes the file', onPhone('file:///DCIM/v.mp4'), () => Promise.resolve({ size: 50_000_000 }), 50_000_000],
      ['the file service cannot find it', onPhone('content://media/9'), () => Promise.reject(new Error('File does not exist')), 0],
      ['the file service gives no size', onPhone('file:///DCIM/v.mp4'), () => Promise.resolve({ size: Number.NaN }), 0],
    ])('on a phone, when %s', async (_what, item, stat, size) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      // Clears the call count and any unused answer of the row before, which the exact count below
      // depends on.
      files.stat.mockReset();
      if (stat) files.stat.mockImplementationOnce(stat);
      expect(await service.sizeOf(item)).toBe(size);
      expect(files.stat).toHaveBeenCalledTimes(stat ? 1 : 0);
      if (stat) expect(files.stat).toHaveBeenCalledWith({ path: item.address });
      // Gives Capacitor its own platform check back, so the browser test that follows does not run
      // as a phone.
      vi.restoreAllMocks();
    });

    it('in a browser takes the chosen file as it is', async () => {
      files.stat.mockReset();
      // A blob stops the lookup even at size 0; the next call has no blob and stops because the
      // platform is not native.
      expect(await service.sizeOf({ ...onPhone('v.webm'), blob: new Blob([]) })).toBe(0);
      expect(await service.sizeOf(onPhone('v.webm'))).toBe(0);
      expect(files.stat).not.toHaveBeenCalled();
    });
  });
});
