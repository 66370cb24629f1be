import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaDrawCashPage = placeholderPage('/inviteDrawCashPage');

// What the route registers with this page; both come in one file on the web build.
export { MorvaDrawCashController } from '../controller/morva_draw_cash_controller';
