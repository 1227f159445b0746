import { CategoryBrowser } from './CategoryBrowser';
import { ORDINARY_CATEGORIES } from './categories';

/** "全部分类": every category; a tap opens its books. */
export function CategoryScreen() {
  return <CategoryBrowser kind={ORDINARY_CATEGORIES} />;
}
