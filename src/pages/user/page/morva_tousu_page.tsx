import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaTousuPage = placeholderPage('/tousuPage');
