import type { CSSProperties, ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import { flagOf, languageMap, type Language } from '../kit/language-data';
import './language-selector.css';

export interface LanguageTextStyle {
  readonly fontFamily?: string;
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
}

export interface LanguageSelectorProps {
  /** Code of the language shown as selected; empty selects nothing. */
  readonly currentLanguage: string;
  readonly languageCodes: readonly string[];
  readonly onLanguageChanged: (code: string) => void;
  /**
   * The caller's class for the box: its width, corners and outline colour
   * (language-selector.css draws the rest, the fills and the arrow in the palette's colours).
   */
  readonly className?: string;
  readonly textStyle: LanguageTextStyle;
  readonly ariaLabel?: string;
}

function FlagBox({ code }: { readonly code: string }) {
  const flag = flagOf(code);
  return (
    <span aria-hidden className="language-selector-flag">
      {flag.kind === 'emoji' && (
        <span data-testid="flag-emoji" className="language-selector-emoji">
          {flag.text}
        </span>
      )}
      {flag.kind === 'image' && (
        <img
          data-testid="flag-image"
          src={flag.url}
          alt=""
          width={24}
          height={20}
          className="language-selector-flag-image"
        />
      )}
    </span>
  );
}

// The name is a direct text child so that typing its first letters on the
// closed box finds the entry.
const languageName = (textStyle: LanguageTextStyle, language?: Language) => (
  <span className="language-selector-name" style={textStyle}>
    {language?.name ?? ''}
  </span>
);

const unsetHint: ReactNode = <span className="language-selector-unset">Unset</span>;

/** A drop-down of languages, each with its flag and own name; it only reports what the user picks. */
export function LanguageSelector({
  currentLanguage,
  languageCodes,
  onLanguageChanged,
  className,
  textStyle,
  ariaLabel = 'Language',
}: LanguageSelectorProps) {
  const languages = languageMap(languageCodes);
  // A code that is not offered selects nothing, like an empty one.
  const value = languages.has(currentLanguage) ? currentLanguage : '';

  // A click on an entry is a pick even when it is the entry already selected,
  // which the select's own change event leaves out; so clicks are reported from
  // the entries, and the change event only for the other ways of choosing
  // (typing a letter on the closed box).
  const onChange = (event: SelectChangeEvent) => {
    if (event.type !== 'click') onLanguageChanged(event.target.value);
  };

  return (
    <div className={className ? `language-selector ${className}` : 'language-selector'}>
      <Select<string>
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={value}
        onChange={onChange}
        inputProps={{ 'aria-label': ariaLabel }}
        renderValue={(selected) =>
          selected === '' ? (
            unsetHint
          ) : (
            <span className="language-selector-row">
              <FlagBox code={selected} />
              {languageName(textStyle, languages.get(selected))}
            </span>
          )
        }
        MenuProps={{
          slotProps: {
            paper: { className: 'language-selector-menu' },
            list: { 'aria-label': ariaLabel },
          },
        }}
        className="language-select"
      >
        {[...languages].map(([code, language]) => (
          <MenuItem
            key={code}
            value={code}
            onClick={() => onLanguageChanged(code)}
            className="language-selector-row"
          >
            <FlagBox code={code} />
            {languageName(textStyle, language)}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
