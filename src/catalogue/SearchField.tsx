// The all-products page's search field: an outlined box with a magnifier and a
// label that sits beside the magnifier while the field is empty and unfocused, and
// floats into a gap of the outline otherwise. It is a plain input with a static
// style sheet (search-field.css), since it is part of the first screen after sign-in
// and the toolkit's text field took a phone a noticeable part of that frame.
import SearchIcon from '@mui/icons-material/Search';
import { useId, useState, useSyncExternalStore } from 'react';
import { useLocalization } from '../kit/localization';
import type { TextController } from '../kit/text-controller';
import { override, type AppTheme } from '../kit/theme';
import './search-field.css';

/** The floated label's size against its size in the field. */
const FLOATED_LABEL_SCALE = 0.75;

export interface SearchFieldProps {
  controller: TextController;
  onChange: (text: string) => void;
  theme: AppTheme;
}

export function SearchField({ controller, onChange, theme }: SearchFieldProps) {
  const { getText } = useLocalization();
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const label = getText('searchLabel');
  const labelStyle = override(theme.bodyText2, 'Outfit', {
    fontSize: 14,
    fontWeight: 400,
    color: theme.secondaryText,
  });
  return (
    <div className="search-field" data-floating={focused || text !== '' ? '' : undefined}>
      <label htmlFor={id} className="search-field-label" style={labelStyle}>
        {label}
      </label>
      <SearchIcon className="search-field-icon" />
      <input
        id={id}
        type="text"
        className="search-field-input"
        enterKeyHint="search"
        value={text}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // Escape empties the field and leaves the focus in it.
          if (event.key !== 'Escape' || text === '') return;
          event.preventDefault();
          onChange('');
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={theme.bodyText2}
      />
      {/* The outline, with a gap as wide as the floated label (its text, invisible). */}
      <fieldset aria-hidden className="search-field-outline">
        <legend style={{ ...labelStyle, fontSize: labelStyle.fontSize * FLOATED_LABEL_SCALE }}>
          <span>{label}</span>
        </legend>
      </fieldset>
    </div>
  );
}
