// The page's module: its styles, which the page links so that they hold back the first paint, and the app.
// Where the page holds the drawn sign-in form, the app's code is parsed and run after that form has been
// painted, not before; typing meanwhile is kept by the hand-over.
import './styles/app.css';
import './styles/forms.css';
import './styles/hubs-and-menu.css';
import './styles/overlays.css';
import './styles/help.css';
import './styles/export.css';
import './styles/watch.css';
import './styles/start-screen.css';

/** A frame in a page that is not shown may never come; the app then starts anyway. */
const LONGEST_WAIT_MS = 100;

const startApp = () => import('./main');

if (document.documentElement.dataset.startScreen) {
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    void startApp();
  };
  requestAnimationFrame(() => setTimeout(startOnce, 0));
  setTimeout(startOnce, LONGEST_WAIT_MS);
} else {
  void startApp();
}
