import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaDrawCashPage = placeholderPage('/inviteDrawCashPage');
