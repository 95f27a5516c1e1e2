import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { CategoryItem } from '@/core/models';
import { ListSelectModal } from '@/ui';

import { fetchCategoriesAction, selectCategories } from '../slice';

export interface CategoryListProps {
  current?: CategoryItem;
  visible?: boolean;
  onClose?: () => void;
  onSelect?: (category: CategoryItem) => void;
}

// The empty category: choosing it leaves the task without one.
const NONE = CategoryItem();

/** The task form's category chooser; it fetches the list when the form creates it. */
export function CategoryList({ current, visible, onClose, onSelect }: CategoryListProps) {
  const dispatch = useDispatch();
  const categories = useSelector(selectCategories);

  useEffect(() => {
    dispatch(fetchCategoriesAction());
  }, [dispatch]);

  return (
    <ListSelectModal
      visible={visible}
      title="Категории"
      list={[NONE, ...categories]}
      itemTitle={(row) => row.name}
      keyExtractor={(row) => row.uuid}
      isSelected={(row) => row.uuid === (current?.uuid ?? '')}
      onClose={onClose}
      onSelect={onSelect}
    />
  );
}
