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
  return <img src={uri || giftsPicture()} alt="" draggable={false} className="history-row-picture" />;
}
