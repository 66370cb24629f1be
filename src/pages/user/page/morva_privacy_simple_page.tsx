import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaPrivacySimplePage = placeholderPage('/privacySimple');
