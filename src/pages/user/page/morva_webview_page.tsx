import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaWebviewPage = placeholderPage('/webView');
