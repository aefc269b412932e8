// The food groups a catalogue food belongs to, as catalogue documents store them
// in `group`: the shelves a shopper looks along, in the order the app lists them.

import type { TextKey } from './translations';

export const FOOD_GROUPS = [
  'bread',
  'cereals',
  'pasta-rice',
  'vegetables',
  'legumes',
  'fruit',
  'nuts',
  'dairy',
  'beverages',
  'bakery',
  'snacks',
  'sweets',
  'meals',
  'other',
] as const;

export type FoodGroup = (typeof FOOD_GROUPS)[number];

export function isFoodGroup(value: unknown): value is FoodGroup {
  return typeof value === 'string' && (FOOD_GROUPS as readonly string[]).includes(value);
}

/** The text that names each group. */
export const FOOD_GROUP_TEXT = {
  bread: 'foodGroupBread',
  cereals: 'foodGroupCereals',
  'pasta-rice': 'foodGroupPastaRice',
  vegetables: 'foodGroupVegetables',
  legumes: 'foodGroupLegumes',
  fruit: 'foodGroupFruit',
  nuts: 'foodGroupNuts',
  dairy: 'foodGroupDairy',
  beverages: 'foodGroupBeverages',
  bakery: 'foodGroupBakery',
  snacks: 'foodGroupSnacks',
  sweets: 'foodGroupSweets',
  meals: 'foodGroupMeals',
  other: 'foodGroupOther',
} as const satisfies Record<FoodGroup, TextKey>;
