import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaMemberCenterPage = placeholderPage('/memberCenter');
