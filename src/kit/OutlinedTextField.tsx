// A single-line outlined text field with a floating label and a helper line, built
// from the toolkit's input parts. The toolkit's all-in-one field also carries its
// select mode (menus, popovers, native selects), which no field here uses and which
// would otherwise load with the first screen.
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type ChangeEvent, type InputHTMLAttributes } from 'react';
import { useAppTheme, type TextStyle } from './theme';
import './outlined-text-field.css';

export interface OutlinedTextFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  autoFocus?: boolean;
  /** Draws the field in its error state; `helperText` then says why. */
  error?: boolean;
  helperText?: string;
  /** The id of an element elsewhere that says what is wrong with the field, such as a line under it. */
  describedBy?: string | undefined;
  /** Attributes of the input element itself, e.g. `autoComplete` or `inputMode`. */
  htmlInput?: InputHTMLAttributes<HTMLInputElement>;
  /** The text style of what is typed; the label takes its font. */
  textStyle: TextStyle;
  /** The caller's class for the whole field, e.g. its margins. */
  className?: string;
}

/**
 * The field in the palette's colours (outlined-text-field.css): the outline stays
 * drawn when focused (twice as wide) and when showing an error (in the error
 * colour), and the helper line wraps instead of being cut off.
 */
export function OutlinedTextField({
  label,
  value,
  onChange,
  autoFocus,
  error = false,
  helperText,
  describedBy,
  htmlInput,
  textStyle,
  className,
}: OutlinedTextFieldProps) {
  const theme = useAppTheme();
  const id = useId();
  const inputId = `${id}-input`;
  const helperId = `${id}-helper`;
  const hasHelper = helperText !== undefined && helperText !== '';
  const hint = theme.bodyText2;
  const descriptions = [hasHelper ? helperId : undefined, describedBy].filter(Boolean).join(' ');
  return (
    <FormControl
      variant="outlined"
      fullWidth
      error={error}
      className={className ? `outlined-text-field ${className}` : 'outlined-text-field'}
    >
      <InputLabel htmlFor={inputId} style={{ fontFamily: textStyle.fontFamily }}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={inputId}
        label={label}
        value={value}
        onChange={onChange}
        autoFocus={autoFocus}
        inputProps={{
          ...htmlInput,
          'aria-describedby': descriptions || undefined,
          style: textStyle,
        }}
      />
      {hasHelper && (
        <FormHelperText
          id={helperId}
          style={{ fontFamily: hint.fontFamily, fontSize: hint.fontSize - 1 }}
        >
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}
