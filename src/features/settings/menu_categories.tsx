/*
 * Shows the cached menu categories as cards with their name and position, and lets them be edited
 * and deleted. The records come from the user configuration and reach the grid as ready items,
 * while the grid's fetch is built from the loader of that same cache. Deleting sends only the
 * category's id.
 */
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import type { MenuCategory } from '../../shared/models/product.ts';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { MenuCategoryForm } from './menu_category_form.tsx';
import { OrgConfigurationService } from './public/org_configuration_service.ts';
import { startCacheRefresh } from './start_cache_refresh.ts';

export const NO_MENU_CATEGORY_TITLE = 'No menu category found';
const NO_MENU_CATEGORY_TEXT =
  "Menu categories help you group similar dishes together, making it easier for guests to navigate your menu. Create categories that fit your restaurant's style and offerings. Examples include Starters, Main Courses, Desserts. etc.";

/**
 * Uses nothing but its argument, so it stands outside the component and is the same function on
 * every render.
 */
function categoryCard(category: MenuCategory): CardParts {
  return {
    title: (
      <Typography variant="subtitle1" component="h3" noWrap>
        {category.toString()}
      </Typography>
    ),
    body: <Typography variant="body2">{`Menu display position: ${category.priority}`}</Typography>,
  };
}

/** The menu categories that are not deleted. */
export function MenuCategories() {
  const { menuCategories, fetchMenuCategories } = useUserConfigInheritedWidget();
  // Deleted categories are hidden here but stay in the cache, where the dish page can still find
  // the name of a dish's category. The memo keeps the same array until the cached list changes.
  const shown = useMemo(() => menuCategories.filter((category) => !category.deleted), [menuCategories]);
  return (
    <GenericCrudGridPagination<MenuCategory>
      staticItems={shown}
      fetch={startCacheRefresh(fetchMenuCategories, 'menu categories')}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_MENU_CATEGORY_TITLE} subtitle={NO_MENU_CATEGORY_TEXT} />}
      newLabel="New Menu Category"
      itemForm={(category) => <MenuCategoryForm category={category} />}
      delete={(category) => OrgConfigurationService.deleteMenuCategory({ id: category.id })}
      typeName="MenuCategory"
      titleAndBody={categoryCard}
    />
  );
}
