import { Asset } from 'expo-asset';
import React from 'react';
import { Images } from '../../theme';

let giftsUri: string | undefined;
const giftsPicture = () => (giftsUri ??= Asset.fromModule(Images.GIFTS as number).uri);

/**
 * A history row's picture in the browser: a plain picture element. The toolkit's picture has the page
 * measure it after every mount, a forced layout for each row that scrolls into sight.
 */
export function HistoryRowPicture({ uri }: { uri?: string }) {
  const source = uri || giftsPicture();
  // A picture element of its own for each source: a reused row never shows the last row's picture while its own loads.
  return <img key={source} src={source} alt="" draggable={false} className="history-row-picture" />;
}
