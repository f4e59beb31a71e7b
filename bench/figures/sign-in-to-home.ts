// From a tap on Login, the user id and password typed, to the painted home screen: the sign-in request,
// the one second the screen waits after its reply, the home screen's code and drawing.
import { appOnSignIn, OWN_LOGIN_FORM, onScreen, typeSignIn } from './app-journey';
import type { NodeFigure } from './node-figure';
import { tapUntilShown } from './paint-watch';

const signInToHome: NodeFigure = {
  name: 'sign-in-to-home',
  throttled: true,
  async measure(context) {
    const page = await appOnSignIn(context);
    try {
      await typeSignIn(page);
      const tapped = { selector: `${OWN_LOGIN_FORM} button[type=submit]` };
      return { ms: await tapUntilShown(page, tapped, onScreen('app.home', '.home-tile')) };
    } finally {
      await page.context().close();
    }
  },
};

export default signInToHome;
