/*
 * Shows the dishes held in the user configuration as cards, narrowed by a search over their names.
 * The field's text and the last applied search are separate states, because a text of one or two
 * characters is shown in the field without being searched for. The visible list is worked out from
 * both and from the cached dishes, so no copy of the matches can go stale. That list goes to the
 * grid as its items, while the grid's fetch is built from the cache's own loader.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import type { MenuCategory, MenuItem } from '../../shared/models/product.ts';
import { plainNumberText } from '../../shared/text/number_formats.ts';
import { GridConfiguration } from '../../shared/lists/responsive_rows.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { type DishSearch, INITIAL_DISH_SEARCH, nextDishSearch, searchedDishes } from './dish_search.ts';
import { DishSearchField } from './dish_search_field.tsx';
import { MenuItemForm } from './menu_item_form.tsx';
import { OrgConfigurationService } from './public/org_configuration_service.ts';
import { startCacheRefresh } from './start_cache_refresh.ts';

export const NO_DISH_TITLE = 'No dish found';
const NO_DISH_TEXT =
  "Add dishes to your categories and start building your restaurant's menu. Include details like names, prices, and ingredients to make ordering and inventory management easy.";
/** Shown in place of the category of a dish whose category is not among the cached ones. */
export const UNKNOWN_CATEGORY_TEXT = 'Unknown category';

const DISH_GRID = new GridConfiguration({ small: 1, medium: 1, large: 2 });

/**
 * The category is looked up by id in a map the page prepares, which spares a search through the
 * list for every card. A dish whose category is not in the map still gets its card, with a
 * substitute text in a muted colour.
 */
function dishCard(dish: MenuItem, categories: ReadonlyMap<number, MenuCategory>): CardParts {
  const category = categories.get(dish.properties.category);
  return {
    title: (
      <Typography variant="subtitle1" component="h3" noWrap>
        {dish.name}
      </Typography>
    ),
    body: (
      <>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
          <Typography variant="subtitle2" component="span">
            {plainNumberText(dish.price)}
          </Typography>
          <Typography variant="body2" component="span">{`${plainNumberText(dish.priceMode2)} (mode2)`}</Typography>
          <Typography variant="body2" component="span">{`${plainNumberText(dish.priceMode3)} (mode3)`}</Typography>
        </Box>
        <Box sx={{ mt: 1, display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography variant="subtitle2" component="span">
            {dish.tax.title}
          </Typography>
          <Typography variant="body2" component="span" color={category === undefined ? 'text.secondary' : 'primary'}>
            {category === undefined ? UNKNOWN_CATEGORY_TEXT : category.toString()}
          </Typography>
        </Box>
      </>
    ),
  };
}

/** The dishes that are not deleted, with a search by name. */
export function KitchenMenuSettingsPage() {
  const { menuItems, menuCategories, fetchMenuItems } = useUserConfigInheritedWidget();
  const [text, setText] = useState('');
  const [search, setSearch] = useState<DishSearch>(INITIAL_DISH_SEARCH);
  // Set by typing, cleared once the page has drawn: a search field that appears meanwhile takes the focus.
  const typing = useRef(false);
  // Having no dependency list, this runs after every render. React attaches refs before it runs
  // such effects, so a search field mounted by the same render still reads true and takes the
  // focus; a later one, not caused by typing, reads false.
  useEffect(() => {
    typing.current = false;
  });

  // The updater form hands over the current search, which this callback, created once, could not
  // otherwise see. The previous search matters for short texts: going from "sou" back to "so"
  // keeps "sou" applied and adds the hint about three characters.
  const changeText = useCallback((changed: string) => {
    typing.current = true;
    setText(changed);
    setSearch((shown) => nextDishSearch(shown, changed));
  }, []);
  // Does not mark typing, so a field that appears because of the clearing leaves the focus where
  // it is.
  const clear = useCallback(() => {
    setText('');
    setSearch((shown) => ({ ...nextDishSearch(shown, ''), errorText: null }));
  }, []);

  // The last search applies to the cache as it is now, so an edited or deleted dish shows as it is.
  const shown = useMemo(
    () => (text === '' ? menuItems : searchedDishes(search, menuItems)).filter((dish) => !dish.deleted),
    [text, search, menuItems],
  );
  // A map keeps the last entry for a repeated key, so the reversal makes the first category in the
  // list win: with A and then B both under id 3, the map holds A. The reversal works on the new
  // array of pairs, not on the cached list.
  const categories = useMemo(() => new Map(menuCategories.map((category) => [category.id, category] as const).reverse()), [menuCategories]);
  // Changes only when the category map does, so typing in the search field does not give the grid
  // a new card builder.
  const titleAndBody = useCallback((dish: MenuItem) => dishCard(dish, categories), [categories]);

  return (
    <GenericCrudGridPagination<MenuItem>
      header={
        <DishSearchField text={text} errorText={search.errorText} onChange={changeText} onClear={clear} takesFocus={() => typing.current} />
      }
      staticItems={shown}
      fetch={startCacheRefresh(fetchMenuItems, 'menu items')}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_DISH_TITLE} subtitle={NO_DISH_TEXT} />}
      newLabel="New Dish"
      itemForm={(dish) => <MenuItemForm dish={dish} />}
      delete={(dish) => OrgConfigurationService.deleteMenuItem({ id: dish.id })}
      typeName="MenuItem"
      grid={DISH_GRID}
      titleAndBody={titleAndBody}
    />
  );
}
