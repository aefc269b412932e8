// A single-line outlined text field with a floating label and a helper line, built
// from the toolkit's input parts. The toolkit's all-in-one field also carries its
// select mode (menus, popovers, native selects), which no field here uses and which
// would otherwise load with the first screen.
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ChangeEvent, type InputHTMLAttributes } from 'react';

export interface OutlinedTextFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  autoFocus?: boolean;
  /** Draws the field in its error state; `helperText` then says why. */
  error?: boolean;
  helperText?: string;
  /** Attributes of the input element itself, e.g. `autoComplete` or `inputMode`. */
  htmlInput?: InputHTMLAttributes<HTMLInputElement>;
  /** Styles of the whole field, the label and input included. */
  sx?: SxProps<Theme>;
}

export function OutlinedTextField({
  label,
  value,
  onChange,
  autoFocus,
  error = false,
  helperText,
  htmlInput,
  sx,
}: OutlinedTextFieldProps) {
  const id = useId();
  const inputId = `${id}-input`;
  const helperId = `${id}-helper`;
  const hasHelper = helperText !== undefined && helperText !== '';
  return (
    <FormControl variant="outlined" fullWidth error={error} sx={sx}>
      <InputLabel htmlFor={inputId}>{label}</InputLabel>
      <OutlinedInput
        id={inputId}
        label={label}
        value={value}
        onChange={onChange}
        autoFocus={autoFocus}
        inputProps={{ ...htmlInput, 'aria-describedby': hasHelper ? helperId : undefined }}
      />
      {hasHelper && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
