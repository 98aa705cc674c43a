/*
 * Checks how imageSourceFor sorts a path into a web address, a device file or a shipped asset.
 */
import { staticAsset } from './static_asset';
import { imageSourceFor } from './image_utils';

describe('imageSourceFor', () => {
  // The scheme is matched in either case but passed on as written; a bare absolute path gains the
  // file scheme.
  it.each([
    ['https://img.example.com/a.png', { uri: 'https://img.example.com/a.png' }],
    ['HTTP://img.example.com/a.png', { uri: 'HTTP://img.example.com/a.png' }],
    ['/data/user/0/avatar.jpg', { uri: 'file:///data/user/0/avatar.jpg' }],
    ['file:///tmp/a.jpg', { uri: 'file:///tmp/a.jpg' }],
  ])('%s', (path, source) => {
    expect(imageSourceFor(path)).toEqual(source);
  });

  it('takes a "static/" path from the shipped files', () => {
    expect(imageSourceFor('static/images/no_data.png')).toBe(staticAsset('static/images/no_data.png'));
  });
});
