import { asNumber, displayText, path } from '../../api/json';
import { firstPictureAddress, formatDay } from '../format';

/** What the card shows of a lookup answer; each missing piece is left empty, never guessed. */
export type PromotionCard = {
  pictureUrl: string | undefined;
  code: string;
  name: string;
  description: string;
  endDate: string;
  /** Only the number 2 means the code can still be redeemed. */
  redeemable: boolean;
  checkoutAt: string;
};

export function readPromotionCard(infoShop: unknown): PromotionCard {
  return {
    pictureUrl: firstPictureAddress(path(infoShop, 'promotion', 'images')),
    code: displayText(path(infoShop, 'promotionCode', 'code')),
    name: displayText(path(infoShop, 'promotion', 'name')),
    description: displayText(path(infoShop, 'promotion', 'description')),
    endDate: formatDay(path(infoShop, 'promotion', 'endDate'), 'DD/MM/YYYY') ?? '',
    redeemable: asNumber(path(infoShop, 'promotionCode', 'status')) === 2,
    checkoutAt: formatDay(path(infoShop, 'promotionCode', 'checkoutAt'), 'DD/MM/YYYY') ?? '',
  };
}
