// The moment the app's code began to run, on the page's own clock. main.tsx
// imports this module before anything else, so it runs first of all the bundle's
// code: by then the splash that index.html draws has been on screen already.
export const CODE_STARTED_AT = performance.now();
