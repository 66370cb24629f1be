import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaQrcodePage = placeholderPage('/qrcodePage');
