// The product's shown name and its GI with their labels, both drawn in the GI's
// group colour (the palette's shade of it that reads on the sheet), its food group
// where the catalogue gives one, and, for a product whose serving is known, its
// glycemic load for a portion the user types: in grams where the table gives a
// serving weight, as grams of available carbohydrate where it gives only the
// carbohydrate of a standard portion. The catalogue details sheet and the
// own-product sheet share it.
import { useId, useSyncExternalStore } from 'react';
import { FOOD_GROUP_TEXT, isFoodGroup } from '../kit/food-groups';
import { UNKNOWN_GI } from '../kit/gi-groups';
import { getProductName, type ProductNames } from '../kit/products';
import {
  glBandOf,
  glycemicLoad,
  readPortion,
  servingOf,
  tableAmount,
  type GlBand,
  type Serving,
  type ServingFields,
} from '../kit/glycemic-load';
import { useLocalization } from '../kit/localization';
import { OutlinedTextField } from '../kit/OutlinedTextField';
import { TextController } from '../kit/text-controller';
import type { TextKey } from '../kit/translations';
import { override, useAppTheme } from '../kit/theme';
import { useViewModel, ViewModel } from '../kit/view-model';
import './product-details.css';

/** The names to show one of, in the interface language, the GI (none when unknown) and the serving. */
export interface ProductDetailsProps extends ProductNames, ServingFields {
  gi: number | undefined;
  /** The catalogue's food group; an unknown or absent one shows no row. */
  group?: string | undefined;
}

const BAND_KEYS: Readonly<Record<GlBand, TextKey>> = {
  low: 'glBandLow',
  medium: 'glBandMedium',
  high: 'glBandHigh',
};

/** Grams as the language writes them, no digit grouping (so that the field reads them back). */
function formatGrams(grams: number, languageCode: string, decimals = 1): string {
  return new Intl.NumberFormat(languageCode, {
    maximumFractionDigits: decimals,
    useGrouping: false,
  }).format(grams);
}

/** The portion field's text, which starts at the table's serving. */
class PortionModel extends ViewModel {
  readonly portion: TextController;

  constructor(initialText: string) {
    super();
    this.portion = new TextController(initialText);
  }

  setPortion(text: string): void {
    this.portion.text = text;
  }

  protected override onDispose(): void {
    this.portion.dispose();
  }
}

interface GlycemicLoadBlockProps {
  gi: number;
  serving: Serving;
}

/** The texts of the block for a serving by weight and for one by carbohydrate. */
const BLOCK_TEXTS = {
  grams: { label: 'portionLabel', hint: 'portionHint', tooLarge: 'portionTooLarge' },
  carbs: { label: 'carbsEatenLabel', hint: 'carbsHint', tooLarge: 'carbsTooLarge' },
} as const satisfies Record<Serving['kind'], { label: TextKey; hint: TextKey; tooLarge: TextKey }>;

function GlycemicLoadBlock({ gi, serving }: GlycemicLoadBlockProps) {
  const theme = useAppTheme();
  const { getText, languageCode } = useLocalization();
  const model = useViewModel(
    () => new PortionModel(formatGrams(tableAmount(serving), languageCode)),
  );
  const { portion } = model;
  const resultId = useId();
  const text = useSyncExternalStore(portion.subscribe, portion.getSnapshot, portion.getSnapshot);
  const reading = readPortion(text, serving);
  const amount = reading.kind === 'amount' ? reading.amount : undefined;
  const gl = amount === undefined ? undefined : glycemicLoad(gi, serving, amount);
  const hintStyle = override(theme.bodyText2, 'Open Sans', { fontSize: 13 });
  const texts = BLOCK_TEXTS[serving.kind];
  const tableText =
    serving.kind === 'grams'
      ? getText('tableServing')
          .replace('{grams}', formatGrams(serving.servingGrams, languageCode))
          .replace('{carbs}', formatGrams(serving.carbsPerServing, languageCode))
      : getText('tableCarbPortion').replace(
          '{carbs}',
          formatGrams(serving.carbsPerServing, languageCode),
        );
  const refusal =
    reading.kind === 'too-large'
      ? getText(texts.tooLarge).replace('{max}', formatGrams(reading.max, languageCode))
      : getText(texts.hint);
  const resultText =
    amount === undefined || gl === undefined
      ? refusal
      : getText(serving.kind === 'grams' ? 'glycemicLoadFor' : 'glycemicLoadForCarbs')
          .replace(
            serving.kind === 'grams' ? '{grams}' : '{carbs}',
            formatGrams(amount, languageCode, 2),
          )
          .replace('{gl}', formatGrams(Math.round(gl), languageCode))
          .replace('{band}', getText(BAND_KEYS[glBandOf(gl)]));

  return (
    <section className="glycemic-load-block">
      <p className="glycemic-load-table" style={hintStyle}>
        {tableText}
      </p>
      <OutlinedTextField
        label={getText(texts.label)}
        value={text}
        onChange={(event) => model.setPortion(event.target.value)}
        error={amount === undefined}
        describedBy={amount === undefined ? resultId : undefined}
        htmlInput={{ inputMode: 'decimal', autoComplete: 'off' }}
        textStyle={override(theme.bodyText1, 'Open Sans', { fontSize: 16 })}
      />
      <p
        id={resultId}
        aria-live="polite"
        className="glycemic-load-result"
        style={override(theme.bodyText1, 'Open Sans', {
          fontSize: 16,
          color: gl === undefined ? theme.alternate : theme.glTextColor(gl),
        })}
      >
        {resultText}
      </p>
    </section>
  );
}

export function ProductDetails(props: ProductDetailsProps) {
  const { gi } = props;
  const theme = useAppTheme();
  const { getText, languageCode } = useLocalization();
  const labelStyle = override(theme.subtitle2, 'Open Sans', { color: theme.primaryColor });
  const valueStyle = override(theme.bodyText1, 'Open Sans', {
    fontSize: 16,
    color: gi === undefined ? theme.unknownGiText : theme.giTextColor(gi),
  });
  const groupStyle = override(theme.bodyText1, 'Open Sans', {
    fontSize: 16,
    color: theme.primaryText,
  });
  const shownName = getProductName(props, languageCode);
  // A GL needs the GI as well as the serving; without either there is no block, never a GL of 0.
  const serving = servingOf(props);
  const { group } = props;

  return (
    <>
      <dl className="product-details">
        <div className="product-details-row">
          <dt className="product-details-label" style={labelStyle}>
            {getText('productLabel')}
          </dt>
          <dd className="product-details-value product-details-name" style={valueStyle}>
            {shownName}
          </dd>
        </div>
        <div className="product-details-row">
          <dt className="product-details-label" style={labelStyle}>
            {getText('glycemicIndexLabel')}
          </dt>
          <dd className="product-details-value" style={valueStyle}>
            {gi === undefined ? (
              <span aria-label={getText('giUnknown')} title={getText('giUnknown')}>
                {UNKNOWN_GI}
              </span>
            ) : (
              String(gi)
            )}
          </dd>
        </div>
        {isFoodGroup(group) && (
          <div className="product-details-row">
            <dt className="product-details-label" style={labelStyle}>
              {getText('foodGroupLabel')}
            </dt>
            <dd className="product-details-value" style={groupStyle}>
              {getText(FOOD_GROUP_TEXT[group])}
            </dd>
          </div>
        )}
      </dl>
      {gi !== undefined && serving !== undefined && <GlycemicLoadBlock gi={gi} serving={serving} />}
    </>
  );
}
