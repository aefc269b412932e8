// Synthetic catalogues for benchmarks and load tests: food-like names in the
// six languages, put together from a small vocabulary, with a plausible GI.
// The same count and seed always give the same catalogue.
//
//   tsx catalogue/generate.ts 10000 > catalogue-10k.json
//   tsx catalogue/generate.ts 10000 --seed 7 --out catalogue-10k.json
import { realpathSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { FOOD_GROUPS } from '../src/kit/food-groups';
import type { CatalogueEntry } from './catalogue-entry';

/** One phrase in the six languages, in the order en, de, es, fr, pl, uk. */
type Phrase = readonly [en: string, de: string, es: string, fr: string, pl: string, uk: string];

interface Food {
  readonly names: Phrase;
  readonly gi: number;
}

/** A preparation or quality; `giShift` moves the food's GI. */
interface Variant {
  readonly words: Phrase;
  readonly giShift: number;
}

const foods: readonly Food[] = [
  { names: ['Apple', 'Apfel', 'Manzana', 'Pomme', 'Jabłko', 'Яблуко'], gi: 36 },
  { names: ['Banana', 'Banane', 'Plátano', 'Banane', 'Banan', 'Банан'], gi: 51 },
  { names: ['Pear', 'Birne', 'Pera', 'Poire', 'Gruszka', 'Груша'], gi: 38 },
  { names: ['Orange', 'Orange', 'Naranja', 'Orange', 'Pomarańcza', 'Апельсин'], gi: 43 },
  { names: ['Grapes', 'Weintrauben', 'Uvas', 'Raisins', 'Winogrona', 'Виноград'], gi: 59 },
  { names: ['Cherries', 'Kirschen', 'Cerezas', 'Cerises', 'Wiśnie', 'Вишні'], gi: 22 },
  { names: ['Watermelon', 'Wassermelone', 'Sandía', 'Pastèque', 'Arbuz', 'Кавун'], gi: 72 },
  { names: ['Pineapple', 'Ananas', 'Piña', 'Ananas', 'Ananas', 'Ананас'], gi: 59 },
  { names: ['Mango', 'Mango', 'Mango', 'Mangue', 'Mango', 'Манго'], gi: 51 },
  { names: ['Kiwi', 'Kiwi', 'Kiwi', 'Kiwi', 'Kiwi', 'Ківі'], gi: 50 },
  { names: ['Peach', 'Pfirsich', 'Melocotón', 'Pêche', 'Brzoskwinia', 'Персик'], gi: 42 },
  { names: ['Plum', 'Pflaume', 'Ciruela', 'Prune', 'Śliwka', 'Слива'], gi: 39 },
  { names: ['Fig', 'Feige', 'Higo', 'Figue', 'Figa', 'Інжир'], gi: 61 },
  { names: ['Dates', 'Datteln', 'Dátiles', 'Dattes', 'Daktyle', 'Фініки'], gi: 103 },
  { names: ['Strawberries', 'Erdbeeren', 'Fresas', 'Fraises', 'Truskawki', 'Полуниці'], gi: 40 },
  {
    names: ['Blueberries', 'Heidelbeeren', 'Arándanos', 'Myrtilles', 'Borówki', 'Чорниці'],
    gi: 53,
  },
  { names: ['Apricot', 'Aprikose', 'Albaricoque', 'Abricot', 'Morela', 'Абрикос'], gi: 34 },
  { names: ['Raisins', 'Rosinen', 'Pasas', 'Raisins secs', 'Rodzynki', 'Родзинки'], gi: 64 },
  { names: ['Potato', 'Kartoffel', 'Patata', 'Pomme de terre', 'Ziemniak', 'Картопля'], gi: 78 },
  { names: ['Sweet potato', 'Süßkartoffel', 'Batata', 'Patate douce', 'Batat', 'Батат'], gi: 63 },
  { names: ['Carrot', 'Karotte', 'Zanahoria', 'Carotte', 'Marchewka', 'Морква'], gi: 39 },
  { names: ['Beetroot', 'Rote Bete', 'Remolacha', 'Betterave', 'Burak', 'Буряк'], gi: 64 },
  { names: ['Pumpkin', 'Kürbis', 'Calabaza', 'Citrouille', 'Dynia', 'Гарбуз'], gi: 75 },
  { names: ['Sweet corn', 'Mais', 'Maíz', 'Maïs', 'Kukurydza', 'Кукурудза'], gi: 52 },
  { names: ['Green peas', 'Erbsen', 'Guisantes', 'Petits pois', 'Groszek', 'Горошок'], gi: 51 },
  { names: ['Lentils', 'Linsen', 'Lentejas', 'Lentilles', 'Soczewica', 'Сочевиця'], gi: 32 },
  {
    names: ['Chickpeas', 'Kichererbsen', 'Garbanzos', 'Pois chiches', 'Ciecierzyca', 'Нут'],
    gi: 28,
  },
  {
    names: [
      'Kidney beans',
      'Kidneybohnen',
      'Alubias rojas',
      'Haricots rouges',
      'Fasola czerwona',
      'Червона квасоля',
    ],
    gi: 24,
  },
  { names: ['Soybeans', 'Sojabohnen', 'Soja', 'Soja', 'Soja', 'Соя'], gi: 16 },
  { names: ['Broccoli', 'Brokkoli', 'Brócoli', 'Brocoli', 'Brokuły', 'Броколі'], gi: 10 },
  { names: ['Cabbage', 'Weißkohl', 'Col', 'Chou', 'Kapusta', 'Капуста'], gi: 10 },
  { names: ['Tomato', 'Tomate', 'Tomate', 'Tomate', 'Pomidor', 'Помідор'], gi: 15 },
  { names: ['Cucumber', 'Gurke', 'Pepino', 'Concombre', 'Ogórek', 'Огірок'], gi: 15 },
  { names: ['Onion', 'Zwiebel', 'Cebolla', 'Oignon', 'Cebula', 'Цибуля'], gi: 10 },
  { names: ['Mushrooms', 'Pilze', 'Champiñones', 'Champignons', 'Pieczarki', 'Печериці'], gi: 10 },
  { names: ['Spinach', 'Spinat', 'Espinacas', 'Épinards', 'Szpinak', 'Шпинат'], gi: 15 },
  {
    names: ['White rice', 'Weißer Reis', 'Arroz blanco', 'Riz blanc', 'Ryż biały', 'Білий рис'],
    gi: 73,
  },
  {
    names: ['Brown rice', 'Naturreis', 'Arroz integral', 'Riz complet', 'Ryż brązowy', 'Бурий рис'],
    gi: 68,
  },
  {
    names: [
      'Basmati rice',
      'Basmatireis',
      'Arroz basmati',
      'Riz basmati',
      'Ryż basmati',
      'Рис басматі',
    ],
    gi: 58,
  },
  {
    names: ['Buckwheat', 'Buchweizen', 'Trigo sarraceno', 'Sarrasin', 'Kasza gryczana', 'Гречка'],
    gi: 45,
  },
  { names: ['Millet', 'Hirse', 'Mijo', 'Millet', 'Kasza jaglana', 'Пшоно'], gi: 71 },
  { names: ['Bulgur', 'Bulgur', 'Bulgur', 'Boulgour', 'Bulgur', 'Булгур'], gi: 48 },
  { names: ['Quinoa', 'Quinoa', 'Quinoa', 'Quinoa', 'Komosa ryżowa', 'Кіноа'], gi: 53 },
  {
    names: [
      'Oat flakes',
      'Haferflocken',
      'Copos de avena',
      "Flocons d'avoine",
      'Płatki owsiane',
      'Вівсяні пластівці',
    ],
    gi: 55,
  },
  {
    names: [
      'Pearl barley',
      'Perlgraupen',
      'Cebada perlada',
      'Orge perlé',
      'Kasza jęczmienna',
      'Перлова крупа',
    ],
    gi: 28,
  },
  { names: ['Couscous', 'Couscous', 'Cuscús', 'Couscous', 'Kuskus', 'Кускус'], gi: 65 },
  { names: ['Spaghetti', 'Spaghetti', 'Espaguetis', 'Spaghettis', 'Spaghetti', 'Спагеті'], gi: 49 },
  {
    names: [
      'Egg noodles',
      'Eiernudeln',
      'Fideos de huevo',
      'Nouilles aux œufs',
      'Makaron jajeczny',
      'Яєчна локшина',
    ],
    gi: 40,
  },
  {
    names: ['White bread', 'Weißbrot', 'Pan blanco', 'Pain blanc', 'Chleb pszenny', 'Білий хліб'],
    gi: 75,
  },
  {
    names: [
      'Rye bread',
      'Roggenbrot',
      'Pan de centeno',
      'Pain de seigle',
      'Chleb żytni',
      'Житній хліб',
    ],
    gi: 56,
  },
  {
    names: [
      'Wholemeal bread',
      'Vollkornbrot',
      'Pan integral',
      'Pain complet',
      'Chleb razowy',
      'Цільнозерновий хліб',
    ],
    gi: 51,
  },
  { names: ['Baguette', 'Baguette', 'Baguette', 'Baguette', 'Bagietka', 'Багет'], gi: 95 },
  { names: ['Croissant', 'Croissant', 'Cruasán', 'Croissant', 'Rogalik', 'Круасан'], gi: 67 },
  { names: ['Crackers', 'Cracker', 'Galletas saladas', 'Crackers', 'Krakersy', 'Крекери'], gi: 74 },
  { names: ['Pancakes', 'Pfannkuchen', 'Tortitas', 'Crêpes', 'Naleśniki', 'Млинці'], gi: 66 },
  { names: ['Semolina', 'Grieß', 'Sémola', 'Semoule', 'Kasza manna', 'Манна крупа'], gi: 70 },
  {
    names: ['Dumplings', 'Teigtaschen', 'Empanadillas', 'Raviolis', 'Pierogi', 'Вареники'],
    gi: 60,
  },
  { names: ['Milk', 'Milch', 'Leche', 'Lait', 'Mleko', 'Молоко'], gi: 39 },
  { names: ['Yogurt', 'Joghurt', 'Yogur', 'Yaourt', 'Jogurt', 'Йогурт'], gi: 35 },
  { names: ['Kefir', 'Kefir', 'Kéfir', 'Kéfir', 'Kefir', 'Кефір'], gi: 15 },
  {
    names: [
      'Cottage cheese',
      'Hüttenkäse',
      'Requesón',
      'Fromage blanc',
      'Twaróg',
      'Сир кисломолочний',
    ],
    gi: 30,
  },
  { names: ['Cheese', 'Käse', 'Queso', 'Fromage', 'Ser żółty', 'Твердий сир'], gi: 0 },
  { names: ['Ice cream', 'Speiseeis', 'Helado', 'Glace', 'Lody', 'Морозиво'], gi: 61 },
  { names: ['Egg', 'Hühnerei', 'Huevo', 'Œuf', 'Jajko', 'Яйце'], gi: 0 },
  {
    names: [
      'Chicken breast',
      'Hähnchenbrust',
      'Pechuga de pollo',
      'Blanc de poulet',
      'Pierś z kurczaka',
      'Куряче філе',
    ],
    gi: 0,
  },
  { names: ['Beef', 'Rindfleisch', 'Ternera', 'Bœuf', 'Wołowina', 'Яловичина'], gi: 0 },
  { names: ['Pork', 'Schweinefleisch', 'Cerdo', 'Porc', 'Wieprzowina', 'Свинина'], gi: 0 },
  { names: ['Salmon', 'Lachs', 'Salmón', 'Saumon', 'Łosoś', 'Лосось'], gi: 0 },
  { names: ['Herring', 'Hering', 'Arenque', 'Hareng', 'Śledź', 'Оселедець'], gi: 0 },
  { names: ['Tofu', 'Tofu', 'Tofu', 'Tofu', 'Tofu', 'Тофу'], gi: 15 },
  {
    names: ['Walnuts', 'Walnüsse', 'Nueces', 'Noix', 'Orzechy włoskie', 'Волоські горіхи'],
    gi: 15,
  },
  {
    names: ['Peanuts', 'Erdnüsse', 'Cacahuetes', 'Cacahuètes', 'Orzeszki ziemne', 'Арахіс'],
    gi: 14,
  },
  { names: ['Almonds', 'Mandeln', 'Almendras', 'Amandes', 'Migdały', 'Мигдаль'], gi: 15 },
  {
    names: [
      'Sunflower seeds',
      'Sonnenblumenkerne',
      'Pipas de girasol',
      'Graines de tournesol',
      'Pestki słonecznika',
      'Насіння соняшнику',
    ],
    gi: 35,
  },
  { names: ['Honey', 'Honig', 'Miel', 'Miel', 'Miód', 'Мед'], gi: 58 },
  { names: ['Sugar', 'Zucker', 'Azúcar', 'Sucre', 'Cukier', 'Цукор'], gi: 65 },
  { names: ['Glucose', 'Traubenzucker', 'Glucosa', 'Glucose', 'Glukoza', 'Глюкоза'], gi: 100 },
  { names: ['Maltose', 'Maltose', 'Maltosa', 'Maltose', 'Maltoza', 'Мальтоза'], gi: 105 },
  {
    names: [
      'Dark chocolate',
      'Zartbitterschokolade',
      'Chocolate negro',
      'Chocolat noir',
      'Gorzka czekolada',
      'Чорний шоколад',
    ],
    gi: 23,
  },
  { names: ['Popcorn', 'Popcorn', 'Palomitas', 'Pop-corn', 'Popcorn', 'Попкорн'], gi: 65 },
  {
    names: [
      'Orange juice',
      'Orangensaft',
      'Zumo de naranja',
      "Jus d'orange",
      'Sok pomarańczowy',
      'Апельсиновий сік',
    ],
    gi: 50,
  },
  { names: ['Cola', 'Cola', 'Refresco de cola', 'Cola', 'Cola', 'Кола'], gi: 63 },
  { names: ['Beer', 'Bier', 'Cerveza', 'Bière', 'Piwo', 'Пиво'], gi: 110 },
];

const preparations: readonly Variant[] = [
  { words: ['Boiled', 'gekocht', 'cocido', 'bouilli', 'gotowany', 'варений'], giShift: 5 },
  { words: ['Baked', 'gebacken', 'al horno', 'au four', 'pieczony', 'запечений'], giShift: 8 },
  { words: ['Fried', 'gebraten', 'frito', 'frit', 'smażony', 'смажений'], giShift: 3 },
  { words: ['Raw', 'roh', 'crudo', 'cru', 'surowy', 'сирий'], giShift: -5 },
  { words: ['Dried', 'getrocknet', 'seco', 'séché', 'suszony', 'сушений'], giShift: 6 },
  {
    words: ['Frozen', 'tiefgekühlt', 'congelado', 'surgelé', 'mrożony', 'заморожений'],
    giShift: 0,
  },
  {
    words: ['Canned', 'aus der Dose', 'en conserva', 'en conserve', 'z puszki', 'консервований'],
    giShift: 4,
  },
  { words: ['Steamed', 'gedämpft', 'al vapor', 'à la vapeur', 'na parze', 'на пару'], giShift: 2 },
  { words: ['Mashed', 'püriert', 'en puré', 'en purée', 'tłuczony', 'пюре'], giShift: 10 },
  { words: ['Organic', 'biologisch', 'ecológico', 'bio', 'ekologiczny', 'органічний'], giShift: 0 },
  {
    words: ['Wholegrain', 'Vollkorn', 'integral', 'complet', 'pełnoziarnisty', 'цільнозерновий'],
    giShift: -8,
  },
  {
    words: ['Low-fat', 'fettarm', 'desnatado', 'allégé', 'niskotłuszczowy', 'знежирений'],
    giShift: -2,
  },
  { words: ['Sweetened', 'gesüßt', 'azucarado', 'sucré', 'słodzony', 'підсолоджений'], giShift: 9 },
  { words: ['Unripe', 'unreif', 'verde', 'pas mûr', 'niedojrzały', 'недостиглий'], giShift: -6 },
  { words: ['Ripe', 'reif', 'maduro', 'mûr', 'dojrzały', 'стиглий'], giShift: 5 },
  {
    words: ['Grilled', 'gegrillt', 'a la plancha', 'grillé', 'grillowany', 'на грилі'],
    giShift: 1,
  },
  { words: ['Smoked', 'geräuchert', 'ahumado', 'fumé', 'wędzony', 'копчений'], giShift: 0 },
  { words: ['Homemade', 'hausgemacht', 'casero', 'fait maison', 'domowy', 'домашній'], giShift: 0 },
];

const additions: readonly Variant[] = [
  { words: ['with honey', 'mit Honig', 'con miel', 'au miel', 'z miodem', 'з медом'], giShift: 6 },
  {
    words: ['with milk', 'mit Milch', 'con leche', 'au lait', 'z mlekiem', 'з молоком'],
    giShift: -3,
  },
  {
    words: ['with butter', 'mit Butter', 'con mantequilla', 'au beurre', 'z masłem', 'з маслом'],
    giShift: -4,
  },
  {
    words: ['with sugar', 'mit Zucker', 'con azúcar', 'au sucre', 'z cukrem', 'з цукром'],
    giShift: 8,
  },
  {
    words: ['with cheese', 'mit Käse', 'con queso', 'au fromage', 'z serem', 'з сиром'],
    giShift: -5,
  },
  {
    words: [
      'with raisins',
      'mit Rosinen',
      'con pasas',
      'aux raisins secs',
      'z rodzynkami',
      'з родзинками',
    ],
    giShift: 5,
  },
  {
    words: ['with nuts', 'mit Nüssen', 'con nueces', 'aux noix', 'z orzechami', 'з горіхами'],
    giShift: -6,
  },
  {
    words: ['with cinnamon', 'mit Zimt', 'con canela', 'à la cannelle', 'z cynamonem', 'з корицею'],
    giShift: -1,
  },
  {
    words: ['with garlic', 'mit Knoblauch', 'con ajo', "à l'ail", 'z czosnkiem', 'з часником'],
    giShift: 0,
  },
  {
    words: ['with yogurt', 'mit Joghurt', 'con yogur', 'au yaourt', 'z jogurtem', 'з йогуртом'],
    giShift: -4,
  },
  {
    words: ['with jam', 'mit Marmelade', 'con mermelada', 'à la confiture', 'z dżemem', 'з джемом'],
    giShift: 9,
  },
  {
    words: [
      'with sour cream',
      'mit Schmand',
      'con nata agria',
      'à la crème aigre',
      'ze śmietaną',
      'зі сметаною',
    ],
    giShift: -3,
  },
  {
    words: ['with herbs', 'mit Kräutern', 'con hierbas', 'aux herbes', 'z ziołami', 'з травами'],
    giShift: 0,
  },
  {
    words: [
      'with tomato sauce',
      'mit Tomatensauce',
      'con salsa de tomate',
      'à la sauce tomate',
      'z sosem pomidorowym',
      'з томатним соусом',
    ],
    giShift: 2,
  },
  {
    words: [
      'with mushrooms',
      'mit Pilzen',
      'con champiñones',
      'aux champignons',
      'z grzybami',
      'з грибами',
    ],
    giShift: -2,
  },
  {
    words: [
      'with chocolate',
      'mit Schokolade',
      'con chocolate',
      'au chocolat',
      'z czekoladą',
      'з шоколадом',
    ],
    giShift: 4,
  },
  {
    words: [
      'with vanilla',
      'mit Vanille',
      'con vainilla',
      'à la vanille',
      'z wanilią',
      'з ваніллю',
    ],
    giShift: 2,
  },
  {
    words: [
      'with poppy seeds',
      'mit Mohn',
      'con semillas de amapola',
      'au pavot',
      'z makiem',
      'з маком',
    ],
    giShift: 0,
  },
];

export const MIN_NAME_LENGTH = 3;
export const MAX_NAME_LENGTH = 40;
export const MAX_GI = 110;

const EN = 0;
const DE = 1;

/** A small fast generator of uniform numbers in [0, 1) from a 32-bit seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** The food's name in one language, with an optional preparation and addition. */
function phrase(food: Food, language: number, preparation?: Variant, addition?: Variant): string {
  const base = food.names[language] as string;
  const prepared =
    preparation === undefined
      ? base
      : language === EN
        ? `${preparation.words[EN]} ${lowerFirst(base)}`
        : `${base}${language === DE ? ',' : ''} ${preparation.words[language]}`;
  return addition === undefined ? prepared : `${prepared} ${addition.words[language]}`;
}

function namesOf(food: Food, preparation?: Variant, addition?: Variant): string[] {
  return [0, 1, 2, 3, 4, 5].map((language) => phrase(food, language, preparation, addition));
}

const fits = (names: readonly string[]): boolean =>
  names.every((name) => name.length >= MIN_NAME_LENGTH && name.length <= MAX_NAME_LENGTH);

function entryOf(random: () => number): CatalogueEntry {
  const food = pick(random, foods);
  // About 30% plain foods, 35% prepared, 20% with an addition, 15% both.
  const shape = random();
  const prepared = (shape >= 0.3 && shape < 0.65) || shape >= 0.85;
  let preparation = prepared ? pick(random, preparations) : undefined;
  let addition = shape >= 0.65 ? pick(random, additions) : undefined;
  let names = namesOf(food, preparation, addition);
  // Long combinations lose their addition first, then their preparation.
  if (!fits(names)) {
    addition = undefined;
    names = namesOf(food, preparation);
  }
  if (!fits(names)) {
    preparation = undefined;
    names = namesOf(food);
  }
  const noise = Math.floor(random() * 11) - 5;
  const shift = (preparation?.giShift ?? 0) + (addition?.giShift ?? 0) + noise;
  const gi = food.gi === 0 ? Math.max(0, noise) : Math.min(MAX_GI, Math.max(0, food.gi + shift));
  const [name, de, es, fr, pl, uk] = names as [string, string, string, string, string, string];
  const entry: CatalogueEntry = { name, GI: gi, de, es, fr, pl, uk, group: groupOf(food) };
  // Now and then a product lacks one translation, as real catalogues do.
  if (random() < 0.04) delete entry[pick(random, ['de', 'es', 'fr', 'pl', 'uk'] as const)];
  return entry;
}

/**
 * A food's group, spread over the groups by its English name: the same food is
 * always in the same group, and drawing it takes nothing from the random sequence,
 * so catalogues keep the foods and GI values they always had.
 */
function groupOf(food: Food): (typeof FOOD_GROUPS)[number] {
  let hash = 0;
  for (const character of food.names[EN]) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  return FOOD_GROUPS[hash % FOOD_GROUPS.length]!;
}

/** `count` catalogue entries; the same count and seed give the same entries. */
export function generateCatalogue(count: number, seed = 1): CatalogueEntry[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => entryOf(random));
}

