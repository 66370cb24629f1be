import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaIncomeDetailsPage = placeholderPage('/incomeDetailsPage');
