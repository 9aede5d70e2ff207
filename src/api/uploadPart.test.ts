import { appendPicturePart } from './uploadPart';

describe('the phone upload part', () => {
  it('describes the file at the path by address, file name and type, for the networking layer to read', async () => {
    const appended: unknown[][] = [];
    // React Native's FormData keeps what it is given; here only the call is of interest.
    const form = { append: (...args: unknown[]) => void appended.push(args) } as unknown as FormData;
    await appendPicturePart(form, 'file', { path: 'file:///data/user/0/pic.png', mime: 'image/png' }, 'file.jpg');
    expect(appended).toEqual([['file', { uri: 'file:///data/user/0/pic.png', name: 'file.jpg', type: 'image/png' }]]);
  });
});
