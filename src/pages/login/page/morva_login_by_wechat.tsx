import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaLoginByWechat = placeholderPage('/loginByWechat');
