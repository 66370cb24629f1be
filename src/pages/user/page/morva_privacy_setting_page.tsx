import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaPrivacySettingPage = placeholderPage('/privacySetting');
