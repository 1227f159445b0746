/*
 * Passes the route's category id and title to the shared paged list, with the ordinary categories'
 * `isMonth` value.
 */
import type { ScreenProps } from '../app/screenProps';
import { CategoryBooksList } from './CategoryBooksList';
import { ORDINARY_CATEGORIES } from './categories';

/** The books of one category. */
export function CateBooksScreen({ route }: ScreenProps<'CateBooks'>) {
  const { cid, title } = route.params;
  return <CategoryBooksList cid={cid} title={title} isMonth={ORDINARY_CATEGORIES.isMonth} />;
}
