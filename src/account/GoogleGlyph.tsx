import { faGoogle } from '@fortawesome/free-brands-svg-icons/faGoogle';
import './google-glyph.css';

const [glyphWidth, glyphHeight, , , glyphPath] = faGoogle.icon;

/** The Google logo in the colour of the surrounding text. */
export function GoogleGlyph({ size }: { size: number }) {
  return (
    <svg
      aria-hidden
      focusable="false"
      width={size}
      height={size}
      viewBox={`0 0 ${glyphWidth} ${glyphHeight}`}
      className="google-glyph"
    >
      {(Array.isArray(glyphPath) ? glyphPath : [glyphPath]).map((path) => (
        <path key={path} d={path} fill="currentColor" />
      ))}
    </svg>
  );
}
