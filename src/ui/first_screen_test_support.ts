import { FirstScreen } from './first_screen';

/** A first screen already up: the page under test opens after it, so what follows its paint comes at once. */
export function shownFirstScreen(): FirstScreen {
  const firstScreen = new FirstScreen();
  firstScreen.markShown();
  return firstScreen;
}
