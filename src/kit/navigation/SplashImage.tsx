// Shown by every route while the app starts: the logo, 100 by 100, centred on a
// transparent background; over the page's place when the page is being built
// (hidden) behind it.
import './splash-image.css';

const SPLASH_IMAGE = 'assets/images/export512px_(2).png';

export function SplashImage({ covering = false }: { covering?: boolean }) {
  return (
    <div
      data-testid="splash"
      className={covering ? 'splash-image splash-image-covering' : 'splash-image'}
    >
      <img
        src={`${import.meta.env.BASE_URL}${SPLASH_IMAGE}`}
        alt="Mirvane"
        width={100}
        height={100}
        className="splash-image-logo"
      />
    </div>
  );
}
