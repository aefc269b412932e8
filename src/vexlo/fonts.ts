// The font files ship with the app: no font service is asked at run time. Only the
// weights that the screens use are bundled (each file covers all its scripts, so
// Ukrainian texts find their Cyrillic glyphs); the browser loads a subset on first use.
import '@fontsource/open-sans/300.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/outfit/400.css';
import '@fontsource/lexend-deca/400.css';
