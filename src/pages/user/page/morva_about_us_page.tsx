import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaAboutUsPage = placeholderPage('/aboutUs');
