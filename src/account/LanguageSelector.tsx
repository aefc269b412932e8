import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import { flagOf, languageMap, type Language } from '../kit/language-data';

export interface LanguageTextStyle {
  readonly fontFamily?: string;
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
}

export interface LanguageSelectorProps {
  /** Width of the box; without it the box fills the width of its place. */
  readonly width?: number;
  /** Code of the language shown as selected; empty selects nothing. */
  readonly currentLanguage: string;
  readonly languageCodes: readonly string[];
  readonly onLanguageChanged: (code: string) => void;
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly borderRadius: number;
  readonly textStyle: LanguageTextStyle;
  readonly dropdownIconColor: string;
  readonly ariaLabel?: string;
}

const flagBoxWidth = 24;

function FlagBox({ code }: { readonly code: string }) {
  const flag = flagOf(code);
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ width: flagBoxWidth, flexShrink: 0, display: 'inline-flex', justifyContent: 'center' }}
    >
      {flag.kind === 'emoji' && (
        <span data-testid="flag-emoji" style={{ fontSize: 20, lineHeight: 1.5 }}>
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
          style={{ objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}

const rowSx = { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 } as const;

// The name is a direct text child so that typing its first letters on the
// closed box finds the entry.
const languageName = (textStyle: LanguageTextStyle, language?: Language) => (
  <span style={{ ...textStyle, overflow: 'hidden', textOverflow: 'ellipsis' }}>
    {language?.name ?? ''}
  </span>
);

const unsetHint: ReactNode = (
  <span style={{ color: 'red', fontStyle: 'italic', fontSize: 15, fontFamily: '"Product Sans"' }}>
    Unset
  </span>
);

/** A drop-down of languages, each with its flag and own name; it only reports what the user picks. */
export function LanguageSelector({
  width,
  currentLanguage,
  languageCodes,
  onLanguageChanged,
  backgroundColor,
  borderColor,
  borderRadius,
  textStyle,
  dropdownIconColor,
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
    <Box
      sx={{
        width: width ?? '100%',
        height: 44,
        boxSizing: 'border-box',
        bgcolor: backgroundColor,
        border: `1px solid ${borderColor}`,
        borderRadius: `${borderRadius}px`,
        px: '15px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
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
            <Box component="span" sx={rowSx}>
              <FlagBox code={selected} />
              {languageName(textStyle, languages.get(selected))}
            </Box>
          )
        }
        MenuProps={{
          slotProps: {
            paper: { sx: { bgcolor: backgroundColor } },
            list: { 'aria-label': ariaLabel },
          },
        }}
        sx={{
          '& .MuiSelect-select, & .MuiSelect-select:focus': { backgroundColor: 'transparent' },
          '& .MuiSelect-icon, & .MuiSelect-icon.Mui-disabled': { color: dropdownIconColor },
        }}
      >
        {[...languages].map(([code, language]) => (
          <MenuItem key={code} value={code} onClick={() => onLanguageChanged(code)} sx={rowSx}>
            <FlagBox code={code} />
            {languageName(textStyle, language)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
