/**
 * @jest-environment node
 */
// The avatar upload against the demo object store: a phone photo carries its location in an EXIF
// block, and only the re-encoded image (no EXIF) may reach the store, from the camera and the
// gallery alike. The picker and the manipulator are the platform's; here the manipulator is a real
// JPEG decoder and encoder, which like the phone's keeps the pixels and nothing else.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as ImagePicker from 'expo-image-picker';

import { Config } from '@/common/config/env';
import { AuthApi } from '@/common/request/user/auth_api';
import { setupDemoBackend } from '@test_support/demo_server_kit';
import { jpegInfo, photoWithGps } from '@test_support/jpeg_fixture';

import { CAMERA_MAX_WIDTH, pickFromGallery, takePhoto, uploadAvatar } from './avatar_upload';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** Every image the fake manipulator wrote, in order. */
const mockEncoded: Buffer[] = [];

jest.mock('expo-image-manipulator', () => {
  const nodeFs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const codec = jest.requireActual<typeof import('jpeg-js')>('jpeg-js');
  const manipulate = (uri: string) => {
    let width: number | undefined;
    const context = {
      resize: (size: { width: number }) => {
        width = size.width;
        return context;
      },
      renderAsync: async () => {
        const src = codec.decode(nodeFs.readFileSync(new URL(uri)), { useTArray: true });
        const w = width ?? src.width;
        const h = Math.round((src.height * w) / src.width);
        const data = Buffer.alloc(w * h * 4);
        for (let y = 0; y < h; y++) {
          for (let x = 0; x < w; x++) {
            const from = (Math.floor((y * src.height) / h) * src.width + Math.floor((x * src.width) / w)) * 4;
            for (let c = 0; c < 4; c++) data[(y * w + x) * 4 + c] = src.data[from + c];
          }
        }
        return {
          saveAsync: async (opts: { compress?: number }) => {
            const out = codec.encode({ width: w, height: h, data }, Math.round((opts.compress ?? 1) * 100)).data;
            const file = `${uri}.${mockEncoded.length}.jpg`;
            nodeFs.writeFileSync(new URL(file), out);
            mockEncoded.push(out);
            return { uri: file, width: w, height: h };
          },
        };
      },
    };
    return context;
  };
  return { SaveFormat: { JPEG: 'jpeg', PNG: 'png' }, ImageManipulator: { manipulate } };
});

// The phone hands the upload a file reference; in Node the form needs the bytes themselves.
jest.mock('./avatar_file', () => ({
  readAvatarFile: async (uri: string) => {
    const bytes = jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(new URL(uri));
    return { file: new Blob([bytes], { type: 'image/jpeg' }), size: bytes.length };
  },
}));

const demo = setupDemoBackend();

let dir: string;
let photoUri: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'avatar-'));
  const file = path.join(dir, 'IMG_0001.JPG');
  fs.writeFileSync(file, photoWithGps(800, 300));
  photoUri = `file://${file}`;
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

beforeEach(() => {
  mockEncoded.length = 0;
  const picked = { canceled: false, assets: [{ uri: photoUri, width: 800, height: 300, fileName: 'IMG_0001.JPG' }] };
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(picked as ImagePicker.ImagePickerResult);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked as ImagePicker.ImagePickerResult);
});

it('the fixture photo carries its GPS block', () => {
  expect(jpegInfo(fs.readFileSync(new URL(photoUri)))).toEqual({ width: 800, height: 300, exif: true });
});

it.each([
  ['camera', () => takePhoto(), CAMERA_MAX_WIDTH, { width: 400, height: 150 }],
  ['gallery', () => pickFromGallery(), undefined, { width: 800, height: 300 }],
] as const)('a %s photo with GPS reaches the store re-encoded, without EXIF', async (_, pick, maxWidth, size) => {
  await demo.login();
  const picked = await pick();
  const key = await uploadAvatar(picked!, maxWidth);
  expect(key).toEqual(expect.any(String));
  const stored = await demo.fetchRaw(`/oss/${key}`);
  expect(stored.status).toBe(200);
  expect(jpegInfo(stored.data)).toEqual({ ...size, exif: false });
  // exactly the re-encoded image, and the size the grant was asked for
  expect(mockEncoded).toHaveLength(1);
  expect(stored.data.equals(mockEncoded[0])).toBe(true);
  expect(demo.lastRequest('/gacha/upload/token')?.query.file_size).toEqual([String(mockEncoded[0].length)]);
});

it('a grant naming a plain-http store while the backend is https sends nothing and saves nothing', async () => {
  await demo.login();
  // the demo store's own grant, on plain http
  const grant = await AuthApi.uploadToken('IMG_0001.jpg', 1);
  expect(grant.host).toMatch(/^http:\/\//);
  const spies = [
    jest.spyOn(AuthApi, 'uploadToken').mockResolvedValue(grant),
    jest.spyOn(Config, 'baseUrl', 'get').mockReturnValue('https://api.example.com'),
  ];
  try {
    expect(await uploadAvatar((await pickFromGallery())!)).toBeUndefined();
  } finally {
    spies.forEach((s) => s.mockRestore());
  }
  expect(demo.requests().filter((r) => r.path.startsWith('/oss/'))).toEqual([]);
});
