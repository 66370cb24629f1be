import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaImageInputPage = placeholderPage('/imageInputPage');
