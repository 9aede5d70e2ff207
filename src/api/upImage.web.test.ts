/** @jest-environment node */
import { PNG } from 'pngjs';

import { BackendApi } from './BackendApi';
import { setUpBackendTestBed } from '../../test/support/backendTestBed';

const { setAuthToken, upImage } = BackendApi;

// Run as the browser build (its upload part sends the picture's bytes); the phone build hands React Native's
// networking a file address instead, which `uploadPart.test.ts` covers.
const bed = setUpBackendTestBed();

/**
 * Encodes a real picture in memory, four RGBA pixels (16 bytes) all set to 0x7f, so the test needs
 * no file on disk.
 */
function smallPng(): Buffer {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(0x7f);
  return PNG.sync.write(png);
}

/**
 * Encoded once: the address sent and the bytes expected at the server come from the same buffer.
 */
const pngBytes = smallPng();
const pngDataUrl = `data:image/png;base64,${pngBytes.toString('base64')}`;

describe('upImage', () => {
  it('sends the picture as the one part "file", named file.jpg, with its own MIME type and bytes', async () => {
    const { server, shopPrefix } = bed();
    server.setHandler(() => ({ json: { url: 'http://img/1.png' } }));
    // The token set here has to come back as the `Bearer t` header checked below.
    setAuthToken('t');

    await expect(upImage({ image: { path: pngDataUrl, mime: 'image/png' } })).resolves.toStrictEqual({ url: 'http://img/1.png' });

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${shopPrefix}image/upload?folder=profile&w=200&h=200`);
    // The boundary differs from request to request, so only its presence is matched; without it
    // the server could not split the body into parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(request.headers.authorization).toBe('Bearer t');
    expect(request.parts).toHaveLength(1);
    const [part] = request.parts!;
    expect(part.name).toBe('file');
    expect(part.filename).toBe('file.jpg');
    expect(part.contentType).toBe('image/png');
    // Comparing the bytes shows that the base64 text of the data: address was decoded, not sent as
    // it stands.
    expect(part.bytes.equals(pngBytes)).toBe(true);
  });

  it('keeps the given MIME type for a JPEG too', async () => {
    const { server } = bed();
    // Eight bytes are no complete picture, which is enough here: the upload part fetches the bytes
    // and sets their type without decoding an image.
    const jpegLike = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
    await upImage({ image: { path: `data:image/jpeg;base64,${jpegLike.toString('base64')}`, mime: 'image/jpeg' } });
    const [part] = server.requests[0].parts!;
    expect(part.contentType).toBe('image/jpeg');
    expect(part.bytes.equals(jpegLike)).toBe(true);
  });

  it('shows the back-end message when the upload is refused', async () => {
    const { server, message } = bed();
    server.setHandler(() => ({ status: 413, json: { msg: 'Ảnh quá lớn' } }));
    // A refused upload completes with undefined instead of rejecting, so a caller learns of it
    // from the value while the user reads the message.
    await expect(upImage({ image: { path: pngDataUrl, mime: 'image/png' } })).resolves.toBeUndefined();
    expect(message()).toMatchObject({ shown: true, content: 'Ảnh quá lớn' });
  });

  // The first two cases lack a picture or its path; in the third the address is well formed but
  // fetching it fails. The picture is read before anything is posted, so the back-end sees no
  // request.
  it.each([
    { name: 'no picture', args: {} },
    { name: 'a picture without a path', args: { image: { mime: 'image/png' } } },
    { name: 'a picture whose address cannot be read', args: { image: { path: 'http://127.0.0.1:1/missing.png', mime: 'image/png' } } },
  ])('with $name sends nothing, shows nothing and completes with nothing', async ({ args }) => {
    const { server, message } = bed();
    await expect(upImage(args as never)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(message().shown).toBe(false);
  });
});
