/** @jest-environment node */
import { blockedPictureNotes } from './pictureHosts';
import type { CheckLine } from './runCheck';

const addresses = { baseUrl: 'https://shop.example.com/api/', pointAdminBaseUrl: 'https://points.example.com/pa/' };

/**
 * Only `pictures` matters to blockedPictureNotes; the other fields are there to complete the type.
 */
function lineWith(pictures: string[]): CheckLine {
  return { operation: 'shop history', status: 200, verdict: 'ok', fails: false, shown: [], defaults: [], pictures };
}

describe('blockedPictureNotes', () => {
  // The shop address is the back-end's own, and the two cdn.example.net pictures must give one
  // note. '/relative.png' does not parse as a URL by itself and 'data:' is neither http nor https,
  // so originOf drops both.
  const lines = [
    lineWith(['https://shop.example.com/uploads/a.png', 'https://cdn.example.net/p/b.png', 'https://cdn.example.net/p/c.png']),
    lineWith(['http://old.example.org/d.jpg', '/relative.png', 'data:image/png;base64,AAAA']),
  ];

  it.each([
    { name: 'only the back-ends allowed: each other host once', pictureOrigins: [], blocked: ['https://cdn.example.net', 'http://old.example.org'] },
    { name: 'a host added to the build', pictureOrigins: ['https://cdn.example.net'], blocked: ['http://old.example.org'] },
    { name: 'any secure host allowed: plain http still blocked', pictureOrigins: ['https:'], blocked: ['http://old.example.org'] },
  ])('$name', ({ pictureOrigins, blocked }) => {
    const notes = blockedPictureNotes(lines, addresses, pictureOrigins);
    expect(notes).toHaveLength(blocked.length);
    // Comparing by index works because a Set keeps insertion order: notes come in the order in
    // which their origins first appear in the lines.
    blocked.forEach((origin, index) => expect(notes[index]).toContain(`pictures from ${origin} would not show in the web build`));
    expect(notes[0]).toContain(`WEB_PICTURE_ORIGINS=${blocked[0]}`);
  });
});
