import { useSelector } from 'react-redux';

import { CategoryItem } from '@/core/models';
import { RecordChooser, type ChooserProps } from '@/features/planner/taskForm/components/RecordChooser';

import { fetchCategoriesAction, selectCategories } from '../slice';

export type CategoryListProps = ChooserProps<CategoryItem>;

const NONE = CategoryItem();

/** The task form's category chooser; it fetches the list when the form creates it. */
export function CategoryList(props: CategoryListProps) {
  const categories = useSelector(selectCategories);
  return (
    <RecordChooser {...props} title="Категории" none={NONE} list={categories} fetch={fetchCategoriesAction} />
  );
}
