import type { ScreenProps } from '../app/screenProps';
import { CategoryBooksList } from './CategoryBooksList';
import { MONTH_CATEGORIES } from './categories';

/** The books of one category that monthly members read free. */
export function MonthCateBooksScreen({ route }: ScreenProps<'MonthCateBooks'>) {
  const { cid, title } = route.params;
  return <CategoryBooksList cid={cid} title={title} isMonth={MONTH_CATEGORIES.isMonth} />;
}
