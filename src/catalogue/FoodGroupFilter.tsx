// The row of food groups above the all-products list: "All" and one choice per
// group, of which one is pressed. It scrolls sideways on a narrow screen. Plain
// buttons with a static style sheet, since the row is part of the first screen.
import { memo } from 'react';
import { FOOD_GROUP_TEXT, FOOD_GROUPS, type FoodGroup } from '../kit/food-groups';
import { useLocalization } from '../kit/localization';
import { override, withoutColor, type AppTheme } from '../kit/theme';
import '../kit/plain-button.css';
import './food-group-filter.css';

export interface FoodGroupFilterProps {
  /** The chosen group; undefined for all foods. */
  selected: FoodGroup | undefined;
  onSelect: (group: FoodGroup | undefined) => void;
  theme: AppTheme;
}

function Filter({ selected, onSelect, theme }: FoodGroupFilterProps) {
  const { getText } = useLocalization();
  // The colour is the chip's, pressed or not (food-group-filter.css).
  const textStyle = withoutColor(
    override(theme.bodyText2, 'Open Sans', { fontSize: 14, fontWeight: 600 }),
  );
  const chip = (group: FoodGroup | undefined, label: string) => {
    const pressed = group === selected;
    return (
      <button
        key={group ?? ''}
        type="button"
        className="plain-button food-group-chip"
        aria-pressed={pressed}
        data-food-group={group ?? 'all'}
        onClick={() => onSelect(group)}
        style={textStyle}
      >
        {label}
      </button>
    );
  };
  return (
    <div role="group" aria-label={getText('foodGroupFilter')} className="food-group-filter">
      {chip(undefined, getText('allFoodGroups'))}
      {FOOD_GROUPS.map((group) => chip(group, getText(FOOD_GROUP_TEXT[group])))}
    </div>
  );
}

export const FoodGroupFilter = memo(Filter);