/** One entry per line, so large files stay readable and diff well. */
export function catalogueJson(entries: readonly CatalogueEntry[]): string {
  return `[\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`;
}

interface Options {
  count: number;
  seed: number;
  out?: string;
}

function parseArguments(args: readonly string[]): Options {
  const usage = 'usage: tsx catalogue/generate.ts <count> [--seed <n>] [--out <file>]';
  const options: Options = { count: Number.NaN, seed: 1 };
  for (let k = 0; k < args.length; k++) {
    const arg = args[k] as string;
    if (arg === '--seed') options.seed = Number(args[++k]);
    else if (arg === '--out') options.out = args[++k];
    else options.count = Number(arg);
  }
  if (
    !Number.isInteger(options.count) ||
    options.count < 0 ||
    !Number.isInteger(options.seed) ||
    options.out === ''
  ) {
    throw new Error(usage);
  }
  return options;
}

function isMainModule(): boolean {
  const script = process.argv[1];
  return (
    script !== undefined && realpathSync(script) === realpathSync(fileURLToPath(import.meta.url))
  );
}

if (isMainModule()) {
  try {
    const { count, seed, out } = parseArguments(process.argv.slice(2));
    const json = catalogueJson(generateCatalogue(count, seed));
    if (out === undefined) process.stdout.write(json);
    else writeFileSync(out, json);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
