// A single-line outlined text field with a floating label and a helper line, built
// from the toolkit's input parts. The toolkit's all-in-one field also carries its
// select mode (menus, popovers, native selects), which no field here uses and which
// would otherwise load with the first screen.
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ChangeEvent, type InputHTMLAttributes, type ReactNode } from 'react';

export interface OutlinedTextFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  autoFocus?: boolean;
  /** Draws the field in its error state; `helperText` then says why. */
  error?: boolean;
  helperText?: string;
  size?: 'small' | 'medium';
  /** Attributes of the input element itself, e.g. `autoComplete` or `inputMode`. */
  htmlInput?: InputHTMLAttributes<HTMLInputElement>;
  startAdornment?: ReactNode;
  /** Keeps the label floated (true) or in the field (false); by default it floats when focused or filled. */
  labelShrink?: boolean;
  labelSx?: SxProps<Theme>;
  inputSx?: SxProps<Theme>;
  /** Styles of the whole field, the label and input included. */
  sx?: SxProps<Theme>;
}

export function OutlinedTextField({
  label,
  value,
  onChange,
  onFocus,
  onBlur,
  placeholder,
  autoFocus,
  error = false,
  helperText,
  size = 'medium',
  htmlInput,
  startAdornment,
  labelShrink,
  labelSx,
  inputSx,
  sx,
}: OutlinedTextFieldProps) {
  const id = useId();
  const inputId = `${id}-input`;
  const helperId = `${id}-helper`;
  const hasHelper = helperText !== undefined && helperText !== '';
  return (
    <FormControl variant="outlined" fullWidth size={size} error={error} sx={sx}>
      <InputLabel htmlFor={inputId} shrink={labelShrink} sx={labelSx}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={inputId}
        label={label}
        value={value}
        onChange={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        autoFocus={autoFocus}
        startAdornment={startAdornment}
        {...(labelShrink === undefined ? {} : { notched: labelShrink })}
        inputProps={{ ...htmlInput, 'aria-describedby': hasHelper ? helperId : undefined }}
        sx={inputSx}
      />
      {hasHelper && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
