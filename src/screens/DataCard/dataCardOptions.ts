import { commonHeaderOptions } from '../../components/headerOptions';

/** The card's header bar; the card also sets it itself, so registering it in the route is optional. */
export const dataCardOptions = commonHeaderOptions('Thông tin ưu đãi');
