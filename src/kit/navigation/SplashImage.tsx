// Shown by every route while the app starts: the logo, 100 by 100, centred on a
// transparent background; over the page's place when the page is being built
// (hidden) behind it.
const SPLASH_IMAGE = 'assets/images/export512px_(2).png';

export function SplashImage({ covering = false }: { covering?: boolean }) {
  return (
    <div
      data-testid="splash"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(covering && { position: 'absolute', inset: 0 }),
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${SPLASH_IMAGE}`}
        alt="Mirvane"
        width={100}
        height={100}
        style={{ objectFit: 'contain' }}
      />
    </div>
  );
}
