import { commonHeaderOptions } from '../../components/headerOptions';

/** The header bar of the code details; the screen sets it itself, so registering it in the route is optional. */
export const codeDetailsOptions = commonHeaderOptions('Chi tiết code');
