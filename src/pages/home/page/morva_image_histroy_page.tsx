import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaImageHistroyPage = placeholderPage('/imageHistoryPage');
