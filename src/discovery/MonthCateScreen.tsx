import { CategoryBrowser } from './CategoryBrowser';
import { MONTH_CATEGORIES } from './categories';

/** "包月尊享": the categories of books that monthly members read free. */
export function MonthCateScreen() {
  return <CategoryBrowser kind={MONTH_CATEGORIES} />;
}
