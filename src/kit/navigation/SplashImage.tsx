// Shown by every route while the app starts: the logo, 100 by 100, centred on a
// transparent background.
export const SPLASH_IMAGE = 'assets/images/export512px_(2).png';

export function SplashImage() {
  return (
    <div
      data-testid="splash"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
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
