import { demoAccounts as accountsFromSeed, type DemoAccount } from '../../dev-backend/src/seed/demoAccounts';

export { demoCodes, demoMembers, demoOrders, demoPromotions } from '../../dev-backend/src/seed/demoCatalog';
export type { DemoAccount } from '../../dev-backend/src/seed/demoAccounts';

/** The seeded sign-ins (same DEMO_PASSWORD setting as the back-end the harness started). */
export const demoAccounts: Record<DemoAccount['kind'], DemoAccount> = accountsFromSeed();
