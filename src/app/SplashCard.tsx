// The welcome card shown while the app starts and behind the splash screen's logo animation.

import appIcon from '../../assets/AppIcons/playstore.svg';
import './splash.css';

/**
 * The still and the animated card share one markup and differ only in the logo's class, so
 * StartGate can swap them without moving the layout. The fixed width and height reserve the logo's
 * space before the image loads. The progress bar states no value, as the waiting time is unknown.
 */
export function SplashCard({ animated = false }: { readonly animated?: boolean }) {
  return (
    <div className="splash" data-testid="app.splash">
      <div className="splash-disc splash-disc-top" />
      <div className="splash-disc splash-disc-bottom" />
      <div className="splash-card">
        <img
          className={animated ? 'splash-logo splash-logo-enter' : 'splash-logo'}
          src={appIcon}
          alt=""
          width={286}
          height={286}
        />
        <h1 className="splash-title">WELCOME TO VETRONA</h1>
        <p className="splash-motto">🏆 ईमानदारी हमारी पहचान 🏆</p>
        <div className="splash-progress" role="progressbar" aria-label="Loading">
          <div className="splash-progress-bar" />
        </div>
      </div>
    </div>
  );
}
